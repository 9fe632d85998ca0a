/*
 * Checks what switchEstate reads and writes when the current household changes. An Apollo link
 * records the operations, answers the role lookup with rows chosen by each test and answers the
 * rest with a fixed user update. The expected flow is a role lookup, one metadata write and a
 * session refresh, or no request at all when there is nothing to switch.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { useSwitchEstate } from '@vorn/app/households/hooks/useSwitchEstate';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

type Sent = { name: string | undefined; variables: Record<string, any> };

/**
 * metadata is what the session holds before the switch, and roleRows are the memberships the
 * lookup finds; an empty array means the account has none in the target household.
 */
function setup(metadata: Record<string, unknown>, roleRows: { role: string }[]) {
  const sent: Sent[] = [];
  const link = new ApolloLink((operation) => {
    sent.push({ name: operation.operationName, variables: operation.variables });
    if (operation.operationName === 'GetVornUser') {
      return of({
        data: {
          vorn_user: roleRows.map((row) => ({
            __typename: 'vorn_user',
            name: '',
            estate_id: 'z',
            allowed_roles: '{}',
            vorn_user_estate: null,
            ...row,
          })),
        },
      });
    }
    return of({ data: { updateUser: { __typename: 'users', id: 'u1' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(600_000, { id: 'u1', metadata }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>{children}</ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useSwitchEstate(), { wrapper });
  return { sent, hook, fake, auth };
}

const STORED = {
  estate_id: 'x',
  estate_role: 'OWNER',
  allowed_estates: ['x', 'y'],
  notification_token: 'tok',
  reason: 'manage',
};

// 'x' is already the current household in STORED, so the call must end without a lookup or a
// write.
it.each([[''], ['x']])('does nothing for the household id %p', async (id) => {
  const { sent, hook, auth } = setup(STORED, [{ role: 'SUPER_ADMIN' }]);
  // Starts as a marker value, so the undefined check proves that the call resolved to undefined
  // and not merely that nothing was assigned.
  let result: unknown = 'unset';
  await act(async () => {
    result = await hook.result.current.switchEstate(id);
  });
  expect(result).toBeUndefined();
  expect(sent).toEqual([]);
  expect(hook.result.current.loading).toBe(false);
  auth.dispose();
});

it('writes the six keys with the role found, appends the household once and refreshes the session', async () => {
  const { sent, hook, fake, auth } = setup(STORED, [{ role: 'SUPER_ADMIN' }]);
  await act(async () => {
    await hook.result.current.switchEstate('z');
  });
  // Picked by excluding the lookup's name, so the test does not depend on what the write is
  // called.
  const write = sent.find((call) => call.name !== 'GetVornUser');
  // The lookup is the first request and is narrowed to this user in the target household, so a
  // role held elsewhere cannot be picked up.
  expect(sent[0]?.variables.filter).toEqual({ user_id: { _eq: 'u1' }, estate_id: { _eq: 'z' } });
  // 'z' is added after the stored ['x', 'y'], the token and the reason are carried over, and
  // is_onboarded appears although STORED does not have it.
  expect(write?.variables).toMatchObject({
    id: 'u1',
    metadata: {
      estate_id: 'z',
      estate_role: 'SUPER_ADMIN',
      allowed_estates: ['x', 'y', 'z'],
      notification_token: 'tok',
      is_onboarded: true,
      reason: 'manage',
    },
  });
  expect(fake.refreshSession).toHaveBeenCalled();
  auth.dispose();
});

it('leaves the stored role alone when the account has no membership there', async () => {
  const { sent, hook, auth } = setup({ estate_id: 'x', estate_role: 'OWNER' }, []);
  await act(async () => {
    await hook.result.current.switchEstate('z');
  });
  const write = sent.find((call) => call.name !== 'GetVornUser');
  // The key has to be absent: neither the old 'OWNER' nor an empty role may be sent. toMatchObject
  // ignores extra keys, so this needs its own check.
  expect(write?.variables.metadata).not.toHaveProperty('estate_role');
  // No allowed list was stored, so the new one starts with just 'z'.
  expect(write?.variables.metadata).toMatchObject({
    estate_id: 'z',
    allowed_estates: ['z'],
    notification_token: '',
  });
  auth.dispose();
});
