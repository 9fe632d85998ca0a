import { createNhostClient, type ClientConfigurationFn, type NhostClient } from '@nhost/nhost-js';
import {
  attachAccessTokenMiddleware,
  sessionRefreshMiddleware,
  updateSessionFromResponseMiddleware,
} from '@nhost/nhost-js/fetch';
import type { SessionStorageBackend } from '@nhost/nhost-js/session';

export type BackendSettings = {
  /** One origin that serves every service (the local backend); wins over the hosted addresses. */
  backendUrl?: string;
  subdomain?: string;
  region?: string;
};

export type ServiceUrls = { authUrl: string; graphqlUrl: string; storageUrl: string; functionsUrl: string };

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/** The service addresses of the build; fails at start when the hosted project is not named. */
export function resolveServiceUrls({ backendUrl, subdomain, region }: BackendSettings): ServiceUrls {
  if (backendUrl) {
    const origin = trimSlash(backendUrl);
    return {
      authUrl: `${origin}/v1/auth`,
      graphqlUrl: `${origin}/v1/graphql`,
      storageUrl: `${origin}/v1/storage`,
      functionsUrl: `${origin}/v1/functions`,
    };
  }
  if (!subdomain) {
    throw new Error('NHOST_SUBDOMAIN is not set. Please update the root .env.local and restart the server.');
  }
  if (!region) {
    throw new Error('NHOST_REGION is not set. Please update the root .env.local and restart the server.');
  }
  const service = (name: string) => `https://${subdomain}.${name}.${region}.nhost.run/v1`;
  return {
    authUrl: service('auth'),
    graphqlUrl: service('graphql'),
    storageUrl: service('storage'),
    functionsUrl: service('functions'),
  };
}

/**
 * The client-side session chain, but without the renewal step on the auth service's own calls:
 * that step only recognises the hosted token path, so on one origin (".../v1/auth/token") the
 * renewal request would renew itself without end. The session manager renews the token instead.
 */
export const withVornSessionMiddleware: ClientConfigurationFn = ({ auth, storage, graphql, functions, sessionStorage }) => {
  const update = updateSessionFromResponseMiddleware(sessionStorage);
  const attach = attachAccessTokenMiddleware(sessionStorage);
  auth.pushChainFunction(update);
  auth.pushChainFunction(attach);
  for (const client of [storage, graphql, functions]) {
    client.pushChainFunction(sessionRefreshMiddleware(auth, sessionStorage));
    client.pushChainFunction(update);
    client.pushChainFunction(attach);
  }
};

export function createNhostBackendClient(settings: BackendSettings, storage: SessionStorageBackend): NhostClient {
  return createNhostClient({ ...resolveServiceUrls(settings), storage, configure: [withVornSessionMiddleware] });
}
