import { useEffect, useState, type ReactNode } from 'react';

type TabsModule = typeof import('./SignedInTabs');

// The tab bar (and the GraphQL client behind its unread count) loads once someone is signed in, so the
// signed-out welcome screen does not wait for it.
// Not a Suspense boundary: React holds a boundary's content back for up to 300 ms after its fallback
// showed, so a returning person's Home waited for that even with the file already in.
let loaded: TabsModule | null = null;
let pending: Promise<TabsModule> | undefined;
const loadTabs = () => (pending ??= import('./SignedInTabs').then((module) => (loaded = module)));

/** With a stored session, fetched as the app starts: the tab gate then draws the tab bar at once, not after a pass of its own. */
export function preloadTabs() {
  loadTabs().catch(() => undefined);
}

export function LoadedTabs({ fallback }: { fallback: ReactNode }) {
  const [tabs, setTabs] = useState(() => loaded);
  useEffect(() => {
    if (tabs) return;
    let live = true;
    loadTabs()
      .then((module) => live && setTabs(module))
      .catch((error: unknown) => console.error('Failed to load the tab bar', error));
    return () => {
      live = false;
    };
  }, [tabs]);
  if (!tabs) return fallback;
  return <tabs.SignedInTabs />;
}
