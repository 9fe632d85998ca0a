/*
 * Draws a chevron with a title that leads back, or to a fixed route if one is given.
 */
import { useRouter, type Href } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { Text, XStack, type TextProps, type XStackProps } from '@vorn/ui';

import { useGoBack } from '@vorn/app/core/navigation/back';

export type BackButtonProps = Omit<XStackProps, 'children'> & {
  iconStyle?: { size?: number; color?: string };
  textStyle?: TextProps;
  hideBack?: boolean;
  title?: string;
  customRoute?: Href;
};

export default function BackButton({
  iconStyle = {},
  textStyle = {},
  hideBack = false,
  title = 'Back',
  customRoute,
  ...props
}: BackButtonProps) {
  const router = useRouter();
  const goBack = useGoBack();
  // Comes after the hooks, which must run on each render even when the button is hidden.
  if (hideBack) return null;

  const onPress = () => {
    // A custom route is pushed, so the current screen stays in the history beneath it.
    if (customRoute) router.push(customRoute);
    else goBack();
  };

  // Props are spread last, so a caller's onPress replaces the one above.
  return (
    <XStack ai="center" jc="center" ml={-8} role="button" tabIndex={0} onPress={onPress} {...props}>
      <ChevronLeft size={28} color="#FFF" {...iconStyle} />
      <Text fontSize={18} fontWeight="600" color="#FFF" {...textStyle}>
        {title}
      </Text>
    </XStack>
  );
}

export { BackButton };
