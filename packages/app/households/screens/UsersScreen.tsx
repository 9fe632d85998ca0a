import { BackButton } from '@vorn/app/components/BackButton';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { AddUserSheet } from '@vorn/app/households/components/AddUserSheet';
import { CurrentEstate } from '@vorn/app/households/components/CurrentEstate';
import { UserCard } from '@vorn/app/households/components/UserCard';
import { useKeptValue, useShownRows } from '@vorn/app/households/hooks/useKeptValue';
import { useMembers, useRemoveMember } from '@vorn/app/households/hooks/useMembers';
import { handleSearch, isAdminRole } from '@vorn/app/households/rules';
import { Button, FullscreenSpinner, Text, XStack, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { Plus } from 'lucide-react-native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

function FooterButton({
  showAdminView,
  refetch,
}: {
  showAdminView: boolean;
  refetch: () => Promise<unknown>;
}) {
  const [open, setOpen] = useState(false);
  if (!showAdminView) return null;
  return (
    <FooterLayout>
      <Button
        height={56}
        backgroundColor={vornStyles.baseColor}
        icon={<Plus size={24} color="#FFF" />}
        onPress={() => setOpen(true)}
      >
        <Button.Text color="#FFF" fontSize={18} fontWeight="600">
          Add
        </Button.Text>
      </Button>
      {open ? <AddUserSheet refetch={refetch} open={open} setOpen={setOpen} /> : null}
    </FooterLayout>
  );
}

export function UsersScreen() {
  const router = useRouter();
  const currentUser = useUserData();
  const membership = useVornUser();
  const members = useMembers();
  const [shown, setShown] = useShownRows(members.rows);
  const showAdminView = useKeptValue(membership.role ? isAdminRole(membership.role) : undefined, false);
  const [refreshing, setRefreshing] = useState(false);
  const { refetch: refetchMembership } = membership;
  const { refetch: refetchMembers, estateId } = members;

  const refetchAll = useCallback(async () => {
    await refetchMembership();
    if (estateId) await refetchMembers();
  }, [estateId, refetchMembers, refetchMembership]);
  const { onDelete, deleting } = useRemoveMember(refetchAll);

  useRefreshOnFocus(
    useCallback(() => {
      void refetchAll().catch(() => undefined);
    }, [refetchAll]),
  );

  if (members.loading && !members.data && !refreshing)
    return <FullscreenSpinner color={vornStyles.baseColor} size="small" />;
  if (membership.error) {
    return (
      <ErrorPage
        error="Failed to load users. Please try again."
        onBack={() => router.back()}
        retry={() => void refetchMembers()}
      />
    );
  }

  const count = members.rows.length;
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetchAll();
    } catch {
      // The list shows its own error.
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <YStack flex={1} backgroundColor={vornStyles.screenBgColor}>
      <YStack backgroundColor={vornStyles.baseColor} paddingHorizontal={24} paddingBottom={48}>
        <XStack height={68} alignItems="center">
          <BackButton iconStyle={{ color: '#FFF' }} textStyle={{ color: '#FFF' }} />
          <Text flex={1} textAlign="center" marginRight={60} fontFamily="$heading" fontSize={22} color="#FFF">
            {wordSingularOrPlural(count, 'User')}{' '}
            <Text fontSize={16} color="#FFF">
              ({count})
            </Text>
          </Text>
        </XStack>
      </YStack>
      <CurrentEstate name={membership.estate?.name ?? ''} />
      <FlatList
        data={members.error ? [] : shown}
        keyExtractor={(row) => row.id}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <YStack backgroundColor={vornStyles.screenBgColor} paddingVertical={24} paddingHorizontal={24}>
            <XStack height={54}>
              <SearchBar
                flex={1}
                placeHolder="Search for a user"
                onSearch={(text: string) => setShown(handleSearch(members.rows, text))}
              />
            </XStack>
          </YStack>
        }
        ListEmptyComponent={
          members.error ? (
            <ErrorLoadingData
              title="Failed to load users. Please try again."
              refetch={() => void refetchAll().catch(() => undefined)}
            />
          ) : null
        }
        renderItem={({ item, index }) => (
          <YStack paddingHorizontal={24} paddingBottom={24}>
            <UserCard
              user={item}
              index={index}
              currentUser={currentUser}
              showAdminView={showAdminView}
              refetch={refetchMembers}
              onDelete={onDelete}
              deleting={deleting}
            />
          </YStack>
        )}
        contentContainerStyle={{ paddingBottom: '80%' }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />
        }
      />
      <FooterButton showAdminView={showAdminView} refetch={refetchAll} />
    </YStack>
  );
}
