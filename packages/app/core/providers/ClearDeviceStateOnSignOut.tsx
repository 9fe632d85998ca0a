import { clearAccountDeviceData } from '@vorn/app/core/deviceData';
import { useAuthenticationStatus, useUserId } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import { useEffect, useRef } from 'react';

// The next person to sign in on this device must not inherit picked photos, selections or draft scores,
// nor be reported to the outside services under the previous person's identity.
export function ClearDeviceStateOnSignOut() {
  const { isAuthenticated, isLoading } = useAuthenticationStatus();
  const userId = useUserId();
  const dispatch = useAppDispatch();
  const wasSignedIn = useRef(false);
  const lastUserId = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (isLoading) return;
    if (wasSignedIn.current && !isAuthenticated) {
      dispatch(resetDeviceState());
      pushMessaging.reset();
      guidance.reset().catch((error: unknown) => console.log('Guidance reset failed', error));
      const accountId = lastUserId.current;
      lastUserId.current = undefined;
      clearAccountDeviceData(accountId).catch((error: unknown) =>
        console.log('clearing device data failed', error instanceof Error ? error.message : error),
      );
    }
    wasSignedIn.current = isAuthenticated;
    if (isAuthenticated && userId) lastUserId.current = userId;
  }, [isAuthenticated, isLoading, userId, dispatch]);

  return null;
}
