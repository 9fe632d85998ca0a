/*
 * Draws a small gradient label with a cloud laid over its top left corner. The cloud is absolute
 * and sits partly outside the frame, so a parent that clips its overflow would cut it.
 */
import Cloud from 'lucide-react-native/icons/cloud';
import { LinearGradient, Text, XStack, YStack, type LinearGradientProps, type TextProps, type XStackProps } from '@vorn/ui';

/**
 * These props go to the outer frame. The gradient inside keeps its own width of 100, so a
 * different width has to come through gradientStyle.
 */
export type GradientButtonProps = Omit<XStackProps, 'children'> & {
  title?: string;
  gradientStyle?: Partial<LinearGradientProps>;
  titleStyle?: TextProps;
};

export function GradientButton({ title, gradientStyle, titleStyle, ...props }: GradientButtonProps) {
  return (
    <XStack {...props}>
      <YStack pos="absolute" l={-5} t={-11} zi={1} width={24} height={24}>
        <Cloud size={24} color="#E0C185" fill="#FFF" />
      </YStack>
      <LinearGradient
        width={100}
        height="100%"
        colors={['#FFF', '#FAE39F', '#DBA654']}
        start={{ x: 0, y: 0.25 }}
        end={{ x: 0.5, y: 1 }}
        borderWidth={2}
        borderColor="#E0C185"
        br={4}
        ai="center"
        jc="center"
        {...gradientStyle}
      >
        <Text fontSize={10} fontWeight="700" color="#694511" {...titleStyle}>
          {title}
        </Text>
      </LinearGradient>
    </XStack>
  );
}

export default GradientButton;
