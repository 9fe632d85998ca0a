/*
 * Loads one photo of an inventory batch at a time, turns its items into editable tags and carries
 * out the screen's save, delete and leave actions. The route holds the page, count and title; an
 * effect corrects them once the batch's real count is known, and a changed page loads another
 * photo. Tags come from the last reply unless a local edit made under the same key replaces them.
 * The handlers share the finished flag, and once it is set the cleanup on leaving does nothing.
 * Failed requests are logged, and failed deletes of an item or photo also show a toast.
 */
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { pixelSize } from '@vorn/app/capture/geometry';
import { syncPage, tagsFromItems, wholeNumber, type CatalogTag } from '@vorn/app/capture/pages';
import { DELETE_IMAGE, DELETE_INVENTORY_BY_PK, DELETE_ITEMS_AND_UPDATE_IMAGES, INSERT_ITEMS } from '@vorn/app/core/graphql/mutations';
import { GET_IMAGES, GET_ITEMS } from '@vorn/app/core/graphql/queries';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAccessToken, useUserData } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { refetchActive } from '@vorn/app/core/apollo/refetchActive';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useGoBack } from '@vorn/app/core/navigation/back';

// The inventory list and the counts elsewhere in the app follow a finished or shrunk batch.
const LISTS_TO_REFRESH = ['items', 'GetVornUserInventoryItem', 'GetVornUserEstateInventoryCount'];

/**
 * Null and empty names both count as unnamed. The same condition selects what leaving deletes and,
 * negated, what counts as saved, so the two uses must stay in step.
 */
const UNNAMED = { _or: [{ name: { _is_null: true } }, { name: { _eq: '' } }] };

/**
 * Route values are text and may be missing, so numbers go through wholeNumber before use and are
 * written back as strings.
 */
export type CatalogParams = { inv?: string; count?: string; page?: string; title?: string };

/**
 * Takes the label first and the error later, so the result can be handed straight to .catch or
 * called inside a catch block.
 */
const logError = (what: string) => (error: unknown) => console.log(what, error instanceof Error ? error.message : error);

