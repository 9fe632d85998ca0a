/*
 * Draws a full-width outlined button with a spinner after its text while loading. Caller props are
 * spread last, so they can replace the defaults, including iconAfter and with it the spinner.
 */
import { palette } from '@vorn/ui/palette';
import { Button, type ButtonProps } from '@vorn/ui/start';
import { SpinnerPresence } from './buttonSpinner';

export type OutlinedButtonProps = ButtonProps & { isLoading?: boolean };

export function OutlinedButton({ isLoading = false, ...props }: OutlinedButtonProps) {
  return (
    <Button
      width="100%"
      height={64}
      variant="outlined"
      br="$4"
      fontSize={18}
      fontWeight="600"
      color={palette.brand}
      ai="center"
      jc="center"
      // the wrapper stays mounted, so the spinner can fade out
      iconAfter={<SpinnerPresence isLoading={isLoading} />}
      {...props}
    />
  );
}

export default OutlinedButton;
