/*
 * Shows an estate's division rounds in one of two views, the administrator's or the participant's,
 * chosen from the membership unless the user has switched. The view, the tab from the route and
 * the estate id decide the query variables, and the loaded rows then pass through the name search
 * to the cards. In the participant's view the round ids come first, because the list query waits
 * for them. Polling and focus reloads keep the lists current, while a live subscription in the
 * outer component feeds the count on the administrator's tabs.
 */
import { searchByName } from '@vorn/app/core/search';
import { palette } from '@vorn/ui/palette';
import { useQuery, useSubscription } from '@apollo/client/react';
import { BackButton } from '@vorn/app/components/BackButton';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { QUERY_POLL_INTERVAL, ROUND_STATUS } from '@vorn/app/core/constants';
import {
  GET_NEEDS_ACTION_AGGREGATE_COUNT,
  GET_ROUND_BENEFICIARY,
  GET_ROUNDS_DETAILS_QUERY,
  GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS,
} from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CurrentEstate } from '@vorn/app/households/components/CurrentEstate';
import { ActionCard, CompleteCard, EndedCard, ScheduledCard, UpcomingCard } from '@vorn/app/division/components/RoundCards';
import { AdminTabs, BeneficiaryTabs, ToggleView } from '@vorn/app/division/components/RoundTabs';
import { completeRoute, listOfTab, roundListVariables, settleView, type RoundRow } from '@vorn/app/division/rules';
import { Button, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, RefreshControl } from 'react-native';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';
import { useGoBack } from '@vorn/app/core/navigation/back';

/**
 * `round` is absent until a load has answered, so readers fall back to an empty array.
 */
type RoundList = { round?: RoundRow[] };

// Until the membership is known: the administrator's view, without the switch.
const DEFAULT_VIEW = { showAdminView: true, showToggle: false };

/** The Divide tab: the administrator's and the participant's round lists. */
export function DivideScreen() {
  // Without an estate id the subscription below is skipped and the count passed down is 0.
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  const needsAction = useSubscription<{ round_aggregate?: { aggregate?: { count?: number } } }>(GET_NEEDS_ACTION_AGGREGATE_COUNT, {
    variables: { roundNeedsActionFilter: { estate_id: { _eq: estateId }, status: { _eq: ROUND_STATUS.NEEDS_ACTION } } },
    skip: !estateId,
  });
  // The callback has no dependencies, so the focus hook is handed the same function on every
  // render.
  useRefreshOnFocus(useCallback(() => guidance.screen('Division home'), []));
  return <DivideRounds count={needsAction.data?.round_aggregate?.aggregate?.count ?? 0} />;
}

/**
 * Holds the view, search and refresh state, runs the queries and lays out the page. `count` goes
 * to the administrator's tabs alone; the number in the heading comes from a separate query.
 */
