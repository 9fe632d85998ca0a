/*
 * Shows what a round's division gave to whom, one expandable row per person, plus a row for the
 * items nobody received. Two independent queries, both keyed by the round's id, supply the people
 * with their items and the unassigned items. The people query decides whether a spinner, an error
 * with a retry or the results are shown; the unassigned row is added inside the results when its
 * own query has returned something.
 */
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { SheetSeparator } from '@vorn/app/components/SheetHeader';
import { defaultAvatarUrl } from '@vorn/app/core/constants';
import { GET_DIVIDED_ITEMS, GET_DIVIDED_ROUND_BENEFICIARY } from '@vorn/app/core/graphql/queries';
import { guidance } from '@vorn/app/core/services/guidance';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { getRoundValues, type RoundRow } from '@vorn/app/division/rules';
import { Spinner, Text, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { ItemCard, type ItemEntry } from './Accordions';
import { SheetRoundCard } from './RoundSummary';

/**
 * The item can be null or absent, in which case the list below falls back to the row's position as
 * its React key.
 */
type DivisionRow = { item?: ItemEntry | null };
type ResultRow = { id: string; vorn_user?: { id?: string; name?: string | null; division?: DivisionRow[] | null } | null };

/**
 * Takes the avatar as a ready node so that people, with a picture, and the unassigned items, with
 * an icon, can share one row layout.
 */
function ResultRowView({ avatar, name, rows }: { avatar: ReactNode; name: string; rows: DivisionRow[] }) {
  // Each row keeps its own state and starts closed, so several can be open at once.
  const [open, setOpen] = useState(false);
  // Also finds the last item, which gets no bottom border: with 3 rows, positions 0 and 1 have one
  // and position 2 does not. At 0 an opened row turns its chevron but draws no empty box.
  const count = rows.length;
  return (
    <YStack borderBottomWidth={1} borderColor={vornStyles.borderColor}>
      <Pressable role="button" aria-expanded={open} onPress={() => setOpen(!open)}>
        <XStack py={16} gap={12} ai="center">
          {avatar}
          <Text flex={1} numberOfLines={2} fontSize={16} fontWeight="500">
            {name}
            <Text color={palette.grey}>{` (${count} ${wordSingularOrPlural(count, 'item')})`}</Text>
          </Text>
          <YStack style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
            <ChevronDown size={20} color={vornStyles.black} />
          </YStack>
        </XStack>
      </Pressable>
      {open && count > 0 ? (
        <YStack mb={16} borderWidth={1} borderColor={vornStyles.borderColor} br={12} overflow="hidden">
          {rows.map((row, i) => (
            <ItemCard key={row.item?.id ?? i} item={row.item} showBottomBorder={i < count - 1} />
          ))}
        </YStack>
      ) : null}
    </YStack>
  );
}

export function ViewResultSheet({ open, setOpen, round }: { open: boolean; setOpen: (open: boolean) => void; round: RoundRow }) {
  const values = getRoundValues(round);
  // The empty dependency list reports the screen once per mount, not again when open changes.
  useEffect(() => guidance.screen('Division Round overview'), []);
  // The round id goes in twice, once for the beneficiaries and once for the divisions nested under
  // them. The network is asked even when the cache has an answer, so a result written a moment ago
  // is not hidden by older data. Reporting network status lets a retry after a failed first load
  // show the spinner again; when data is already there, the rows stay up during a reload.
  const people = useQuery<{ round_beneficiary?: ResultRow[] }>(GET_DIVIDED_ROUND_BENEFICIARY, {
    variables: { filter: { round_id: { _eq: values.id } }, divisionFilter: { round_id: { _eq: values.id } } },
    skip: !values.id,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  // Both ids must be null for an item to count as unassigned. A winner who has no account is
  // stored with a vorn_user_id and a null user_id, so testing user_id alone would list that
  // person's items here too.
  const unassigned = useQuery<{ division?: DivisionRow[] }>(GET_DIVIDED_ITEMS, {
    variables: { filter: { round_id: { _eq: values.id }, user_id: { _is_null: true }, vorn_user_id: { _is_null: true } } },
    skip: !values.id,
    fetchPolicy: 'network-only',
  });
  // Empty until the query has answered, which keeps the unassigned row out of the results
  // meanwhile.
  const leftOver = unassigned.data?.division ?? [];
  return (
    <SheetLayoutWithModal title="Round Overview" open={open} setOpen={setOpen}>
      <SheetRoundCard values={values} />
      <SheetSeparator />
      <YStack px={24} pt={16}>
        {people.loading && !people.data ? (
          <Spinner size="small" color={vornStyles.baseColor} />
        ) : people.error ? (
          <ErrorLoadingData title="Failed to load data. Please try again." refetch={() => void people.refetch().catch(() => undefined)} />
        ) : (
          <>
            <Text fontSize={14} fontWeight="600" color={palette.grey}>
              RESULTS
            </Text>
            {(people.data?.round_beneficiary ?? []).map((row, index) => (
              <ResultRowView
                key={row.id}
                name={row.vorn_user?.name ?? ''}
                rows={row.vorn_user?.division ?? []}
                avatar={
                  <Image
                    accessibilityLabel=""
                    source={{ uri: defaultAvatarUrl(row.vorn_user?.name ?? '', index) }}
                    style={{ width: 48, height: 48, borderRadius: 24 }}
                  />
                }
              />
            ))}
            {leftOver.length > 0 ? (
              <ResultRowView
                name="Unassigned"
                rows={leftOver}
                avatar={
                  <YStack width={48} height={48} br={24} bg={palette.border} ai="center" jc="center">
                    <ThumbsDown size={20} color={palette.grey} />
                  </YStack>
                }
              />
            ) : null}
          </>
        )}
      </YStack>
    </SheetLayoutWithModal>
  );
}
