/*
 * Tests the membership that screens read for a signed-in user, through the provider, an Apollo
 * client and a session held by a fake auth client. `setup` builds that stack over one mocked query
 * and records the variables of each request that goes to the mock. Most hook tests wait for
 * loading to end before they read values; the prefetch tests start the read first and then mount
 * the same stack, to show that the request is shared.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { renderHook, waitFor } from '@testing-library/react-native';
import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';

import { prefetchMembership, useVornUser, VornUserProvider } from './VornUserProvider';

/**
 * One membership as the server sends it. `allowed_roles` is text in braces that the hook has to
 * give as an array: `{SUPER_ADMIN,BENEFICIARY}` becomes two entries. Apollo's cache keys a row by
 * `__typename` and `id`, so two rows in one test need different ids.
 */
const row = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'vorn_user',
  id: 'm-new',
  name: 'Ann',
  role: 'SUPER_ADMIN',
  user_id: 'u1',
  phone: '+15550100',
  email: 'ann@example.com',
  allowed_roles: '{SUPER_ADMIN,BENEFICIARY}',
  estate_id: 'e1',
  user: { __typename: 'users', avatarUrl: '' },
  estate: { __typename: 'estate', name: 'Lee Household', sell_request_count: 0, appraise_request_count: 2, created_by: 'u1' },
  ...overrides,
});

function setup({ metadata = {}, rows = [row()], expiresInMs = 600_000 } = {}) {
  // MockLink answers only when the variables match, so this filter has to equal the one the
  // provider and the prefetch send: `user_id` alone, or with `estate_id` when the session's
  // metadata names a household.
  const filter: Record<string, unknown> = { user_id: { _eq: 'u1' } };
  if ((metadata as { estate_id?: string }).estate_id) filter.estate_id = { _eq: (metadata as { estate_id: string }).estate_id };
  // A mock is used up after one answer by default. Allowing five means a surplus request shows up
  // in `sent` instead of failing for want of a mock.
  const mock = new MockLink([
    { request: { query: GET_VORN_USERS, variables: { filter } }, result: { data: { vorn_user: rows } }, maxUsageCount: 5 },
  ]);
  const sent: unknown[] = [];
  // counts the requests that reach the server
  const link = new ApolloLink((operation, forward) => {
    // Noted before forwarding, so a request counts even while unanswered; reads served from the
    // cache do not pass through here.
    sent.push(operation.variables);
    return forward(operation);
  }).concat(mock);
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(expiresInMs, { id: 'u1', metadata }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <VornUserProvider>{children}</VornUserProvider>
      </ApolloProvider>
    </NhostProvider>
  );
  return { wrapper, auth, fake, client, sent };
}

describe('VornUserProvider', () => {
  it('gives the membership in the current household', async () => {
    const { wrapper, auth } = setup({ metadata: { estate_id: 'e1' } });
    const { result } = renderHook(() => useVornUser(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({
      id: 'm-new',
      role: 'SUPER_ADMIN',
      allowed_roles: ['SUPER_ADMIN', 'BENEFICIARY'],
      name: 'Ann',
      email: 'ann@example.com',
      estate_id: 'e1',
      estate: { name: 'Lee Household', sell_request_count: 0, appraise_request_count: 2, created_by: 'u1' },
      error: undefined,
    });
    auth.dispose();
  });

  it('takes the newest of several memberships when no household is current', async () => {
    // The rows carry no date, so the newest is simply the first one the query returns.
    const { wrapper, auth } = setup({ rows: [row({ id: 'm-new' }), row({ id: 'm-old', estate_id: 'e0' })] });
    const { result } = renderHook(() => useVornUser(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.id).toBe('m-new');
    auth.dispose();
  });

  it('gives empty texts and an empty role list without any membership', async () => {
    const { wrapper, auth } = setup({ rows: [] });
    const { result } = renderHook(() => useVornUser(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ id: '', role: '', allowed_roles: [], name: '', email: '', estate_id: '', estate: null });
    auth.dispose();
  });

  it('turns a missing role list into an empty list', async () => {
    const { wrapper, auth } = setup({ rows: [row({ allowed_roles: null })] });
    const { result } = renderHook(() => useVornUser(), { wrapper });
    // Waits for the id because an empty role list is also the value without a membership; the id
    // proves the row arrived.
    await waitFor(() => expect(result.current.id).toBe('m-new'));
    expect(result.current.allowed_roles).toEqual([]);
    auth.dispose();
  });

  it('reports loading while the sign-in state loads', () => {
    // The session starts out expired and its refresh never settles, so the sign-in state stays
    // undecided for the whole test.
    const { wrapper, auth, fake } = setup({ expiresInMs: -1000 });
    fake.refreshSession.mockReturnValue(new Promise(() => undefined));
    const { result } = renderHook(() => useVornUser(), { wrapper });
    expect(result.current.loading).toBe(true);
    auth.dispose();
  });
});

describe('prefetchMembership', () => {
  it.each([
    ['in flight', false],
    ['answered', true],
  ])('gives the screens the read started before them, %s, with one request', async (_, answered) => {
    const { wrapper, auth, client, sent } = setup({ metadata: { estate_id: 'e1' } });
    const early = prefetchMembership(client, auth);
    // Awaited in one case only: the hook then mounts after the answer, in the other while the
    // request is still open.
    if (answered) await early;
    const { result } = renderHook(() => useVornUser(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.estate?.name).toBe('Lee Household');
    expect(sent).toHaveLength(1);
    auth.dispose();
  });

  it('asks nothing without a session', async () => {
    const { auth, client, sent } = setup();
    // `setup` starts with a session, so it has to be ended first.
    await auth.signOut();
    await prefetchMembership(client, auth);
    expect(sent).toHaveLength(0);
    auth.dispose();
  });
});

describe('useVornUser outside the provider', () => {
  it('gives the empty value and a refetch that does nothing', async () => {
    const { result } = renderHook(() => useVornUser());
    expect(result.current).toMatchObject({ id: '', role: '', allowed_roles: [], estate: null, loading: false });
    expect(result.current.error).toBeUndefined();
    await expect(result.current.refetch()).resolves.toEqual({ data: undefined });
  });
});

