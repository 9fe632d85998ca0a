/*
 * Draws a tick box with a label and an explaining line beside it. The tick is controlled: a press
 * only reports the wanted state, and the box changes once the parent passes a new `checked`.
 */
import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Checkbox, Text, XStack, YStack } from '@vorn/ui';
import Check from 'lucide-react-native/icons/check';

type RoleBoxProps = {
  label: string;
  line: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Receives the wanted new state as a plain boolean. The box's raw value is compared with `true`
   * first, so anything else it may report counts as unticked.
   */
  onCheckedChange: (checked: boolean) => void;
};

/**
 * The label is also given to the box as its `aria-label`, because the visible text is a separate
 * element with no link to the box.
 */
export function RoleBox({ label, line, checked, disabled, onCheckedChange }: RoleBoxProps) {
  return (
    <XStack gap={12} alignItems="flex-start">
      <Checkbox
        aria-label={label}
        size="$5"
        checked={checked}
        disabled={disabled}
        onCheckedChange={(next) => onCheckedChange(next === true)}
        borderWidth={2}
        borderColor={palette.borderStrong}
        backgroundColor="#FFF"
        // The kit draws a ticked box in its own active colour, which hides the white tick.
        activeStyle={{ backgroundColor: vornStyles.baseColor, borderColor: vornStyles.baseColor }}
      >
        <Checkbox.Indicator>
          <Check size={16} color="#FFF" />
        </Checkbox.Indicator>
      </Checkbox>
      <YStack flex={1} gap={4}>
        <Text fontWeight="600" fontSize={16} color={vornStyles.titleColor}>
          {label}
        </Text>
        <Text fontSize={14} lineHeight={24} color={palette.grey}>
          {line}
        </Text>
      </YStack>
    </XStack>
  );
}
