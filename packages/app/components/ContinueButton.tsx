import { palette } from '@vorn/ui/palette';
import { Button, type ButtonProps } from '@vorn/ui';
import { SpinnerPresence } from './buttonSpinner';

export type ContinueButtonProps = ButtonProps & { isLoading?: boolean };

export function ContinueButton({ isLoading = false, ...props }: ContinueButtonProps) {
  // The kit darkens the button's own ground under the mouse and pressed; focus gets a visible ring.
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
      hoverStyle={{ borderColor: '#FFF' }}
      pressStyle={{ borderColor: '#FFF' }}
      focusVisibleStyle={{ bg: ground, outlineColor: palette.ink, outlineWidth: 2, outlineStyle: 'solid' }}
      disabledStyle={{ bg: ground }}
      // wrapper and spinner go together, so the spinner vanishes at once when loading ends
      iconAfter={isLoading ? <SpinnerPresence isLoading /> : undefined}
      {...props}
    />
  );
}

export default ContinueButton;
