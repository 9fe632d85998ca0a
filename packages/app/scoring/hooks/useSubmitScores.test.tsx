/*
 * Drives the submit hook through an Apollo client whose link answers in memory, a Redux store and
 * the draft functions, then checks what was sent, what stays on the device and what the user is
 * told. setUp scripts the successive states of the round, so that a test can let it end or be
 * published between two reads. The table covers submitting; the tests after it cover an invalid
 * batch and the keeping of a draft.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { of } from 'rxjs';

import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeStore } from '@vorn/app/core/store/store';
import { act, KitProviders, renderHook, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { GetRoundsByPkQuery } from '@vorn/app/core/graphql/generated/graphql';
import { GET_ROUNDS_BY_PK } from '@vorn/app/core/graphql/queries';
import { getDraftedData, saveDraft } from '@vorn/app/scoring/drafts';
import { buildItemScores, withField } from '@vorn/app/scoring/rules';

import { useSubmitScores } from './useSubmitScores';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
  useFocusEffect: (callback: () => void) => require('react').useEffect(() => callback(), [callback]),
}));

/**
 * These ids must match the user signed in by setUp and the member passed to the hook, because
 * drafts are saved and read back under both.
 */
const owner = { userId: 'u1', memberId: 'm1' };
const HOUR = 3_600_000;
const live = { end_date: new Date(Date.now() + 48 * HOUR).toISOString(), round_step: 'live' };
const past = { end_date: new Date(Date.now() - HOUR).toISOString(), round_step: 'finalize_result' };
/**
 * Here the round has left "live" while its end is still two days ahead, so taking this state for
 * the one before the submission would give "late".
 */
const allIn = { end_date: live.end_date, round_step: 'finalize_scores' };
const published = { end_date: new Date(Date.now() - HOUR).toISOString(), round_step: 'ended' };

/**
 * Item b has no score row and starts at 0 and 0: a submission carries both items, a draft only a.
 */
const mapOf = () =>
  buildItemScores(
    {
      id: 'r1',
      round_items: [{ item: { id: 'a', name: 'Lamp' } }, { item: { id: 'b', name: 'Vase' } }],
      round_beneficiary: [{ id: 'rb1', vorn_user_id: 'm1', round_id: 'r1' }],
    },
    'm1',
    [{ item_id: 'a', score: 70, liked: 1 }],
  );

