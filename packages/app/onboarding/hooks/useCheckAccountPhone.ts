import { getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import { useMemo } from 'react';

/** Whether an account signs in with this phone number: "unknown" is the server's refusal. */
export function useCheckAccountPhone() {
  return useMemo(
    () =>
      async (phone: string): Promise<'known' | 'unknown' | 'failed'> => {
        try {
          await makeServerRequest('/check_phone', { phone });
          return 'known';
        } catch (error) {
          return getErrorStatus(error) === 400 ? 'unknown' : 'failed';
        }
      },
    [],
  );
}
