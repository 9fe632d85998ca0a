import { lazy, Suspense, type ReactNode } from 'react';

// The tab bar (and the GraphQL client behind its unread count) loads once someone is signed in, so the
// signed-out welcome screen does not wait for it.
const SignedInTabs = lazy(() => import('./SignedInTabs').then((m) => ({ default: m.SignedInTabs })));

export function LoadedTabs({ fallback }: { fallback: ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <SignedInTabs />
    </Suspense>
  );
}