function setUp({ states, refuse = false, map = mapOf(), cached }: { states: object[]; refuse?: boolean; map?: ReturnType<typeof mapOf>; cached?: { item_id: string; score: number; liked: number }[] }) {
  const sent: Record<string, unknown>[] = [];
  const link = new ApolloLink((operation): ReturnType<ApolloLink.RequestHandler> => {
    if (operation.operationName === 'GetRoundOneByPk') {
      // Successive round queries take successive states and the last one then repeats. The array
      // is used up on the way, so two setups must not share one.
      const state = states.length > 1 ? states.shift()! : states[0]!;
      return of({ data: { round_by_pk: { __typename: 'round', id: 'r1', name: 'Spring', start_date: null, ...state } } });
    }
    // Any other operation is recorded before it is answered, so a refused submission still counts
    // as sent.
    sent.push(operation.variables);
    if (refuse) return of({ errors: [{ message: 'check constraint of an insert permission has failed' }] });
    return of({ data: { insert_round_items_score: { __typename: 'x', affected_rows: 2, returning: [] }, update_round_beneficiary_by_pk: { __typename: 'round_beneficiary', id: 'rb1' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  if (cached) {
    // The round as a scoring screen loaded it, with the member's score rows.
    const round = {
      __typename: 'round', id: 'r1', name: 'Spring', start_date: null, end_date: null, round_step: 'live',
      round_items_score: cached.map((row) => ({ __typename: 'round_items_score', ...row })),
      round_beneficiary: [],
      round_items: [],
    };
    // The variables must equal those the hook reads with, the member filter included: Apollo keeps
    // fields by their arguments, and a mismatch would leave the draft without server rows.
    client.writeQuery({
      query: GET_ROUNDS_BY_PK,
      variables: { id: 'r1', vorn_user_filter: { vorn_user_id: { _eq: 'm1' } } },
      data: { round_by_pk: round } as GetRoundsByPkQuery,
    });
  }
  const store = makeStore({ itemScores: { itemScores: map } });
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, { autoRefresh: false });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <StoreProvider store={store}>
          <KitProviders>{children}</KitProviders>
        </StoreProvider>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useSubmitScores('r1', 'm1'), { wrapper });
  return { hook, sent, store };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockRouter.push.mockClear();
});

describe('submitting the scores', () => {
  // The leading live answers go to reads made before onSave asks again. With three answers, onSave
  // itself reads the past state and reports "late". With four it reads a live one, sends, and only
  // then can meet the last: a refusal followed by a published round becomes "closed", while a
  // stored submission stays "in-time" because onSave judges by the state it read before sending.
  it.each<[string, { states: object[]; refuse?: boolean }, string, boolean, string | null]>([
    ['a live round stores them', { states: [live] }, 'in-time', true, null],
    ['a round past its end still stores them, and says the time ran out', { states: [past] }, 'late', true, null],
    ['a round that ended while they were given stores them, and says so', { states: [live, live, past] }, 'late', true, null],
    ['a round whose result is published sends nothing', { states: [published] }, 'closed', false, null],
    ['a round published meanwhile is refused, then told as the deadline', { states: [live, live, live, published], refuse: true }, 'closed', true, null],
    ['the last submission, which hands the round on to its result, is in time', { states: [live, live, live, allIn] }, 'in-time', true, null],
    ['a refusal while the round is live keeps everything', { states: [live], refuse: true }, 'none', true, 'Failed to save score'],
  ])('%s', async (_name, options, outcome, sends, toast) => {
    await saveDraft('r1', owner, [{ item_id: 'a', score: 70, liked: 1 }]);
    const { hook, sent, store } = setUp(options);
    await waitFor(() => expect(hook.result.current.roundState.data?.round_by_pk).toBeTruthy());
    await act(() => hook.result.current.onSave());
    expect(hook.result.current.outcome).toBe(outcome);
    expect(sent.length > 0).toBe(sends);
    if (sends) expect((sent[0]!.objects as unknown[]).length).toBe(2);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    // For "closed" and "none", both map entries and the draft saved above must survive.
    const stored = outcome === 'in-time' || outcome === 'late';
    expect(Object.keys(store.getState().itemScores.itemScores).length).toBe(stored ? 0 : 2);
    // onSave starts the removal of the draft without awaiting it, so the draft may still be there
    // when act returns.
    await waitFor(async () => expect(await getDraftedData('r1', owner)).toEqual(stored ? null : expect.objectContaining({ entries: expect.any(Array) })));
  });

  it('a partial entry is refused on the device', async () => {
    // The unknown id yields an entry with nothing but a score, which makes submissionObjects
    // return null; onSave then stops before it reloads the round or calls the mutation.
    const { hook, sent } = setUp({ states: [live], map: withField(mapOf(), 'zzz', 'score', 5) });
    await waitFor(() => expect(hook.result.current.roundState.data?.round_by_pk).toBeTruthy());
    await act(() => hook.result.current.onSave());
    expect(sent).toEqual([]);
    expect(await screen.findByText('An error occurred! Failed to submit score.')).toBeTruthy();
  });

  it('a draft keeps the liked and scored items, empties the map and goes to the rounds', async () => {
    const { hook, store } = setUp({ states: [live] });
    await act(() => hook.result.current.onDraft());
    expect(await getDraftedData('r1', owner)).toEqual({ savedAt: expect.any(String), entries: [{ item_id: 'a', score: 70, liked: 1 }] });
    expect(store.getState().itemScores.itemScores).toEqual({});
    expect(await screen.findByText('Items saved to draft')).toBeTruthy();
    expect(mockRouter.push).toHaveBeenCalledWith('/divide');
  });

  it('a draft keeps the server rows the device last loaded, by which a later load tells it was overtaken', async () => {
    // The cached 10 and 0 differ from the 70 and 1 in the map, so the check passes only if the
    // rows come from the cache and not from the scores being edited.
    const { hook } = setUp({ states: [live], cached: [{ item_id: 'a', score: 10, liked: 0 }] });
    await act(() => hook.result.current.onDraft());
    expect(await getDraftedData('r1', owner)).toMatchObject({ serverRows: [{ item_id: 'a', score: 10, liked: 0 }] });
  });
});
