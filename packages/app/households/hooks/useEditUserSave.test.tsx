/*
 * Drives the member save through a recording Apollo link and a mocked app server, to pin down
 * which writes and requests each kind of edit causes. The setup signs in account 'me' as
 * administrator of household 'e1' and wraps the save in act. Two base rows stand for the main
 * cases: one without an account, and one tied to account 'u2'. Tests vary these rows or the
 * submitted values, then check the operations sent and the server paths called, including their
 * order. The server mock is shared by the whole file and its calls are cleared before each test.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { rolesMapOf, useEditUser, type EditValues } from '@vorn/app/households/hooks/useEditUser';
import type { MemberRow } from '@vorn/app/households/hooks/useMembers';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

// Only the request function is replaced; the module's other exports stay real. The default reply
// has a body, which the save needs before it closes the sheet after an invitation.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => ({ result: 'ok' })),
}));
const serverRequest = jest.mocked(makeServerRequest);

type Sent = { name: string | undefined; variables: Record<string, any> };

function setup(row: MemberRow) {
  const sent: Sent[] = [];
  const link = new ApolloLink((operation) => {
    sent.push({ name: operation.operationName, variables: operation.variables });
    // The operation named 'user' is the write to the account itself; anything else is answered as
    // an update of the member row.
    if (operation.operationName === 'user')
      return of({ data: { updateUser: { __typename: 'users', id: 'me', avatarUrl: '' } } });
    return of({ data: { update_vorn_user_by_pk: { __typename: 'vorn_user', id: row.id } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(
    makeSession(600_000, {
      id: 'me',
      metadata: { estate_id: 'e1', estate_role: 'SUPER_ADMIN', reason: 'x' },
    }),
  );
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const reset = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <KitProviders>{children}</KitProviders>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useEditUser({ row, reset }), { wrapper });
  // Unless a test passes its own map, the boxes stay as the row has them, so only the values can
  // differ.
  const save = async (values: EditValues, map = rolesMapOf(row)) => {
    await act(async () => {
      await hook.result.current.save(values, map);
    });
  };
  return { sent, save, auth, reset, fake };
}

const pending: MemberRow = {
  id: 'r1',
  name: 'Ann',
  phone: '+12015550123',
  email: 'ann@example.com',
  role: 'BENEFICIARY',
  allowed_roles: '{BENEFICIARY}',
  user_id: null,
};
const joined: MemberRow = { ...pending, id: 'r2', user_id: 'u2' };
/**
 * Values as the sheet would submit them untouched; tests spread these and override one field.
 */
const same = (row: MemberRow): EditValues => ({
  name: row.name ?? '',
  phone: row.phone ?? null,
  email: row.email ?? null,
});
const paths = () => serverRequest.mock.calls.map((call) => call[0]);

// mockClear forgets past calls but keeps the default reply, so no test has to set it up again.
beforeEach(() => serverRequest.mockClear());

it('writes nothing when nothing changed', async () => {
  const { sent, save, reset, auth } = setup(joined);
  await save(same(joined));
  expect(sent).toEqual([]);
  expect(reset).toHaveBeenCalled();
  auth.dispose();
});

it.each([
  ['an address with capitals', { email: ' Ann@Example.COM' }],
  ['a formatted number', { phone: '+1 (201) 555-0123' }],
  ['a number without its plus sign', { phone: '2015550123' }],
])('neither writes nor invites again when the stored row holds %s', async (_what, stored) => {
  const row = { ...pending, ...stored };
  const { sent, save, reset, auth } = setup(row);
  await save({ name: 'Ann', phone: '+12015550123', email: 'ann@example.com' });
  expect(sent).toEqual([]);
  expect(paths()).toEqual([]);
  expect(reset).toHaveBeenCalled();
  auth.dispose();
});

// Values and role are untouched, yet '{}' holds no roles to compare, so the save goes ahead and
// stores the list.
it('always writes a row without allowed roles', async () => {
  const row = { ...joined, allowed_roles: '{}' };
  const { sent, save, auth } = setup(row);
  await save(same(row));
  expect(sent.map((call) => call.name)).toEqual(['UpdateVornUserByPk']);
  expect(paths()).toEqual(['/update_role']);
  auth.dispose();
});

it('changes only the roles of a joined member and reports the change', async () => {
  const { sent, save, auth } = setup(joined);
  // The beneficiary box comes first in the map, but the stored list still puts the administrator
  // first. The exact comparison below also proves that no name, phone, e-mail or status is sent
  // for a joined member.
  await save(same(joined), { beneficiary: 'BENEFICIARY', admin: 'SUPER_ADMIN' });
  expect(sent[0]?.variables._set).toEqual({
    allowed_roles: '{SUPER_ADMIN,BENEFICIARY}',
    role: 'SUPER_ADMIN',
    estate_id: 'e1',
  });
  expect(serverRequest).toHaveBeenCalledWith(
    '/update_role',
    { user_id: 'u2', estate_id: 'e1', role: 'SUPER_ADMIN' },
    expect.any(String),
  );
  auth.dispose();
});

// A name is not part of the contact, so the row is written and the save ends before the
// invitation.
it('updates a new name of a pending row without inviting again', async () => {
  const { sent, save, auth } = setup(pending);
  await save({ ...same(pending), name: 'Anne' });
  expect(sent[0]?.variables._set).toMatchObject({ name: 'Anne', status: 'invited', is_active: false });
  expect(paths()).toEqual([]);
  auth.dispose();
});

// The new e-mail makes the contact differ. Both the link and invited_id must name 'r1', or the
// invitation would not lead back to this row.
it('invites a pending row again at its new address, with its own id', async () => {
  const { save, auth } = setup(pending);
  await save({ ...same(pending), email: 'ann@new.example.com' });
  expect(serverRequest).toHaveBeenCalledWith(
    '/invite',
    expect.objectContaining({
      email: 'ann@new.example.com',
      invited_id: 'r1',
      invitation_link: expect.stringContaining('invitation=r1'),
    }),
    expect.any(String),
  );
  auth.dispose();
});

it('an administrator who gives up the role also becomes a beneficiary in their account', async () => {
  const self: MemberRow = {
    ...joined,
    id: 'r3',
    user_id: 'me',
    role: 'SUPER_ADMIN',
    allowed_roles: '{SUPER_ADMIN,BENEFICIARY}',
  };
  const { sent, save, auth, fake } = setup(self);
  // The unticked administrator box is an empty string, so the role becomes BENEFICIARY. The row's
  // user is 'me', the signed-in account, which triggers the second write; its metadata must keep
  // the unrelated reason key.
  await save(same(self), { admin: '', beneficiary: 'BENEFICIARY' });
  expect(sent.map((call) => call.name)).toEqual(['UpdateVornUserByPk', 'user']);
  expect(sent[1]?.variables._set.metadata).toEqual({
    estate_id: 'e1',
    estate_role: 'BENEFICIARY',
    reason: 'x',
  });
  expect(fake.refreshSession).toHaveBeenCalled();
  // The address did not change, so the role is reported and no invitation goes out.
  expect(paths()).toEqual(['/update_role']);
  auth.dispose();
});
