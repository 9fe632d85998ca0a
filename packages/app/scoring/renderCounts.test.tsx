import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { writeFileSync } from 'node:fs';

import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { makeStore } from '@vorn/app/core/store/store';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { act, fireEvent, render, screen } from '@vorn/app/test/render';
import { buildItemScores, type LoadedRound } from '@vorn/app/scoring/rules';
import { SliderControl } from '@vorn/app/scoring/components/SliderControl';
import { RoundList } from '@vorn/app/scoring/screens/RoundScreen';
import { UpdateScoreScreen } from '@vorn/app/scoring/screens/UpdateScoreScreen';

// A row draws its thumbnail with its body, and its slider and heart pick their entry each time they
// draw: together they tell which rows were drawn again.
const mockDrawn: string[] = [];
jest.mock('@vorn/app/scoring/store', () => {
  const actual = jest.requireActual('@vorn/app/scoring/store');
  return {
    ...actual,
    selectEntry: (itemId: string) => {
      mockDrawn.push(itemId);
      return actual.selectEntry(itemId);
    },
  };
});
jest.mock('@vorn/app/scoring/components/ItemThumb', () => ({
  ItemThumb: ({ itemId }: { itemId: string }) => {
    mockDrawn.push(itemId);
    return null;
  },
}));

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'r1' }),
  usePathname: () => '/update-score/r1',
  useRouter: () => mockRouter,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
  useFocusEffect: (callback: () => void) => require('react').useEffect(() => callback(), [callback]),
}));

// How many items the round holds; the bench runs this with 500.
const COUNT = Number(process.env.SCORING_BENCH_ITEMS) || 120;

function filledStore(count: number) {
  const round: LoadedRound = {
    id: 'r1',
    round_items: Array.from({ length: count }, (_, i) => ({ item: { id: `item-${i}`, name: `Item ${String(i).padStart(3, '0')}` } })),
    round_beneficiary: [{ id: 'rb1', vorn_user_id: 'm1', round_id: 'r1' }],
  };
  return makeStore({ itemScores: { itemScores: buildItemScores(round, 'm1', []) } });
}

// Nothing is loaded: the map is filled, so the loaders send no query.
const client = new ApolloClient({ cache: new InMemoryCache(), link: new ApolloLink(() => null as never), devtools: { enabled: false } });

function release(itemId: string, value: number) {
  const slider = screen.UNSAFE_getByProps({ testID: `slider-${itemId}` });
  expect(slider.type).toBe(SliderControl);
  act(() => slider.props.onRelease(value));
}

const results: Record<string, number> = {};
afterAll(() => {
  if (process.env.SCORING_BENCH_OUT) writeFileSync(process.env.SCORING_BENCH_OUT, JSON.stringify({ items: COUNT, ...results }));
});

describe.each([
  ['the normal-flow list', (store: ReturnType<typeof filledStore>) => (
    <RoundList roundId="r1" round={undefined} beneficiaries={[]} items={Object.values(store.getState().itemScores.itemScores)} setItems={() => undefined} />
  )],
  ['the modify screen', () => <UpdateScoreScreen />],
])(`on %s of a round of ${COUNT} items`, (place, ui) => {
  it.each([
    ['a slider is released', (id: string) => release(id, 40)],
    ['a heart is tapped', (id: string) => fireEvent.press(screen.getByTestId(`heart-${id}`))],
  ])('when %s only the changed row is drawn again', (change, act_) => {
    const store = filledStore(COUNT);
    render(ui(store), { store, apolloClient: client, auth: createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, { autoRefresh: false }) });
    const first = mockDrawn.length;
    expect(first).toBeGreaterThan(0);
    mockDrawn.length = 0;
    act_('item-2');
    const rows = new Set(mockDrawn);
    results[`${place}: ${change}`] = rows.size;
    expect(rows).toEqual(new Set(['item-2']));
    const entry = store.getState().itemScores.itemScores['item-2']!;
    expect(change.includes('slider') ? entry.score : entry.liked).toBe(change.includes('slider') ? 40 : 1);
    mockDrawn.length = 0;
  });
});

// Timing is for the bench only (a test never depends on the machine's speed): the time from the
// first render of the normal-flow list to its first row, for a large and a small round.
const benchOnly = process.env.SCORING_BENCH_OUT ? it : it.skip;
benchOnly('the normal-flow list shows its first rows as soon for 500 items as for 20', () => {
  const firstRows = (count: number) => {
    const store = filledStore(count);
    const items = Object.values(store.getState().itemScores.itemScores);
    const started = performance.now();
    const view = render(<RoundList roundId="r1" round={undefined} beneficiaries={[]} items={items} setItems={() => undefined} />, {
      store,
      apolloClient: client,
      auth: createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, { autoRefresh: false }),
    });
    screen.getByText('Item 000');
    const took = performance.now() - started;
    view.unmount();
    return took;
  };
  firstRows(20); // warm-up: module loading and the kit's first styles
  const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)]!;
  const large = median([0, 1, 2, 3, 4].map(() => firstRows(500)));
  const small = median([0, 1, 2, 3, 4].map(() => firstRows(20)));
  Object.assign(results, { 'first rows, 500 items (ms)': Math.round(large), 'first rows, 20 items (ms)': Math.round(small), 'first rows ratio 500/20': Number((large / small).toFixed(2)) });
});
