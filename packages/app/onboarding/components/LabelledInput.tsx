import { vornStyles } from '@vorn/app/core/vornStyles';
import { Input, Text, YStack, type InputProps } from '@vorn/ui';
import { Keyboard } from 'react-native';

export type LabelledInputProps = InputProps & {
  label: string;
  error?: string;
  /** A value given by someone else: shown greyed and read-only. */
  locked?: boolean;
};

/** A form field with its label above and its error below; the label also names the input. */
export function LabelledInput({ label, error, locked, ...input }: LabelledInputProps) {
  return (
    <YStack mt={20}>
      <Text mb={8} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
        {label}
      </Text>
      <Input
        height={64}
        borderWidth={2}
        borderRadius={10}
        fontSize={18}
        aria-label={label}
        bg={locked ? vornStyles.borderColor : '#fff'}
        borderColor={error ? vornStyles.errorColor : vornStyles.borderColor}
        readOnly={locked}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        {...input}
      />
      {error ? (
        <Text mt={8} fontSize={16} color={vornStyles.errorColor}>
          {error}
        </Text>
      ) : null}
    </YStack>
  );
}
