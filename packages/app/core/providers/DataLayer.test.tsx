import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { getApolloContext, useApolloClient } from '@apollo/client/react';
import { apolloContext } from '@vorn/app/core/apollo/apolloContext';
import { useVornUser } from '@vorn/app/core/membership/vornUserContext';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
// A bare probe, outside the kit's provider.
// eslint-disable-next-line no-restricted-imports
import { Text } from 'react-native';

import { DataLayer, RequireData, SIGNED_OUT_FETCH_DELAY_MS } from './DataLayer';
import type { DataParts } from './dataPartsLoader';

const client = new ApolloClient({ link: ApolloLink.empty(), cache: new InMemoryCache(), devtools: { enabled: false } });

// The parts arrive when the test says so, as the lazily loaded file does on the web.
let mockArrive: (parts: DataParts) => void = () => undefined;
let mockPending: Promise<DataParts>;
let mockRequests = 0;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". They are read when the loader is called, not when the factory runs.
jest.mock('./dataPartsLoader', () => ({
  // Null makes the layer start without a client; with parts ready from the start there would be no
  // waiting to test.
  readyDataParts: () => null,
  loadDataParts: () => {
    mockRequests += 1;
    return mockPending;
  },
}));

/**
 * Reports a membership as soon as it is mounted. The name "Ada" can therefore appear only after
 * the layer has mounted the loaded source and passed its value on.
 */
function MembershipSource({ onValue }: { onValue: Parameters<DataParts['MembershipSource']>[0]['onValue'] }) {
  useEffect(() => onValue({ ...jest.requireActual('@vorn/app/core/membership/vornUserContext').OUTSIDE_VALUE, name: 'Ada' }), [onValue]);
  return null;
}
const parts = { apolloClient: client, MembershipSource } as unknown as DataParts;

let mounts = 0;
function Probe() {
  // The initialiser runs once per mount, so the number holds through re-renders and would become 2
  // if the tree were rebuilt.
  const [mountedAs] = useState(() => ++mounts);
  const membership = useVornUser();
  return (
    <Text>
      mount {mountedAs}, {membership.loading ? 'loading' : `member ${membership.name || 'none'}`}
    </Text>
  );
}

function NeedsClient() {
  return <Text>{useApolloClient() === client ? 'client ready' : 'other client'}</Text>;
}

function renderLayer(signedIn: boolean, child = <Probe />) {
  const fake = fakeNhost(signedIn ? makeSession(15 * 60_000) : null);
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  return { fake, ...render(
    <NhostProvider auth={auth}>
      <DataLayer>{child}</DataLayer>
    </NhostProvider>,
  ) };
}

// A promise runs its executor at once, so mockArrive already belongs to this test's promise when
// the test body starts.
beforeEach(() => {
  mounts = 0;
  mockRequests = 0;
  mockPending = new Promise((resolve) => (mockArrive = resolve));
});

/**
 * Waits in real time, 1000 + 50 = 1050 ms, so that the delayed fetch has fired.
 */
const afterDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, SIGNED_OUT_FETCH_DELAY_MS + 50)));

it('draws a signed-out visitor at once, fetches the client after that screen and keeps the screen', async () => {
  renderLayer(false);
  expect(screen.getByText('mount 1, member none')).toBeTruthy();
  // The effect has run by now, but for a signed-out visitor it has only set the timer.
  expect(mockRequests).toBe(0);

  await afterDelay();
  expect(mockRequests).toBe(1);
  await act(async () => mockArrive(parts));

  expect(screen.getByText('mount 1, member Ada')).toBeTruthy();
});

it("fetches the client at once for a signed-in person and holds their screens until it is there", async () => {
  renderLayer(true);
  expect(mockRequests).toBe(1);
  expect(screen.queryByText(/mount/)).toBeNull();

  await act(async () => mockArrive(parts));

  expect(screen.getByText('mount 1, member Ada')).toBeTruthy();
});

it('hands the loaded client to the GraphQL hooks below', async () => {
  renderLayer(true, <NeedsClient />);
  await act(async () => mockArrive(parts));
  expect(screen.getByText('client ready')).toBeTruthy();
});

it("is the GraphQL library's own context", () => {
  // The hooks look the client up in the library's own context object; a provider of a different
  // context would leave them without one.
  expect(apolloContext()).toBe(getApolloContext());
});

it('keeps a querying screen back until the client is there', async () => {
  // The layer draws a signed-out visitor's children at once, so it is RequireData alone that holds
  // this one back.
  renderLayer(false, <RequireData fallback={<Text>waiting</Text>}><NeedsClient /></RequireData>);
  expect(screen.getByText('waiting')).toBeTruthy();
  await afterDelay();
  await act(async () => mockArrive(parts));
  expect(screen.getByText('client ready')).toBeTruthy();
});

it('keeps the screens drawn when a visitor signs in before the client has arrived', async () => {
  const { fake } = renderLayer(false);
  // Signing in reruns the effect: the pending timer is cleared and the fetch starts without the
  // delay. The probe stays mounted because the layer remembers that it has drawn, and reads
  // "loading" until a membership is reported.
  await act(async () => fake.set(makeSession(15 * 60_000)));
  expect(screen.getByText('mount 1, loading')).toBeTruthy();

  await act(async () => mockArrive(parts));
  expect(screen.getByText('mount 1, member Ada')).toBeTruthy();
});
