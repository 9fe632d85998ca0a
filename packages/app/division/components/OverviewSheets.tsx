/*
 * Draws the sheet that shows one round's summary, items, members and dates, with a button leading
 * to the edit screen. The card at the top comes straight from the round passed in, so it shows at
 * once, while the accordions wait for a fresh query by the round's id. A single component serves
 * rounds that are running and rounds that are not; the live flag picks the card, the label, the
 * member statuses and the edit route.
 */
import { useQuery } from '@apollo/client/react';
import { EditButton } from '@vorn/app/components/EditButton';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { SheetSeparator } from '@vorn/app/components/SheetHeader';
import { defaultAvatarUrl } from '@vorn/app/core/constants';
import { GET_ROUNDS_BY_PK } from '@vorn/app/core/graphql/queries';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { getRoundValues, type RoundRow } from '@vorn/app/division/rules';
import { Spinner, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { DateTimeAccordion, ItemAccordion, MembersAccordion, type MemberEntry } from './Accordions';
import { LiveRoundCard, SheetRoundCard } from './RoundSummary';

type SheetProps = { open: boolean; setOpen: (open: boolean) => void; round: RoundRow };

type LoadedRound = {
  round_by_pk?: {
    start_date?: string | null;
    end_date?: string | null;
    round_items?: { item?: { id?: string | null; name?: string | null; image_url?: string | null } | null }[] | null;
    round_beneficiary?: {
      id: string;
      is_scored?: boolean | null;
      vorn_user?: { name?: string | null; user_id?: string | null; user?: { avatarUrl?: string | null } | null } | null;
    }[] | null;
  } | null;
};

function RoundOverviewSheet({ open, setOpen, round, live }: SheetProps & { live: boolean }) {
  const router = useRouter();
  const values = getRoundValues(round);
  // Without an id the query is skipped, and the body falls through to accordions with empty lists.
  // notifyOnNetworkStatusChange makes a retry report loading again, so the spinner replaces the
  // error while no data is held.
  const query = useQuery<LoadedRound>(GET_ROUNDS_BY_PK, {
    variables: { id: values.id },
    skip: !values.id,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const loaded = query.data?.round_by_pk;
  // In a live round the status tells whether the member has scored; otherwise it tells whether a
  // user is linked. A row with is_scored true and no user_id reads "submitted" when live but
  // "pending" when not. The index i goes into the fallback avatar along with the name.
  const members: MemberEntry[] = (loaded?.round_beneficiary ?? []).map((row, i) => ({
    id: row.id,
    name: row.vorn_user?.name ?? '',
    avatarUrl: row.vorn_user?.user?.avatarUrl || defaultAvatarUrl(row.vorn_user?.name ?? '', i),
    status: live ? (row.is_scored ? 'submitted' : 'pending') : row.vorn_user?.user_id ? 'accepted' : 'pending',
  }));
  // For a round with id r1 this gives /edit-round-details?rid=r1&tab=scheduled, with &from=live
  // added when it is running.
  const editRoute = `/edit-round-details?rid=${values.id}&tab=scheduled${live ? '&from=live' : ''}`;
  return (
    <SheetLayoutWithModal
      title="Round Overview"
      open={open}
      setOpen={setOpen}
      parentChildStyle={{ pb: 132 }}
      CustomComponent={
        <YStack bg="#FFF" borderTopWidth={2} borderColor={vornStyles.borderColor} px={24} py={16}>
          <EditButton
            onPress={() => {
              // The sheet closes before the push, so it is not left open over the edit screen or
              // on coming back.
              setOpen(false);
              router.push(editRoute as never);
            }}
          >
            Edit Round
          </EditButton>
        </YStack>
      }
    >
      {live ? <LiveRoundCard values={values} /> : <SheetRoundCard values={values} />}
      <SheetSeparator />
      <YStack px={24} gap={12}>
        {query.loading && !query.data ? (
          <Spinner mt={24} size="small" color={vornStyles.baseColor} />
        ) : query.error ? (
          <ErrorLoadingData title="Failed to load data. Please try again." refetch={() => void query.refetch().catch(() => undefined)} />
        ) : (
          <>
            <ItemAccordion data={loaded?.round_items ?? []} />
            <MembersAccordion label={live ? 'Participants' : 'Beneficiaries'} data={members} />
            <DateTimeAccordion startDate={loaded?.start_date} endDate={loaded?.end_date} />
          </>
        )}
      </YStack>
    </SheetLayoutWithModal>
  );
}

/**
 * The live flag comes after the spread props, so a caller cannot override it.
 */
export const ViewLiveDetailsSheet = (props: SheetProps) => <RoundOverviewSheet {...props} live />;
export const ViewDetailsSheet = (props: SheetProps) => <RoundOverviewSheet {...props} live={false} />;
