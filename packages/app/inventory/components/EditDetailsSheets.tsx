/*
 * Provides two bottom sheets for editing an item, one for its name and description and one for
 * type, measurement, condition, age and similar fields. Each copies the item into local state,
 * compares that state with the item on Save and closes without a request if nothing differs.
 * Otherwise it sends an update by primary key, refetches and closes; on failure it stays open with
 * the typed values and shows a toast. A changed description also notifies the others, while the
 * second sheet sends no notice.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { Text, TextArea, YStack } from '@vorn/ui';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { SelectOptionSet } from '@vorn/app/components/SelectOptionSet';
import { SheetLayout } from '@vorn/app/components/SheetLayout';
import { ITEM_TYPE_OPTIONS } from '@vorn/app/core/constants';
import { UPDATE_ITEMS_BY_PK } from '@vorn/app/core/graphql/mutations';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAccessToken, useUserData } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { LabelledInput } from '@vorn/app/components/LabelledInput';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { additionalChanged, additionalChanges, additionalFormOf, ageError, type AdditionalField, type AdditionalForm } from '@vorn/app/inventory/details';
import type { ItemRecord } from '@vorn/app/inventory/hooks/useItem';
import { notifyUsers } from '@vorn/app/inventory/notify';

/**
 * Both sheets take the same props. The parent owns the open flag and the item; a sheet changes
 * them only through setOpen and refetch.
 */
export type EditSheetProps = {
  item: ItemRecord;
  /**
   * Checked at the start of save: without it, pressing Save does nothing, though the fields can
   * still be typed in.
   */
  showAdminView: boolean;
  refetch: () => Promise<unknown>;
  open: boolean;
  setOpen: (open: boolean) => void;
};

const fieldLook = { bg: palette.field, borderWidth: 2, borderColor: palette.border, br: 10 } as const;
/**
 * Shallow copies, so the select works on objects of its own and not on the shared constants.
 */
const TYPE_OPTIONS = ITEM_TYPE_OPTIONS.map((option) => ({ ...option }));

/**
 * The text is read from the item once, at mounting; a later refetch that changes the item doesn't
 * overwrite what is being typed.
 */
export function EditBasicDetails({ item, showAdminView, refetch, open, setOpen }: EditSheetProps) {
  const user = useUserData();
  const token = useAccessToken();
  const vornUser = useVornUser();
  const toasts = useToasts();
  const [name, setName] = useState(item.name ?? '');
  const [details, setDetails] = useState(item.details ?? '');
  const [update, { loading }] = useMutation(UPDATE_ITEMS_BY_PK);

  const save = async () => {
    // The loading check keeps a second press from sending the same update twice.
    if (!showAdminView || loading) return;
    // the fields show a missing value as empty text, so empty text over none is no change
    const nameChanged = name !== (item.name ?? '');
    const detailsChanged = details !== (item.details ?? '');
    if (!nameChanged && !detailsChanged) {
      setOpen(false);
      return;
    }
    try {
      // Both columns are sent even if one changed. A value that was null and left untouched is
      // therefore stored as empty text as soon as the other one is edited.
      await update({ variables: { id: item.id, _set: { name, details } } });
    } catch (error) {
      console.log('Failed to save details', error instanceof Error ? error.message : error);
      toasts.error('Failed to save details!', 'Please try again.');
      return;
    }
    // Neither awaited nor reported: the update is already stored, so a failed refresh must not
    // keep the sheet open or look like a failed save.
    void refetch().catch(() => undefined);
    setOpen(false);
    // A change of name alone sends no notice; only the description does, and only once the update
    // has succeeded.
    if (detailsChanged) {
      void notifyUsers(
        'description',
        {
          item_name: item.name ?? '',
          item_id: item.id ?? '',
          name: user?.displayName ?? '',
          estate_id: user?.metadata?.estate_id ?? '',
          estate_name: vornUser.estate?.name ?? '',
        },
        token,
      );
    }
  };

  return (
    <SheetLayout title="Basic Details" open={open} setOpen={setOpen} snapPoints={[80, 20]} scrollStyle={{ automaticallyAdjustKeyboardInsets: false }}>
      <YStack px={24} pt={16} gap={24} pb="80%">
        <LabelledInput label="Item Name" value={name} onChangeText={setName} placeholder="Enter your item name" />
        <YStack gap={8}>
          <Text fontWeight="600" fontSize={16} color={palette.greyDark}>
            Item Description
          </Text>
          <TextArea
            aria-label="Item Description"
            value={details}
            onChangeText={setDetails}
            placeholder="Type some text or use voice to text via keyboard..."
            height={180}
            textAlignVertical="top"
            fontSize={16}
            returnKeyType="done"
            {...fieldLook}
          />
        </YStack>
        <ContinueButton mt={0} bg={vornStyles.baseColor} isLoading={loading} disabled={loading} onPress={() => void save()}>
          Save
        </ContinueButton>
      </YStack>
    </SheetLayout>
  );
}

