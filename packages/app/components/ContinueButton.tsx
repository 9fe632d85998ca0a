import { palette } from '@vorn/ui/palette';
import { Button, type ButtonProps } from '@vorn/ui';
import { SpinnerPresence } from './buttonSpinner';

export type ContinueButtonProps = ButtonProps & { isLoading?: boolean };

export function ContinueButton({ isLoading = false, ...props }: ContinueButtonProps) {
  // The kit's hover and press grounds are near-white: under the white label they would hide it.
  // Each state keeps the button's own ground, a shade darker, and focus gets a visible ring.
  const ground = props.bg ?? props.backgroundColor;
  return (
    <Button
      width="100%"
      mt={40}
      height={64}
      ai="center"
      jc="center"
      fontSize={18}
      fontWeight="600"
      color="#FFF"
      borderColor="#FFF"
      br="$4"
      chromeless
      hoverStyle={{ bg: ground, opacity: 0.92, borderColor: '#FFF' }}
      pressStyle={{ bg: ground, opacity: 0.85, borderColor: '#FFF' }}
      focusVisibleStyle={{ bg: ground, outlineColor: palette.ink, outlineWidth: 2, outlineStyle: 'solid' }}
      disabledStyle={{ bg: ground }}
      // wrapper and spinner go together, so the spinner vanishes at once when loading ends
      iconAfter={isLoading ? <SpinnerPresence isLoading /> : undefined}
      {...props}
    />
  );
}

export default ContinueButton;
