import { auth, serviceUrls } from '@vorn/app/core/nhost/client';

import { createApolloClient } from './createApolloClient';
import { pageEarlyRead } from './earlyRead';
import { tokenSourceOf } from './tokenSource';

/** The app's one GraphQL client, on top of the backend client's session. */
export const { client: apolloClient } = createApolloClient({
  graphqlUrl: serviceUrls.graphqlUrl,
  tokens: tokenSourceOf(auth),
  earlyRead: pageEarlyRead(),
});
