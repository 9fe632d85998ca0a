/*
 * Shows the user's notices in one pull-to-refresh list, with loading, failure and paging handled
 * around it. The data and actions come from useNotifications; the id of a notice travels through
 * the nid route parameter, which the hook can set by setNid and the screen reads back to mark the
 * busy row. Focus and pulling both call reload, while reaching the end or pressing Retry calls
 * loadMore.
 */
import { EmptyState } from '@vorn/app/components/EmptyState';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Loader, Notification } from '@vorn/app/households/components/Notification';
import { useNotifications, type Notice } from '@vorn/app/households/hooks/useNotifications';
import { Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

export function NotificationScreen() {
  const router = useRouter();
  const { nid } = useLocalSearchParams<{ nid?: string }>();
  const setNid = useCallback((id: string) => router.setParams({ nid: id }), [router]);
  const {
    notices,
    loading,
    failed,
    reload,
    loadMore,
    invited,
    openNotice,
    acceptInvite,
    rejectInvite,
    busy,
  } = useNotifications({ setNid });
  // Kept apart from the hook's loading flag, so the pull spinner shows for a pull and not for
  // focus reloads or further pages.
  const [refreshing, setRefreshing] = useState(false);

  // The callback is memoised on reload, so its identity changes when reload does and not on each
  // render.
  useRefreshOnFocus(
    useCallback(() => {
      guidance.screen('Notifications');
      void reload();
    }, [reload]),
  );

  const onRefresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  // The hook has one busy flag for the whole list, so it is combined with nid: with nid 'n2', row
  // n2 alone shows as busy.
  const renderItem = ({ item }: { item: Notice }) => (
    <Notification
      notification={item}
      invited={invited(item)}
      busy={busy && nid === item.id}
      acceptInvite={(notice) => void acceptInvite(notice)}
      rejectInvite={(notice) => void rejectInvite(notice)}
      onPress={(notice) => void openNotice(notice)}
      marginHorizontal={24}
    />
  );

  // A failed further page keeps the notices already shown and offers to ask again.
  let footer = null;
  // Loading wins over failure, so Retry disappears while a page is being fetched. With no notices,
  // a failure leaves the footer null and the list's empty state stands alone.
  if (loading) footer = <Loader />;
  else if (failed && notices.length > 0) footer = <ErrorLoadingData refetch={() => void loadMore()} />;

  return (
    <YStack flex={1} backgroundColor={vornStyles.screenBgColor}>
      <YStack backgroundColor={vornStyles.baseColor} padding={24} gap={8}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color="#FFF">
          Notifications
        </Text>
        <Text color="#D0D2D3">Check out what others have been up to!</Text>
      </YStack>
      {/* One list for every state, so the empty and failed ones can be pulled to reload too. */}
      <FlatList
        data={notices}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        contentContainerStyle={
          notices.length === 0 ? { flexGrow: 1 } : { paddingVertical: 24, gap: 12 }
        }
        onEndReachedThreshold={0.8}
        onEndReached={() => {
          // After a failed page the footer's Retry asks again; scrolling must not hammer the server.
          if (!failed) void loadMore();
        }}
        ListEmptyComponent={loading ? null : <EmptyState flex={1} />}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />
        }
      />
    </YStack>
  );
}
