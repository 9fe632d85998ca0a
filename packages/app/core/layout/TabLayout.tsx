/*
 * Holds the tabs back until the gate is ready, with one spinner throughout.
 */
import { authorizing, useSignInGate } from './SignedInGate';
import { LoadedTabs } from './tabsLoader';

export function TabLayout() {
  const { ready } = useSignInGate();
  if (!ready) return authorizing;
  return <LoadedTabs fallback={authorizing} />;
}
