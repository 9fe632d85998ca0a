import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { fromArrayText } from '@vorn/app/core/arrayText';
import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import type { AuthManager } from '@vorn/app/core/nhost/authManager';
import { useAuthenticationStatus, useRefreshSession, useUserData } from '@vorn/app/core/nhost/hooks';
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, type ReactNode } from 'react';

import { membershipFilter, membershipVariables } from './membershipRead';
import { EMPTY_ROW, VornUserContext, type MembershipEstate, type VornUserValue } from './vornUserContext';

export { membershipFilter } from './membershipRead';

export { useVornUser } from './vornUserContext';
export type { MembershipEstate, VornUserValue } from './vornUserContext';

type MembershipRow = {
  id?: string | null;
  role?: string | null;
  allowed_roles?: string[] | string | null;
  name?: string | null;
  email?: string | null;
  estate_id?: string | null;
  estate?: Partial<MembershipEstate> | null;
};

export function membershipFromRow(row: MembershipRow | undefined | null) {
  if (!row) return EMPTY_ROW;
  return {
    id: row.id ?? '',
    role: row.role ?? '',
    allowed_roles: fromArrayText(row.allowed_roles),
    name: row.name ?? '',
    email: row.email ?? '',
    estate_id: row.estate_id ?? '',
    estate: row.estate
      ? {
          name: row.estate.name ?? '',
          sell_request_count: row.estate.sell_request_count ?? null,
          appraise_request_count: row.estate.appraise_request_count ?? null,
          created_by: row.estate.created_by ?? null,
        }
      : null,
  };
}

/**
 * Asks for the stored session's membership row now, before any screen does: the screen's own query
 * then joins this one (the client sends one request for both) or finds its answer in the cache.
 */
export function prefetchMembership(client: ApolloClient, auth: AuthManager): Promise<unknown> {
  const user = auth.getSnapshot().session?.user;
  if (!user?.id) return Promise.resolve(undefined);
  return client.query({ query: GET_VORN_USERS, variables: membershipVariables(user) }).catch(() => undefined);
}

/** The signed-in person's membership row, read live, as the membership context offers it. */
function useMembershipValue(): VornUserValue {
  const { isAuthenticated, isLoading: authLoading, error: authError } = useAuthenticationStatus();
  const user = useUserData();
  const refreshSession = useRefreshSession();
  const userId = user?.id;
  const estateId = user?.metadata.estate_id;

  const filter = useMemo(() => membershipFilter(userId, estateId), [userId, estateId]);

  const skip = !isAuthenticated || !userId;
  const query = useQuery<{ vorn_user: MembershipRow[] }>(GET_VORN_USERS, { variables: { filter }, skip });

  const { refetch } = query;
  const runAgain = useMemo(
    () => (): Promise<unknown> => (skip ? Promise.resolve({ data: undefined }) : refetch()),
    [skip, refetch],
  );

  // Nobody signed in after loading: try the stored session once more, then ask again.
  const retrySignedOut = useEffectEvent(() => {
    if (authLoading || isAuthenticated) return;
    refreshSession()
      .then(() => runAgain())
      .catch((error: unknown) => console.log('Failed to refresh the session', error));
  });
  useEffect(() => {
    retrySignedOut();
  }, [isAuthenticated]);

  const rows = skip ? undefined : query.data?.vorn_user;
  const value = useMemo<VornUserValue>(
    () => ({
      ...membershipFromRow(rows?.[0]),
      refetch: runAgain,
      // Only the first answer counts as loading: a refetch keeps the membership shown.
      loading: authLoading || (!skip && query.loading && !query.data),
      error: query.error ?? authError ?? undefined,
    }),
    [rows, runAgain, authLoading, skip, query.loading, query.data, query.error, authError],
  );

  return value;
}

export function VornUserProvider({ children }: { children: ReactNode }) {
  const value = useMembershipValue();
  return <VornUserContext.Provider value={value}>{children}</VornUserContext.Provider>;
}

/** Reports the membership to a provider drawn before this module had loaded (the frame's data layer). */
export function MembershipSource({ onValue }: { onValue: (value: VornUserValue) => void }) {
  const value = useMembershipValue();
  useLayoutEffect(() => onValue(value), [onValue, value]);
  return null;
}

