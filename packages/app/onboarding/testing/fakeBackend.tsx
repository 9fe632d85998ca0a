// Test stand-ins for the backend client and the route tree of the onboarding screens.
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { AuthManager, AuthSnapshot } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeStore } from '@vorn/app/core/store/store';
import { KitProviders } from '@vorn/app/test/render';
import { Text } from '@vorn/ui';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

/**
 * Carries an HTTP-like status beside the message, so code under test can branch on it as well as
 * on the text. The status is 400 unless given; the scripted SMS check below throws it with 401.
 */
export class FetchRefusal extends Error {
  status: number;
  constructor(message: string, status = 400) {
    super(message);
    this.status = status;
  }
}

export type TestUser = {
  id: string;
  email?: string | null;
  displayName?: string;
  phoneNumber?: string | null;
  metadata?: Record<string, unknown>;
};

/**
 * Builds a fresh session from a test user. The tokens derive from the id, so user 'u1' gets
 * 'access-u1' and 'refresh-u1'. The user is spread last, so given fields win over the defaults,
 * and an omitted email becomes null. Both token times are in milliseconds, since they come from
 * Date.now().
 */
const sessionOf = (user: TestUser) => ({
  accessToken: `access-${user.id}`,
  refreshToken: `refresh-${user.id}`,
  accessTokenExpiresIn: 900,
  refreshTokenId: 'r1',
  decodedToken: { exp: Date.now() + 900_000, iat: Date.now() },
  user: { displayName: '', email: null, phoneNumber: null, metadata: {}, ...user },
});

/** A backend client whose SMS sign-in the test scripts; a good code signs `user` in. */
export function fakeAuth(options: { user?: TestUser; signedIn?: boolean; isLoading?: boolean } = {}) {
  // A passed user replaces this default whole. One given without metadata therefore ends up with
  // an empty object in its session, not with is_onboarded: false.
  const user = options.user ?? { id: 'u1', metadata: { is_onboarded: false } };
  const listeners = new Set<() => void>();
  // The one piece of state behind the manager. It is replaced and never mutated, so getSnapshot
  // returns the same object until the next emit.
  let snapshot: AuthSnapshot = {
    isLoading: !!options.isLoading,
    session: options.signedIn ? (sessionOf(user) as never) : null,
    error: null,
  };
  // Merges a partial change: emitting only a session keeps isLoading and error as they were. The
  // snapshot must be swapped before the listeners run, or one that reads getSnapshot at once would
  // see the old state.
  const emit = (next: Partial<AuthSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((listener) => listener());
  };
  const signInPasswordlessSms = jest.fn(async (_body: unknown) => ({ body: 'OK', status: 200 }));
  // Only the code '123456' passes. Any other rejects and leaves the snapshot untouched. On
  // success, subscribers hear of the session before the caller's promise resolves, so a screen may
  // react to the sign-in before its own await continues.
  const verifySignInPasswordlessSms = jest.fn(async (body: { otp: string }) => {
    if (body.otp !== '123456') throw new FetchRefusal('Invalid or expired OTP', 401);
    const session = sessionOf(user);
    emit({ session: session as never });
    return { body: { session }, status: 200 };
  });
  const nhost = {
    auth: {
      signInPasswordlessSms,
      verifySignInPasswordlessSms,
      signInProviderURL: jest.fn(() => 'http://backend/v1/auth/signin/provider/google'),
      refreshToken: jest.fn(),
    },
  };
  const manager: AuthManager = {
    nhost: nhost as never,
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      // The Set keeps a function subscribed twice only once, and a single unsubscribe then removes
      // it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refreshSession: jest.fn(async () => snapshot.session),
    getValidAccessToken: jest.fn(async () => snapshot.session?.accessToken ?? null),
    signOut: jest.fn(async () => emit({ session: null })),
    dispose: () => undefined,
  };
  return { manager, nhost, emit, signInPasswordlessSms, verifySignInPasswordlessSms };
}

function Landing(name: string) {
  const LandingScreen = () => <Text>{`Landed on ${name}`}</Text>;
  LandingScreen.displayName = `Landing${name}`;
  return LandingScreen;
}

/** Renders one onboarding screen at `initialUrl`, with stand-in screens where it leads. */
export function renderScreen(
  path: string,
  Screen: ComponentType,
  options: { auth: AuthManager; initialUrl?: string; apolloClient?: ApolloClient },
) {
  // Route keys carry no leading slash: '/setup-estate' becomes 'setup-estate'. The computed key
  // comes last in the route map, so the screen under test replaces a landing screen of the same
  // name.
  const route = path.replace(/^\//, '');
  const Wrapper = ({ children }: { children: ReactNode }) => {
    let inner = (
      <StoreProvider store={makeStore()}>
        <KitProviders>{children}</KitProviders>
      </StoreProvider>
    );
    // Added only when a test passes a client; otherwise this wrapper supplies no Apollo context.
    if (options.apolloClient) inner = <ApolloProvider client={options.apolloClient}>{inner}</ApolloProvider>;
    return <NhostProvider auth={options.auth}>{inner}</NhostProvider>;
  };
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: Landing('/'),
      'setup-estate': Landing('/setup-estate'),
      'onboard-guided': Landing('/onboard-guided'),
      onboarding: Landing('/onboarding'),
      notifications: Landing('/notifications'),
      'sign-up': Landing('/sign-up'),
      'sign-in': Landing('/sign-in'),
      [route]: Screen,
    },
    { initialUrl: options.initialUrl ?? path, wrapper: Wrapper },
  );
}
