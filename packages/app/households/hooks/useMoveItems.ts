/*
 * Carries a move of selected items through two stages that share the transferItems slice.
 * usePickMoveTarget checks the role, makes the chosen household current when it is not yet, and
 * stores it as the target. useMoveItems reads that target and the selected items back from the
 * slice, loads their photos, looks up which of them the target already holds and sends the
 * mutation. After a successful move the selection and the target are cleared.
 */
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY } from '@vorn/app/core/graphql/mutations';
import { GET_IMAGE_ITEMS_DETAILS, GET_IMAGES } from '@vorn/app/core/graphql/queries';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import {
  clearTransferableSelectedItems,
  setSelectedEstateToTransfer,
  setSelectTransferableItem,
} from '@vorn/app/core/store/transferItemsSlice';
import { ROLE } from '@vorn/app/core/constants';
import { refetchActive } from '@vorn/app/core/apollo/refetchActive';
import { useCurrentEstateWrite } from '@vorn/app/households/hooks/useCurrentEstateWrite';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { buildMoveVariables, itemsAlreadyIn, type MovablePhoto } from '@vorn/app/households/move';
import * as Crypto from 'expo-crypto';
import { useCallback, useMemo, useState } from 'react';

type Photos = { images?: MovablePhoto[] | null };
type ExistingPhoto = { images?: { id: string }[] | null };

/** Picking the target household of a move: only one the member administers, made current first. */
export function usePickMoveTarget({
  setEid,
  openConfirmation,
}: {
  setEid: (id: string) => void;
  openConfirmation: () => void;
}) {
  const user = useUserData();
  const dispatch = useAppDispatch();
  const toasts = useToasts();
  const { write } = useCurrentEstateWrite();
  const [switching, setSwitching] = useState(false);

  const selectEstate = useCallback(
    async (
      estateId: string,
      role: string | null | undefined,
      estate: { id: string; name?: string | null },
    ) => {
      // A null or missing role is refused as well, since only these two values pass.
      if (role !== ROLE.ADMIN && role !== ROLE.OWNER) {
        toasts.native('You are not an admin in this household', 'Please move to another household');
        return;
      }
      if (estateId !== user?.metadata?.estate_id) {
        // Called before the write, so the caller already has the id while switching is true.
        setEid(estateId);
        setSwitching(true);
        try {
          const data = await write({ estateId, role, token: user?.metadata?.notification_token });
          // A write that ends without data and without throwing stops here quietly: no target is
          // stored and no confirmation opens.
          if (!data) return;
        } catch (error) {
          console.log('Failed to switch household', error instanceof Error ? error.message : error);
          toasts.error('Failed to switch household');
          return;
        } finally {
          // Runs for the early returns above too, so switching cannot stay true after a failed or
          // empty write.
          setSwitching(false);
        }
      }
      dispatch(setSelectedEstateToTransfer({ id: estate.id, name: estate.name ?? '' }));
      openConfirmation();
    },
    [dispatch, openConfirmation, setEid, toasts, user, write],
  );

  return { selectEstate, switching };
}

/** The confirmed move: one request copies photos and items into the target and marks the division rows. */
export function useMoveItems({ onMoved }: { onMoved: () => void }) {
  const user = useUserData();
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  const toasts = useToasts();
  const { transferableSelectedItems, selectedEstateToTransfer } = useAppSelector(
    (state) => state.transferItems,
  );
  const selected = useMemo(() => Object.values(transferableSelectedItems), [transferableSelectedItems]);
  // An item whose image_id is not a string drops out of the photo filter but stays in the item
  // filter. Items a (image_id p1) and b (image_id null) give photo ids [p1] and item ids [a, b].
  const variables = useMemo(
    () => ({
      filter: {
        id: {
          _in: selected.map((item) => item.image_id).filter((id): id is string => typeof id === 'string'),
        },
      },
      itemsFilter: { id: { _in: selected.map((item) => item.id) } },
    }),
    [selected],
  );
  // The move is built from these rows, so they are requested from the server instead of being
  // answered from the cache.
  const photos = useQuery<Photos>(GET_IMAGE_ITEMS_DETAILS, { variables, fetchPolicy: 'network-only' });
  const [move] = useMutation(UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY);
  const [moving, setMoving] = useState(false);
  const userId = user?.id;
  const targetId = selectedEstateToTransfer.id;

  const onMove = useCallback(async () => {
    const loaded = photos.data?.images ?? [];
    // Does nothing, and shows no message, while the photos are loading, when none were found, or
    // when the target or the user is missing.
    if (photos.loading || loaded.length === 0 || !targetId || !userId) return;
    if (itemsAlreadyIn(loaded, targetId)) {
      toasts.native('Items are already in this household', 'Select another household');
      return;
    }
    setMoving(true);
    try {
      // A photo the target already holds is not copied again; its copies point at that row.
      const existing: Record<string, string> = {};
      // Looks photos up one after another and maps each image_url to the id of the first matching
      // row in the target. If the target holds a photo's url as row p9, the entry is url to p9; a
      // photo with no match gets no entry, and two photos with the same url share one.
      for (const photo of loaded) {
        // Without a url there is nothing to match on. The photo is skipped in this lookup only and
        // is still passed to buildMoveVariables.
        if (!photo.image_url) continue;
        const found = await client.query<ExistingPhoto>({
          query: GET_IMAGES,
          variables: {
            filter: { estate_id: { _eq: targetId }, image_url: { _eq: photo.image_url } },
            offset: 0,
          },
          fetchPolicy: 'network-only',
        });
        const id = found.data?.images?.[0]?.id;
        if (id) existing[photo.image_url] = id;
      }
      const result = await move({
        variables: buildMoveVariables(loaded, targetId, userId, () => Crypto.randomUUID(), existing),
      });
      if (result.error) throw result.error;
      void refetchActive(client, ['GetVornUserEstateInventoryCount']);
      // Reached only after the mutation succeeded. On failure the slice keeps the selection and
      // the target, so the user can try again without choosing anew.
      dispatch(clearTransferableSelectedItems());
      dispatch(setSelectTransferableItem(false));
      dispatch(setSelectedEstateToTransfer({}));
      onMoved();
    } catch (error) {
      console.log('Failed to move items', error instanceof Error ? error.message : error);
      toasts.error('Failed to move items', 'Please try again.');
    } finally {
      setMoving(false);
    }
  }, [client, dispatch, move, onMoved, photos.data, photos.loading, targetId, toasts, userId]);

  return { selected, target: selectedEstateToTransfer, photosLoading: photos.loading, onMove, moving };
}
