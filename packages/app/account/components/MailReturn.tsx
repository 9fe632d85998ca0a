import { currentAddress } from '@vorn/app/account/currentAddress';
import { mailReturnRoute } from '@vorn/app/account/mailReturn';
import { routePatternsOf } from '@vorn/app/core/linking';
import { useAuthManager } from '@vorn/app/core/nhost/NhostProvider';
import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { router } from 'expo-router';
// The router's own tree of route files says which addresses exist.
import { store } from 'expo-router/build/global-state/router-store';
import { useEffect, useRef } from 'react';

/**
 * The web app is the return page of the e-mail mails: once the link has confirmed the address, it
 * renews the sign-in (bringing the new address) and opens the page named in `redirect_url`.
 */
export function MailReturn() {
  const auth = useAuthManager();
  const { isLoading, isAuthenticated } = useAuthenticationStatus();
  const handled = useRef(false);

  useEffect(() => {
    if (handled.current || isLoading) return;
    const address = currentAddress();
    if (!address) return;
    const route = mailReturnRoute(address.href, address.origin, routePatternsOf(store.routeNode));
    if (!route) return;
    handled.current = true;
    const open = () => router.replace(route as never);
    if (!isAuthenticated) return;
    auth
      .refreshSession()
      .catch((error: unknown) => console.log('Failed to renew the sign-in', error instanceof Error ? error.message : error))
      .finally(open);
  }, [auth, isAuthenticated, isLoading]);

  return null;
}
