import type { Session } from '@nhost/nhost-js/auth';
import { useNhost } from '@vorn/app/core/nhost/hooks';
import { useCallback, useEffect, useRef, useState } from 'react';

export type SmsSignInOptions = { displayName?: string; metadata?: Record<string, unknown> };

export type SmsStartResult = { error: boolean };

export type SmsVerifyResult = {
  isSuccess: boolean;
  error: { message: string } | null;
  accessToken: string | null;
  user: Session['user'] | null;
};

/** A refusal the backend answered with; anything else (no connection) is thrown on. */
function answeredError(error: unknown): { message: string } | null {
  if (error && typeof error === 'object' && 'status' in error && typeof error.status === 'number') {
    return { message: error instanceof Error ? error.message : '' };
  }
  return null;
}

/**
 * The backend's SMS sign-in in its two halves. Both are given the number: the code step may be the
 * first screen after a reload, with the number only in its address. A refusal is reported to
 * `onError` (with its message) and in the result, never thrown.
 */
export function useSmsSignIn(onError: (message: string) => void) {
  const nhost = useNhost();
  const [isLoading, setLoading] = useState(false);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  }, [onError]);

  const start = useCallback(
    async (phoneNumber: string, options?: SmsSignInOptions): Promise<SmsStartResult> => {
      setLoading(true);
      try {
        await nhost.auth.signInPasswordlessSms({ phoneNumber, ...(options ? { options } : {}) });
        return { error: false };
      } catch (error) {
        const refused = answeredError(error);
        if (!refused) throw error;
        report.current(refused.message);
        return { error: true };
      } finally {
        setLoading(false);
      }
    },
    [nhost],
  );

  const verify = useCallback(
    async (phoneNumber: string, otp: string): Promise<SmsVerifyResult> => {
      setLoading(true);
      try {
        // The client keeps the returned session itself.
        const { body } = await nhost.auth.verifySignInPasswordlessSms({ phoneNumber, otp });
        const session = body.session;
        if (!session) return { isSuccess: false, error: { message: '' }, accessToken: null, user: null };
        return { isSuccess: true, error: null, accessToken: session.accessToken, user: session.user ?? null };
      } catch (error) {
        const refused = answeredError(error);
        if (!refused) throw error;
        report.current(refused.message);
        return { isSuccess: false, error: refused, accessToken: null, user: null };
      } finally {
        setLoading(false);
      }
    },
    [nhost],
  );

  return { start, verify, isLoading };
}