/** The catalogue screen's page of one photo, its tag list and what the screen does with them. */
export function useCatalogPage() {
  const params = useLocalSearchParams<CatalogParams>();
  const router = useRouter();
  const goBack = useGoBack();
  const client = useApolloClient();
  const toasts = useToasts();
  const token = useAccessToken();
  const user = useUserData();
  const { estate } = useVornUser();
  // A param can be absent or repeated as an array. Without a usable id both queries are skipped,
  // and reload and onDeleteAndBack return at once.
  const inventoryId = typeof params.inv === 'string' ? params.inv : '';
  const page = wholeNumber(params.page) ?? 1;

  // Pages start at 1 and offsets at 0, so page 3 asks for offset 2; the Math.max keeps a page of 0
  // from giving -1. "network-only" asks the backend even when the cache has an answer.
  const { data, loading, error, refetch } = useQuery(GET_IMAGES, {
    variables: { filter: { inventory_id: { _eq: inventoryId } }, offset: Math.max(0, page - 1) },
    fetchPolicy: 'network-only',
    skip: !inventoryId,
  });
  // Local edits (a placed or dragged tag) hold for one page until the next reload, which shows what the
  // backend holds again, even when its reply is the same as before.
  const [reloads, setReloads] = useState(0);
  // For example "inv-1|2|0" becomes "inv-1|2|1" after a reload and "inv-1|3|0" on the next page.
  // Older edits then stop matching, so nothing has to clear them.
  const editsKey = `${inventoryId}|${page}|${reloads}`;
  const [edits, setEdits] = useState<{ key: string; tags: CatalogTag[] } | null>(null);
  // Memoized so the tags keep their identity until a new reply arrives; setItems depends on them
  // and would otherwise change on each render.
  const loadedTags = useMemo(() => tagsFromItems(data?.images[0]?.items), [data]);
  const items = edits?.key === editsKey ? edits.tags : loadedTags;
  const setItems: Dispatch<SetStateAction<CatalogTag[]>> = useCallback(
    (next) =>
      setEdits((current) => {
        // An updater starts from the edits of this same key, so two edits in a row build on each
        // other. Without such edits it starts from the loaded tags, not from those of another
        // page.
        const base = current?.key === editsKey ? current.tags : loadedTags;
        return { key: editsKey, tags: typeof next === 'function' ? next(base) : next };
      }),
    [editsKey, loadedTags],
  );
  const [finished, setFinished] = useState(false);
  // Only has meaning together with finished. It starts true and is turned off when the batch ends
  // because its last photo was deleted.
  const [showSuccess, setShowSuccess] = useState(true);
  const [deletingItem, setDeletingItem] = useState(false);
  const [insertItems, { loading: finishing }] = useMutation(INSERT_ITEMS);
  const [deleteItems] = useMutation(DELETE_ITEMS_AND_UPDATE_IMAGES);
  const [deleteImage, { loading: deletingPhoto }] = useMutation(DELETE_IMAGE);
  const [deleteInventory] = useMutation(DELETE_INVENTORY_BY_PK);

  // Named items of the batch stay when the person leaves early; only the unnamed detections go.
  const saved = useQuery(GET_ITEMS, {
    variables: { filter: { inventory_id: { _eq: inventoryId }, _not: UNNAMED } },
    fetchPolicy: 'network-only',
    skip: !inventoryId,
  });
  const refetchSaved = saved.refetch;
  // While the query is loading or has failed without data the length counts as 0, so this reads
  // false until named items are known to exist.
  const keepsSavedItems = (saved.data?.items.length ?? 0) > 0;

  const photo = data?.images[0] ?? null;
  // The size of the whole batch, whereas images holds the photo of the current page.
  const batchCount = data?.images_aggregate.aggregate?.count;

  // With page "5", an empty count and a batch of 2, the route becomes page "2", count "2", title
  // "2 of 2". The comparison is made on strings, as the route holds them, and it stops the effect
  // from writing the same values again after its own update.
  useEffect(() => {
    const sync = syncPage(params.count, params.page, batchCount);
    if (!sync) return;
    if (String(sync.page) !== params.page || String(sync.count) !== params.count || sync.title !== params.title) {
      router.setParams({ page: String(sync.page), count: String(sync.count), title: sync.title });
    }
  }, [params.count, params.page, params.title, batchCount, router]);

  const reload = useCallback(async () => {
    if (!inventoryId) return;
    try {
      // Not awaited, with its own catch, so a failure here affects neither the photo's refetch nor
      // the edits.
      void refetchSaved().catch(logError('saved items reload failed'));
      await refetch();
      // Raised only after the refetch succeeded. If it throws, the key stays the same and the
      // person's local edits remain on screen.
      setReloads((count) => count + 1);
    } catch (reloadError) {
      logError('catalogue page reload failed')(reloadError);
    }
  }, [inventoryId, refetch, refetchSaved]);

  const onSaveAndNext = useCallback(() => {
    // Without a loaded page there is nothing to save, so the tap serves as a retry.
    if (!data) {
      void reload();
      return;
    }
    if (items.length === 0) {
      toasts.error('Please add an item to the image.');
      return;
    }
    // With a count of 2, page 1 moves on to "2" and page 2 finishes. A missing count reads as 0,
    // which no page from 1 up is below, so that finishes too.
    const n = wholeNumber(params.count) ?? 0;
    if (page < n) {
      router.setParams({ page: String(page + 1) });
      return;
    }
    // Set before the requests, so neither a slow nor a failed reply keeps the leave cleanup
    // switched on.
    setFinished(true);
    // The list of items is empty, so no rows are added; what follows from its success is the
    // refresh of the lists. Its loading state is returned as finishing.
    insertItems({ variables: { items: [] } })
      .then(() => refetchActive(client, LISTS_TO_REFRESH))
      .catch(logError('finishing the batch failed'));
    makeServerRequest(
      '/notify_cataloged_items',
      { estate_id: user?.metadata?.estate_id, name: user?.displayName ?? '', estate_name: estate?.name ?? '' },
      token,
    ).catch(logError('notify_cataloged_items failed'));
  }, [data, items.length, params.count, page, router, reload, toasts, insertItems, client, user, estate, token]);

  const onDeleteItem = useCallback(
    async (itemId: string) => {
      const remaining = items.filter((tag) => tag.item_id !== itemId);
      setDeletingItem(true);
      try {
        await deleteItems({ variables: { where: { id: { _eq: itemId } } } });
        // Takes the tag off the screen as soon as the delete succeeded, without waiting for the
        // reload. reload handles its own errors, so the toast below is not shown for a failed
        // reload, and this edit then stays in place.
        setItems(remaining);
        await reload();
      } catch (deleteError) {
        logError('item delete failed')(deleteError);
        toasts.error('Failed to delete item!', 'Please try again.');
      } finally {
        setDeletingItem(false);
      }
    },
    [items, setItems, deleteItems, reload, toasts],
  );

  const onDeleteImage = useCallback(
    async (closeWarning: () => void) => {
      if (!photo) return;
      const n = wholeNumber(params.count) ?? 0;
      const last = n === 1;
      // Raised before the delete is sent, so onDeleteAndBack is already switched off when goBack
      // takes the person away.
      if (last) {
        setFinished(true);
        setShowSuccess(false);
      }
      try {
        await deleteImage({ variables: { id: photo.id } });
        void refetchActive(client, LISTS_TO_REFRESH);
        closeWarning();
        if (last) {
          // A batch without photos is of no use to anyone.
          deleteInventory({ variables: { id: inventoryId } }).catch(logError('empty batch delete failed'));
          // The batch delete is still under way here. Its failure is only logged and does not hold
          // the person on the screen.
          goBack();
          return;
        }
        // Deleting page 2 of 4 gives count "3". The page's offset now points at the photo that
        // followed, so the reload is needed even though the page number may stay the same.
        router.setParams({ count: String(n - 1) });
        await reload();
      } catch (deleteError) {
        logError('photo delete failed')(deleteError);
        toasts.error('Failed to delete image!', 'Please try again.');
      }
    },
    [params.count, photo, deleteImage, client, deleteInventory, inventoryId, goBack, router, reload, toasts],
  );

  /**
   * Leaving before the end drops what was not saved: the detections nobody named, and the batch itself
   * when no item of it was saved. Items the person saved stay in the inventory.
   */
  const onDeleteAndBack = useCallback(async () => {
    if (finished || !inventoryId) return;
    try {
      // Goes through the client directly, so none of this hook's loading flags change while the
      // person is leaving.
      await client.mutate({
        mutation: DELETE_ITEMS_AND_UPDATE_IMAGES,
        variables: { where: { inventory_id: { _eq: inventoryId }, ...UNNAMED } },
      });
      // Has to run after the delete: this filter does not leave out unnamed items, so asked
      // earlier they would count and keep the batch alive. "network-only" avoids a cached list
      // from before the delete.
      const saved = await client.query({ query: GET_ITEMS, variables: { filter: { inventory_id: { _eq: inventoryId } } }, fetchPolicy: 'network-only' });
      if ((saved.data?.items.length ?? 0) === 0) await client.mutate({ mutation: DELETE_INVENTORY_BY_PK, variables: { id: inventoryId } });
      void refetchActive(client, LISTS_TO_REFRESH);
    } catch (exitError) {
      logError('batch delete failed')(exitError);
    }
  }, [finished, inventoryId, client]);

  // Keeps the same object while both numbers are unchanged, so code depending on it does not rerun
  // on each render.
  const imageSize = useMemo(() => ({ width: pixelSize(photo?.width), height: pixelSize(photo?.height) }), [photo?.width, photo?.height]);

  return {
    params,
    router,
    inventoryId,
    page,
    data,
    loading,
    error,
    photo,
    imageSize,
    items,
    setItems,
    keepsSavedItems,
    reload,
    finished,
    showSuccess,
    finishing,
    deletingItem,
    deletingPhoto,
    onSaveAndNext,
    onDeleteItem,
    onDeleteImage,
    onDeleteAndBack,
    goBack,
  };
}
