/*
 * Lets the person pick the household that received items should move to. `useMyEstates` fills the
 * list; a tap goes through `usePickMoveTarget`, which can open the confirmation sheet on top. That
 * sheet gets no target as a prop and reads it through `useMoveItems`, so the pick has to be stored
 * before it opens. It is also handed the setters for this sheet and the success notice, so a
 * finished move can close everything at once.
 */
import { DynamicTips } from '@vorn/app/components/DynamicTips';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { GET_VORN_USER_WITH_ESTATES_SUBSCRIPTION } from '@vorn/app/core/graphql/queries';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Estate, NewEstateButton } from '@vorn/app/households/components/Estate';
import { SelectedEstateSheet } from '@vorn/app/households/components/SelectedEstateSheet';
import { useMyEstates } from '@vorn/app/households/hooks/useMyEstates';
import { usePickMoveTarget } from '@vorn/app/households/hooks/useMoveItems';
import { Spinner, Text, YStack } from '@vorn/ui';
import { useLocalSearchParams, useRouter } from 'expo-router';
import AlertCircle from 'lucide-react-native/icons/circle-exclamation-point';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

type TransferEstateSheetProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  title?: string;
  /**
   * Not called in this component, only passed to the confirmation sheet, which sets it to true
   * after the move.
   */
  setShowSuccess: (show: boolean) => void;
};

/** Where received items go: one of the member's households that they administer. */
export function TransferEstateSheet({
  open,
  setOpen,
  title = 'Switch household',
  setShowSuccess,
}: TransferEstateSheetProps) {
  const router = useRouter();
  const params = useLocalSearchParams<{ eid?: string }>();
  // Separate from `open`, so backing out of the confirmation returns to this list with another
  // pick still possible.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const { rows, loading, error, refreshing, onRefresh } = useMyEstates(
    GET_VORN_USER_WITH_ESTATES_SUBSCRIPTION,
  );
  // A tap does not open the confirmation directly. The hook receives the row's role along with the
  // household and calls `openConfirmation` itself, so the decision to go on stays in one place.
  const { selectEstate, switching } = usePickMoveTarget({
    setEid: (eid) => router.setParams({ eid }),
    openConfirmation: () => setConfirmOpen(true),
  });

  let body;
  // Loading comes first, then failure, then the rows. Only `loading` replaces the list;
  // `switching` keeps it visible and marks the rows instead.
  if (loading) body = <Spinner size="small" color={vornStyles.baseColor} />;
  else if (error) body = <Text textAlign="center">Failed to load households. Please try again.</Text>;
  else
    body = rows.map((row, i) => {
      // The joined household's id comes first and the membership's `estate_id` is the fallback.
      // With neither, the id is an empty string, and the position in the key still keeps such rows
      // apart.
      const estate = {
        id: row.vorn_user_estate?.id ?? row.estate_id ?? '',
        name: row.vorn_user_estate?.name,
      };
      // The pick uses the opposite order: the membership's `estate_id` first, then the id worked
      // out above. The role and the small `estate` object go along, so the hook needs no second
      // look at the row.
      return (
        <Estate
          key={`${estate.id}-${i}`}
          estate={estate}
          i={i}
          isLoading={switching}
          params={params}
          onPress={() => void selectEstate(row.estate_id ?? estate.id, row.role, estate)}
        />
      );
    });

  // The confirmation is mounted only while open, so its `useMoveItems` hook does not run behind
  // the plain list. The tip and the button for a new household are drawn in every state, even
  // while the list is loading or has failed.
  return (
    <SheetLayoutWithModal
      title={title}
      open={open}
      setOpen={setOpen}
      scrollStyle={{
        refreshControl: (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={vornStyles.baseColor} />
        ),
      }}
      CustomComponent={
        confirmOpen ? (
          <SelectedEstateSheet
            open={confirmOpen}
            setOpen={setConfirmOpen}
            setParentSheetOpen={setOpen}
            setShowSuccess={setShowSuccess}
          />
        ) : undefined
      }
    >
      <YStack backgroundColor="#FFF" paddingHorizontal={24} paddingTop={16} gap={24}>
        {body}
        <DynamicTips
          icon={<AlertCircle size={18} color={vornStyles.baseColor} />}
          title="You can only move items to households you are an admin on. Contact the household admin in case you don’t see the household you are looking for."
        />
        <NewEstateButton
          onPress={() => {
            setOpen(false);
            // `from=inherited-items` tells the create screen that the person came from this move
            // and not from the household picker.
            router.push('/create-estate?from=inherited-items');
          }}
        />
      </YStack>
    </SheetLayoutWithModal>
  );
}
