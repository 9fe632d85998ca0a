/*
 * Provides the form that edits a round's name and dates, and the menu that leads to a round's
 * details, items, participants and deletion. Both screens load the round through one hook, which
 * loads it again on focus. The form is keyed by the stored values, so it restarts when those
 * change, while the menu uses each focus load to decide whether items may still be chosen. Saving
 * validates first, then updates the round and asks for the round queries to be reloaded before
 * leaving.
 */
import { ROLE, ROUND_STEP } from '@vorn/app/core/constants';
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { UPDATE_ROUND } from '@vorn/app/core/graphql/mutations';
import { GET_ROUND_ONE, GET_ROUNDS_DETAILS_QUERY } from '@vorn/app/core/graphql/queries';
import { useActionOnFocus, useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { clearSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SupportCard } from '@vorn/app/components/SupportCard';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { DeleteRoundButton } from '@vorn/app/division/components/DeleteRoundButton';
import { RoundDetailsFields, useRoundDetails } from '@vorn/app/division/components/RoundDetailsFields';
import { useDeleteRound } from '@vorn/app/division/hooks/useDivideRound';
import { checkRoundDetails } from '@vorn/app/division/rules';
import { FullscreenSpinner, ScrollView, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import Box from 'lucide-react-native/icons/box';
import Tag from 'lucide-react-native/icons/tag';
import Users from 'lucide-react-native/icons/users';
import { useCallback, useEffect, useState } from 'react';
import { reloadShown } from '@vorn/app/division/hooks/refetch';
import { useGoBack } from '@vorn/app/core/navigation/back';

/**
 * Every level is optional or nullable, so a missing round shows up as an undefined first row and
 * not as an exception.
 */
type LoadedRound = { round?: { name?: string | null; start_date?: string | null; end_date?: string | null; round_step?: string | null }[] };

/** The round, loaded again on every focus (the first included); `onLoaded` sees each of those loads. */
function useRound(rid: string, onLoaded?: (data: LoadedRound | undefined) => void) {
  // Without a round id the query is skipped, and the focus reload below returns early for the same
  // reason.
  const query = useQuery<LoadedRound>(GET_ROUND_ONE, { variables: { filter: { id: { _eq: rid } } }, skip: !rid, notifyOnNetworkStatusChange: true });
  const { refetch } = query;
  // `onLoaded` is a dependency of this callback, so callers should pass a stable function; an
  // inline one would give the focus hook a new callback on every render.
  useRefreshOnFocus(
    useCallback(() => {
      if (!rid) return;
      // A failed reload is swallowed here and `onLoaded` is not called; screens learn of errors
      // from the returned query.
      refetch()
        .then((result) => onLoaded?.(result.data))
        .catch(() => undefined);
    }, [refetch, rid, onLoaded]),
  );
  return query;
}

type LoadedRoundRow = NonNullable<LoadedRound['round']>[number];

/**
 * Loads the round named by `id` and hands it to the form. The form is a separate component so that
 * a change of key can reset all its state at once.
 */
export function EditRoundScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const membership = useVornUser();
  const params = useLocalSearchParams<{ id?: string; from?: string }>();
  const rid = typeof params.id === 'string' ? params.id : '';
  const query = useRound(rid);

  // The role may arrive after the first render, so the effect runs again when it changes and sends
  // a beneficiary back then.
  useEffect(() => {
    if (membership.role === ROLE.BENEFICIARY) goBack();
  }, [membership.role, goBack]);

  // The spinner shows only before there is data. If a reload showed it too, the form would unmount
  // and lose what is being typed.
  if (query.loading && !query.data) return <FullscreenSpinner color={vornStyles.baseColor} size="small" />;
  if (query.error) return <ErrorLoadingData title="Failed to load round. Please try again." refetch={() => void query.refetch().catch(() => undefined)} />;
  const round = query.data?.round?.[0];
  // The form starts from the round as stored, and starts over when a load brings other stored values;
  // a reload that finds the same ones keeps what is being typed.
  const stored = round ? [round.name, round.start_date, round.end_date, round.round_step].join('|') : '';
  // Renaming "Spring round" to "Autumn round" elsewhere changes the key and mounts a fresh form; a
  // reload with the same four values leaves the key, and so the typed text, alone. The round id is
  // part of the key, so two rounds with equal values never share a form.
  return <EditRoundForm key={`${rid}|${stored}`} rid={rid} round={round} fromComplete={params.from === 'complete'} />;
}

/**
 * Holds the edited values until they are saved. `fromComplete` marks a round whose setup is being
 * finished; it changes the heading and where saving leads.
 */
function EditRoundForm({ rid, round, fromComplete }: { rid: string; round: LoadedRoundRow | undefined; fromComplete: boolean }) {
  const router = useRouter();
  const goBack = useGoBack();
  const toasts = useToasts();
  // Missing dates are left out instead of passed as empty values, because `new Date(null)` would
  // give the start of 1970.
  const { details, patch } = useRoundDetails(
    false,
    round
      ? {
          name: round.name ?? '',
          ...(round.start_date ? { start: new Date(round.start_date) } : {}),
          ...(round.end_date ? { end: new Date(round.end_date) } : {}),
        }
      : undefined,
  );
  // A live round has already begun, so its start can no longer be edited; the name and end remain
  // open.
  const startLocked = round?.round_step === ROUND_STEP.LIVE;
  const [saving, setSaving] = useState(false);
  const [updateRound] = useMutation(UPDATE_ROUND);

  // Runs validation, the update and then navigation, and ignores presses while a save is under
  // way. Values that fail the check send no request.
  const onSave = async () => {
    if (saving) return;
    const problem = checkRoundDetails(details.name, details.start, details.end);
    // A problem with the name appears at its field; any other problem is shown as a toast.
    if (problem?.field === 'name') return patch({ nameError: problem.message });
    if (problem) return void toasts.error(problem.message);
    setSaving(true);
    try {
      // Dates are sent as ISO strings in UTC. The reload options cover the round lists and the
      // single round, both of which show the edited values.
      const result = await updateRound({
        variables: { id: rid, _set: { name: details.name, start_date: details.start.toISOString(), end_date: details.end.toISOString() } },
        ...reloadShown([GET_ROUNDS_DETAILS_QUERY, GET_ROUND_ONE]),
      });
      // An error can come back inside the result without the call rejecting. Throwing it sends
      // both kinds to the same catch and keeps the navigation below from running.
      if (result.error) throw result.error;
      // When setup is being finished the next step is choosing items, so it moves forward; an
      // ordinary edit returns to where the user came from.
      if (fromComplete) router.push(`/add-items-to-round?rid=${rid}`);
      else goBack();
    } catch (error) {
      console.log('Failed to update round', error instanceof Error ? error.message : '');
      toasts.error('Failed to update round', 'Please try again.');
    } finally {
      // Runs after success and failure alike, so the button is enabled again for another try.
      setSaving(false);
    }
  };

  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} contentContainerStyle={{ padding: 24, paddingBottom: 80 }}>
      <YStack gap={24}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36}>
          {fromComplete ? 'Let’s finish setting up the division round' : 'Edit round details'}
        </Text>
        <RoundDetailsFields details={details} patch={patch} startLocked={startLocked} />
        <ContinueButton bg={vornStyles.baseColor} mt={8} isLoading={saving} disabled={saving} onPress={onSave}>
          Save
        </ContinueButton>
      </YStack>
    </ScrollView>
  );
}