function DivideRounds({ count }: { count: number }) {
  const router = useRouter();
  const goBack = useGoBack();
  const params = useLocalSearchParams<{ tab?: string }>();
  // A route parameter can arrive as an array when it is repeated in the URL, so anything but a
  // plain string counts as no tab.
  const tab = typeof params.tab === 'string' ? params.tab : '';
  const { width } = useColumnDimensions();
  const user = useUserData();
  const estateId = user?.metadata?.estate_id ?? '';
  const membership = useVornUser();
  // The administrator's own switch between the two views, kept for the membership answer it was made under.
  const [switched, setSwitched] = useState<{ for: string; showAdminView: boolean } | undefined>();
  // The search text lives here and not in the route, so it stays as typed when the tab changes.
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The initialiser runs once, so the same animated value survives re-renders and the scroll
  // position keeps driving the header.
  const [scrollY] = useState(() => new Animated.Value(0));

  // The view follows the membership; a switch made by the user holds until the membership's answer changes.
  const settled = settleView(membership) ?? DEFAULT_VIEW;
  // Both flags form the key. With an answer of "true:true", a switch stores that key with
  // showAdminView false, and the participant's view shows. If the answer becomes "false:false",
  // the keys differ and the stored switch is ignored, though it is not erased.
  const settledKey = `${settled.showAdminView}:${settled.showToggle}`;
  // A switch overrides showAdminView alone; whether the switch is offered still comes from the
  // membership.
  const view = switched?.for === settledKey ? { ...settled, showAdminView: switched.showAdminView } : settled;
  const admin = view.showAdminView;

  // Finds the rounds this member takes part in. The administrator's view filters by estate and has
  // no use for them, so the query is skipped there, as it is while the membership has no id.
  const mine = useQuery<{ round_beneficiary?: { round_id: string }[] }>(GET_ROUND_BENEFICIARY, {
    variables: { filter: { vorn_user_id: { _eq: membership.id } } },
    skip: admin || !membership.id,
    notifyOnNetworkStatusChange: true,
  });
  // Memoised on the loaded data, so the array changes when an answer does and not on every render.
  // It is empty until the first answer.
  const roundIds = useMemo(() => (mine.data?.round_beneficiary ?? []).map((r) => r.round_id), [mine.data]);
  // Supplies the total beside the heading. Its round filter has no status, so the total does not
  // depend on the tab; in the participant's view it is narrowed to that member's round ids.
  const counts = useQuery<{ round_aggregate?: { aggregate?: { count?: number } } }>(GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS, {
    variables: {
      filter: { user_id: { _eq: user?.id }, estate_id: { _eq: estateId } },
      itemsFilter: { estate_id: { _eq: estateId } },
      roundFilter: admin ? { estate_id: { _eq: estateId } } : { estate_id: { _eq: estateId }, id: { _in: roundIds } },
    },
    skip: !user?.id || !estateId,
    pollInterval: QUERY_POLL_INTERVAL,
  });
  const listVars = roundListVariables({ admin, tab, estateId, roundIds });
  // The participant's list waits for `mine.data`, since before that `roundIds` is empty merely
  // because nothing has loaded. An answer with no rounds still lets the query run.
  const rounds = useQuery<RoundList>(GET_ROUNDS_DETAILS_QUERY, {
    variables: listVars,
    skip: !estateId || (!admin && !mine.data),
    pollInterval: QUERY_POLL_INTERVAL,
    notifyOnNetworkStatusChange: true,
  });
  // The search works on rows already loaded, so typing sends no request.
  const shown = useMemo(() => searchByName(rounds.data?.round ?? [], search), [rounds.data, search]);

  // Taking out the functions lets the callback below depend on them instead of on whole query
  // results, which can be new objects on each render.
  const { refetch: refetchMembership } = membership;
  const { refetch: refetchMine } = mine;
  const { refetch: refetchCounts } = counts;
  const { refetch: refetchRounds } = rounds;
  // The reloads run one after another, and each swallows its own failure so that a failed one does
  // not stop those after it. The membership goes first because the view depends on it; the rounds
  // go last. Action cards receive this function too.
  const refetchAll = useCallback(async () => {
    await refetchMembership().catch(() => undefined);
    if (!admin) await refetchMine().catch(() => undefined);
    await refetchCounts().catch(() => undefined);
    await refetchRounds().catch(() => undefined);
  }, [admin, refetchCounts, refetchMembership, refetchMine, refetchRounds]);
  useRefreshOnFocus(useCallback(() => void refetchAll(), [refetchAll]));

  // An empty list waits a moment before saying so, so it does not flash while data arrive.
  const stamp = `${tab}|${admin}`;
  const [emptyReady, setEmptyReady] = useState<{ data: unknown; stamp: string } | undefined>();
  useEffect(() => {
    // Any change of tab, view or data cancels the pending timer and starts a new full second. The
    // timer records which data and stamp it waited for.
    const timer = setTimeout(() => setEmptyReady({ data: rounds.data, stamp }), 1000);
    return () => clearTimeout(timer);
  }, [stamp, rounds.data]);
  // Comparing both values hides the message in the very render where the tab or data change,
  // before the effect has run. On the first render both `data` values are undefined and so equal;
  // the stamp is what keeps the result false.
  const showEmpty = emptyReady?.data === rounds.data && emptyReady?.stamp === stamp;

  // A failed count replaces the whole page, whereas a failed list shows its error in the body and
  // leaves the header and tabs usable. This return must stay below the hooks, which have to run in
  // the same order on every render.
  if (counts.error) {
    return (
      <ErrorPage error="Failed to load rounds. Please try again." onBack={() => goBack()} retry={() => void counts.refetch().catch(() => undefined)} />
    );
  }

  // The flag blocks a second pull while one is running, and `finally` clears it so the spinners
  // cannot stay on after an error.
  const onRefresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await membership.refetch().catch(() => undefined);
      if (!admin) await mine.refetch().catch(() => undefined);
      await counts.refetch().catch(() => undefined);
    } finally {
      setRefreshing(false);
    }
  };

  // The tab and view together name the status being listed, and that status picks the card type
  // below.
  const list = listOfTab(tab, admin);
  // Each query counts as loading only while it has nothing to show. A poll or refetch also sets
  // `loading`, so without the data checks the list would give way to the spinner on each one.
  const loading = (membership.loading && !membership.id) || (!admin && mine.loading && !mine.data) || (counts.loading && !counts.data) || (rounds.loading && !rounds.data);
  const roundCount = counts.data?.round_aggregate?.aggregate?.count ?? 0;
  const onComplete = (values: { id: string; roundStep: string }) => {
    router.push(completeRoute(values) as never);
    guidance.track('Division - needs action - Edit');
  };

  let body;
  // The order matters: an empty list is considered only after loading and errors are ruled out.
  // Until the one-second wait is over, an empty result renders nothing.
  if (loading) body = <Spinner mt={24} size="small" color={vornStyles.baseColor} />;
  else if (rounds.error) body = <ErrorLoadingData refetch={() => void rounds.refetch().catch(() => undefined)} />;
  else if (shown.length === 0) body = showEmpty ? <EmptyState mt={48} /> : null;
  else
    body = (
      <YStack gap={24}>
        {shown.map((round) => {
          const key = round.id ?? '';
          // Participants get an ended card on the complete list and an upcoming card on any other;
          // the upcoming card can open scoring for its round.
          if (!admin) {
            return list === ROUND_STATUS.COMPLETE ? (
              <EndedCard key={key} round={round} />
            ) : (
              <UpcomingCard key={key} round={round} onStartScoring={(id) => router.push(`/score?rid=${id}` as never)} />
            );
          }
          // For the administrator, any list that is neither needs-action nor scheduled falls
          // through to the complete card.
          if (list === ROUND_STATUS.NEEDS_ACTION) return <ActionCard key={key} round={round} refetch={refetchAll} onComplete={onComplete} />;
          if (list === ROUND_STATUS.SCHEDULED) return <ScheduledCard key={key} round={round} width={width} />;
          return <CompleteCard key={key} round={round} />;
        })}
      </YStack>
    );

  // The band shrinks and the household card fades away as the list moves up.
  const bandHeight = scrollY.interpolate({ inputRange: [0, 112], outputRange: [112, 72], extrapolate: 'clamp' });
  // The card is gone by offset 72, before the band finishes shrinking at 112. At 36 it is half
  // transparent and has moved down by 5.
  const cardOpacity = scrollY.interpolate({ inputRange: [0, 72], outputRange: [1, 0], extrapolate: 'clamp' });
  const cardShift = scrollY.interpolate({ inputRange: [0, 72], outputRange: [0, 10], extrapolate: 'clamp' });

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <Animated.View style={{ height: bandHeight, backgroundColor: vornStyles.baseColor }}>
        <XStack height={68} px={16} ai="center" gap={12}>
          <BackButton iconStyle={{ color: '#FFF' }} textStyle={{ color: '#FFF' }} customRoute="/" />
          <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={24} lineHeight={32} color="#FFF">
            Divide
          </Text>
          <Text fontSize={16} color={palette.chipBorder} mt={-8}>{`(${roundCount})`}</Text>
        </XStack>
      </Animated.View>
      <Animated.View style={{ opacity: cardOpacity, transform: [{ translateY: cardShift }], zIndex: 1 }}>
        <CurrentEstate name={membership.estate?.name} />
        {refreshing ? <Spinner mt={8} color={vornStyles.baseColor} /> : null}
      </Animated.View>
      <Animated.ScrollView
        testID="round-list"
        stickyHeaderIndices={[0]}
        contentContainerStyle={{ paddingBottom: '80%' }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />}
      >
        <YStack bg={vornStyles.screenBgColor} px={24} pt={24} gap={16}>
          {view.showToggle ? (
            <ToggleView
              showAdminView={admin}
              onToggle={() => {
                // The switch is stored under the current membership key, which is what makes it
                // count in the next render.
                setSwitched({ for: settledKey, showAdminView: !admin });
                // The tab is cleared along with the view, because the two views have different tab
                // bars and a tab picked in one should not select a list in the other.
                router.setParams({ tab: '' });
              }}
            />
          ) : null}
          <SearchBar placeHolder="Search for a round" onSearch={setSearch} />
          {admin ? <AdminTabs count={count} /> : <BeneficiaryTabs />}
        </YStack>
        <YStack px={24} pt={24}>
          {body}
        </YStack>
      </Animated.ScrollView>
      {admin ? (
        <FooterLayout>
          <Button height={56} bg={vornStyles.baseColor} icon={<Plus size={24} color="#FFF" />} onPress={() => router.push('/setup-round')}>
            <Button.Text color="#FFF" fontSize={18} fontWeight="600">
              New Round
            </Button.Text>
          </Button>
        </FooterLayout>
      ) : null}
    </YStack>
  );
}
