/*
 * Loads an item's price points and lists them in a sheet, with a dashed connector between
 * neighbours. Removing a point runs the delete mutation and then fetches the list again, so what
 * is shown comes from the server and is not edited locally. The removing flag and the id in pid
 * together decide which History entry shows progress.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { EmptyState } from '@vorn/app/components/EmptyState';
import { ErrorLoadingData } from '@vorn/app/components/ErrorLoadingData';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { DELETE_ITEM_PRICING_HISTORY } from '@vorn/app/core/graphql/mutations';
import { GET_ITEM_PRICING_HISTORY } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Spinner, YStack } from '@vorn/ui';
import { Fragment, useCallback, useState } from 'react';

import { History } from './History';

type SheetProps = { itemId: string; open: boolean; setOpen: (open: boolean) => void };

/**
 * Given to the layout as backdrop and back-button handler, so that neither of these calls setOpen.
 */
const noop = () => undefined;

/**
 * Pure decoration, hidden from screen readers. Four dashes of 4 with three gaps of 3 make 25, and
 * the padding brings it to 33 high. It is drawn before each point but the first, so three points
 * get two connectors.
 */
function Connector() {
  return (
    <YStack ml={36} gap={3} py={4} aria-hidden>
      {[0, 1, 2, 3].map((dash) => (
        <YStack key={dash} width={2} height={4} bg={palette.checkBorder} />
      ))}
    </YStack>
  );
}

/** Every price point of an item, newest first; a point can be removed from here. */
export function PricingDetailsSheet({ itemId, open, setOpen }: SheetProps) {
  const toasts = useToasts();
  const [removing, setRemoving] = useState(false);
  // The point whose removal runs, so that only its button spins.
  const [pid, setPid] = useState<string | null>(null);
  // network-only skips the cached result when the sheet mounts, so points added elsewhere since
  // the last opening are included.
  const { data, loading, error, refetch } = useQuery(GET_ITEM_PRICING_HISTORY, {
    variables: { filter: { item_id: { _eq: itemId } } },
    fetchPolicy: 'network-only',
  });
  const [deletePoint] = useMutation(DELETE_ITEM_PRICING_HISTORY);
  // The empty dependency list keeps this the same function on each render, giving the focus hook a
  // stable callback.
  const track = useCallback(() => guidance.screen('Inventory - Pricing history'), []);
  useRefreshOnFocus(track);

  const remove = async (id: string) => {
    // One removal at a time: while the flag is set, a press on another point does nothing.
    if (removing) return;
    setRemoving(true);
    setPid(id);
    try {
      await deletePoint({ variables: { id } });
      // Has to follow the delete, or the answer could still contain the removed point.
      await refetch();
    } catch (failure) {
      console.log('Failed to remove the price', failure instanceof Error ? failure.message : failure);
      toasts.error('Failed to delete', 'Please try again');
    } finally {
      // Runs after success and failure alike. The id in pid may stay behind, because an entry
      // counts as deleting only while removing is true too.
      setRemoving(false);
    }
  };

  // Points already loaded stay on screen during a later fetch, since the spinner requires loading
  // without data.
  const points = data?.item_pricing_history ?? [];
  return (
    <SheetLayoutWithModal
      title="Pricing History"
      open={open}
      setOpen={setOpen}
      minHeight={420}
      onBackdropPress={noop}
      onBackButtonPress={noop}
      swipeDirection={undefined}
    >
      {loading && !data ? (
        <Spinner mt={24} color={vornStyles.baseColor} />
      ) : error ? (
        <ErrorLoadingData title="Failed to load pricing history. Please try again" refetch={() => void refetch()} />
      ) : points.length === 0 ? (
        <EmptyState mt={48} />
      ) : (
        <YStack px={24} pt={16}>
          {points.map((point, index) => (
            <Fragment key={point.id}>
              {index > 0 ? <Connector /> : null}
              <History
                price={point}
                ebayReferences={point.ebay_reference}
                onDelete={remove}
                deleting={removing && pid === point.id}
              />
            </Fragment>
          ))}
        </YStack>
      )}
    </SheetLayoutWithModal>
  );
}
