import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { FullscreenSpinner } from '@vorn/ui/start';
import { router } from 'expo-router';
import { useEffect } from 'react';

import { LoadedTabs } from './tabsLoader';

function useSignInGate() {
  const { isLoading, isAuthenticated } = useAuthenticationStatus();
  const signedOut = !isLoading && !isAuthenticated;
  useEffect(() => {
    if (signedOut) router.push('/onboarding');
  }, [signedOut]);
  return { ready: !isLoading && isAuthenticated };
}

const authorizing = (
  <FullscreenSpinner bg={vornStyles.baseColor} color="#FFF" size="small" debugText="Authorizing..." />
);

export function TabLayout() {
  const { ready } = useSignInGate();
  if (!ready) return authorizing;
  return <LoadedTabs fallback={authorizing} />;
}
