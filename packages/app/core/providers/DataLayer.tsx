import { apolloContext } from '@vorn/app/core/apollo/apolloContext';
import { OUTSIDE_VALUE, VornUserContext, type VornUserValue } from '@vorn/app/core/membership/vornUserContext';
import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { loadDataParts, readyDataParts } from './dataPartsLoader';
import { DataReadyContext } from './dataReady';

export { RequireData, useDataReady } from './dataReady';

// A signed-out visitor's first screen needs no client: it is fetched once that screen has had time to
// draw, not in its way (signing in takes longer than this).
export const SIGNED_OUT_FETCH_DELAY_MS = 1000;

/**
 * The GraphQL client and the membership context. A signed-out visitor's screens are drawn before the
 * client has loaded; everyone else's (a stored session included) wait for it. Once drawn, the screens stay
 * (a sign-in before the client arrives must not take the navigator away while it moves on; the screens a
 * sign-in lands on wait with `useDataReady`). The tree keeps its shape when the client arrives, so nothing
 * drawn so far is rebuilt.
 */
export function DataLayer({ children }: { children: ReactNode }) {
  const [parts, setParts] = useState(readyDataParts);
  const [membership, setMembership] = useState<VornUserValue | null>(null);
  const { isLoading, isAuthenticated } = useAuthenticationStatus();
  const signedOut = !isLoading && !isAuthenticated;
  const [drawn, setDrawn] = useState(false);
  const show = !!parts || signedOut || drawn;
  if (show && !drawn) setDrawn(true);

  useEffect(() => {
    if (parts) return;
    let live = true;
    const fetchParts = () =>
      loadDataParts()
        .then((loaded) => live && setParts(loaded))
        .catch((error: unknown) => console.error('Failed to load the GraphQL client', error));
    const timer = signedOut ? setTimeout(fetchParts, SIGNED_OUT_FETCH_DELAY_MS) : undefined;
    if (!signedOut) fetchParts();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [parts, signedOut]);

  const ApolloContext = apolloContext();
  const client = useMemo(() => (parts ? { client: parts.apolloClient } : {}), [parts]);
  // Until the membership query reports, a signed-in person's membership counts as loading.
  const waiting = useMemo(() => ({ ...OUTSIDE_VALUE, loading: !signedOut }), [signedOut]);

  return (
    <ApolloContext.Provider value={client}>
      {parts ? <parts.MembershipSource onValue={setMembership} /> : null}
      <DataReadyContext.Provider value={!!parts}>
        <VornUserContext.Provider value={membership ?? waiting}>{show ? children : null}</VornUserContext.Provider>
      </DataReadyContext.Provider>
    </ApolloContext.Provider>
  );
}
