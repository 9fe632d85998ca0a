/*
 * Shows a household's details in a sheet where the name can be changed or the household deleted,
 * unless the hook reports readOnly. Deleting takes two steps: the Delete button opens a warning,
 * and only its confirmation calls remove. The details sheet and the warning take turns on screen,
 * steered by warningOpen, while the parent's open flag stays set beneath both.
 */
import { palette } from '@vorn/ui/palette';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { DeleteButton } from '@vorn/app/components/DeleteButton';
import { SheetLayout } from '@vorn/app/components/SheetLayout';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { LabelledInput } from '@vorn/app/components/LabelledInput';
import { useEditEstate, type MembershipRow } from '@vorn/app/households/hooks/useEditEstate';
import { roleTitle } from '@vorn/app/households/rules';
import { Spinner, YStack } from '@vorn/ui';
import { useState } from 'react';

type EditEstateProps = {
  refetch: () => Promise<unknown>;
  vornUser: MembershipRow;
  estate: NonNullable<MembershipRow['vorn_user_estate']>;
  open: boolean;
  setOpen: (open: boolean) => void;
  previousEstate?: MembershipRow | null;
  nextEstate?: MembershipRow | null;
};

/** "Household Details": rename or delete for an administrator, view only for a beneficiary. */
export function EditEstate({
  refetch,
  vornUser,
  estate,
  open,
  setOpen,
  previousEstate,
  nextEstate,
}: EditEstateProps) {
  const [name, setName] = useState(estate.name ?? '');
  // Holds whatever rename returns, so an empty string means there is nothing to show. Typing
  // clears it, since the message belonged to the earlier text.
  const [nameError, setNameError] = useState('');
  const [warningOpen, setWarningOpen] = useState(false);
  // The neighbouring memberships are passed on to the hook, which also gets separate callbacks for
  // the sheet and the warning, so it can close either without knowing how they are drawn.
  const { rename, remove, saving, deleting, readOnly } = useEditEstate({
    vornUser,
    previousEstate,
    nextEstate,
    refetch,
    close: () => setOpen(false),
    closeWarning: () => setWarningOpen(false),
  });

  return (
    <>
      <SheetLayout
        title="Household Details"
        // The warning is a modal panel, which the kit's sheet would cover; the details wait beneath it.
        open={open && !warningOpen}
        setOpen={(next) => {
          // Opening the warning turns the sheet's open prop false, and the sheet may report that
          // as a close. Passing it on would clear the parent's flag and, where the parent renders
          // this component only while open, remove the warning too. Ignoring it also lets the
          // details return after Cancel.
          if (!warningOpen) setOpen(next);
        }}
        snapPointsMode="constant"
        snapPoints={readOnly ? [480, 259] : [624, 259]}
      >
        <YStack paddingHorizontal={24} paddingTop={16} gap={20}>
          <LabelledInput
            label="Household Name"
            placeholder="Household name"
            value={name}
            onChangeText={(text) => {
              setName(text);
              setNameError('');
            }}
            disabled={readOnly}
            locked={readOnly}
            error={nameError}
          />
          <LabelledInput label="Household Owner’s Name" value={estate.owner_name ?? ''} disabled locked />
          <LabelledInput label="Your Role" value={roleTitle(vornUser.role)} disabled locked />
          {!readOnly ? (
            <YStack gap={16}>
              <ContinueButton
                bg={vornStyles.baseColor}
                isLoading={saving}
                disabled={saving}
                onPress={async () => setNameError(await rename(name))}
              >
                Save
              </ContinueButton>
              <DeleteButton title="Delete" bg={palette.field} onPress={() => setWarningOpen(true)} />
            </YStack>
          ) : null}
        </YStack>
      </SheetLayout>
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText="Are you sure you want to delete this household? This process can't be undone."
          deleteButtonTitle="Delete Household"
          deleteButtonProps={{
            disabled: deleting,
            iconAfter: deleting ? <Spinner color="#FFF" /> : undefined,
          }}
          onDelete={() => void remove()}
          onCancel={() => setWarningOpen(false)}
        />
      ) : null}
    </>
  );
}
