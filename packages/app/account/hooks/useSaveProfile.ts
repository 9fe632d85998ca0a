/*
 * Sends the name change as a plain `fetch` to the GraphQL endpoint, with the token and address
 * from `useAccountAuth`. An HTTP error status throws, while GraphQL errors in the reply come back
 * as `ok: false` with the first message, so callers have both to handle.
 */
import { print } from 'graphql';
import { UPDATE_PROFILE } from '@vorn/app/account/profileMutation';
import { useCallback } from 'react';

import { useAccountAuth } from './useAccountAuth';

export type ProfileWriteResult = { ok: true } | { ok: false; message: string };

/** Writes the name on the account and on every membership of it, in one request of its own. */
export function useSaveProfile() {
  const account = useAccountAuth();
  return useCallback(
    async (userId: string, name: string): Promise<ProfileWriteResult> => {
      const token = await account.accessToken();
      const response = await fetch(account.graphqlUrl(), {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token ?? ''}` },
        body: JSON.stringify({
          query: print(UPDATE_PROFILE),
          variables: {
            id: userId,
            _set: { displayName: name },
            filter: { user_id: { _eq: userId } },
            _setVornUser: { name },
          },
        }),
      });
      if (!response.ok) throw new Error(`The profile request answered ${response.status}`);
      const reply = (await response.json()) as { errors?: { message?: string }[] };
      // GraphQL can report errors in a reply with status 200, so passing the status check above is
      // not enough.
      if (reply.errors?.length) return { ok: false, message: reply.errors[0]?.message ?? '' };
      return { ok: true };
    },
    [account],
  );
}
