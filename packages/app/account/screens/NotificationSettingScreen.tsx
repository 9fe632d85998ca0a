/*
 * Loads the signed-in user's notification row and hands it to two groups of switches, which write
 * back through the shared `update` callback. The query result picks the view: spinner, error with
 * retry, empty page or the switches. A write names one column and reports the value the server
 * stored, so the switches can follow the server instead of the tap.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { AccountNotifications, MarketingUpdates, type SettingColumn, type SettingsRow } from '@vorn/app/account/components/NotificationGroups';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { UPDATE_NOTIFICATION_METADATA } from '@vorn/app/core/graphql/mutations';
import { GET_NOTIFICATION_METADATA } from '@vorn/app/core/graphql/queries';
import { useUserId } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ScrollView, Spinner, Text, YStack } from '@vorn/ui';
import { useCallback } from 'react';

export { AccountNotifications, MarketingUpdates };
export { Toggle } from '@vorn/app/account/components/NotificationGroups';

export function NotificationSettingScreen() {
  const userId = useUserId();
  // Without a user ID the filter would have no value to compare, so nothing is sent until there is
  // one. A skipped query is not loading and has no row, which leads to the empty page below.
  const { data, loading, error, refetch } = useQuery(GET_NOTIFICATION_METADATA, {
    variables: { filter: { user_id: { _eq: userId } } },
    skip: !userId,
  });
  const [updateRow] = useMutation(UPDATE_NOTIFICATION_METADATA);
  const row = data?.notification_metadata?.[0] as SettingsRow | undefined;
  const rowId = row?.id;

  const update = useCallback(
    async (column: SettingColumn, value: boolean) => {
      // The computed key limits the write to the tapped column: turning on account SMS for row
      // `n1` sends `_set: { allow_account_sms: true }`, leaving the other columns alone.
      const result = await updateRow({ variables: { id: rowId, _set: { [column]: value } } });
      if (result.error) throw result.error;
      const stored = result.data?.update_notification_metadata_by_pk;
      // An answer without a row means that nothing was changed. Throwing here, as for
      // `result.error`, gives the caller a rejection to undo its switch on.
      if (!stored) throw new Error('The settings row was not updated');
      return !!stored[column];
    },
    [rowId, updateRow],
  );
  const rerun = useCallback(() => refetch().catch(() => undefined), [refetch]);

  // The spinner is for the first load. During a reload the old data keeps the switches on screen,
  // and they get `loading` instead.
  if (loading && !data) {
    return (
      <YStack flex={1} ai="center" jc="center" bg={vornStyles.screenBgColor}>
        <Spinner size="small" color={vornStyles.baseColor} />
      </YStack>
    );
  }
  const title = (
    <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
      Notifications
    </Text>
  );
  // An error wins over a row that is already held, so a failed reload swaps the switches for the
  // retry view.
  if (error || !row) {
    return (
      <YStack flex={1} px={24} pt={8} bg={vornStyles.screenBgColor}>
        {title}
        {error ? (
          <ErrorLoadingData title="Failed to load items. Please try again." refetch={() => void rerun()} flex={1} jc="center" />
        ) : (
          <EmptyState flex={1} jc="center" />
        )}
      </YStack>
    );
  }

  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor}>
      <YStack px={24} pt={8} pb={64} gap={32}>
        <YStack gap={8}>
          {title}
          <Text fontSize={18} color={palette.grey}>
            Choose how we reach out to you.
          </Text>
        </YStack>
        <MarketingUpdates data={row} update={update} refetch={rerun} loading={loading} />
        <AccountNotifications data={row} update={update} refetch={rerun} loading={loading} />
      </YStack>
    </ScrollView>
  );
}

export default NotificationSettingScreen;
