import { useQuery } from '@apollo/client/react';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { useRefRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { GET_VORN_USER_WITH_ESTATES } from '@vorn/app/core/graphql/queries';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { DontSeeHouseholdSheet } from '@vorn/app/households/components/DontSeeSheets';
import { Estate, NewEstateButton } from '@vorn/app/households/components/Estate';
import type { MembershipRow } from '@vorn/app/households/hooks/useEditEstate';
import { useSwitchEstateByRow } from '@vorn/app/households/hooks/useSwitchEstateByRow';
import { Spinner, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

type SwitchEstateSheetProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  hideButtons?: boolean;
  title?: string;
};

type Rows = { vorn_user?: MembershipRow[] | null };

/** The person's households; a tap makes that one current. */
export function SwitchEstateSheet({
  open,
  setOpen,
  hideButtons = false,
  title = 'Switch Household',
}: SwitchEstateSheetProps) {
  const user = useUserData();
  const router = useRouter();
  const pathname = usePathname();
  const params = useLocalSearchParams<{ eid?: string }>();
  const [dontSeeOpen, setDontSeeOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const list = useQuery<Rows>(GET_VORN_USER_WITH_ESTATES, {
    variables: { filter: { user_id: { _eq: user?.id }, estate_id: { _is_null: false } } },
    skip: !user?.id,
    fetchPolicy: 'network-only',
  });
  const { refetch } = list;
  useRefRefreshOnFocus(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  const { switchEstate, loading } = useSwitchEstateByRow({
    setEid: (eid) => router.setParams({ eid }),
    onSwitched: () => setOpen(false),
  });

  const onRow = async (row: MembershipRow) => {
    if (await switchEstate(row.estate_id ?? '', row.role)) router.push(pathname as never);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };

  const rows = list.data?.vorn_user ?? [];
  let body;
  if (list.loading && !refreshing) body = <Spinner size="small" color={vornStyles.baseColor} />;
  else if (list.error) body = <Text textAlign="center">Failed to load households. Please try again.</Text>;
  else
    body = rows.map((row, i) => (
      <Estate
        key={`${row.estate_id}-${i}`}
        estate={{ id: row.vorn_user_estate?.id ?? row.estate_id ?? '', name: row.vorn_user_estate?.name }}
        i={i}
        isLoading={loading}
        params={params}
        onPress={() => void onRow(row)}
      />
    ));

  const footer = hideButtons ? undefined : (
    <YStack paddingHorizontal={24} paddingBottom={24} gap={16} backgroundColor="#FFF">
      <NewEstateButton
        onPress={() => {
          setOpen(false);
          router.push('/create-estate');
        }}
      />
      <Text
        role="link"
        alignSelf="center"
        fontSize={14}
        textDecorationLine="underline"
        color={vornStyles.baseColor}
        cursor="pointer"
        onPress={() => setDontSeeOpen(true)}
      >
        Don’t see a household?
      </Text>
    </YStack>
  );

  return (
    <SheetLayoutWithModal
      title={title}
      open={open}
      setOpen={setOpen}
      minHeight={450}
      scrollStyle={{
        refreshControl: (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />
        ),
      }}
      CustomComponent={
        <>
          {footer}
          {dontSeeOpen ? (
            <DontSeeHouseholdSheet
              title="Don’t see a household?"
              open={dontSeeOpen}
              setOpen={setDontSeeOpen}
            />
          ) : null}
        </>
      }
    >
      <YStack backgroundColor="#FFF" paddingHorizontal={24} paddingTop={16} gap={24}>
        {body}
      </YStack>
    </SheetLayoutWithModal>
  );
}
