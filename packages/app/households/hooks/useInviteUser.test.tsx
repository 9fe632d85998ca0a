/*
 * Tests inviting a new member from insert to sent link, with the database answers scripted through
 * an Apollo link and the app server mocked. The setup takes the ids successive inserts return,
 * where null plays a refused insert. Each test sets the server's reply, calls invite inside act
 * and checks the returned error, the request and whether the sheet closed. A retry has to go
 * through the same rendered hook, because that hook remembers the row it inserted first.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeServerRequest, ServerRequestError } from '@vorn/app/core/serverRequest';
import { useInviteUser } from '@vorn/app/households/hooks/useInviteUser';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

// The rest of the module stays real, so the hook reads the status from genuine ServerRequestError
// objects.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));
const serverRequest = jest.mocked(makeServerRequest);

function setup(insertedIds: (string | null)[]) {
  const inserts: Record<string, any>[] = [];
  const link = new ApolloLink((operation) => {
    inserts.push(operation.variables);
    // Takes the next scripted id and removes it from the list; once the list runs out, further
    // inserts are refused.
    const id = insertedIds.shift() ?? null;
    return of({ data: { insert_vorn_user_one: id ? { __typename: 'vorn_user', id } : null } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1' } }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const refetch = jest.fn(async () => undefined);
  const close = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <KitProviders>{children}</KitProviders>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useInviteUser({ refetch, close }), { wrapper });
  return { inserts, hook, auth, refetch, close, fake };
}

const contact = { name: 'Nora', phone: '+12015550123', email: 'nora@example.com' };

beforeEach(() => {
  // mockReset drops replies as well as calls, so a queued one-time answer cannot leak into the
  // next test.
  serverRequest.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('inserts an invited row and sends its own link, then closes', async () => {
  serverRequest.mockResolvedValue({ result: 'sent' });
  const { inserts, hook, auth, refetch, close } = setup(['row-1']);
  let error = 'unset';
  await act(async () => {
    // The true flag is the ticked administrator box, which yields the SUPER_ADMIN role and both
    // allowed roles in the insert.
    error = await hook.result.current.invite(contact, true);
  });
  expect(error).toBe('');
  expect(inserts[0]?.object).toMatchObject({
    ...contact,
    role: 'SUPER_ADMIN',
    allowed_roles: '{SUPER_ADMIN,BENEFICIARY}',
    estate_id: 'e1',
    status: 'invited',
    is_active: false,
  });
  expect(refetch).toHaveBeenCalled();
  expect(serverRequest).toHaveBeenCalledWith(
    '/invite',
    expect.objectContaining({
      invitation_link: expect.stringContaining('invitation?invitation=row-1'),
      role: 'SUPER_ADMIN',
    }),
    expect.any(String),
  );
  expect(close).toHaveBeenCalled();
  auth.dispose();
});

// The very first insert is refused, so the hook has no row of its own to fall back on and returns
// the message before any request is made.
it('reports a refused insert as an address already in the household and invites nobody', async () => {
  const { hook, auth, close } = setup([null]);
  let error = '';
  await act(async () => {
    error = await hook.result.current.invite(contact, false);
  });
  expect(error).toBe('Email already exists in the household');
  expect(serverRequest).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
  auth.dispose();
});

it('after a failed invitation, a retry of the same address reaches the row inserted first', async () => {
  serverRequest.mockRejectedValueOnce(
    new ServerRequestError('down', { response: { status: 500, data: null } }),
  );
  serverRequest.mockResolvedValueOnce({ result: 'sent' });
  // The first attempt inserts 'row-1' but its invitation fails with status 500. The second insert
  // is refused, yet the e-mail matches the remembered row, so 'row-1' is invited again. The sheet
  // closes only after that second invitation gets a reply.
  const { hook, auth, close } = setup(['row-1', null]);
  await act(async () => {
    await hook.result.current.invite(contact, false);
  });
  expect(close).not.toHaveBeenCalled();
  await act(async () => {
    await hook.result.current.invite(contact, false);
  });
  expect(serverRequest).toHaveBeenLastCalledWith(
    '/invite',
    expect.objectContaining({ invitation_link: expect.stringContaining('invitation=row-1') }),
    expect.any(String),
  );
  expect(close).toHaveBeenCalled();
  auth.dispose();
});

// The two statuses show different toasts but both ask for fresh tokens exactly once.
it.each([
  [401, 1],
  [403, 1],
])('refreshes the session after an answer of %p', async (status, refreshes) => {
  serverRequest.mockRejectedValue(new ServerRequestError('no', { response: { status, data: null } }));
  const { hook, auth, fake } = setup(['row-1']);
  // Clears calls made during setup, so the count below covers the invitation alone.
  fake.refreshSession.mockClear();
  await act(async () => {
    await hook.result.current.invite(contact, false);
  });
  expect(fake.refreshSession).toHaveBeenCalledTimes(refreshes);
  auth.dispose();
});
