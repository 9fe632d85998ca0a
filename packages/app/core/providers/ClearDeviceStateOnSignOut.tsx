import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import { useEffect, useRef } from 'react';

// The next person to sign in on this device must not inherit picked photos, selections or draft scores,
// nor be reported to the outside services under the previous person's identity.
export function ClearDeviceStateOnSignOut() {
  const { isAuthenticated, isLoading } = useAuthenticationStatus();
  const dispatch = useAppDispatch();
  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (isLoading) return;
    if (wasSignedIn.current && !isAuthenticated) {
      dispatch(resetDeviceState());
      pushMessaging.reset();
      guidance.reset().catch((error: unknown) => console.log('Guidance reset failed', error));
    }
    wasSignedIn.current = isAuthenticated;
  }, [isAuthenticated, isLoading, dispatch]);

  return null;
}
