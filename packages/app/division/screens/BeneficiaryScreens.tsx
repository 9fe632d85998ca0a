/*
 * Lets a household manager choose who takes part in a round and saves that choice together with
 * the round's new state. One component serves the exported screens, which differ in wording, in
 * where they go after saving, and in whether they add participants or replace the stored set.
 * Members and the round are loaded separately and refreshed on focus; the round's item count and
 * dates feed the state that is saved. The choice is kept as a list of membership ids, apart from
 * the loaded rows, so searching or reloading members does not disturb it.
 */
import { ROUND_STEP } from '@vorn/app/core/constants';
import { palette } from '@vorn/ui/palette';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { INSERT_ROUND_BENEFICIARIES_UPDATE_ROUND, REPLACE_ROUND_BENEFICIARIES } from '@vorn/app/core/graphql/mutations';
import { GET_ROUND_AND_BENEFICIARIES, GET_ROUND_ONE, GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { AddUserSheet } from '@vorn/app/households/components/AddUserSheet';
import { EditBeneficiary } from '@vorn/app/households/components/EditBeneficiary';
import type { MemberRow } from '@vorn/app/households/hooks/useMembers';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { SelectUserCard } from '@vorn/app/division/components/SelectUserCard';
import { computeRoundState } from '@vorn/app/division/rules';
import { Button, FullscreenSpinner, ScrollView, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';
import { refetchActive } from '@vorn/app/core/apollo/refetchActive';
import { ProceedFooter } from '@vorn/app/division/components/ProceedFooter';
import { useGoBack } from '@vorn/app/core/navigation/back';

/**
 * The round is looked up by filter, so it comes as an array and the first entry is read. The
 * fields are optional because nothing is there until the query answers.
 */
type LoadedRound = {
  round?: {
    start_date?: string | null;
    end_date?: string | null;
    round_items_aggregate?: { aggregate?: { count?: number | null } | null } | null;
    round_beneficiary?: { vorn_user_id: string }[] | null;
  }[];
};

const TOO_FEW = 'You need to add at least 2 beneficiaries to divide the items.';

/**
 * `kind` picks the round query, the mutation, whether stored participants are ticked on focus, and
 * how a `BENEFICIARY` is turned away.
 */
type Variant = {
  kind: 'add' | 'update';
  heading: string;
  placeholder: string;
  emptyHeading: string;
  /** The guidance service's name for the screen; none reports nothing. */
  screenName?: string;
  /** Where a successful save goes: a route to push, or '' to go back. */
  after: string;
};

function Participants({ kind, heading, placeholder, emptyHeading, screenName, after }: Variant) {
  const router = useRouter();
  const goBack = useGoBack();
  const toasts = useToasts();
  const client = useApolloClient();
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  const membership = useVornUser();
  const params = useLocalSearchParams<{ rid?: string }>();
  // A parameter repeated in the route can arrive as an array; it is treated as no round, which
  // skips the round query and makes Proceed do nothing.
  const rid = typeof params.rid === 'string' ? params.rid : '';
  const [selected, setSelected] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [addOpen, setAddOpen] = useState(false);
  const [editing, setEditing] = useState<MemberRow | undefined>();
  const [saving, setSaving] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const canEdit = membership.role === 'OWNER' || membership.role === 'SUPER_ADMIN';
  // An empty or absent stored list leaves the current ticks alone instead of clearing them.
  const tickStored = useCallback((data: LoadedRound | undefined) => {
    const current = data?.round?.[0]?.round_beneficiary ?? [];
    if (current.length > 0) setSelected(current.map((r) => r.vorn_user_id));
  }, []);

  // Members who turned the invitation down never score; they are not offered.
  const members = useQuery<{ vorn_user?: MemberRow[] }>(GET_VORN_USERS, {
    variables: { filter: { estate_id: { _eq: estateId }, role: { _neq: 'OWNER' }, _not: { status: { _eq: 'invitation-rejected' } } } },
    skip: !estateId,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  // Besides the stored participants, this supplies the item count and dates that `onProceed`
  // needs, so the add screens load it too.
  const round = useQuery<LoadedRound>(kind === 'add' ? GET_ROUND_ONE : GET_ROUND_AND_BENEFICIARIES, {
    variables: { filter: { id: { _eq: rid } } },
    skip: !rid,
    fetchPolicy: 'network-only',
  });
  // Taking out the functions lets the focus callback depend on them rather than on result objects
  // that change as data loads.
  const { refetch: refetchMembers } = members;
  const { refetch: refetchRound } = round;
  useRefreshOnFocus(
    useCallback(() => {
      if (screenName) guidance.screen(screenName);
      // The round is refetched after the members. The `rid` check is needed because calling
      // `refetch` runs a query even when `skip` is set. A failure in either step leaves the ticks
      // as they were.
      void refetchMembers()
        .then(() => (rid ? refetchRound() : undefined))
        // Managing participants starts from exactly the round's stored participants, each time they
        // load: on every focus, the first included (an unchanged answer keeps its object, so the ticks
        // are put back here rather than on arrival).
        .then((fresh) => kind === 'update' && tickStored(fresh?.data))
        .catch(() => undefined);
    }, [screenName, refetchMembers, refetchRound, rid, kind, tickStored]),
  );
  // Navigation is a side effect, so it waits for an effect instead of happening during render.
  // Someone with this role leaves without choosing: adding goes back, managing goes to the root.
  useEffect(() => {
    if (membership.role !== 'BENEFICIARY') return;
    if (kind === 'add') goBack();
    else router.push('/');
  }, [kind, membership.role, router, goBack]);

  const [insert] = useMutation(INSERT_ROUND_BENEFICIARIES_UPDATE_ROUND);
  const [replace] = useMutation(REPLACE_ROUND_BENEFICIARIES);
  const onProceed = async () => {
    if (saving || !rid) return;
    // Refused before `saving` is set, so the button stays usable and the ticks remain.
    if (selected.length < 2) return void toasts.error(TOO_FEW);
    setSaving(true);
    try {
      const loaded = round.data?.round?.[0];
      // Participants are the half being saved, so the item count is the other half. With 2 items
      // and a start in 2099 the round becomes `scheduled` and `in_schedule`; with no items it
      // becomes `needs_action` at step `beneficiary_added`.
      const state = computeRoundState(ROUND_STEP.BENEFICIARY_ADDED, loaded?.round_items_aggregate?.aggregate?.count, loaded?.start_date, loaded?.end_date, Date.now());
      const objects = selected.map((vorn_user_id) => ({ vorn_user_id, round_id: rid }));
      // Each mutation carries the rows and the round's state together, so they are not sent as
      // separate requests. When replacing, `objects` holds the whole choice, including people
      // already stored, while the filter removes the rest: from `m1`, `m2`, `m3` with `m2`
      // unticked, only `m2` matches the delete.
      const result =
        kind === 'add'
          ? await insert({ variables: { objects, id: rid, _set: state } })
          : await replace({
              variables: { deleteFilter: { round_id: { _eq: rid }, vorn_user_id: { _nin: selected } }, objects, id: rid, _set: state },
            });
      // A mutation can return its error instead of throwing it; rethrowing sends both forms to the
      // `catch`, so a failed save neither clears the ticks nor navigates.
      if (result.error) throw result.error;
      // Not awaited, and its failure is swallowed: the save has already succeeded, so a failed
      // reload must not show the error toast or hold up navigation.
      void refetchActive(client, ['GetRound', 'GetVornUserInventoryItem']).catch(() => undefined);
      setSelected([]);
      if (after) router.push(after);
      else goBack();
    } catch (error) {
      // Reached only when the save did not complete normally, so the choice is still there for
      // another try.
      console.log('Failed to add beneficiaries', error instanceof Error ? error.message : '');
      toasts.error('Failed to add beneficiaries', 'Please try again');
    } finally {
      setSaving(false);
    }
  };

  // The full spinner is for the first load only. `loading` also turns true on refetches, when the
  // existing rows should stay visible, and pull-to-refresh has its own indicator.
  if (members.loading && !members.data && !refreshing) return <FullscreenSpinner color={vornStyles.baseColor} size="small" />;
  const rows = members.data?.vorn_user ?? [];
  // Matches any part of the name regardless of case; a member without a name counts as empty text
  // and disappears during a search. Only the display is narrowed, never `selected`.
  const shown = search ? rows.filter((r) => (r.name ?? '').toLowerCase().includes(search.toLowerCase())) : rows;
  // Built once because both layouts below show them. A sheet is mounted only while open, so
  // closing it discards its local state, and only for roles that may edit.
  const sheets = (
    <>
      {addOpen && canEdit ? <AddUserSheet refetch={() => members.refetch()} open={addOpen} setOpen={setAddOpen} /> : null}
      {editing && canEdit ? (
        <EditBeneficiary refetch={() => members.refetch()} beneficiary={editing} open={!!editing} setOpen={(o) => !o && setEditing(undefined)} />
      ) : null}
    </>
  );

  // Tests the unfiltered rows, so a search without matches keeps the list layout and its search
  // bar instead of showing the empty state.
  if (rows.length === 0) {
    return (
      <YStack flex={1} bg={vornStyles.screenBgColor} p={24} gap={24}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36}>
          {emptyHeading}
        </Text>
        <YStack height={240} br={12} borderWidth={2} borderStyle="dashed" borderColor={palette.borderStrong} ai="center" jc="center">
          <Button bg={vornStyles.baseColor} icon={<Plus size={20} color="#FFF" />} onPress={() => setAddOpen(true)}>
            <Button.Text color="#FFF">Add</Button.Text>
          </Button>
        </YStack>
        {sheets}
      </YStack>
    );
  }

  // `stickyHeaderIndices` points at the first child, so the block with the heading and search bar
  // must stay first in the scroll view. The footer sits outside it, and the bottom padding leaves
  // room below the last row.
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        stickyHeaderIndices={[0]}
        contentContainerStyle={{ paddingBottom: 140 }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            tintColor={vornStyles.baseColor}
            onRefresh={async () => {
              // The refetch error is caught before the flag is reset, so a failed refresh still
              // stops the indicator. Only members are reloaded, leaving unsaved ticks in place.
              setRefreshing(true);
              await members.refetch().catch(() => undefined);
              setRefreshing(false);
            }}
          />
        }
      >
        <YStack bg={vornStyles.screenBgColor} px={24} pt={24} pb={12} gap={16}>
          <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36}>
            {heading}
          </Text>
          <SearchBar placeHolder={placeholder} onSearch={setSearch} />
        </YStack>
        <YStack px={24} gap={16}>
          {shown.map((user, index) => (
            <SelectUserCard key={user.id} user={user} index={index} selectedUsers={selected} setSelectedUsers={setSelected} onEdit={setEditing} />
          ))}
          <OutlinedButton onPress={() => setAddOpen(true)}>Add more</OutlinedButton>
        </YStack>
      </ScrollView>
      <ProceedFooter count={selected.length} word="User" saving={saving} onPress={onProceed} />
      {sheets}
    </YStack>
  );
}

export const AddBeneficiaryScreen = () => (
  <Participants
    kind="add"
    heading="Add User"
    emptyHeading="Add User"
    placeholder="Search for users"
    screenName="Add beneficiaries to round"
    after="/divide?tab=scheduled"
  />
);
/**
 * The empty `after` returns to whichever screen opened this one once the save succeeds.
 */
export const UpdateBeneficiaryScreen = () => (
  <Participants kind="update" heading="Manage participants" emptyHeading="Add Beneficiary" placeholder="Search for a user" after="" />
);
/** Adding participants for a caller that names where to go next (back when it names nothing). */
export const BeneficiaryScreen = ({ customRoute = '' }: { customRoute?: string }) => (
  <Participants kind="add" heading="Add Participants" emptyHeading="Add Participants" placeholder="Search for a user" after={customRoute} />
);
