/*
 * Shows the signed-in person's home: greeting, current household and cards with counts that lead
 * to the other areas. The membership comes first, since its id and role decide which counts are
 * asked for and which cards appear; the counts then fill the cards. One reload function serves
 * both focus and pull-to-refresh. Full-screen replacements are kept for an unknown membership and
 * for failed counts, while a first load of the counts affects only the area below the household.
 */
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { useRefRefreshOnFocus, useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { isAdminRole } from '@vorn/app/core/membership/roles';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { initSelectItemState } from '@vorn/app/core/store/selectItemSlice';
import { clearSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { wordSingularOrPlural } from '@vorn/app/core/words';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CurrentEstate } from '@vorn/app/households/components/CurrentEstate';
import {
  CountCard,
  EmptyEstate,
  HomeUsersCard,
  Profile,
  VerifyEmailBanner,
} from '@vorn/app/households/components/HomeCards';
import { useHomeCounts } from '@vorn/app/households/hooks/useHomeCounts';
import { useKeptValue } from '@vorn/app/core/hooks/useKeptValue';
import { FullscreenSpinner, ScrollView, Spinner, XStack, YStack } from '@vorn/ui/start';
import { useRouter } from 'expo-router';
import Archive from 'lucide-react-native/icons/archive';
import DollarSign from 'lucide-react-native/icons/dollar-sign';
import Tag from 'lucide-react-native/icons/tag';
import Users from 'lucide-react-native/icons/users';
import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

/**
 * A missing aggregate at any level reads as 0, so the cards need no checks of their own.
 */
const countOf = (value: { aggregate?: { count?: number | null } | null } | null | undefined) =>
  value?.aggregate?.count ?? 0;

export function HomeScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const user = useUserData();
  const membership = useVornUser();
  // While the role is unknown this passes undefined rather than false, which keeps "not known yet"
  // apart from "not an administrator".
  const showAdminView = useKeptValue(membership.role ? isAdminRole(membership.role) : undefined, false);
  const [refreshing, setRefreshing] = useState(false);

  const { counts, participation, estateId } = useHomeCounts({ membershipId: membership.id, showAdminView });
  const { refetch: refetchMembership } = membership;
  // The refetch functions are taken out of their result objects so that `reloadAll` depends on the
  // functions alone. Depending on the whole objects could renew it with each loading or data
  // change.
  const { refetch: refetchCounts } = counts;
  const { refetch: refetchParticipation } = participation;

  const userId = user?.id;
  const membershipId = membership.id;
  // The reloads run one after the other, membership first, and a failure skips those that follow.
  // Errors are caught here, so the returned promise does not reject and callers can await it
  // without a `try`. The ids tested inside are those of the render that created the callback, not
  // ones fetched by the first step.
  const reloadAll = useCallback(async () => {
    try {
      await refetchMembership();
      // Counts are refetched only when both a household and a user are known; participation needs
      // only the membership id.
      if (estateId && userId) await refetchCounts();
      if (membershipId) await refetchParticipation();
    } catch (error) {
      console.log('Failed to reload home', error instanceof Error ? error.message : error);
    }
  }, [estateId, membershipId, refetchCounts, refetchMembership, refetchParticipation, userId]);

  useRefreshOnFocus(
    useCallback(() => {
      void reloadAll();
      guidance.screen('Home page');
    }, [reloadAll]),
  );
  // Kept apart from the data reload: it depends only on `dispatch`, so new ids or refetch
  // functions do not give it a new callback. It clears the selected items and resets the selection
  // state.
  useRefRefreshOnFocus(
    useCallback(() => {
      dispatch(clearSelectedItems());
      dispatch(initSelectItemState());
    }, [dispatch]),
  );

  // The spinners are for the first answers only: a poll or a focus reload keeps the screen (and an
  // open household sheet) as it is. The greeting and the household come with the membership; the
  // cards wait for their counts below them, so a returning person sees where they are at once.
  if (membership.loading && !refreshing) return <FullscreenSpinner color={vornStyles.baseColor} size="small" />;
  // Only a query without any data counts as loading. A poll with `loading` true and earlier data
  // present gives false, so the cards stay; either query on its own can make it true.
  const countsLoading = (counts.loading && !counts.data) || (participation.loading && !participation.data);
  // This test comes before the data is used, so an error replaces the screen even when older
  // counts are still there. The retry reloads the counts only.
  if (counts.error) {
    return <ErrorPage error="Failed to fetch data. Please try again." retry={() => void refetchCounts()} />;
  }

  const data = counts.data;
  const items = countOf(data?.items_aggregate);
  const rounds = countOf(data?.round_aggregate);
  const needsAction = countOf(data?.round_needs_action_count);
  // Request counts are read from the first household row; an empty or missing list gives 0.
  const appraise = data?.estate?.[0]?.appraise_request_count ?? 0;
  const sell = data?.estate?.[0]?.sell_request_count ?? 0;
  const members = data?.vorn_user?.[0]?.vorn_user_estate?.estate_vorn_users?.length ?? 0;
  // A membership that failed to load is treated as having a household. Otherwise a failed request
  // would invite someone who already belongs to one to create another.
  const hasHousehold = !!membership.estate || !!membership.error;
  // Appraise, Sell and Users open only when a household id is known; without one the press does
  // nothing. Inventory and Divide navigate directly and do not pass through this check.
  const pushForHousehold = (path: string) => {
    if (estateId) router.push(path as never);
  };

  const onRefresh = async () => {
    // The flag is set before the reload starts because it suppresses both spinners. The
    // full-screen one would otherwise unmount the scroll view, and with it the refresh control, in
    // the middle of the pull.
    setRefreshing(true);
    await reloadAll();
    // This line is reached after a failed reload too, because `reloadAll` handles its own errors;
    // if it began to throw, the refresh indicator would stay on.
    setRefreshing(false);
  };

  // The banner, greeting and household sit outside the scroll view, so switching between spinner
  // and cards leaves them mounted. The banner also appears when there is no user object, as only
  // an explicit `true` hides it. The badge receives 0 for anyone without the administrator view,
  // whatever the count says.
  return (
    <YStack flex={1} backgroundColor={vornStyles.screenBgColor}>
      {user?.emailVerified !== true ? <VerifyEmailBanner /> : null}
      <Profile displayName={user?.displayName} />
      <CurrentEstate name={membership.estate?.name ?? ''} />
      <ScrollView
        flex={1}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />
        }
      >
        {countsLoading && !refreshing ? (
          <YStack padding={48} ai="center">
            <Spinner color={vornStyles.baseColor} size="small" />
          </YStack>
        ) : hasHousehold ? (
          <YStack padding={24} gap={16}>
            <XStack gap={16}>
              <CountCard
                title="Inventory"
                icon={<Archive size={18} color={vornStyles.baseColor} />}
                line={`${items} ${items > 1 ? 'Items' : 'Item'}`}
                onPress={() => router.push('/inventory')}
              />
              <CountCard
                title="Divide"
                icon={<Users size={18} color={vornStyles.baseColor} />}
                line={`${rounds} ${wordSingularOrPlural(rounds, 'Round')}`}
                badge={showAdminView ? needsAction : 0}
                onPress={() => router.push('/divide')}
              />
            </XStack>
            {showAdminView ? (
              <XStack gap={16}>
                <CountCard
                  title="Appraise"
                  icon={<Tag size={18} color={vornStyles.baseColor} />}
                  line={`${appraise} ${wordSingularOrPlural(appraise, 'Request')}`}
                  onPress={() => pushForHousehold('/appraise')}
                />
                <CountCard
                  title="Sell"
                  icon={<DollarSign size={18} color={vornStyles.baseColor} />}
                  line={`${sell} ${wordSingularOrPlural(sell, 'Request')}`}
                  onPress={() => pushForHousehold('/sell')}
                />
              </XStack>
            ) : null}
            <HomeUsersCard
              count={members}
              icon={<Users size={18} color={vornStyles.baseColor} />}
              onPress={() => pushForHousehold('/users')}
            />
          </YStack>
        ) : (
          <EmptyEstate />
        )}
      </ScrollView>
    </YStack>
  );
}
