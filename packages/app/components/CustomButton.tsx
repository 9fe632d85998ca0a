import { X } from 'lucide-react-native';
import { Button, Text, type ButtonProps } from '@vorn/ui';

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

export function RejectButton(props: CustomButtonProps) {
  return (
    <CustomButton icon={<X size={20} color="#CF1717" />} fontWeight="500" flex={1} {...props}>
      <Text color="#CF1717" fontSize={14} fontWeight="500" ml={-4}>
        Reject
      </Text>
    </CustomButton>
  );
}
