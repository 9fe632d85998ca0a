/*
 * Draws the Google sign-in button, smaller on extra-small screens, and leaves the press action to
 * the caller.
 */
import { palette } from '@vorn/ui/palette';
import { Button, Text, useMedia, type ButtonProps } from '@vorn/ui';

import { GoogleLogo } from './GoogleLogo';

/** "Continue with Google": the caller's properties win, the content is always the logo and the text. */
export function ContinueWithGoogleButton(props: Omit<ButtonProps, 'children'>) {
  const media = useMedia();
  const small = !!(media as Record<string, boolean>).xs;
  // The defaults come before the spread, so a caller can replace any of them. The hover style
  // repeats the resting colours, so by default only a press changes the look.
  return (
    <Button
      width="100%"
      height={small ? 56 : 64}
      bg={palette.field}
      borderWidth={1}
      borderColor="#747775"
      hoverStyle={{ borderColor: '#747775', bg: palette.field }}
      pressStyle={{ borderColor: '#747775', bg: '#F0F0F0' }}
      icon={<GoogleLogo />}
      {...props}
    >
      <Text color="#000" fontSize={small ? 16 : 18} fontWeight={small ? '400' : '500'}>
        Continue with Google
      </Text>
    </Button>
  );
}
