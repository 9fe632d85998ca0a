import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { useDataReady } from '@vorn/app/core/providers/dataReady';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FullscreenSpinner } from '@vorn/ui/start';
import { router } from 'expo-router';
import { useEffect } from 'react';

import { LoadedTabs } from './tabsLoader';

function useSignInGate() {
  const { isLoading, isAuthenticated } = useAuthenticationStatus();
  // Right after a sign-in the GraphQL client may still be on its way (web).
  const dataReady = useDataReady();
  const signedOut = !isLoading && !isAuthenticated;
  useEffect(() => {
    if (signedOut) router.push('/onboarding');
  }, [signedOut]);
  return { ready: !isLoading && isAuthenticated && dataReady };
}

const authorizing = (
  <FullscreenSpinner bg={vornStyles.baseColor} color="#FFF" size="small" debugText="Authorizing..." />
);

export function TabLayout() {
  const { ready } = useSignInGate();
  if (!ready) return authorizing;
  return <LoadedTabs fallback={authorizing} />;
}
