import { useApolloClient } from '@apollo/client/react';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { useCurrentEstateWrite } from '@vorn/app/households/hooks/useCurrentEstateWrite';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useCallback, useState } from 'react';

export async function readDeviceToken(): Promise<string> {
  try {
    return (await pushMessaging.getRegisteredDeviceToken()) || '';
  } catch {
    return '';
  }
}

type Options = {
  /** Sets the route's `eid`, so the row being switched to shows its spinner. */
  setEid: (estateId: string) => void;
  /** Closes the sheet once the write went through. */
  onSwitched: () => void;
};

/** The household sheet's switch: the device's token first, then a cache reset so every screen follows. */
export function useSwitchEstateByRow({ setEid, onSwitched }: Options) {
  const user = useUserData();
  const client = useApolloClient();
  const toasts = useToasts();
  const { write } = useCurrentEstateWrite();
  const [loading, setLoading] = useState(false);

  const switchEstate = useCallback(
    async (estateId: string, role: string | null | undefined) => {
      setLoading(true);
      try {
        const token = (await readDeviceToken()) || user?.metadata?.notification_token || '';
        setEid(estateId);
        const data = await write({ estateId, role, token });
        if (!data) return false;
        onSwitched();
        await client.resetStore();
        return true;
      } catch (error) {
        console.log('Failed to switch household', error instanceof Error ? error.message : error);
        toasts.error('Failed to switch household');
        return false;
      } finally {
        setLoading(false);
      }
    },
    [client, onSwitched, setEid, toasts, user, write],
  );

  return { switchEstate, loading };
}
