/*
 * Drives useNotifications through its press and accept handlers and checks which operations are
 * sent, in what order, and where the router goes. An Apollo link records each operation with its
 * variables and answers by operation name, while expo-router is replaced by a mock. The session
 * starts as user 'u1' in household 'e1', the only allowed one, so 'e2' acts as a household that
 * still has to be entered.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { useNotifications, type Notice } from '@vorn/app/households/hooks/useNotifications';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

/**
 * Jest hoists jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock". Renaming this one would break the file.
 */
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ navigate: mockNavigate, push: jest.fn(), setParams: jest.fn() }),
}));

type Sent = { name: string | undefined; variables: Record<string, any> };

/**
 * affected is the number of membership rows the accept mutation claims to have updated; 0 plays an
 * invitation that matched nothing.
 */
function setup({ affected = 1 }: { affected?: number } = {}) {
  const sent: Sent[] = [];
  const link = new ApolloLink((operation) => {
    sent.push({ name: operation.operationName, variables: operation.variables });
    // The role lookup made during a switch. The BENEFICIARY role given here is what the accept
    // test later expects in the written metadata.
    if (operation.operationName === 'GetVornUser') {
      return of({
        data: {
          vorn_user: [
            {
              __typename: 'vorn_user',
              name: 'Me',
              role: 'BENEFICIARY',
              estate_id: 'e2',
              allowed_roles: '{}',
              vorn_user_estate: null,
            },
          ],
        },
      });
    }
    if (operation.operationName === 'UpdateVornUserNotification') {
      return of({
        data: {
          update_notification: {
            __typename: 'notification_mutation_response',
            affected_rows: 1,
            returning: [],
          },
          update_vorn_user: {
            __typename: 'vorn_user_mutation_response',
            affected_rows: affected,
            returning: [],
          },
        },
      });
    }
    return of({ data: { updateUser: { __typename: 'users', id: 'u1' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const auth = createAuthManager(
    fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1', allowed_estates: ['e1'] } }))
      .client,
    {
      autoRefresh: false,
    },
  );
  const setNid = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <KitProviders>{children}</KitProviders>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useNotifications({ setNid }), { wrapper });
  return { sent, hook, auth, setNid };
}

const notice = (extra: Partial<Notice>): Notice => ({
  id: 'n1',
  created_at: '2026-01-01T00:00:00Z',
  user_id: 'u1',
  ...extra,
});
/**
 * Gives unnamed operations a label, so the order of calls can be compared as a plain list of
 * names.
 */
const names = (sent: Sent[]) => sent.map((call) => call.name ?? 'UpdateUserMetadata');

// The navigate mock is shared by the whole file, so its calls are cleared; otherwise a navigation
// from one test could satisfy or break the next. Logging is silenced because the handlers log the
// failures they catch.
beforeEach(() => {
  mockNavigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The first three paths fall back to '/notifications'. The last is kept as it is, and its eid
// equals the session's household, so no switch is sent there either.
it.each([
  [null, '/notifications'],
  ['https://evil.example/steal', '/notifications'],
  ['/unknown', '/notifications'],
  ['/divide?eid=e1', '/divide?eid=e1'],
])('a notice routed to %p opens %p without a switch', async (redirect_path, expected) => {
  const { sent, hook, auth } = setup();
  await act(async () => {
    await hook.result.current.openNotice(notice({ redirect_path }));
  });
  expect(mockNavigate).toHaveBeenCalledWith(expected);
  expect(sent).toEqual([]);
  auth.dispose();
});

// The path's eid is 'e2' while the session is in 'e1', so the role is looked up and the metadata
// written before the router opens the unchanged path.
it('switches to the household a notice names before opening its path', async () => {
  const { sent, hook, auth, setNid } = setup();
  await act(async () => {
    await hook.result.current.openNotice(notice({ redirect_path: '/users?eid=e2' }));
  });
  expect(setNid).toHaveBeenCalledWith('n1');
  expect(names(sent)).toEqual(['GetVornUser', 'UpdateUserMetadata']);
  expect(mockNavigate).toHaveBeenCalledWith('/users?eid=e2');
  auth.dispose();
});

it('accepts an invitation by writing the membership first, then switching, then going home', async () => {
  const { sent, hook, auth } = setup();
  await act(async () => {
    await hook.result.current.acceptInvite(notice({ action: 'invited', estate_id: 'e2' }));
  });
  // The order matters: the membership update comes before the role lookup, which reads the
  // membership rows.
  expect(names(sent)).toEqual(['UpdateVornUserNotification', 'GetVornUser', 'UpdateUserMetadata']);
  expect(sent[0]?.variables).toMatchObject({
    _set: { action: 'invitation-accepted', redirect_path: null },
    vornUserfilter: { user_id: { _eq: 'u1' }, estate_id: { _eq: 'e2' } },
    _setVornUser: { status: 'active', is_active: true, user_id: 'u1' },
  });
  // The role comes from the lookup reply, and 'e2' is appended to the stored ['e1'] instead of
  // replacing it.
  expect(sent[2]?.variables.metadata).toMatchObject({
    estate_id: 'e2',
    estate_role: 'BENEFICIARY',
    allowed_estates: ['e1', 'e2'],
  });
  expect(mockNavigate).toHaveBeenCalledWith('/');
  auth.dispose();
});

// The mutation itself succeeds but reports 0 rows. acceptInvite turns that into an error, so the
// list of calls ends after the first one and nothing is opened.
it('does not switch when the acceptance reached no membership', async () => {
  const { sent, hook, auth } = setup({ affected: 0 });
  await act(async () => {
    await hook.result.current.acceptInvite(notice({ action: 'invited', estate_id: 'e2' }));
  });
  expect(names(sent)).toEqual(['UpdateVornUserNotification']);
  expect(mockNavigate).not.toHaveBeenCalled();
  auth.dispose();
});

// 'e1' is both the current household and in the allowed list, so acceptInvite returns before
// sending anything.
it('ignores Accept on an invitation into a household already entered', async () => {
  const { sent, hook, auth } = setup();
  await act(async () => {
    await hook.result.current.acceptInvite(notice({ action: 'invited', estate_id: 'e1' }));
  });
  expect(sent).toEqual([]);
  auth.dispose();
});
