/*
 * Draws a small button that reads Edit with a pencil, or View without one.
 */
import { palette } from '@vorn/ui/palette';
import Pencil from 'lucide-react-native/icons/pencil';
import { Text, XStack, type XStackProps } from '@vorn/ui';

const BRAND = palette.brand;

export type ButtonEditProps = XStackProps & { isLoading?: boolean; view?: boolean };

/**
 * The loading rules come after the spread on purpose: a caller's own disabled, onPress or
 * pointerEvents cannot make the button pressable while isLoading is set.
 */
export function ButtonEdit({ isLoading = false, view = false, ...props }: ButtonEditProps) {
  return (
    <XStack
      height={48}
      width={83}
      gap={8}
      ai="center"
      jc="center"
      br="$4"
      borderWidth={2}
      borderColor={palette.chipBorder}
      bg={palette.field}
      role="button"
      tabIndex={0}
      {...props}
      disabled={isLoading || props.disabled}
      onPress={isLoading ? undefined : props.onPress}
      pointerEvents={isLoading ? 'none' : props.pointerEvents}
    >
      {view ? null : <Pencil size={16} color={BRAND} />}
      <Text fontSize={14} fontWeight="600" color={BRAND}>
        {view ? 'View' : 'Edit'}
      </Text>
    </XStack>
  );
}
