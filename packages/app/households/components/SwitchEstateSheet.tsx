/*
 * Lists the person's households in a sheet and switches to the one that is tapped. `useMyEstates`
 * supplies the rows and the pull-to-refresh, and `useSwitchEstateByRow` carries out the switch,
 * writes the new id to the `eid` route parameter and closes the sheet through its callbacks. After
 * a successful switch the current path is pushed again. Below the list sit a link for creating a
 * household and one that opens a help sheet on top.
 */
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { GET_VORN_USER_WITH_ESTATES } from '@vorn/app/core/graphql/queries';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { DontSeeHouseholdSheet } from '@vorn/app/households/components/DontSeeSheets';
import { Estate, NewEstateButton } from '@vorn/app/households/components/Estate';
import type { MembershipRow } from '@vorn/app/households/hooks/useEditEstate';
import { useMyEstates } from '@vorn/app/households/hooks/useMyEstates';
import { useSwitchEstateByRow } from '@vorn/app/households/hooks/useSwitchEstateByRow';
import { Spinner, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, usePathname, useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

export type SwitchEstateSheetProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /**
   * Drops the whole footer, both the button for a new household and the help link.
   */
  hideButtons?: boolean;
  title?: string;
};

/** The person's households; a tap makes that one current. */
export function SwitchEstateSheet({
  open,
  setOpen,
  hideButtons = false,
  title = 'Switch Household',
}: SwitchEstateSheetProps) {
  const router = useRouter();
  const pathname = usePathname();
  // `eid` is the household id in the route. It is passed to each row, and `setEid` below writes
  // the same parameter.
  const params = useLocalSearchParams<{ eid?: string }>();
  const [dontSeeOpen, setDontSeeOpen] = useState(false);
  // The list's `loading` is renamed because the switch has its own: the first replaces the list
  // with a spinner, the second marks the rows as loading while they stay visible.
  const {
    rows,
    loading: listLoading,
    error,
    refreshing,
    onRefresh,
  } = useMyEstates(GET_VORN_USER_WITH_ESTATES);

  const { switchEstate, loading } = useSwitchEstateByRow({
    setEid: (eid) => router.setParams({ eid }),
    onSwitched: () => setOpen(false),
  });

  // The path is pushed only if `switchEstate` resolves to a truthy value, so a refused switch
  // leaves the person where they are. `usePathname` gives the path without its query. The `never`
  // cast is there for the type checker alone, since the path is a plain string and not a known
  // route.
  const onRow = async (row: MembershipRow) => {
    if (await switchEstate(row.estate_id ?? '', row.role)) router.push(pathname as never);
  };

  let body;
  // The order matters: loading hides an earlier error, and an error hides the rows. An empty list
  // draws nothing here, leaving the footer as the way on. Row keys include the position, so two
  // rows with the same household id still get different keys.
  if (listLoading) body = <Spinner size="small" color={vornStyles.baseColor} />;
  else if (error) body = <Text textAlign="center">Failed to load households. Please try again.</Text>;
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
          // The sheet is closed before the push, so it is not still open over this screen when the
          // person comes back.
          setOpen(false);
          router.push('/create-estate');
        }}
      />
      <Text
        role="link"
        tabIndex={0}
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

  // The help sheet is mounted only while open, so it starts with fresh state each time. It is
  // placed beside the footer rather than inside it, though with `hideButtons` nothing in this
  // sheet opens it.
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
