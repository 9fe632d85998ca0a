/*
 * Runs the sheet's switch hook against a fake session and an Apollo link that answers in memory.
 * The setup function builds a new client, auth manager and callbacks for each test and returns
 * them, so a test can check what was sent and which callbacks ran. Together the tests cover the
 * order in which tokens are chosen, a successful switch and a refused one.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, screen } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { useSwitchEstateByRow } from '@vorn/app/households/hooks/useSwitchEstateByRow';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { of, throwError } from 'rxjs';

function setup({ fail = false, stored = 'stored-token' } = {}) {
  const sent: Record<string, any>[] = [];
  // Ends the link chain: it records the variables of each operation, then either errors or answers
  // with a minimal updated user, so nothing reaches a network.
  const link = new ApolloLink((operation) => {
    sent.push(operation.variables);
    return fail
      ? throwError(() => new Error('refused'))
      : of({ data: { updateUser: { __typename: 'users', id: 'u1' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  // Stubbed because the real reset clears the cache and refetches active queries; the tests need
  // only know that it was called.
  const resetStore = jest.spyOn(client, 'resetStore').mockResolvedValue(null);
  // The session's current household is e1, which matters to the test that switches into e1 again.
  const fake = fakeNhost(
    makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1', notification_token: stored } }),
  );
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const setEid = jest.fn();
  const onSwitched = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <KitProviders>{children}</KitProviders>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useSwitchEstateByRow({ setEid, onSwitched }), { wrapper });
  return { sent, hook, auth, setEid, onSwitched, resetStore, fake };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

// Columns are title, device token, stored token and expected token. An empty device token is
// falsy, so the second row falls through to the stored one, and the third ends at the empty string
// instead of undefined.
it.each([
  ['the device token first', 'device-token', 'stored-token', 'device-token'],
  ['the stored token without a device one', '', 'stored-token', 'stored-token'],
  ['"" with neither', '', '', ''],
])('writes %s', async (_, device, stored, expected) => {
  jest.spyOn(pushMessaging, 'getRegisteredDeviceToken').mockResolvedValue(device);
  const { sent, hook, auth } = setup({ stored });
  await act(async () => {
    await hook.result.current.switchEstate('e1', 'OWNER');
  });
  expect(sent[0]?.metadata.notification_token).toBe(expected);
  auth.dispose();
});

// Unlike the switch by id, this one has no early return for the household already current, so e1
// to e1 must still write.
it('switches even into the current household, then closes, refreshes and resets the cache', async () => {
  const { sent, hook, auth, setEid, onSwitched, resetStore, fake } = setup();
  let switched = false;
  await act(async () => {
    switched = await hook.result.current.switchEstate('e1', 'OWNER');
  });
  expect(switched).toBe(true);
  expect(setEid).toHaveBeenCalledWith('e1');
  expect(sent[0]?.metadata).toMatchObject({ estate_id: 'e1', estate_role: 'OWNER' });
  expect(onSwitched).toHaveBeenCalled();
  expect(fake.refreshSession).toHaveBeenCalled();
  expect(resetStore).toHaveBeenCalled();
  auth.dispose();
});

// The write fails before onSwitched is reached, so the sheet stays open and the toast text is what
// the user sees.
it('shows a failed switch and keeps the sheet open', async () => {
  const { hook, auth, onSwitched } = setup({ fail: true });
  await act(async () => {
    await hook.result.current.switchEstate('e2', 'OWNER');
  });
  expect(await screen.findByText('Failed to switch household')).toBeTruthy();
  expect(onSwitched).not.toHaveBeenCalled();
  auth.dispose();
});
