/*
 * Lists the members of the household under a blue band that collapses on scroll, with search,
 * removal and, for administrators, an Add button. Membership supplies the role and household name,
 * and useMembers supplies the rows, which search narrows into shown. Focus, pulling and the child
 * sheets reload through refetchAll, which asks for membership before members. One animated scroll
 * offset drives the band, the household card and the space above the search bar, so their ranges
 * have to be changed together.
 */
import { searchByName } from '@vorn/app/core/search';
import { BackButton } from '@vorn/app/components/BackButton';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SearchBar } from '@vorn/app/components/SearchBar';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { isAdminRole } from '@vorn/app/core/membership/roles';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { AddUserSheet } from '@vorn/app/households/components/AddUserSheet';
import { CurrentEstate } from '@vorn/app/households/components/CurrentEstate';
import { UserCard } from '@vorn/app/households/components/UserCard';
import { useKeptValue } from '@vorn/app/core/hooks/useKeptValue';
import { useShownRows } from '@vorn/app/core/hooks/useShownRows';
import { useMembers, useRemoveMember, type MemberRow } from '@vorn/app/households/hooks/useMembers';
import { Button, FullscreenSpinner, Text, XStack, YStack } from '@vorn/ui';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useState } from 'react';
import { Animated, RefreshControl } from 'react-native';
import { useGoBack } from '@vorn/app/core/navigation/back';

/**
 * The hook comes before the role check because hooks must run in the same order on each render,
 * even when the role changes. The sheet is mounted just while open, so state held inside it starts
 * afresh at the next opening.
 */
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
  const goBack = useGoBack();
  const currentUser = useUserData();
  const membership = useVornUser();
  const members = useMembers();
  const [shown, setShown] = useShownRows(members.rows);
  // Without a role the first argument is undefined rather than false, which keeps "role not known"
  // distinct from "not an administrator".
  const showAdminView = useKeptValue(membership.role ? isAdminRole(membership.role) : undefined, false);
  const [refreshing, setRefreshing] = useState(false);
  // The band shrinks, the household card fades and the list's top space narrows as the list scrolls.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { refetch: refetchMembership } = membership;
  const { refetch: refetchMembers, estateId } = members;

  // Runs in sequence: if the membership request rejects, the members are not requested. Without an
  // estate id the second step is skipped. A rejection reaches the caller, so callers that do not
  // await the result need their own catch.
  const refetchAll = useCallback(async () => {
    await refetchMembership();
    if (estateId) await refetchMembers();
  }, [estateId, refetchMembers, refetchMembership]);
  const { onDelete, deleting } = useRemoveMember(refetchAll);

  useRefreshOnFocus(
    useCallback(() => {
      // Nobody awaits the focus reload, so the catch prevents an unhandled rejection; errors are
      // shown from the hooks' own error values.
      void refetchAll().catch(() => undefined);
    }, [refetchAll]),
  );

  // The full-screen spinner is for a first load without data. Once data exists, or during a pull,
  // the list stays mounted and keeps its scroll position and search text. This return has to stay
  // below the hooks above.
  if (members.loading && !members.data && !refreshing)
    return <FullscreenSpinner color={vornStyles.baseColor} size="small" />;
  // A membership error replaces the whole page, whereas a members error is shown inside the list,
  // where pulling to reload still works.
  if (membership.error) {
    return (
      <ErrorPage
        error="Failed to load users. Please try again."
        onBack={() => goBack()}
        retry={() => void refetchMembers()}
      />
    );
  }

  // Counted from the unfiltered rows, so searching does not change the number in the title.
  const count = members.rows.length;
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetchAll();
    } catch {
      // The list shows its own error.
    } finally {
      // Runs after failure as well as success, so the pull spinner cannot stay on after a rejected
      // reload.
      setRefreshing(false);
    }
  };

  // Maps the scroll offset linearly from one range to another. Clamping holds the end values, so
  // overscroll above the top does not stretch the band and long scrolls do not shrink it further.
  // Two of the results are heights, which the native driver cannot animate, so the scroll event
  // runs on the JavaScript side.
  const clamp = (input: [number, number], output: [number, number]) =>
    scrollY.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
  // Halfway, at offset 56, the band is 112 - 20 = 92 high; from offset 112 on it stays at 72,
  // enough for the 68-high title row.
  const bandHeight = clamp([0, 112], [112, 72]);
  // The card is half faded at offset 36 and fully transparent from 72.
  const cardOpacity = clamp([0, 72], [1, 0]);
  // The sticky header ends with 60 of space plus the search row's margin of 24, so the search bar
  // rests at 84, which is 12 below the collapsed band of 72.
  const listTop = clamp([0, 142], [142, 60]);

  return (
    <YStack flex={1} backgroundColor={vornStyles.screenBgColor}>
      <Animated.FlatList
        data={members.error ? [] : shown}
        keyExtractor={(row: MemberRow) => row.id}
        stickyHeaderIndices={[0]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        ListHeaderComponent={
          <YStack backgroundColor={vornStyles.screenBgColor}>
            <Animated.View style={{ height: listTop }} />
            <XStack height={54} marginVertical={24} paddingHorizontal={24}>
              <SearchBar
                flex={1}
                placeHolder="Search for a user"
                onSearch={(text: string) => setShown((rows) => searchByName(rows, text))}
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
        renderItem={({ item, index }: { item: MemberRow; index: number }) => (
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
      <Animated.View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: bandHeight,
          backgroundColor: vornStyles.baseColor,
        }}
      >
        <XStack height={68} alignItems="center" paddingHorizontal={24}>
          <BackButton iconStyle={{ color: '#FFF' }} textStyle={{ color: '#FFF' }} />
          <Text role="heading" aria-level={1} flex={1} textAlign="center" marginRight={60} fontFamily="$heading" fontSize={22} color="#FFF">
            {wordSingularOrPlural(count, 'User')}{' '}
            <Text fontSize={16} color="#FFF">
              ({count})
            </Text>
          </Text>
        </XStack>
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={{ position: 'absolute', top: 112, left: 0, right: 0, opacity: cardOpacity }}
      >
        <CurrentEstate name={membership.estate?.name ?? ''} />
      </Animated.View>
      <FooterButton showAdminView={showAdminView} refetch={refetchAll} />
    </YStack>
  );
}
