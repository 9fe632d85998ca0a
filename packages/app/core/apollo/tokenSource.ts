/*
 * Adapts an auth manager to the token source the GraphQL client takes, reading the current token
 * afresh on each call.
 */
import type { AuthManager } from '@vorn/app/core/nhost/authManager';

import type { TokenSource } from './createApolloClient';

export function tokenSourceOf(auth: AuthManager): TokenSource {
  return {
    getValidAccessToken: auth.getValidAccessToken,
    currentAccessToken: () => auth.getSnapshot().session?.accessToken ?? null,
    subscribe: auth.subscribe,
  };
}
