import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { useDataReady } from '@vorn/app/core/providers/dataReady';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FullscreenSpinner, useToastController } from '@vorn/ui/start';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

export const SESSION_EXPIRED = { title: 'Your session has expired', message: 'Please sign in again.' } as const;

// Several gates can be mounted at once (the tabs under a stack screen): the first sends the person on.
let sentOnAt = 0;

/**
 * Where a signed-out person goes from a screen that needs a sign-in: a session that could not be renewed
 * leads to sign-in with the reason, anyone else to the welcome screen. Gives whether the screen may draw.
 */
export function useSignInGate(): { ready: boolean } {
  const { isLoading, isAuthenticated, expired } = useAuthenticationStatus();
  // Right after a sign-in the GraphQL client may still be on its way (web).
  const dataReady = useDataReady();
  const toast = useToastController();
  const signedOut = !isLoading && !isAuthenticated;
  useEffect(() => {
    if (!signedOut || Date.now() - sentOnAt < 1_000) return;
    sentOnAt = Date.now();
    if (expired) {
      toast.show(SESSION_EXPIRED.title, { message: SESSION_EXPIRED.message, type: 'error' });
      router.replace('/sign-in');
    } else router.push('/onboarding');
  }, [signedOut, expired, toast]);
  return { ready: !isLoading && isAuthenticated && dataReady };
}

export const authorizing = (
  <FullscreenSpinner bg={vornStyles.baseColor} color="#FFF" size="small" debugText="Authorizing..." />
);

/** A screen that reads the signed-in person's data: drawn only while someone is signed in. */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const { ready } = useSignInGate();
  return ready ? children : authorizing;
}

// Screens a signed-out visitor may open; the tabs have a gate of their own.
const OPEN_ROUTES = new Set(['(auth)', '(tabs)', 'privacy-policy/index', 'terms-of-service/index', 'onboard-faq/index', '+not-found', '_sitemap']);

/** The root stack's wrapper of every screen: the signed-in ones behind the gate. */
export function signedInScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return OPEN_ROUTES.has(route.name) ? <>{children}</> : <SignedInOnly>{children}</SignedInOnly>;
}
