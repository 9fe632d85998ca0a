/*
 * Provides two sheets that hand an item to a household member: one records a bequest, the other
 * changes the owner now. Both take their options and current choice from useMemberOptions and show
 * them through PickField. Saving first checks that there are options, a choice and admin rights,
 * then runs a mutation, closes the sheet and reloads the caller's data. A problem with the choice
 * appears under the field, while missing rights and failed requests appear as toasts.
 */
import { ITEM_STATUS } from '@vorn/app/core/constants';
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { Spinner, Text, YStack } from '@vorn/ui';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { SelectOptionSet } from '@vorn/app/components/SelectOptionSet';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { Notes, WarningTips } from '@vorn/app/components/Tips';
import { INSERT_DIVISION_UPDATE_ITEMS, UPDATE_ITEMS_BY_PK } from '@vorn/app/core/graphql/mutations';
import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';

type HandOverProps = {
  itemId: string;
  refetch: () => Promise<unknown>;
  showAdminView: boolean;
  open: boolean;
  setOpen: (open: boolean) => void;
};

/**
 * Carries two ids: value is the account's user id, null for a member who has not joined, and id is
 * the member row's own id, which is always present.
 */
export type MemberOption = { value: string | null; name: string; id: string };

/** Beneficiaries and administrators of the current household, newest first; the owner's row is not offered. */
function useMemberOptions(preselected: string) {
  // The household comes from the signed-in user's metadata. Until it is known the id is empty and
  // the query is skipped, so no request goes out with an empty household filter.
  const user = useUserData();
  const estateId = user?.metadata?.estate_id ?? '';
  // The role filter compares the whole array text, so the order of roles counts:
  // '{SUPER_ADMIN,BENEFICIARY}' matches, but the same roles reversed would not. Roles written
  // elsewhere must keep that order for the member to be offered here. The network-only policy asks
  // the server at mount instead of answering from the cache.
  const query = useQuery(GET_VORN_USERS, {
    variables: {
      filter: {
        _or: [{ allowed_roles: { _eq: '{BENEFICIARY}' } }, { allowed_roles: { _eq: '{SUPER_ADMIN,BENEFICIARY}' } }],
        estate_id: { _eq: estateId },
      },
    },
    skip: !estateId,
    fetchPolicy: 'network-only',
  });
  const options: MemberOption[] = (query.data?.vorn_user ?? []).map((row) => ({ value: row.user_id ?? null, name: row.name ?? '', id: row.id }));
  // Null means that nothing has been picked yet, which differs from an empty string, the result of
  // picking a member without an account.
  const [picked, setPicked] = useState<string | null>(null);
  // The ?? keeps an empty pick empty instead of falling back to the default. Before any pick, the
  // preselected id wins, then the first option's account id; if that first member has not joined,
  // the choice is empty and saving is refused.
  const choice = picked ?? (preselected || options[0]?.value || '');
  return { options, loading: query.loading, estateId, choice, setChoice: (value: string) => setPicked(value) };
}

/**
 * Options need distinct non-null strings, so a member row 'r7' without an account is offered as
 * 'pending:r7'. Picking it calls onPick with an empty string, and the sheet's save then stops at
 * its "please select" message.
 */
function PickField({
  label,
  options,
  choice,
  onPick,
  error,
}: {
  label: string;
  options: MemberOption[];
  choice: string;
  onPick: (value: string) => void;
  error: string;
}) {
  // members who have not joined have no account id: picking one leaves the choice empty
  const pickable = options.map((option) => ({ name: option.name, value: option.value ?? `pending:${option.id}` }));
  return (
    <YStack gap={8}>
      <Text color={palette.greyDark} fontSize={16} fontWeight="600">
        {label}
      </Text>
      <SelectOptionSet
        options={pickable}
        value={choice}
        onValueChange={(value) => onPick(value.startsWith('pending:') ? '' : value)}
        aria-label={label}
      />
      {error ? (
        <Text color={vornStyles.errorColor} fontSize={14}>
          {error}
        </Text>
      ) : null}
    </YStack>
  );
}

/**
 * Writes the bequest on the item itself, as a status and the recipient's account id; the owner
 * field is not touched.
 */
