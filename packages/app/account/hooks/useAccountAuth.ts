/*
 * Gives components one memoised object for changing and verifying the account's e-mail and phone,
 * plus the token, GraphQL address and storage that other account code needs. E-mail requests go
 * through the nhost client and phone requests through a hand-written POST; both pass through
 * `asReply`, which turns a refusal into a returned message and rethrows the rest.
 */
import { mailRedirectAddress } from '@vorn/app/account/rules';
import { useAuthManager } from '@vorn/app/core/nhost/NhostProvider';
import { redirectWebUrl } from '@vorn/app/core/urls';
import { useMemo } from 'react';

import { appProfileLink } from '../appLink';

/** The auth service's answer: `error` is its message when it refused; other failures are thrown. */
export type AuthReply = { error: string | null };

type ServiceRefusal = { status?: number; body?: { message?: unknown } };

// The service's own refusal (a reply with a message) is shown; no reply at all is the caller's to log.
function refusalOf(error: unknown): string | null {
  const body = (error as ServiceRefusal | null)?.body;
  if (typeof (error as ServiceRefusal | null)?.status === 'number' && body && typeof body === 'object') {
    // An empty string still marks a refusal, one without a readable message; null is kept for
    // failures that are not refusals.
    return typeof body.message === 'string' ? body.message : '';
  }
  return null;
}

async function asReply(request: () => Promise<unknown>): Promise<AuthReply> {
  try {
    await request();
    return { error: null };
  } catch (error) {
    const refusal = refusalOf(error);
    // Compared with null, not by truthiness, so a refusal with an empty message is returned and
    // not thrown.
    if (refusal === null) throw error;
    return { error: refusal };
  }
}

export function redirectAddress(): string {
  return mailRedirectAddress(redirectWebUrl, appProfileLink());
}

export function useAccountAuth() {
  const auth = useAuthManager();
  // The object keeps its identity while `auth` does; `useSaveProfile` lists it as a callback
  // dependency.
  return useMemo(() => {
    const { nhost } = auth;
    const postAuth = async (path: string, body: unknown) => {
      const token = await auth.getValidAccessToken();
      const response = await fetch(`${nhost.auth.baseURL}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
      if (!response.ok) {
        let parsed: unknown = undefined;
        try {
          parsed = await response.json();
        } catch {
          // no body
        }
        // The error carries the `status` and object `body` that `refusalOf` looks for. With no
        // JSON body `{}` is used, so a bare 500 comes back as `{ error: '' }`.
        throw Object.assign(new Error(`auth ${path} answered ${response.status}`), { status: response.status, body: parsed ?? {} });
      }
    };
    return {
      changeEmail: (newEmail: string) =>
        asReply(() => nhost.auth.changeUserEmail({ newEmail, options: { redirectTo: redirectAddress() } })),
      sendVerificationEmail: (email: string) =>
        asReply(() => nhost.auth.sendVerificationEmail({ email, options: { redirectTo: redirectAddress() } })),
      /** Sends a one-time code to the new number; the number changes only once it comes back. */
      startPhoneChange: (newPhoneNumber: string) => asReply(() => postAuth('/user/phone/change', { newPhoneNumber })),
      confirmPhoneChange: (newPhoneNumber: string, otp: string) =>
        asReply(() => postAuth('/user/phone/change/verify', { newPhoneNumber, otp })),
      refreshSession: () => auth.refreshSession(),
      accessToken: () => auth.getValidAccessToken(),
      graphqlUrl: () => nhost.graphql.url,
      storage: nhost.storage,
    };
  }, [auth]);
}
