/*
 * Shows a form that invites a person to the household, filled in by typing or from a contact
 * picked on the device. The text inputs write to values, and the phone input also keeps
 * phoneField, which remembers the chosen country. Saving passes the values through checkNewUser
 * and calls invite only when that succeeds; messages from either step end up in errors, beside the
 * inputs. Contacts are held twice: contacts is the whole list, while offered is what the picker
 * shows after a search.
 */
import { palette } from '@vorn/ui/palette';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { SelectContacts } from '@vorn/app/components/SelectContacts';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { ROLE } from '@vorn/app/core/constants';
import { useActionOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { getContactList, searchContacts, type ContactOption } from '@vorn/app/households/contacts';
import { deviceContacts } from '@vorn/app/households/deviceContacts';
import { LabelledInput } from '@vorn/app/components/LabelledInput';
import { PhoneField } from '@vorn/app/components/PhoneField';
import { RoleBox } from '@vorn/app/households/components/RoleBoxes';
import { useInviteUser } from '@vorn/app/households/hooks/useInviteUser';
import { useMembers } from '@vorn/app/households/hooks/useMembers';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import {
  callingCodeOf,
  getPhoneDetails,
  inputNumber,
  phoneInputNumber,
  type PhoneValue,
} from '@vorn/app/core/phone';
import { checkNewUser, NO_ERRORS, type UserFormValues } from '@vorn/app/households/userForm';
import { Text, YStack } from '@vorn/ui';
import type { CountryCode } from 'libphonenumber-js';
import BookUser from 'lucide-react-native/icons/book-user';
import { useCallback, useEffect, useState } from 'react';

type AddUserSheetProps = { refetch: () => Promise<unknown>; open: boolean; setOpen: (open: boolean) => void };

/** "Add a user": a new invited member of the current household, typed or picked from the contacts. */
export function AddUserSheet({ refetch, open, setOpen }: AddUserSheetProps) {
  const user = useUserData();
  const toasts = useToasts();
  const { rows } = useMembers();
  const [values, setValues] = useState<UserFormValues>({ name: '', phone: '', email: '' });
  const [errors, setErrors] = useState(NO_ERRORS);
  // The phone is kept in two shapes: country and national part for PhoneField, and the formatted
  // text in values.phone for checking. Code that changes one must change the other, or the number
  // on screen would differ from the one saved.
  const [phoneField, setPhoneField] = useState<PhoneValue>({ country: 'US', national: '' });
  // An empty string means an unticked box and a role value a ticked one, so !! gives the checked
  // flag. The sheet starts with User ticked and Admin clear.
  const [roles, setRoles] = useState<{ beneficiary: string; admin: string }>({
    beneficiary: ROLE.BENEFICIARY,
    admin: '',
  });
  // Searches run against this full list, not against offered, so shortening the search text can
  // bring entries back.
  const [contacts, setContacts] = useState<ContactOption[]>([]);
  const [offered, setOffered] = useState<ContactOption[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const { invite, busy } = useInviteUser({ refetch, close: () => setOpen(false) });

  useEffect(() => {
    guidance.screen('Add user');
  }, []);
  useActionOnFocus(useCallback(() => guidance.screen('Add user'), []));

  // Contacts are read at opening only when the permission was given before; nothing is asked yet.
  useEffect(() => {
    // Reading may finish after the sheet is gone; the cleanup clears this flag, so a late result
    // is dropped instead of being set on an unmounted component.
    let live = true;
    void (async () => {
      try {
        if ((await deviceContacts.getPermission()) !== 'granted') return;
        const list = getContactList(await deviceContacts.readAll());
        if (live && list.length) {
          setContacts(list);
          setOffered(list);
        }
      } catch (error) {
        console.log('Failed to read contacts', error instanceof Error ? error.message : error);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // Clears only the edited field's message; the others stay until their own field changes or the
  // next save. The updater form builds on the latest state, so two edits in one batch don't
  // overwrite each other.
  const setField = (field: keyof UserFormValues, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setErrors((e) => ({ ...e, [field]: '' }));
  };

  const addContacts = async () => {
    try {
      if (contacts.length) {
        // A search may have left offered shorter than contacts: with 3 of 40 left, 3 !== 40 brings
        // back all 40 before the picker opens.
        if (offered.length !== contacts.length) setOffered(contacts);
        setPickerOpen(true);
        return;
      }
      const permission = await deviceContacts.requestPermission();
      // Only 'denied' leads to the alert; any other answer short of 'granted' ends quietly at the
      // next check and leaves the form as it was.
      if (permission === 'denied') {
        deviceContacts.showPermissionAlert();
        return;
      }
      if (permission !== 'granted') return;
      const list = getContactList(await deviceContacts.readAll());
      // Nothing is stored for an empty list, so the next press goes through the permission request
      // and reads again rather than opening an empty picker.
      if (!list.length) {
        toasts.native('No contacts found');
        return;
      }
      setContacts(list);
      setOffered(list);
      setPickerOpen(true);
    } catch (error) {
      console.log('Failed to read contacts', error instanceof Error ? error.message : error);
    }
  };

  // Replaces name, phone and email together, so text typed earlier doesn't survive beside the
  // contact's details.
  const onSelect = (option: ContactOption) => {
    try {
      const number = option.phoneDigits || option.phone || '';
      const details = getPhoneDetails(number);
      // The contact's own country wins, then the one found in the number, then 'US'. Without a
      // countryCode, a number recognised as 'GB' gives 'GB'; the region supplies the calling code
      // only when the number itself yielded none.
      const region = option.countryCode || details.countryCode || 'US';
      const code = details.callingCode || callingCodeOf(region);
      // Both conversions get the same number and code, so the value to be saved and the one shown
      // in PhoneField describe a single phone.
      setValues({ name: option.name, phone: inputNumber(number, code), email: option.email });
      setPhoneField({ country: region, national: phoneInputNumber(number, code) });
    } catch (error) {
      console.log('Failed to import contact', error instanceof Error ? error.message : error);
      toasts.native('Failed to import contact', 'Please try again');
    }
  };

  const onSave = async () => {
    // The signed-in user's contact details and the member rows go in as well, so the typed person
    // can be compared with people already known. The country comes from phoneField because
    // values.phone carries only text.
    const checked = checkNewUser(
      values,
      { email: user?.email, phoneNumber: user?.phoneNumber },
      rows,
      phoneField.country as CountryCode,
    );
    if (!checked.ok) {
      setErrors(checked.errors);
      return;
    }
    // Old messages go before the request starts, so a corrected form doesn't show them while it
    // waits.
    setErrors(NO_ERRORS);
    const emailError = await invite(checked, !!roles.admin);
    // A message returned by invite is shown under the email input, and the typed values stay in
    // place for another try.
    if (emailError) setErrors({ ...NO_ERRORS, email: emailError });
  };

  return (
    <SheetLayoutWithModal
      title="Add a user"
      open={open}
      setOpen={setOpen}
      parentChildStyle={{ paddingBottom: '20%' }}
    >
      <YStack paddingHorizontal={24} paddingTop={16} gap={28}>
        <LabelledInput
          label="Name"
          placeholder="Eg: John Orwick"
          value={values.name}
          onChangeText={(text) => setField('name', text)}
          error={errors.name}
        />
        <YStack gap={8}>
          <Text fontWeight="600" fontSize={16} color={palette.greyDark}>
            Phone
          </Text>
          <PhoneField
            value={phoneField}
            error={!!errors.phone}
            onChange={(formatted, next) => {
              setPhoneField(next);
              setField('phone', formatted);
            }}
          />
          {errors.phone ? (
            <Text color={vornStyles.errorColor} fontSize={14}>
              {errors.phone}
            </Text>
          ) : null}
        </YStack>
        <LabelledInput
          label="Email"
          placeholder="john@example.com"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          keyboardType="email-address"
          value={values.email}
          onChangeText={(text) => setField('email', text)}
          error={errors.email}
        />
        <YStack gap={16}>
          <Text fontWeight="600" fontSize={16} color={palette.greyDark}>
            Role
          </Text>
          <RoleBox
            label="User"
            line="Users can view items in a household and be included in the distribution of assets. But, they can’t make changes to households or items."
            checked={!!roles.beneficiary}
            onCheckedChange={(on) => setRoles((r) => ({ ...r, beneficiary: on ? ROLE.BENEFICIARY : '' }))}
          />
          <RoleBox
            label="Admin"
            line="Admin help manage the household and division process. They have access to edit all aspects of the household on behalf of owners. There can be multiple admin for each household (which helps share the responsibility of managing a household!)"
            checked={!!roles.admin}
            onCheckedChange={(on) => setRoles((r) => ({ ...r, admin: on ? ROLE.ADMIN : '' }))}
          />
        </YStack>
        <Text textAlign="center" marginVertical={32} color={palette.greyDark}>
          — OR —
        </Text>
        <OutlinedButton
          icon={<BookUser size={20} color={vornStyles.baseColor} />}
          onPress={() => void addContacts()}
        >
          Add from contacts
        </OutlinedButton>
        <ContinueButton
          marginTop={88}
          bg={vornStyles.baseColor}
          isLoading={busy}
          disabled={busy}
          onPress={() => void onSave()}
        >
          Save
        </ContinueButton>
      </YStack>
      {pickerOpen ? (
        <SelectContacts
          options={offered}
          open={pickerOpen}
          setOpen={setPickerOpen}
          onSelect={(picked) => onSelect(picked as ContactOption)}
          onSearch={(text: string) => setOffered(searchContacts(contacts, text))}
        />
      ) : null}
    </SheetLayoutWithModal>
  );
}
