import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import { useEffect, useRef } from 'react';

// The next person to sign in on this device must not inherit picked photos, selections or draft scores.
export function ClearDeviceStateOnSignOut() {
  const { isAuthenticated, isLoading } = useAuthenticationStatus();
  const dispatch = useAppDispatch();
  const wasSignedIn = useRef(false);

  useEffect(() => {
    if (isLoading) return;
    if (wasSignedIn.current && !isAuthenticated) dispatch(resetDeviceState());
    wasSignedIn.current = isAuthenticated;
  }, [isAuthenticated, isLoading, dispatch]);

  return null;
}