/**
 * Each entry is field, label and placeholder, in display order. The type field isn't here because
 * it is picked from a list and drawn separately above these. A new entry needs a matching key in
 * the form.
 */
const TEXT_FIELDS: [AdditionalField, string, string][] = [
  ['measurement', 'Measurement', "Enter your item's height x width"],
  ['condition', 'Condition', "Enter your item's condition"],
  ['age', 'Age', "Enter your item's age in years"],
  ['location', 'Location', "Enter your item's location"],
  ['authenticity', 'Authenticity', "Enter your item's authenticity"],
];

/**
 * Works on one form object instead of a state per field, so the inputs can be drawn from the table
 * above. Saving runs in a fixed order: permission, any change at all, a valid age, then the
 * request.
 */
export function EditAdditionalDetails({ item, showAdminView, refetch, open, setOpen }: EditSheetProps) {
  const toasts = useToasts();
  // Passed as a function so that the form is built from the item at the first render only, not at
  // each keystroke.
  const [form, setForm] = useState<AdditionalForm>(() => additionalFormOf(item));
  const [ageProblem, setAgeProblem] = useState('');
  const [update, { loading }] = useMutation(UPDATE_ITEMS_BY_PK);

  // once on opening; the form keeps the values it started with
  useEffect(() => {
    void refetch().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the field first and returns the handler for its input. For example, change('age') gives
  // a function that stores its text under age and leaves the other fields as they are.
  const change = (field: AdditionalField) => (value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
    // Editing the age clears its message at once; the value is checked again at the next save.
    if (field === 'age') setAgeProblem('');
  };

  const save = async () => {
    if (!showAdminView || loading) return;
    // Comes before the age check, so an untouched form closes without being validated.
    if (!additionalChanged(form, item)) {
      setOpen(false);
      return;
    }
    // A non-empty message stops the save before any request and is shown under the Age input, with
    // the sheet still open.
    const problem = ageError(form.age);
    if (problem) {
      setAgeProblem(problem);
      return;
    }
    const _set = additionalChanges(form, item);
    try {
      await update({ variables: { id: item.id, _set } });
      // The refetch has its own catch; without it a failed refresh would land in the catch below
      // and report a stored update as failed. Unlike the basic sheet, this one waits for the
      // refresh before closing, so its button stays in place until then.
      await refetch().catch(() => undefined);
      setOpen(false);
    } catch (error) {
      console.log('Failed to save details', error instanceof Error ? error.message : error);
      toasts.error('Failed to save details!', 'Please try again.');
    }
  };

  return (
    <SheetLayout title="Additional Details" open={open} setOpen={setOpen} snapPoints={[85, 15]}>
      <YStack px={24} pt={16} gap={24} pb="80%">
        <YStack gap={8}>
          <Text fontWeight="600" fontSize={16} color={palette.greyDark}>
            Type
          </Text>
          <SelectOptionSet options={TYPE_OPTIONS} value={form.type} onValueChange={change('type')} aria-label="Type" />
        </YStack>
        {TEXT_FIELDS.map(([field, label, placeholder]) => (
          <LabelledInput
            key={field}
            label={label}
            value={form[field]}
            onChangeText={change(field)}
            placeholder={placeholder}
            keyboardType={field === 'age' ? 'numeric' : 'default'}
            error={field === 'age' ? ageProblem : undefined}
            onSubmitEditing={() => Keyboard.dismiss()}
          />
        ))}
        <ContinueButton mt={0} bg={vornStyles.baseColor} isLoading={loading} disabled={loading} onPress={() => void save()}>
          Save
        </ContinueButton>
      </YStack>
    </SheetLayout>
  );
}
