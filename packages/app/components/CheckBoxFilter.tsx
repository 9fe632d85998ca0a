import Check from 'lucide-react-native/icons/check';
import { Checkbox, Label, XStack, type CheckboxProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import type { Option } from './sort';

export type CheckBoxFilterProps = CheckboxProps & { option: Option };

export function CheckBoxFilter({ option, ...props }: CheckBoxFilterProps) {
  const checked = props.checked === true;
  return (
    <XStack ai="center" gap="$3">
      <Checkbox
        id={option.value}
        p={0}
        br={2}
        bg={checked ? vornStyles.baseColor : '#FFF'}
        borderWidth={2}
        borderColor={checked ? vornStyles.baseColor : '#B6B6B6'}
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
