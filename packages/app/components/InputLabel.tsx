import { Label, type LabelProps } from '@vorn/ui';

export function InputLabel({ children, ...props }: LabelProps) {
  return (
    <Label fontSize={16} color="#595D5E" fontWeight="500" {...props}>
      {children}
    </Label>
  );
}

export default InputLabel;
