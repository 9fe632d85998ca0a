import { vornStyles } from '@vorn/app/core/vornStyles';
import { Input, Text, YStack, type InputProps } from '@vorn/ui';
import { Keyboard } from 'react-native';

type FormFieldProps = InputProps & { label: string; error?: string; locked?: boolean };

/** A labelled text field of the household forms; a non-empty error paints it red and stands under it. */
export function FormField({ label, error, locked, ...input }: FormFieldProps) {
  return (
    <YStack gap={8}>
      <Text fontWeight="600" fontSize={16} color="#595D5E">
        {label}
      </Text>
      <Input
        aria-label={label}
        height={64}
        borderRadius={10}
        borderWidth={2}
        borderColor={error ? vornStyles.errorColor : vornStyles.borderColor}
        backgroundColor={locked ? '#EAEBEB' : '#FBFBFB'}
        fontSize={16}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        {...input}
      />
      {error ? (
        <Text color={vornStyles.errorColor} fontSize={14}>
          {error}
        </Text>
      ) : null}
    </YStack>
  );
}
