import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { isSubscriptionOperation } from '@apollo/client/utilities';
import { createClient as createWsClient, type Client as WsClient } from 'graphql-ws';

import { TYPE_POLICIES } from './cachePolicies';
import { earlyReadLink, type EarlyRead } from './earlyRead';

/** What the GraphQL client needs of the sign-in state. */
export type TokenSource = {
  /** Resolves once the held token is valid (renewing it if needed); null without a session. */
  getValidAccessToken: () => Promise<string | null>;
  /** The token held right now, valid or not; null without a session. */
  currentAccessToken: () => string | null;
  /** Called on every change of the session. */
  subscribe: (listener: () => void) => () => void;
};

export type VornApolloClient = {
  client: ApolloClient;
  wsClient: WsClient;
  dispose: () => Promise<void>;
};

export function authHeaders(token: string | null): Record<string, string> {
  return token ? { authorization: `Bearer ${token}` } : { role: 'public' };
}

export function webSocketUrl(graphqlUrl: string): string {
  return graphqlUrl.replace(/^http(s?):\/\//, (_, secure: string) => `ws${secure}://`);
}

// 1 s, 2 s, 4 s ... up to 30 s, with some spread so many devices don't come back at once.
export function reconnectWait(retries: number): number {
  const base = Math.min(1000 * 2 ** retries, 30_000);
  return base + Math.floor(Math.random() * 500);
}

// The socket is closed with this when the token changes; graphql-ws then reconnects with the new one.
const TOKEN_CHANGED_CLOSE_CODE = 4205;

export function createApolloClient(options: {
  graphqlUrl: string;
  tokens: TokenSource;
  webSocketImpl?: unknown;
  /** A read the page asked for before the client loaded (the web's head script); its first operation takes the reply. */
  earlyRead?: EarlyRead;
}): VornApolloClient {
  const { graphqlUrl, tokens } = options;

  const authLink = new SetContextLink(async (previous) => {
    const token = await tokens.getValidAccessToken();
    const headers = { ...(previous.headers as Record<string, string> | undefined) };
    delete headers.authorization;
    delete headers.role;
    return { headers: { ...headers, ...authHeaders(token) } };
  });

  let activeSocket: { close: (code?: number, reason?: string) => void } | null = null;

  const wsClient = createWsClient({
    url: webSocketUrl(graphqlUrl),
    lazy: true,
    connectionParams: async () => ({ headers: authHeaders(await tokens.getValidAccessToken()) }),
    retryAttempts: Number.POSITIVE_INFINITY,
    shouldRetry: () => true,
    retryWait: async (retries) => {
      await new Promise((resolve) => setTimeout(resolve, reconnectWait(retries)));
    },
    webSocketImpl: options.webSocketImpl,
    on: {
      connected: (socket) => {
        activeSocket = socket as typeof activeSocket;
      },
      closed: () => {
        activeSocket = null;
      },
    },
  });

  const link = ApolloLink.split(
    ({ query }) => isSubscriptionOperation(query),
    new GraphQLWsLink(wsClient),
    ApolloLink.from([earlyReadLink(options.earlyRead), authLink, new HttpLink({ uri: graphqlUrl })]),
  );

  const client = new ApolloClient({ link, cache: new InMemoryCache({ typePolicies: TYPE_POLICIES }), devtools: { enabled: false } });

  let lastToken = tokens.currentAccessToken();
  const unsubscribe = tokens.subscribe(() => {
    const token = tokens.currentAccessToken();
    if (token === lastToken) return;
    const signedOut = lastToken !== null && token === null;
    lastToken = token;
    // Live queries must run as the new user (or as nobody): reopen the socket with the new headers.
    activeSocket?.close(TOKEN_CHANGED_CLOSE_CODE, 'Token changed');
    if (signedOut) {
      client.clearStore().catch((error: unknown) => console.log('Failed to reset the GraphQL cache', error));
    }
  });

  return {
    client,
    wsClient,
    dispose: async () => {
      unsubscribe();
      client.stop();
      await wsClient.dispose();
    },
  };
}
