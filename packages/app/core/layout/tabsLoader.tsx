import type { ReactNode } from 'react';

import { SignedInTabs } from './SignedInTabs';

// Phones carry every screen in one bundle: the tab bar is there at once.
export function LoadedTabs(_: { fallback: ReactNode }) {
  return <SignedInTabs />;
}

export function preloadTabs() {}
