import { BACKEND_URL, NHOST_REGION, NHOST_SUBDOMAIN } from '@vorn/app/core/config';

import { createAuthManager } from './authManager';
import { createNhostBackendClient, resolveServiceUrls } from './createNhostClient';
import { earlyRenewal } from './earlyRenewal';
import { createSessionStorage } from './sessionStorage';

const settings = { backendUrl: BACKEND_URL, subdomain: NHOST_SUBDOMAIN, region: NHOST_REGION };

/** The service addresses of this build. */
export const serviceUrls = resolveServiceUrls(settings);

/** The app's one backend client, made when this module first loads. */
export const nhost = createNhostBackendClient(settings, createSessionStorage());

/** Session state, renewal and the valid-token wait shared by the providers and the GraphQL client. */
export const auth = createAuthManager(nhost, { renewalUnderWay: earlyRenewal() });

/** Renews the session now; callers catch and log a failure. */
export const refreshSession = () => auth.refreshSession();
