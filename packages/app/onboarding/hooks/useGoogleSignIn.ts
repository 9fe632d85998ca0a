import type { Session } from '@nhost/nhost-js/auth';
import { useNhost } from '@vorn/app/core/nhost/hooks';
import { refreshTokenFromUrl } from '@vorn/app/onboarding/rules';
import * as WebBrowser from 'expo-web-browser';
import { useCallback } from 'react';

import { googleRedirectUrl } from './googleRedirect';

export type GoogleSignInOutcome =
  | { type: 'signed-in'; session: Session }
  | { type: 'cancelled' }
  | { type: 'failed' };

const QUIET_ENDS = ['cancel', 'dismiss', 'opened'];

/**
 * Google sign-in in the in-app browser. The return address carries a refresh token: it is
 * exchanged for a session here and never logged or handed to the router.
 */
export function useGoogleSignIn() {
  const nhost = useNhost();
  return useCallback(async (): Promise<GoogleSignInOutcome> => {
    try {
      const redirectTo = googleRedirectUrl();
      const url = nhost.auth.signInProviderURL('google', { redirectTo });
      const result = await WebBrowser.openAuthSessionAsync(url, redirectTo);
      if (QUIET_ENDS.includes(result.type)) return { type: 'cancelled' };
      if (result.type !== 'success') return { type: 'failed' };
      const refreshToken = refreshTokenFromUrl(result.url);
      if (!refreshToken) return { type: 'failed' };
      // The client keeps the new session itself.
      const { body } = await nhost.auth.refreshToken({ refreshToken });
      if (!body?.accessToken) return { type: 'failed' };
      return { type: 'signed-in', session: body };
    } catch (error) {
      // The message only: the error may quote the request, token included.
      console.log('Google sign-in failed', error instanceof Error ? error.name : 'unknown error');
      return { type: 'failed' };
    }
  }, [nhost]);
}