export function BequestItemSheet({ itemId, refetch, showAdminView, open, setOpen, initialBequestedTo = '' }: HandOverProps & { initialBequestedTo?: string }) {
  const toasts = useToasts();
  const { options, loading, choice, setChoice } = useMemberOptions(initialBequestedTo);
  const [error, setError] = useState('');
  const [update, { loading: saving }] = useMutation(UPDATE_ITEMS_BY_PK);

  const save = async () => {
    // The empty list is tested before the empty choice, because with no members both are true and
    // the useful message is to add someone.
    if (options.length === 0) return setError('Please add a beneficiary to bequest item.');
    // Missing rights go to a toast, since no other pick in the field could solve them.
    if (!showAdminView) return toasts.error('Only admin can bequest item');
    if (!choice) return setError('Please select a beneficiary');
    try {
      await update({ variables: { id: itemId, _set: { status: ITEM_STATUS.BEQUESTED, bequested_to: choice } } });
      // A failed reload is swallowed here; otherwise it would land in the catch below and report a
      // saved bequest as failed. The sheet stays open until the reload has settled.
      await refetch().catch(() => undefined);
      setOpen(false);
    } catch (failure) {
      console.log('Failed to bequest item', failure instanceof Error ? failure.message : failure);
      toasts.error('Failed to bequested item!', 'Please try again.');
    }
  };

  return (
    <SheetLayoutWithModal title="Bequest item" open={open} setOpen={setOpen}>
      <YStack px={24} pt={16} gap={16}>
        {loading ? (
          <Spinner color={vornStyles.baseColor} />
        ) : (
          <>
            <PickField label="Select Recipient" options={options} choice={choice} onPick={(value) => (setChoice(value), setError(''))} error={error} />
            <Notes header="Bequesting an Item">
              <YStack gap={12} flex={1}>
                <Text color={vornStyles.baseColor} lineHeight={24}>
                  Select who you would like your item to go to in the event you something happens to you. This won&apos;t change ownership of the item now, but it will serve as a record keeper of your wishes for your next of kin.
                </Text>
                <Text color={vornStyles.baseColor} lineHeight={24}>
                  Note: Once you bequest an item to someone, you will not be able to make changes to it in the future.
                </Text>
              </YStack>
            </Notes>
            <ContinueButton mt={8} bg={vornStyles.baseColor} isLoading={saving} disabled={saving} onPress={() => void save()}>
              Save
            </ContinueButton>
          </>
        )}
      </YStack>
    </SheetLayoutWithModal>
  );
}

/**
 * Differs from the bequest in taking effect at once: it writes a division record for the new owner
 * as well as the item's owner and status.
 */
export function OwnerSheet({ itemId, refetch, showAdminView, open, setOpen, initialOwner = '' }: HandOverProps & { initialOwner?: string }) {
  const toasts = useToasts();
  const { options, loading, estateId, choice, setChoice } = useMemberOptions(initialOwner);
  const [error, setError] = useState('');
  const [insert, { loading: saving }] = useMutation(INSERT_DIVISION_UPDATE_ITEMS);

  const save = async () => {
    if (options.length === 0) return setError('Please add a beneficiary to change owner.');
    if (!choice) return setError('Please select an owner.');
    if (!showAdminView) return toasts.error('Only admin can change owner');
    // The choice holds the account id, but the division record also needs the member row's id, so
    // the option is looked up again. The match is on value, which is why the choice must be
    // non-empty by now.
    const member = options.find((option) => option.value === choice);
    try {
      // The division record and the item update travel in one mutation call, so the sheet has no
      // second request that could fail after the first succeeded. Both carry the same status, and
      // round_id is null on the record.
      await insert({
        variables: {
          // a row moved away earlier ("transferred") becomes the new owner's received item again
          objects: [{ item_id: itemId, vorn_user_id: member?.id, user_id: choice, estate_id: estateId, round_id: null, status: ITEM_STATUS.DIVIDED }],
          updates: [{ where: { id: { _eq: itemId } }, _set: { status: ITEM_STATUS.DIVIDED, owned_by: choice } }],
        },
      });
      // Closes before the reload, unlike the bequest sheet, so a slow reload does not hold the
      // sheet open. The reload is not awaited and needs its own catch, because the surrounding try
      // would not see its rejection.
      setOpen(false);
      void refetch().catch(() => undefined);
    } catch (failure) {
      console.log('Failed to change owner', failure instanceof Error ? failure.message : failure);
      toasts.error('Failed to change owner!', 'Please try again.');
    }
  };

  return (
    // a panel like the bequest sheet's, so the member list opens above it on every platform
    <SheetLayoutWithModal title="Change Owner" open={open} setOpen={setOpen} swipeDirection={undefined}>
      <YStack px={24} pt={16} gap={16}>
        {loading ? (
          <Spinner color={vornStyles.baseColor} />
        ) : (
          <>
            <PickField label="Select Owner" options={options} choice={choice} onPick={(value) => (setChoice(value), setError(''))} error={error} />
            <WarningTips
              header="Changing the Owner"
              title="Select the new owner of your item. As a heads up, once the item's ownership changes, you will no longer be able to manage the item."
            />
            <ContinueButton mt={8} bg={vornStyles.baseColor} isLoading={saving} disabled={saving} onPress={() => void save()}>
              Save
            </ContinueButton>
          </>
        )}
      </YStack>
    </SheetLayoutWithModal>
  );
}
