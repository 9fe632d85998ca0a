/*
 * Deletes the items ticked in the store's selection with one mutation, and gives the caller the
 * number ticked and whether a delete is running. On success the lists are refetched, the selection
 * is cleared and onDeleted runs; on failure the selection stays, so the user can try again.
 */
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { DELETE_ITEMS } from '@vorn/app/core/graphql/mutations';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { clearSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { ROLE } from '@vorn/app/core/constants';
import { refetchActive } from '@vorn/app/core/apollo/refetchActive';
import { useToasts } from '@vorn/app/core/hooks/useToasts';

// The household counts and the lists on screen that show the deleted items.
const LISTS_OF_ITEMS = ['GetVornUserEstateInventoryCount', 'GetVornUserInventoryItem', 'items'];

/** Deletes every selected item at once (no question); the backend checks the right to. */
export function useDeleteSelectedItems({ showAdminView, onDeleted }: { showAdminView: boolean; onDeleted: () => void }) {
  const dispatch = useAppDispatch();
  const client = useApolloClient();
  const toasts = useToasts();
  const user = useUserData();
  const vornUser = useVornUser();
  const selected = useAppSelector((state) => state.selectedItems.selectedItems);
  const [deleteItems] = useMutation(DELETE_ITEMS);
  const [deleting, setDeleting] = useState(false);

  const onDelete = async () => {
    // The role is read from both the session metadata and the membership; either one naming a
    // beneficiary is enough to refuse.
    if (user?.metadata?.estate_role === ROLE.BENEFICIARY || vornUser.role === ROLE.BENEFICIARY) {
      toasts.error('You cannot delete items');
      return;
    }
    if (!showAdminView || deleting) return;
    const ids = Object.keys(selected);
    setDeleting(true);
    try {
      await deleteItems({ variables: { filter: { id: { _in: ids } } } });
      // Not awaited and its failure swallowed: the items are already deleted, so a failed refetch
      // must not end in the error toast below.
      void refetchActive(client, LISTS_OF_ITEMS).catch(() => undefined);
      dispatch(clearSelectedItems());
      onDeleted();
    } catch (error) {
      console.log('Failed to delete items', error instanceof Error ? error.message : error);
      toasts.error('Failed to delete items');
    } finally {
      // Runs after a failure too; otherwise deleting would stay true and the guard above would
      // ignore every later call.
      setDeleting(false);
    }
  };

  return { onDelete, deleting, count: Object.keys(selected).length };
}
