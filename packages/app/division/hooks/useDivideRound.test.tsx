/*
 * Exercises the divide hook from the request to the stored result, with the server call mocked and
 * the GraphQL operations recorded by a fake link. Each test sets the mocked reply or rejection,
 * calls the hook inside act, and then checks the returned outcome against what was sent. The
 * request is built by the real buildDivideRequest, and the reply is judged by the real planning
 * code.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, screen } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeServerRequest, ServerRequestError } from '@vorn/app/core/serverRequest';
import { useDivideRound } from '@vorn/app/division/hooks/useDivideRound';
import { buildDivideRequest } from '@vorn/app/division/publish';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

// Only makeServerRequest is replaced. The rest of the module stays real, so ServerRequestError and
// the reading of its status work as they do in the app.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));
const divide = makeServerRequest as jest.MockedFunction<typeof makeServerRequest>;

/**
 * A round of two items: the Lamp has one bid of 70 from m1, whose account is u-m1, and the Vase
 * has no bids. The Vase therefore has no place in the request but still belongs to the round and
 * must be accounted for in the write.
 */
const built = buildDivideRequest('r', [
  { item: { id: 'a', name: 'Lamp', round_items_scores: [{ score: 70, vorn_user: { id: 'm1', name: 'B', user_id: 'u-m1' } }] } },
  { item: { id: 'b', name: 'Vase', round_items_scores: [] } },
])!;

/**
 * Builds a fresh client, session and hook for each call, so recorded operations do not carry over
 * between tests. The kind selects which sheet's toasts the hook uses.
 */
function setup(kind: 'publish' | 'finalize' = 'publish') {
  const sent: { name?: string; variables: Record<string, any> }[] = [];
  const link = new ApolloLink((operation) => {
    sent.push({ name: operation.operationName, variables: operation.variables });
    // One answer serves whichever operation is sent, so the tests tell operations apart by their
    // recorded name and variables.
    return of({ data: { delete_round_items: { affected_rows: 1 }, insert_division: { affected_rows: 2 }, update_items_many: [], update_round_by_pk: { id: 'r' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(600_000, { id: 'u1' }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <KitProviders>{children}</KitProviders>
      </ApolloProvider>
    </NhostProvider>
  );
  const publish = renderHook(() => useDivideRound(kind), { wrapper });
  return { sent, publish, fake };
}

beforeEach(() => {
  // Drops the reply and the calls of the previous test, so a test that sets no reply cannot pass
  // on an old one.
  divide.mockReset();
  // Keeps expected failures out of the test output and lets the first test inspect what was
  // logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('writes the checked result in one request and completes the round', async () => {
  divide.mockResolvedValue({ unassigned_items: [], division_result: { a: 'm1' } });
  const { sent, publish } = setup();
  let outcome;
  await act(async () => {
    outcome = await publish.result.current({ id: 'r', estate_id: 'e' }, built);
  });
  // The hook logs from its catch block, so an unexpected failure shows its message here, ahead of
  // the less telling outcome check.
  expect((console.log as jest.Mock).mock.calls).toEqual([]);
  expect(outcome).toBe('published');
  expect(divide).toHaveBeenCalledWith('/divide', built.request, 'token-1');
  const writes = sent.filter((s) => s.name === 'PublishRoundResult');
  expect(writes).toHaveLength(1);
  // Returned items come before won ones: b goes to nobody, then a goes to m1 with the account id
  // remembered from the score rows.
  expect(writes[0]!.variables.objects.map((o: any) => [o.item_id, o.vorn_user_id, o.user_id])).toEqual([
    ['b', null, null],
    ['a', 'm1', 'u-m1'],
  ]);
});

it('writes an item given to a member who did not bid as nobody’s, and completes the round', async () => {
  // The item is in the round, but the named member has no bid on it. The reply is not refused; a
  // joins b among the returned items, and with no winner left the outcome is nobody.
  divide.mockResolvedValue({ unassigned_items: [], division_result: { a: 'stranger' } });
  const { sent, publish } = setup();
  await act(async () => {
    expect(await publish.result.current({ id: 'r', estate_id: 'e' }, built)).toBe('nobody');
  });
  const writes = sent.filter((s) => s.name === 'PublishRoundResult');
  expect(writes.map((w) => w.variables.objects.map((o: any) => [o.item_id, o.vorn_user_id]))).toEqual([
    [
      ['a', null],
      ['b', null],
    ],
  ]);
  expect(writes[0]!.variables._set).toEqual({ status: 'complete', round_step: 'ended' });
});

// The first reply names zz, which the round does not contain, and the second has no
// division_result. Either one makes the plan invalid, so the hook throws before it reaches the
// mutation.
it.each([
  ['a reply naming an item outside the round', { division_result: { zz: 'm1' } }, 'Failed to submit scores'],
  ['a reply without a result', { unassigned_items: ['a'] }, 'Failed to submit scores'],
])('writes nothing for %s', async (_name, reply, toast) => {
  divide.mockResolvedValue(reply);
  const { sent, publish } = setup();
  await act(async () => {
    expect(await publish.result.current({ id: 'r', estate_id: 'e' }, built)).toBe('failed');
  });
  expect(sent.filter((s) => s.name === 'PublishRoundResult')).toEqual([]);
  expect(await screen.findByText(toast)).toBeTruthy();
});

it.each<[number, string, 'publish' | 'finalize', boolean]>([
  [401, 'Failed to process request', 'publish', true],
  [403, "Don't have permission to divide items", 'publish', true],
  [401, 'Failed to process request', 'finalize', false],
  [403, "Don't have permission to divide items", 'finalize', false],
])('answers a %i by showing why (%s, from the %s sheet; red: %s) and refreshing the sign-in', async (status, toast, kind, red) => {
  // The status sits on the error's response, where the hook's error handling finds it.
  divide.mockRejectedValue(new ServerRequestError('no', { response: { status, data: {} } }));
  const { sent, publish, fake } = setup(kind);
  await act(async () => {
    expect(await publish.result.current({ id: 'r', estate_id: 'e' }, built)).toBe('failed');
  });
  // The exchange failed before there was a reply to plan from, so no GraphQL operation of any name
  // may go out.
  expect(sent).toEqual([]);
  // The wording is the same for both sheets; the colour shows which kind of toast was used.
  const title = await screen.findByText(toast);
  if (red) expect(title).toHaveStyle({ color: '#CF1717' });
  else expect(title).not.toHaveStyle({ color: '#CF1717' });
  expect(fake.refreshSession).toHaveBeenCalled();
});
