/*
 * Divides a round through the server and stores the result, or deletes a round and puts its items
 * back in the catalogue. Dividing runs in a fixed order: the built request is sent, planPublish
 * checks the reply and turns it into variables, and one mutation writes them, so a reply that does
 * not fit leaves the data untouched. Failures are caught here and shown as toasts, and callers
 * branch on the returned value instead of catching.
 */
import { ITEM_STATUS } from '@vorn/app/core/constants';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { DELETE_ROUND_UPDATE_ITEMS, PUBLISH_ROUND_RESULT } from '@vorn/app/core/graphql/mutations';
import { GET_ESTATE_DETAILS_AGGREGATE_COUNTS, GET_ROUND_ITEMS, GET_ROUNDS_DETAILS_QUERY } from '@vorn/app/core/graphql/queries';
import { useAccessToken, useRefreshSession } from '@vorn/app/core/nhost/hooks';
import { getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { planPublish, type BuiltRequest, type DivideReply } from '@vorn/app/division/publish';
import { useCallback } from 'react';
import { reloadShown } from '@vorn/app/division/hooks/refetch';

/**
 * After nobody the round has still been written and completed, only without a winner, so it is not
 * a failure to retry.
 */
export type DivideOutcome = 'published' | 'nobody' | 'failed';

/** The exchange with "/divide" and the one write of its result; the toasts differ by sheet. */
export function useDivideRound(kind: 'publish' | 'finalize') {
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const [publish] = useMutation(PUBLISH_ROUND_RESULT);
  // Picks the toast for failures only; the messages for a round without winners choose theirs
  // separately below.
  const show = kind === 'publish' ? toasts.error : toasts.native;

  return useCallback(
    async (round: { id: string; estate_id: string }, built: BuiltRequest): Promise<DivideOutcome> => {
      try {
        const reply = await makeServerRequest<DivideReply>('/divide', built.request, token);
        const plan = planPublish(round, built, reply);
        // Thrown so that it reaches the shared catch below. It carries no status and so ends in
        // the general message about submitting scores.
        if (plan.kind === 'invalid') throw new Error('the division reply does not fit the round');
        const written = await publish({ variables: plan.variables, ...reloadShown([GET_ROUNDS_DETAILS_QUERY]) });
        // A result that carries an error is treated like a rejected call; otherwise it would be
        // reported as published.
        if (written.error) throw written.error;
        if (plan.empty) {
          if (kind === 'publish') toasts.native('No one submitted scores >0 for the items', 'Items will return to your inventory.');
          else toasts.native('Items will return to your inventory.', 'No one submitted scores >0 for the items.');
          return 'nobody';
        }
        return 'published';
      } catch (error) {
        // Errors that did not come from a server answer have no status and take the last branch.
        const status = getErrorStatus(error);
        console.log('Failed to divide the round', status ?? (error instanceof Error ? error.message : ''));
        // Red in-app toasts in the publish sheet, the device's own in the finalize sheet.
        if (status === 401) {
          show('Failed to process request', 'Please try again');
          // Not awaited, and its own failure is ignored, because the toast already asks for
          // another try. The callback depends on the token, so it is rebuilt when the token
          // changes and the next try carries the new one.
          void refreshSession().catch(() => undefined);
        } else if (status === 403) {
          show("Don't have permission to divide items", 'Please try again or contact owner');
          void refreshSession().catch(() => undefined);
        } else {
          show('Failed to submit scores', 'Please try again.');
        }
        return 'failed';
      }
    },
    [kind, publish, refreshSession, show, toasts, token],
  );
}

/** Deletes a round and returns its items to the catalogue, reading the round's items as they are now. */
export function useDeleteRound() {
  const client = useApolloClient();
  const [remove] = useMutation(DELETE_ROUND_UPDATE_ITEMS);
  const toasts = useToasts();
  return useCallback(
    async (roundId: string): Promise<boolean> => {
      try {
        // Asks the network so that items added to or taken from the round since the screen loaded
        // are included; a cached list could leave some of them without their status change.
        const items = await client.query<{ round_items?: { item_id: string }[] }>({
          query: GET_ROUND_ITEMS,
          variables: { filter: { round_id: { _eq: roundId } } },
          fetchPolicy: 'network-only',
        });
        // A round without items gives an empty list, and the mutation still runs to delete the
        // round.
        const ids = (items.data?.round_items ?? []).map((r) => r.item_id);
        // The deletion and the status changes travel in one mutation. Two items i1 and i2 become
        // two updates, each matching one id and setting it to cataloged. The estate's counts are
        // reloaded as well as the round list.
        const result = await remove({
          variables: { id: roundId, updates: ids.map((id) => ({ where: { id: { _eq: id } }, _set: { status: ITEM_STATUS.CATALOGED } })) },
          ...reloadShown([GET_ROUNDS_DETAILS_QUERY, GET_ESTATE_DETAILS_AGGREGATE_COUNTS]),
        });
        if (result.error) throw result.error;
        return true;
      } catch (error) {
        // Logs the message only, not the whole error object.
        console.log('Failed to delete round', error instanceof Error ? error.message : '');
        toasts.error('Failed to delete round', 'Please try again.');
        return false;
      }
    },
    [client, remove, toasts],
  );
}
