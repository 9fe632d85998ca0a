// An account whose last household was deleted has no current household: every screen that reads
// it must still draw, and nothing may be asked about a made-up household.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { VornUserProvider } from '@vorn/app/core/membership/VornUserProvider';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { EstatesScreen } from '@vorn/app/households/screens/EstatesScreen';
import { HomeScreen } from '@vorn/app/households/screens/HomeScreen';
import { NotificationScreen } from '@vorn/app/households/screens/NotificationScreen';
import { UsersScreen } from '@vorn/app/households/screens/UsersScreen';
import { render, screen } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ComponentType } from 'react';
import { of } from 'rxjs';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn(), navigate: jest.fn(), back: jest.fn(), setParams: jest.fn() }),
    useLocalSearchParams: () => ({}),
    usePathname: () => '/',
    // Each screen gains focus once, as on its first visit.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

// The native video player has no Jest mock of its own; no video plays here.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

type Sent = { name: string | undefined; variables: Record<string, unknown> };

function show(Screen: ComponentType) {
  const sent: Sent[] = [];
  // Every list comes back empty; the counts come back as zeroes.
  const link = new ApolloLink((operation) => {
    sent.push({ name: operation.operationName, variables: operation.variables });
    return of({ data: { vorn_user: [], notification: [], estate: [] } });
  });
  const apolloClient = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const auth = createAuthManager(
    fakeNhost(
      makeSession(600_000, {
        id: 'u1',
        displayName: 'Anna Lee',
        emailVerified: true,
        metadata: { estate_id: null, allowed_estates: [], is_onboarded: true },
      }),
    ).client,
    { autoRefresh: false },
  );
  render(
    <VornUserProvider>
      <Screen />
    </VornUserProvider>,
    { auth, apolloClient },
  );
  return { sent, auth };
}

// No household id at all, or an empty one, would name a household that does not exist.
const asksAboutAHousehold = (sent: Sent[]) =>
  sent.some((call) => /"estate_id":\{"_eq":("|null)/.test(JSON.stringify(call.variables)));

it.each<[string, ComponentType, () => Promise<unknown>]>([
  ['Home', HomeScreen, () => screen.findByText('Create my own household')],
  ['the household list', EstatesScreen, () => screen.findByText('It’s all empty here', {}, { timeout: 3000 })],
  ['the notices', NotificationScreen, () => screen.findByText('It’s all empty here')],
  ['the users', UsersScreen, () => screen.findByPlaceholderText('Search for a user')],
])('%s copes with no current household', async (_name, Screen, shows) => {
  const { sent, auth } = show(Screen);
  expect(await shows()).toBeTruthy();
  expect(asksAboutAHousehold(sent)).toBe(false);
  auth.dispose();
});
