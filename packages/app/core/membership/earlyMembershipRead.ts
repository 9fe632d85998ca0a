import { InMemoryCache } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import { earlyReadScript } from '@vorn/app/core/apollo/earlyRead';
import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { EARLY_RENEWAL_GLOBAL } from '@vorn/app/core/nhost/earlyRenewal';
import { SESSION_STORAGE_KEY } from '@vorn/app/core/nhost/sessionStorage';
import { getOperationAST } from 'graphql';

import { membershipVariables } from './membershipRead';

// Built into the page's head at build time only (+html.tsx): the membership read, as the client sends it.

/** The membership document as the client prints it (the cache adds the type names it reads by). */
export const MEMBERSHIP_QUERY = print(new InMemoryCache().transformDocument(GET_VORN_USERS));

/** The head script that asks for a stored session's membership row before the app has loaded. */
export function membershipReadScript(graphqlUrl: string): string {
  return earlyReadScript({
    graphqlUrl,
    storageKey: SESSION_STORAGE_KEY,
    renewalGlobal: EARLY_RENEWAL_GLOBAL,
    operationName: getOperationAST(GET_VORN_USERS)?.name?.value ?? '',
    query: MEMBERSHIP_QUERY,
    variablesOf: membershipVariables,
  });
}
