/*
 * Presets an outlined white button whose look the caller's props can override.
 */
import { palette } from '@vorn/ui/palette';
import { Button, type ButtonProps } from '@vorn/ui';

export type CustomButtonProps = ButtonProps & { isLoading?: unknown };

/**
 * isLoading is accepted but dropped, so it changes nothing here.
 */
export function CustomButton({ isLoading: _ignored, ...props }: CustomButtonProps) {
  return (
    <Button
      height={48}
      borderWidth={2}
      borderColor={palette.chipBorder}
      bg="#FFF"
      fontSize={14}
      color={palette.error}
      ai="center"
      jc="center"
      {...props}
    />
  );
}
