/*
 * Runs the rename and delete hook of a household against a recording Apollo link and a fake
 * session, with the router mocked. The setup function builds the client, the auth manager and the
 * three callback props, renders the hook inside the real providers and hands back the pieces a
 * test inspects. Tests call rename or remove inside act, then compare the recorded operations and
 * the callbacks. An empty record proves that the hook stopped before any write. Each test disposes
 * of its own auth manager at the end.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, screen } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { useEditEstate, type MembershipRow } from '@vorn/app/households/hooks/useEditEstate';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { of, throwError } from 'rxjs';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports and lets the factory mention an outer variable only
// because its name starts with "mock". The variable is read when useRouter runs, by which time it
// has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate }) }));

type Sent = { name: string | undefined; variables: Record<string, any> };

const row = (id: string, role: string): MembershipRow => ({
  estate_id: id,
  role,
  vorn_user_estate: { id, name: `House ${id}` },
});

/**
 * The edited household sits below card 'p' and has no card after it, so a deletion can hand over
 * only to 'p'. Passing fail makes the link refuse every operation.
 */
function setup(vornUser: MembershipRow, { fail = false, metadata = {} as Record<string, unknown> } = {}) {
  const sent: Sent[] = [];
  const link = new ApolloLink((operation) => {
    // Recorded before the refusal below, so a refused operation still counts as sent.
    sent.push({ name: operation.operationName, variables: operation.variables });
    if (fail) return throwError(() => new Error('refused'));
    if (operation.operationName === 'UpdateEstate')
      return of({ data: { update_estate_by_pk: { __typename: 'estate', name: 'x' } } });
    // Any operation other than the rename gets the deletion's answer, whose single reply covers
    // both the removed household and the updated account.
    return of({
      data: {
        delete_estate_by_pk: { __typename: 'estate', id: 'x', name: 'x' },
        updateUser: { __typename: 'users', id: 'u1' },
      },
    });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(600_000, { id: 'u1', metadata }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const props = { refetch: jest.fn(async () => undefined), close: jest.fn(), closeWarning: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <KitProviders>{children}</KitProviders>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(
    () => useEditEstate({ vornUser, previousEstate: row('p', 'SUPER_ADMIN'), nextEstate: null, ...props }),
    { wrapper },
  );
  return { sent, hook, auth, fake, ...props };
}

beforeEach(() => {
  mockNavigate.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('closes without writing when the name did not change', async () => {
  const { sent, hook, auth, close } = setup(row('e1', 'OWNER'));
  // Starts at a value rename never returns, so the empty string checked below must have come from
  // the call.
  let error = 'unset';
  await act(async () => {
    error = await hook.result.current.rename('House e1');
  });
  expect(error).toBe('');
  expect(sent).toEqual([]);
  expect(close).toHaveBeenCalled();
  auth.dispose();
});

// Both inputs trim to an empty string. The error starts empty here, so the expected message can
// only come from rename.
it.each(['', '   '])('asks for a name when %p is typed, and writes nothing', async (typed) => {
  const { sent, hook, auth } = setup(row('e1', 'OWNER'));
  let error = '';
  await act(async () => {
    error = await hook.result.current.rename(typed);
  });
  expect(error).toBe('Household name is required');
  expect(sent).toEqual([]);
  auth.dispose();
});

it('writes a new name without its surrounding spaces', async () => {
  const { sent, hook, auth } = setup(row('e1', 'OWNER'));
  await act(async () => {
    await hook.result.current.rename('  Cedar Cabin ');
  });
  expect(sent[0]?.variables).toEqual({ id: 'e1', _set: { name: 'Cedar Cabin' } });
  auth.dispose();
});

// The stored list ['p', 'e1'] loses 'e1', and 'p' becomes current with the role of its own row,
// SUPER_ADMIN. The unrelated reason key must survive, because the hook sends the whole metadata
// object and not just the changed keys. A household remains, so there is no navigation.
it('hands the current household over to the card above when it is deleted', async () => {
  const metadata = { estate_id: 'e1', estate_role: 'OWNER', allowed_estates: ['p', 'e1'], reason: 'keep' };
  const { sent, hook, auth, fake, closeWarning, close } = setup(row('e1', 'OWNER'), { metadata });
  await act(async () => {
    await hook.result.current.remove();
  });
  expect(sent[0]?.variables).toEqual({
    id: 'e1',
    userId: 'u1',
    metadata: { estate_id: 'p', estate_role: 'SUPER_ADMIN', allowed_estates: ['p'], reason: 'keep' },
  });
  expect(closeWarning).toHaveBeenCalled();
  expect(close).toHaveBeenCalled();
  expect(fake.refreshSession).toHaveBeenCalled();
  expect(mockNavigate).not.toHaveBeenCalled();
  auth.dispose();
});

// The refusal reaches the hook's catch before either close callback is called, leaving both sheets
// open behind the toast.
it('shows a failed deletion and keeps both sheets open', async () => {
  const metadata = { estate_id: 'e1', allowed_estates: ['e1'] };
  const { hook, auth, closeWarning, close } = setup(row('e1', 'OWNER'), { fail: true, metadata });
  await act(async () => {
    await hook.result.current.remove();
  });
  expect(await screen.findByText('Failed to delete household')).toBeTruthy();
  expect(closeWarning).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
  auth.dispose();
});

// The user and household ids are both present, so the role alone stops the write.
it('lets a beneficiary delete nothing', async () => {
  const { sent, hook, auth } = setup(row('e1', 'BENEFICIARY'), { metadata: { allowed_estates: ['e1'] } });
  await act(async () => {
    await hook.result.current.remove();
  });
  expect(sent).toEqual([]);
  auth.dispose();
});
