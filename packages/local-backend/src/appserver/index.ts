import { accountPaths } from './paths/account';
import { catalogPaths } from './paths/catalog';
import { ACCOUNT_CHECKS, accountCheckPaths } from './paths/accountChecks';
import { invitationPaths } from './paths/invitations';
import { itemPaths } from './paths/items';
import { mediaPaths } from './paths/media';
import { memberPaths } from './paths/members';
import { roundPaths } from './paths/rounds';
import type { AppServerPaths } from './router';
import { valuationPaths } from './paths/valuation';

/** Every app-server path with a handler; a later feature adds its own module here. */
export const appServerPaths: AppServerPaths = {
  ...accountCheckPaths,
  ...invitationPaths,
  ...accountPaths,
  ...memberPaths,
  ...mediaPaths,
  ...catalogPaths,
  ...itemPaths,
  ...valuationPaths,
  ...roundPaths,
};

/** Paths the app calls whose features are not served yet: they answer 501 naming the path. */
export const laterAppServerPaths: readonly string[] = [];

/** Requests per minute and client address of each shared limiter. */
export const appServerRateLimits: Record<string, number> = { [ACCOUNT_CHECKS]: 120 };

export { createAppServerHandler } from './router';
