/*
 * Presets a button with a pencil icon for editing; the caller supplies the text and the handler.
 */
import { palette } from '@vorn/ui/palette';
import Pencil from 'lucide-react-native/icons/pencil';
import { Button, type ButtonProps } from '@vorn/ui';

const BRAND = palette.brand;

export type EditButtonProps = ButtonProps & { isLoading?: unknown };

/**
 * isLoading is taken out so that it does not reach Button, and it has no effect on the look or on
 * presses.
 */
export function EditButton({ isLoading: _ignored, ...props }: EditButtonProps) {
  return (
    <Button
      height={48}
      borderWidth={2}
      borderColor={palette.chipBorder}
      bg={palette.field}
      fontSize={14}
      fontWeight="600"
      color={BRAND}
      icon={<Pencil size={16} color={BRAND} />}
      ai="center"
      jc="center"
      {...props}
    />
  );
}
