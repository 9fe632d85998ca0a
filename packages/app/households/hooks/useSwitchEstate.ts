/*
 * Looks up the account's role in a household on the server, then hands id, role and stored
 * notification token to the shared write hook. Both steps run inside one callback, so a failure in
 * either ends in the same catch, and loading covers the pair.
 */
import { useApolloClient, useLazyQuery } from '@apollo/client/react';
import { GET_VORN_USER_WITH_ESTATES } from '@vorn/app/core/graphql/queries';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { useCurrentEstateWrite } from '@vorn/app/households/hooks/useCurrentEstateWrite';
import { useCallback, useState } from 'react';

type MembershipRows = { vorn_user?: { role?: string | null }[] | null };

/** Switch by id, for screens without a household list of their own; failures only reach the log. */
export function useSwitchEstate() {
  const user = useUserData();
  const client = useApolloClient();
  const { write, data, error: writeError } = useCurrentEstateWrite();
  const [lookUpRole, { error: lookUpError }] = useLazyQuery<MembershipRows>(GET_VORN_USER_WITH_ESTATES, {
    fetchPolicy: 'network-only',
  });
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);

  const switchEstate = useCallback(
    async (estateId: string | null | undefined) => {
      // A missing id, no signed-in user or the household that is already current returns undefined
      // before loading is set, so no request goes out.
      if (!estateId || !user?.id || estateId === user.metadata?.estate_id) return undefined;
      setLoading(true);
      setFailure(null);
      try {
        const rows = await lookUpRole({
          variables: { filter: { user_id: { _eq: user.id }, estate_id: { _eq: estateId } } },
        });
        // Rethrown so that a failed lookup skips the write, which would otherwise run with an
        // undefined role, and sets the failure state.
        if (rows.error) throw rows.error;
        const role = rows.data?.vorn_user?.[0]?.role ?? undefined;
        return await write({ estateId, role, token: user.metadata?.notification_token });
      } catch (error) {
        console.log('Failed to switch household', error instanceof Error ? error.message : error);
        setFailure(error);
        return undefined;
      } finally {
        setLoading(false);
      }
    },
    [lookUpRole, user, write],
  );

  const clearError = useCallback(() => setFailure(null), []);

  // The two hook errors show only while failure is set, so clearError hides them too.
  return {
    switchEstate,
    loading,
    client,
    data,
    error: failure ? (writeError ?? lookUpError ?? failure) : null,
    clearError,
  };
}
