/*
 * Pairs a checkbox with its label for one filter option; the ticked state is left to the props the
 * caller passes.
 */
import { palette } from '@vorn/ui/palette';
import Check from 'lucide-react-native/icons/check';
import { Checkbox, Label, XStack, type CheckboxProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import type { Option } from './sort';

export type CheckBoxFilterProps = CheckboxProps & { option: Option };

/**
 * The option's value serves as the id that ties the label to the box, so two options with the same
 * value on one screen would clash. Without a name the visible label is empty, and screen readers
 * get the value instead.
 */
export function CheckBoxFilter({ option, ...props }: CheckBoxFilterProps) {
  return (
    <XStack ai="center" gap="$3">
      <Checkbox
        id={option.value}
        p={0}
        br={2}
        bg="#FFF"
        borderWidth={2}
        borderColor={palette.checkBorder}
        // The kit draws a ticked box in its own active colour unless told otherwise.
        activeStyle={{ backgroundColor: vornStyles.baseColor, borderColor: vornStyles.baseColor }}
        aria-label={option.name || option.value}
        {...props}
      >
        <Checkbox.Indicator bg={vornStyles.baseColor} transition="quick">
          <Check size={18} color="#FFF" />
        </Checkbox.Indicator>
      </Checkbox>
      <Label htmlFor={option.value} fontWeight="600" color={vornStyles.titleColor}>
        {option.name || ''}
      </Label>
    </XStack>
  );
}

export default CheckBoxFilter;
