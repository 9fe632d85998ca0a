/*
 * Collects a division round's name and dates, saves them, and leads on to choosing its items.
 * Whether a round id is known decides everything: without one the fields start fresh and saving
 * inserts, with one the stored round is loaded into the fields and saving updates it. A successful
 * insert records its id in both local state and the address, which turns the same mounted screen
 * from the first mode into the second. A failed save leaves the fields as they were.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { Tips } from '@vorn/app/components/Tips';
import { INSERT_ROUND_ONE, UPDATE_ROUND } from '@vorn/app/core/graphql/mutations';
import {
  GET_ESTATE_DETAILS_AGGREGATE_COUNTS,
  GET_ROUNDS_DETAILS_QUERY,
  GET_ROUNDS_ONE_BY_PK,
  GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS,
} from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { RoundDetailsFields, useRoundDetails } from '@vorn/app/division/components/RoundDetailsFields';
import { checkRoundDetails } from '@vorn/app/division/rules';
import { ScrollView, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { reloadShown } from '@vorn/app/division/hooks/refetch';

type LoadedRound = { round_by_pk?: { id: string; name?: string | null; start_date?: string | null; end_date?: string | null } | null };

export function SetupRoundScreen() {
  const router = useRouter();
  const toasts = useToasts();
  const user = useUserData();
  const params = useLocalSearchParams<{ rid?: string }>();
  // The web's Back can bring this screen back under its first address, without `rid`: the round
  // saved from this visit is kept here too, so continuing again updates it instead of adding one.
  const [savedId, setSavedId] = useState('');
  // The address wins over the remembered id, and '' stands for a round not saved yet.
  const rid = (typeof params.rid === 'string' ? params.rid : '') || savedId;
  // True only while no round id is known. For a stored round the dates must hold still, not move
  // with the clock.
  const { details, patch, setDetails } = useRoundDetails(!rid);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas `saving` changes only with the next render: two quick presses
  // would both read false from the state. The state is still needed to redraw the button.
  const savingRef = useRef(false);
  const [insertRound] = useMutation<{ insert_round_one?: { id: string } | null }>(INSERT_ROUND_ONE);
  const [updateRound] = useMutation<{ update_round_by_pk?: { id: string } | null }>(UPDATE_ROUND);
  // Also starts after an insert, when `rid` goes from '' to the new id.
  const loaded = useQuery<LoadedRound>(GET_ROUNDS_ONE_BY_PK, { variables: { id: rid }, skip: !rid });

  useRefreshOnFocus(useCallback(() => guidance.screen('Add round details'), []));
  // Copies the stored round into the fields whenever the query delivers new data, replacing what
  // was typed. A missing name becomes '', while a missing date keeps the one already shown. The
  // functional update keeps `details` out of the dependencies, so typing doesn't trigger another
  // copy.
  useEffect(() => {
    const round = loaded.data?.round_by_pk;
    if (!round) return;
    setDetails((d) => ({
      ...d,
      name: round.name ?? '',
      start: round.start_date ? new Date(round.start_date) : d.start,
      end: round.end_date ? new Date(round.end_date) : d.end,
    }));
  }, [loaded.data, setDetails]);

  const onSave = async () => {
    // A second press while saving would insert a second round.
    if (savingRef.current) return;
    const problem = checkRoundDetails(details.name, details.start, details.end);
    // A name problem is shown at its field; problems with the dates appear as a toast.
    if (problem?.field === 'name') return patch({ nameError: problem.message });
    if (problem) return void toasts.error(problem.message);
    // Set only once the checks have passed, so a rejected form doesn't block the next press.
    // Nothing is awaited before this point, so no second press can slip in between.
    savingRef.current = true;
    setSaving(true);
    try {
      // `toISOString` gives UTC, for example '2030-03-01T15:00:00.000Z', whatever the device's
      // time zone. It throws on an invalid date, which the catch below handles.
      const dates = { name: details.name, start_date: details.start.toISOString(), end_date: details.end.toISOString() };
      let id: string | undefined;
      if (rid) {
        // Sends just the name and dates; household and creator are set at insert and stay
        // untouched.
        const result = await updateRound({ variables: { id: rid, _set: dates } });
        // A result can resolve with an error inside; throwing it gives it the same handling as a
        // rejected request.
        if (result.error) throw result.error;
        id = result.data?.update_round_by_pk?.id;
      } else {
        const result = await insertRound({
          variables: { object: { ...dates, estate_id: user?.metadata?.estate_id, created_by: user?.id } },
          ...reloadShown([GET_ROUNDS_DETAILS_QUERY, GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS, GET_ESTATE_DETAILS_AGGREGATE_COUNTS]),
        });
        if (result.error) throw result.error;
        id = result.data?.insert_round_one?.id;
      }
      if (id) {
        setSavedId(id);
        // Must come before the push: `setParams` changes the current route, which after the push
        // would be the item screen.
        router.setParams({ rid: id });
        // The fields keep what was just saved: that is the round a return to this screen shows.
        router.push(`/add-items-to-round?rid=${id}`);
      }
    } catch (error) {
      console.log('Failed to save round', error instanceof Error ? error.message : '');
      toasts.error('Failed to save round', 'Please try again.');
    } finally {
      // Released on success and failure alike, so a failed save can be tried again.
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} contentContainerStyle={{ padding: 24, paddingBottom: 80 }}>
      <YStack gap={24}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36}>
          Let’s set up your division round
        </Text>
        <RoundDetailsFields details={details} patch={patch} />
        <Tips header="TIP:" title="We recommend at least 7-10 days per round for maximum completion." />
        <ContinueButton bg={vornStyles.baseColor} mt={8} isLoading={saving} disabled={saving} onPress={onSave}>
          Continue
        </ContinueButton>
      </YStack>
    </ScrollView>
  );
}
