import { Button, type ButtonProps } from '@vorn/ui';

export type CustomButtonProps = ButtonProps & { isLoading?: unknown };

export function CustomButton({ isLoading: _ignored, ...props }: CustomButtonProps) {
  return (
    <Button
      height={48}
      borderWidth={2}
      borderColor="#E6EEEF"
      bg="#FFF"
      fontSize={14}
      color="#CF1717"
      ai="center"
      jc="center"
      {...props}
    />
  );
}
