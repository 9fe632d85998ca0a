import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Input, Text, YStack, type InputProps } from '@vorn/ui';
import { Keyboard } from 'react-native';

export type LabelledInputProps = InputProps & {
  label: string;
  error?: string;
  /** A value given by someone else: shown greyed and read-only. */
  locked?: boolean;
};

/** A text field with its label above and its error below; the label also names the input. */
export function LabelledInput({ label, error, locked, ...input }: LabelledInputProps) {
  return (
    <YStack gap={8}>
      <Text fontWeight="600" fontSize={16} color={palette.greyDark}>
        {label}
      </Text>
      <Input
        aria-label={label}
        height={64}
        borderRadius={10}
        borderWidth={2}
        borderColor={error ? vornStyles.errorColor : palette.fieldBorder}
        backgroundColor={locked ? vornStyles.borderColor : palette.field}
        fontSize={16}
        color={vornStyles.titleColor}
        placeholderTextColor={vornStyles.placeholderColor as never}
        readOnly={locked}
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
