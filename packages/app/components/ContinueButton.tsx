import { Button, type ButtonProps } from '@vorn/ui';
import { SpinnerPresence } from './buttonSpinner';

export type ContinueButtonProps = ButtonProps & { isLoading?: boolean };

export function ContinueButton({ isLoading = false, ...props }: ContinueButtonProps) {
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
      // wrapper and spinner go together, so the spinner vanishes at once when loading ends
      iconAfter={isLoading ? <SpinnerPresence isLoading /> : undefined}
      {...props}
    />
  );
}

export default ContinueButton;
