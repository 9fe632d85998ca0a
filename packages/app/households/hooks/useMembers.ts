/*
 * Lists the membership rows of the household named in the signed-in user's metadata, and deletes
 * one row at a time. Both hooks take the household id from that metadata, so the caller passes
 * only the member. A delete runs in a fixed order: the mutation, then refetchActive and the server
 * call, both started without waiting, then the caller's reload. That reload is awaited, so
 * deleting stays true until it settles.
 */
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { refetchActive } from '@vorn/app/core/apollo/refetchActive';
import { DELETE_VORN_USER } from '@vorn/app/core/graphql/mutations';
import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { useAccessToken, useUserData } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useCallback, useState } from 'react';

export type MemberRow = {
  id: string;
  name?: string | null;
  role?: string | null;
  user_id?: string | null;
  phone?: string | null;
  email?: string | null;
  allowed_roles?: unknown;
  estate_id?: string | null;
  user?: { avatarUrl?: string | null } | null;
  estate?: { name?: string | null; created_by?: string | null } | null;
};

type MemberRows = { vorn_user?: MemberRow[] | null };

/**
 * One shared array, so rows keeps the same identity across renders while there is no data, and
 * effects or memos that depend on it do not rerun.
 */
const NO_ROWS: MemberRow[] = [];

/** The current household's membership rows; nothing runs while no household is current. */
export function useMembers() {
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  const query = useQuery<MemberRows>(GET_VORN_USERS, {
    variables: { filter: { estate_id: { _eq: estateId } } },
    skip: !estateId,
    notifyOnNetworkStatusChange: true,
  });
  return { ...query, estateId, rows: query.data?.vorn_user ?? NO_ROWS };
}

/** Removes a membership and tells the app server, so the removed person's account lets go of it. */
export function useRemoveMember(refetchAll: () => Promise<unknown>) {
  const estateId = useUserData()?.metadata?.estate_id ?? '';
  const token = useAccessToken();
  const toasts = useToasts();
  const client = useApolloClient();
  const [deleteVornUser] = useMutation(DELETE_VORN_USER);
  const [deleting, setDeleting] = useState(false);

  const onDelete = useCallback(
    async (id: string, userId: string | null | undefined) => {
      setDeleting(true);
      try {
        const result = await deleteVornUser({ variables: { id } });
        // An error can come back in the result instead of being thrown. Throwing it here stops the
        // server call from going out for a row that was not deleted.
        if (result.error) throw result.error;
        void refetchActive(client, ['GetVornUserEstateInventoryCount', 'GetVornUser']);
        // Sent as soon as the row is gone, whatever the reload below does.
        void changeUserMetadataEstate(userId ?? null, estateId, token);
        await refetchAll();
      } catch (error) {
        console.log('Failed to delete user', error instanceof Error ? error.message : error);
        toasts.error('Failed to delete User!', 'Please try again.');
      } finally {
        setDeleting(false);
      }
    },
    [client, deleteVornUser, estateId, refetchAll, toasts, token],
  );

  return { onDelete, deleting };
}

/**
 * Catches its own failure and only logs it, which is what lets onDelete start it without awaiting:
 * a failed request causes neither an unhandled rejection nor a toast.
 */
export async function changeUserMetadataEstate(userId: string | null, estateId: string, token: string) {
  try {
    await makeServerRequest(
      '/update_deleted_vorn_user_estate',
      { user_id: userId, estate_id: estateId },
      token,
    );
  } catch (error) {
    console.log('Failed to update the removed member', error instanceof Error ? error.message : error);
  }
}