/**
 * The menu for one round. It is drawn at once from the route parameters and corrected when the
 * round has loaded.
 */
export function EditRoundDetailsScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const dispatch = useAppDispatch();
  const params = useLocalSearchParams<{ rid?: string; tab?: string; from?: string }>();
  const rid = typeof params.rid === 'string' ? params.rid : '';
  const tab = typeof params.tab === 'string' ? params.tab : '';
  // `from` merely sets the starting value; afterwards the loaded step decides, so a round that
  // went live since the link was opened loses its item entry.
  const [ongoing, setOngoing] = useState(params.from === 'live');
  // Each load of the round may switch the menu: a live round has no item choice, a waiting one has;
  // any other step leaves the menu as it is.
  const query = useRound(
    rid,
    useCallback((data: LoadedRound | undefined) => {
      // A load without a round gives no step, which matches neither case and leaves the menu
      // unchanged.
      const step = data?.round?.[0]?.round_step;
      if (step === ROUND_STEP.LIVE) setOngoing(true);
      else if (step === ROUND_STEP.IN_SCHEDULE) setOngoing(false);
    }, []),
  );
  const deleteRound = useDeleteRound();

  useRefreshOnFocus(useCallback(() => guidance.screen(params.from === 'live' ? 'Edit ongoing round' : 'Edit draft round'), [params.from]));
  // Clears the shared item selection whenever the menu gains focus, so picks left over from
  // earlier do not carry into the next item choice.
  useActionOnFocus(useCallback(() => void dispatch(clearSelectedItems()), [dispatch]));

  if (query.loading && !query.data) return <FullscreenSpinner color={vornStyles.baseColor} size="small" />;
  // The item entry is left out altogether for an ongoing round. `tab` is passed on to the
  // participants route alone.
  const entries = [
    { title: 'Edit Details', icon: Tag, route: `/divide/${rid}` },
    ...(ongoing ? [] : [{ title: 'Add/Remove Items', icon: Box, route: `/edit-round-items?rid=${rid}` }]),
    { title: 'Edit Participants', icon: Users, route: `/update-beneficiary?rid=${rid}&tab=${tab}` },
  ];
  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} contentContainerStyle={{ padding: 24, paddingBottom: 80 }}>
      <YStack gap={16}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} mb={8}>
          Edit division round
        </Text>
        {entries.map(({ title, icon: Icon, route }) => (
          <SupportCard
            key={title}
            height={80}
            title={title}
            icon={
              <YStack width={32} height={32} br={16} bg={palette.chipBorder} ai="center" jc="center">
                <Icon size={18} color={vornStyles.baseColor} />
              </YStack>
            }
            onPress={() => router.push(route as never)}
          />
        ))}
        <DeleteRoundButton
          mt={16}
          bg="#F1F1F1"
          title="Delete Round"
          onDelete={async () => {
            // Leaves the screen only when the deletion reports success; otherwise the menu stays
            // open.
            if (await deleteRound(rid)) goBack();
          }}
        />
      </YStack>
    </ScrollView>
  );
}
