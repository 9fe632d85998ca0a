/*
 * Edits one member's contact details and roles in a sheet. The fields start from the given row,
 * and locked, which comes from useEditUser, decides the route on saving: a locked row sends its
 * stored details back with the chosen roles, while an open one must first pass checkEditedUser.
 * The same flag disables the three text inputs, so what is shown and what is saved agree.
 */
import { palette } from '@vorn/ui/palette';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { CustomSheetLayout } from '@vorn/app/components/SheetLayout';
import { DynamicTips } from '@vorn/app/components/DynamicTips';
import { UnVerifiedButton, VerifiedButton } from '@vorn/app/components/VerifiedButton';
import { ROLE } from '@vorn/app/core/constants';
import { useActionOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { LabelledInput } from '@vorn/app/components/LabelledInput';
import { RoleBox } from '@vorn/app/households/components/RoleBoxes';
import { rolesMapOf, useEditUser, type RolesMap } from '@vorn/app/households/hooks/useEditUser';
import { useMembers, type MemberRow } from '@vorn/app/households/hooks/useMembers';
import { checkEditedUser, NO_ERRORS } from '@vorn/app/households/userForm';
import { Text, YStack } from '@vorn/ui';
import Lock from 'lucide-react-native/icons/lock';
import { useCallback, useEffect, useState } from 'react';

type EditBeneficiaryProps = {
  refetch: () => Promise<unknown>;
  beneficiary: MemberRow;
  open: boolean;
  setOpen: (open: boolean) => void;
};

/** Changes one membership: contact details until the person joins, the roles at any time. */
export function EditBeneficiary({ refetch, beneficiary, open, setOpen }: EditBeneficiaryProps) {
  const user = useUserData();
  const { rows } = useMembers();
  // The row is copied only when the component mounts. A later change of the beneficiary prop
  // doesn't refill the inputs, so editing another row needs a new instance.
  const [values, setValues] = useState({
    name: beneficiary.name ?? '',
    email: beneficiary.email ?? '',
    phone: beneficiary.phone ?? '',
  });
  const [errors, setErrors] = useState(NO_ERRORS);
  // The function form runs rolesMapOf once on mount instead of on each render.
  const [roles, setRoles] = useState<RolesMap>(() => rolesMapOf(beneficiary));
  // Whoever created the household can't have the Admin box changed here. The user_id test comes
  // first because a row without a user could otherwise match a household without a creator, as
  // null === null is true.
  const creatorLock = !!beneficiary.user_id && beneficiary.estate?.created_by === beneficiary.user_id;

  // Handed to useEditUser to finish the edit. The refetch is started but not awaited, so the sheet
  // closes at once and the list catches up afterwards. The dependency list gives the hook a new
  // function only when refetch or setOpen changes.
  const reset = useCallback(() => {
    void refetch();
    setOpen(false);
    setRoles({});
    setErrors(NO_ERRORS);
  }, [refetch, setOpen]);
  const { save, busy, locked } = useEditUser({ row: beneficiary, reset });

  useEffect(() => {
    guidance.screen('Edit user');
  }, []);
  // The empty dependency list keeps one function across renders, so typing in the form doesn't
  // hand the focus hook a new action.
  useActionOnFocus(useCallback(() => guidance.screen('Edit user'), []));

  // Clears the message of the edited field alone; messages for the other fields remain until they
  // are edited or the form is checked again.
  const setField = (field: keyof typeof values, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setErrors((e) => ({ ...e, [field]: '' }));
  };

  const onSave = async () => {
    // Validation is skipped because the inputs can't be edited in this state: a failed check would
    // leave an error that nobody could correct here. The details come from the row rather than
    // from values, and a missing phone or email is sent as null.
    if (locked) {
      await save(
        { name: beneficiary.name ?? '', phone: beneficiary.phone ?? null, email: beneficiary.email ?? null },
        roles,
      );
      return;
    }
    // The row's id goes along with the member list, since that list can contain the very
    // membership being edited and its own email or phone shouldn't count as taken.
    const checked = checkEditedUser(
      values,
      beneficiary.id,
      { email: user?.email, phoneNumber: user?.phoneNumber },
      rows,
    );
    if (!checked.ok) {
      setErrors(checked.errors);
      return;
    }
    // Saves the checker's output rather than the raw input, so any change it made to the text is
    // what gets stored.
    await save({ name: checked.name, phone: checked.phone, email: checked.email }, roles);
  };

  return (
    <CustomSheetLayout
      title={values.name}
      open={open}
      setOpen={setOpen}
      snapPoints={[80, 20]}
      CustomComponent={beneficiary.user_id ? <VerifiedButton /> : <UnVerifiedButton />}
    >
      <YStack margin={24} gap={28} paddingBottom="20%">
        <LabelledInput
          label="Name"
          placeholder="John Orwic"
          value={values.name}
          disabled={locked}
          locked={locked}
          onChangeText={(text) => setField('name', text)}
          error={errors.name}
        />
        <LabelledInput
          label="Phone"
          placeholder="+1 201 555 0123"
          keyboardType="phone-pad"
          value={values.phone}
          disabled={locked}
          locked={locked}
          onChangeText={(text) => setField('phone', text)}
          error={errors.phone}
        />
        <LabelledInput
          label="Email"
          placeholder="john@example.com"
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          value={values.email}
          disabled={locked}
          locked={locked}
          onChangeText={(text) => setField('email', text)}
          error={errors.email}
        />
        <DynamicTips
          icon={<Lock size={18} color={vornStyles.baseColor} />}
          borderColor={palette.tipBorder}
          backgroundColor={palette.tip}
          textStyle={{ fontSize: 14, fontWeight: '400', color: vornStyles.baseColor }}
          title="Once a user has joined Vorn, their status will change to 'Verified' and then they can manage their personal information directly in their profile. You can continue to manage their roles below."
        />
        <YStack gap={16}>
          <Text fontWeight="600" fontSize={16} color={palette.greyDark}>
            Role
          </Text>
          <RoleBox
            label="User"
            line="Users can view items in a household and can be included in the distribution of assets. But, they can’t make changes to households or items."
            checked={!!roles.beneficiary}
            onCheckedChange={(on) => setRoles((r) => ({ ...r, beneficiary: on ? ROLE.BENEFICIARY : '' }))}
          />
          <RoleBox
            label="Admin"
            line="Admin help manage the household and division process. They have access to edit all aspects of the household and activities within it."
            checked={!!roles.admin}
            disabled={creatorLock}
            onCheckedChange={(on) => {
              // Repeats the lock that disabled already expresses, so the role stays unchanged even
              // if the box still reports a press.
              if (!creatorLock) setRoles((r) => ({ ...r, admin: on ? ROLE.ADMIN : '' }));
            }}
          />
        </YStack>
        <ContinueButton
          bg={vornStyles.baseColor}
          isLoading={busy}
          disabled={busy}
          onPress={() => void onSave()}
        >
          Save
        </ContinueButton>
      </YStack>
    </CustomSheetLayout>
  );
}
