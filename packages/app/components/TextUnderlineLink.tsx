/*
 * Draws a text with a line under it, marked as a link; the action itself must come from the
 * caller's props, such as onPress. The line is a separate bordered view, so underlineStyle changes
 * it without touching the text.
 */
import { Text, YStack, type TextProps, type YStackProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type TextUnderlineLinkProps = Omit<YStackProps, 'children'> & {
  title?: string;
  textStyle?: TextProps;
  underlineStyle?: YStackProps;
};

export function TextUnderlineLink({ title, textStyle, underlineStyle, ...props }: TextUnderlineLinkProps) {
  return (
    <YStack mx={24} role="link" tabIndex={0} {...props}>
      <YStack>
        <Text color={vornStyles.baseColor} fontSize={13} fontWeight="600" {...textStyle}>
          {title}
        </Text>
        <YStack testID="underline" borderWidth={0.7} borderColor={vornStyles.baseColor} {...underlineStyle} />
      </YStack>
    </YStack>
  );
}

export default TextUnderlineLink;
