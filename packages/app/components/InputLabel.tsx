/*
 * Gives form labels a shared size, weight and colour, which a caller's props can override.
 */
import { palette } from '@vorn/ui/palette';
import { Label, type LabelProps } from '@vorn/ui';

export function InputLabel({ children, ...props }: LabelProps) {
  return (
    <Label fontSize={16} color={palette.greyDark} fontWeight="500" {...props}>
      {children}
    </Label>
  );
}

export default InputLabel;
