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
import { getDraftedData, saveDraft } from '@vorn/app/scoring/drafts';
import { buildItemScores, withField } from '@vorn/app/scoring/rules';

import { useSubmitScores } from './useSubmitScores';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
  useFocusEffect: (callback: () => void) => require('react').useEffect(() => callback(), [callback]),
}));

const owner = { userId: 'u1', memberId: 'm1' };
const HOUR = 3_600_000;
const live = { end_date: new Date(Date.now() + 48 * HOUR).toISOString(), round_step: 'live' };
const past = { end_date: new Date(Date.now() - HOUR).toISOString(), round_step: 'finalize_result' };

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

function setUp({ states, refuse = false, map = mapOf() }: { states: object[]; refuse?: boolean; map?: ReturnType<typeof mapOf> }) {
  const sent: Record<string, unknown>[] = [];
  const link = new ApolloLink((operation): ReturnType<ApolloLink.RequestHandler> => {
    if (operation.operationName === 'GetRoundOneByPk') {
      const state = states.length > 1 ? states.shift()! : states[0]!;
      return of({ data: { round_by_pk: { __typename: 'round', id: 'r1', name: 'Spring', start_date: null, ...state } } });
    }
    sent.push(operation.variables);
    if (refuse) return of({ errors: [{ message: 'check constraint of an insert permission has failed' }] });
    return of({ data: { insert_round_items_score: { __typename: 'x', affected_rows: 2, returning: [] }, update_round_beneficiary_by_pk: { __typename: 'round_beneficiary', id: 'rb1' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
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
  it.each<[string, { states: object[]; refuse?: boolean }, string, boolean, string | null]>([
    ['a live round stores them', { states: [live] }, 'in-time', true, null],
    ['a round already past its end sends nothing', { states: [past] }, 'late', false, null],
    ['a round that ended meanwhile is refused, then told as the deadline', { states: [live, live, past], refuse: true }, 'late', true, null],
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
    const stored = outcome === 'in-time';
    expect(Object.keys(store.getState().itemScores.itemScores).length).toBe(stored ? 0 : 2);
    await waitFor(async () => expect(await getDraftedData('r1', owner)).toEqual(stored ? null : expect.objectContaining({ entries: expect.any(Array) })));
  });

  it('a partial entry is refused on the device', async () => {
    const { hook, sent } = setUp({ states: [live], map: withField(mapOf(), 'zzz', 'score', 5) });
    await waitFor(() => expect(hook.result.current.roundState.data?.round_by_pk).toBeTruthy());
    await act(() => hook.result.current.onSave());
    expect(sent).toEqual([]);
    expect(await screen.findByText('An error occurred! Failed to submit score.')).toBeTruthy();
  });

  it('a draft keeps the liked and scored items, empties the map and goes to the rounds', async () => {
    const { hook, store } = setUp({ states: [live] });
    await act(() => hook.result.current.onDraft());
    expect(await getDraftedData('r1', owner)).toMatchObject({ entries: [{ item_id: 'a', score: 70, liked: 1 }] });
    expect(store.getState().itemScores.itemScores).toEqual({});
    expect(await screen.findByText('Items saved to draft')).toBeTruthy();
    expect(mockRouter.push).toHaveBeenCalledWith('/divide');
  });
});
