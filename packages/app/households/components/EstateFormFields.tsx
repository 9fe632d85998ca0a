/*
 * Draws the inputs of the household form and holds no state of its own. Values, errors and change
 * handlers come from the `form` object passed in, so each keystroke goes out through a handler and
 * returns as a new value. The role choice decides whether the owner's name is asked for, and
 * `submitting` holds the inputs still while a save runs.
 */
import { palette } from '@vorn/ui/palette';
import { LabelledInput } from '@vorn/app/components/LabelledInput';
import { SelectOption } from '@vorn/app/components/SelectOption';
import { ROLE_CHOICE, ROLE_OPTIONS } from '@vorn/app/households/estateForm';
import type { EstateFormState } from '@vorn/app/households/hooks/useCreateEstate';
import { Text, YStack } from '@vorn/ui';

/** The household form's fields: your name, your role, the owner's name (Admin role) and the household's name. */
export function EstateFormFields({ form }: { form: EstateFormState }) {
  // `submitting` disables the text inputs and puts the role picker in its loading state. The name
  // input is also disabled by `form.nameLocked`, which outlasts a submit. The owner input is
  // mounted only for the Admin choice, yet its text lives in `values.ownerName`, not in the input.
  const { values, errors, submitting } = form;
  return (
    <YStack gap={20}>
      <LabelledInput
        label="Your Name"
        placeholder="Eg: John Orwick"
        autoComplete="name"
        value={values.yourName}
        error={errors.name}
        disabled={form.nameLocked || submitting}
        locked={form.nameLocked}
        onChangeText={form.onChangeName}
      />
      <YStack gap={8}>
        <Text fontWeight="600" fontSize={16} color={palette.greyDark}>
          Who are you?
        </Text>
        <SelectOption
          label="Who are you?"
          options={ROLE_OPTIONS}
          value={values.roleChoice}
          onChange={form.onChangeRole}
          isLoading={submitting}
        />
      </YStack>
      {values.roleChoice === ROLE_CHOICE.ADMIN ? (
        <LabelledInput
          label="Household Owner’s Name"
          placeholder="Eg: John Orwick"
          value={values.ownerName}
          error={errors.owner}
          disabled={submitting}
          onChangeText={form.onChangeOwner}
        />
      ) : null}
      <LabelledInput
        label="Household Name"
        placeholder="John's Household"
        value={values.estateName}
        error={errors.estateName}
        disabled={submitting}
        onChangeText={form.onChangeEstateName}
      />
    </YStack>
  );
}
