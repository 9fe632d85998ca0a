/*
 * Lists the households the signed-in user belongs to, with a search, pull-to-refresh and a reload
 * on focus. The query result feeds a filtered view of the rows: the heading counts the full
 * result, while the cards come from the filtered one. An empty result or a search without matches
 * shows the empty state, but only once a short delay after the first answer has passed.
 */
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { GET_VORN_USER_WITH_ESTATES } from '@vorn/app/core/graphql/queries';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { EstateCard } from '@vorn/app/households/components/EstateCard';
import type { MembershipRow } from '@vorn/app/households/hooks/useEditEstate';
import { useShownRows } from '@vorn/app/core/hooks/useShownRows';
import { FullscreenSpinner, ScrollView, Text, YStack } from '@vorn/ui';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';

type Rows = { vorn_user?: MembershipRow[] | null };

const EMPTY_STATE_DELAY_MS = 1000;
/**
 * One shared array keeps the same identity between renders while there is no data; a fresh `[]`
 * each time would look like new rows to `useShownRows`.
 */
const NO_ROWS: MembershipRow[] = [];

export function EstatesScreen() {
  const user = useUserData();
  // The query is skipped until a user id is known, and memberships without a household are
  // filtered out on the server. `network-only` asks the server on mount instead of answering from
  // the cache, and `notifyOnNetworkStatusChange` makes `loading` turn true during a refetch as
  // well.
  const list = useQuery<Rows>(GET_VORN_USER_WITH_ESTATES, {
    variables: { filter: { user_id: { _eq: user?.id }, estate_id: { _is_null: false } } },
    skip: !user?.id,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const { refetch, data, loading } = list;
  const rows = data?.vorn_user ?? NO_ROWS;
  const [shown, setShown] = useShownRows(rows);
  const [refreshing, setRefreshing] = useState(false);
  const [showEmpty, setShowEmpty] = useState(false);

  // The empty state waits a moment after the first load, so a list that is still arriving does not flash it.
  useEffect(() => {
    // The timer starts only after an answer or an error has arrived, and the clean-up cancels it
    // if loading begins again first. Once `showEmpty` is true it stays true, so a later search
    // without matches shows the empty state at once.
    if (loading || showEmpty || (!data && !list.error)) return;
    const timer = setTimeout(() => setShowEmpty(true), EMPTY_STATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [data, list.error, loading, showEmpty]);

  useRefreshOnFocus(
    useCallback(() => {
      guidance.screen('Estates');
      // A failed reload on focus is swallowed here, since nobody awaits it. Without a user id
      // there is nothing to ask for.
      if (user?.id) void refetch().catch(() => undefined);
    }, [refetch, user?.id]),
  );

  const handleSearch = (text: string) => {
    // The match is a case-insensitive substring: "CAB" becomes "cab" and finds "Cedar Cabin". A
    // row without a household name does not match any text, not even an empty one.
    const needle = text.toLowerCase();
    // a rule, so a reload of the list keeps the search
    setShown((all) => all.filter((row) => !!row.vorn_user_estate?.name && row.vorn_user_estate.name.toLowerCase().includes(needle)));
  };

  // `loading` is also true during refetches, so the `!data` test keeps the list on screen for
  // those. `refreshing` covers a pull after a failed first load, when there is still no data and
  // the spinner would otherwise replace the scroll view being pulled.
  if (loading && !data && !refreshing) return <FullscreenSpinner color={vornStyles.baseColor} size="small" />;

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // A failed reload keeps the list as it was.
    } finally {
      setRefreshing(false);
    }
  };

  // Neighbours passed to a card come from the filtered rows, so a search changes them; the first
  // card gets null as previous and the last gets null as next.
  return (
    <ScrollView
      flex={1}
      backgroundColor={vornStyles.screenBgColor}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />
      }
    >
      <YStack padding={24} gap={16}>
        {rows.length ? (
          <>
            <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
              Households ({rows.length})
            </Text>
            <Text color={palette.greyDark}>Check out the Households you are associated with below.</Text>
            <SearchBar placeHolder="Search for a household" onSearch={handleSearch} />
            {shown.length ? (
              shown.map((row, i) =>
                row.vorn_user_estate ? (
                  <EstateCard
                    key={`${row.estate_id}-${i}`}
                    i={i}
                    estate={row.vorn_user_estate}
                    vornUser={row}
                    refetch={refetch}
                    previousEstate={shown[i - 1] ?? null}
                    nextEstate={shown[i + 1] ?? null}
                  />
                ) : null,
              )
            ) : showEmpty ? (
              <EmptyState />
            ) : null}
          </>
        ) : showEmpty ? (
          <EmptyState />
        ) : null}
      </YStack>
    </ScrollView>
  );
}
