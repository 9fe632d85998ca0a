import { addSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { makeStore } from '@vorn/app/core/store/store';
import { renderWithGraphql } from '@vorn/app/division/testing/graphql';
import { openWith, router } from '@vorn/app/division/testing/router';
import { AddItemsToRound, EditRoundItemsScreen } from '@vorn/app/division/screens/RoundItems';
import { act, fireEvent, screen, waitFor } from '@vorn/app/test/render';
import { RefreshControl } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('expo-router', () => require('@vorn/app/division/testing/router').expoRouter);
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));
// The OWNER role matters: the screen sends a BENEFICIARY away to '/', which would add a router
// push these tests don't expect.
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ id: 'm0', role: 'OWNER' }) }));

/**
 * The status decides how a deselection is treated: unticking an 'in_division' item is remembered
 * for the write, unticking a 'cataloged' one isn't.
 */
const item = (id: string, name: string, status = 'cataloged') => ({ id, name, status, image_url: null, images: [] });
const TABLE = item('i1', 'Oak table');
const LAMP = item('i2', 'Brass lamp');
const DESK = item('i3', 'Walnut desk');
const CHAIR = item('i4', 'Tall chair', 'in_division');

type Loaded = { items: ReturnType<typeof item>[]; round_items: { id: string; item_id: string; round_id: string; item: ReturnType<typeof item> }[] };
/**
 * Items already in the round come only through `round_items`, so the list length is the sum of
 * both: `loaded([TABLE, LAMP], [CHAIR])` shows as 2 + 1 = '3 ITEMS'.
 */
const loaded = (catalogued: ReturnType<typeof item>[], own: ReturnType<typeof item>[] = []): Loaded => ({
  items: catalogued,
  round_items: own.map((i) => ({ id: `r1-${i.id}`, item_id: i.id, round_id: 'r1', item: i })),
});

/**
 * The client looks up `answers` by operation name at each request, so the returned object must be
 * changed in place. The 2099 dates keep the round's start ahead of the real clock that the screen
 * compares with.
 */
function show(ui: React.ReactElement, first: Loaded, store = makeStore()) {
  const answers = {
    items: first as Loaded | ((v: Record<string, any>) => Loaded),
    GetRound: {
      round: [
        {
          id: 'r1',
          round_number: 1,
          start_date: '2099-03-01T15:00:00.000Z',
          end_date: '2099-03-08T15:00:00.000Z',
          name: 'Spring round',
          round_step: null,
          round_beneficiary_aggregate: { aggregate: { count: 0 } },
          round_items_aggregate: { aggregate: { count: 0 } },
        },
      ],
    },
    InsertRoundItemsAndItems: {
      delete_round_items: { affected_rows: 0, returning: [] },
      insert_round_items: { affected_rows: 1 },
      update_items_many: [],
      update_round_by_pk: { id: 'r1' },
    },
  };
  return { ...renderWithGraphql(ui, answers, { store }), answers, store };
}
const ticked = (name: string) => Boolean(screen.getByLabelText(name).findByProps({ checked: true }));
/**
 * `findByProps` throws when nothing matches, which is how an unticked card shows itself. A missing
 * label throws too, so false also covers an item that isn't listed; the tests wait for the item
 * count before relying on it.
 */
const isTicked = (name: string) => {
  try {
    return ticked(name);
  } catch {
    return false;
  }
};

beforeEach(() => {
  // Without a `rid` the screen skips both of its queries and no item would ever load.
  openWith({ rid: 'r1' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('arrives with the items picked in the inventory ticked and saves exactly them', async () => {
  const store = makeStore();
  // Dispatched before rendering, because the screen reads the store's selection when its first
  // data arrives.
  store.dispatch(addSelectedItems({ i1: TABLE, i3: DESK }));
  const shown = show(<AddItemsToRound />, loaded([TABLE, LAMP, DESK]), store);
  // The displayed list starts empty and is filled in the same step that rebuilds the selection, so
  // seeing the count means the ticks are settled.
  expect(await screen.findByText('3 ITEMS')).toBeTruthy();
  expect([isTicked('Oak table'), isTicked('Brass lamp'), isTicked('Walnut desk')]).toEqual([true, false, true]);
  fireEvent.press(screen.getByText('Proceed (2 Items)'));
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/add-beneficiary?rid=r1'));
  const [write] = shown.named('InsertRoundItemsAndItems');
  expect(write!.variables.objects).toEqual([
    { item_id: 'i1', round_id: 'r1' },
    { item_id: 'i3', round_id: 'r1' },
  ]);
  expect(write!.variables._set).toEqual({ status: 'needs_action', round_step: 'items_added', rank: 0 });
  // A saved choice must not leak into the next round, so the store ends up empty.
  expect(store.getState().selectedItems.selectedItems).toEqual({});
});

it('sends nothing without a chosen item', async () => {
  const shown = show(<AddItemsToRound />, loaded([TABLE]));
  await screen.findByText('1 ITEM');
  fireEvent.press(screen.getByText('Proceed (0 Item)'));
  expect(await screen.findByText('Please select at least one item')).toBeTruthy();
  expect(shown.named('InsertRoundItemsAndItems')).toEqual([]);
});

it('keeps unsaved picks through a poll, and a pull-to-refresh brings back the stored choice', async () => {
  // Two catalogued items plus the round's own chair make three.
  const shown = show(<EditRoundItemsScreen />, loaded([TABLE, LAMP], [CHAIR]));
  await screen.findByText('3 ITEMS');
  expect(isTicked('Tall chair')).toBe(true);
  // These two presses leave only the lamp chosen and the chair noted as removed, neither of them
  // saved.
  fireEvent.press(screen.getByLabelText('Tall chair'));
  fireEvent.press(screen.getByLabelText('Brass lamp'));

  // A poll answers with the same round and one more catalogued item.
  shown.answers.items = loaded([TABLE, LAMP, DESK], [CHAIR]);
  // The new answer changes the query's data, but the choice was already rebuilt for 'r1', so ticks
  // and list stay as they were. The desk appears only after the refresh below.
  await act(() => shown.client.refetchQueries({ include: 'active' }));
  expect([isTicked('Tall chair'), isTicked('Brass lamp')]).toEqual([false, true]);
  expect(screen.getByText('Proceed (1 Item)')).toBeTruthy();

  // Calls the handler directly, since no real pull gesture exists here. The refresh rebuilds the
  // list from the fresh answer: three catalogued items plus the chair give four.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('4 ITEMS')).toBeTruthy();
  expect([isTicked('Tall chair'), isTicked('Brass lamp')]).toEqual([true, false]);
});

it('saves a deselected round item back to the catalogue and goes back', async () => {
  const shown = show(<EditRoundItemsScreen />, loaded([TABLE], [CHAIR]));
  await screen.findByText('2 ITEMS');
  fireEvent.press(screen.getByLabelText('Tall chair'));
  fireEvent.press(screen.getByLabelText('Oak table'));
  fireEvent.press(screen.getByText('Proceed (1 Item)'));
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  const [write] = shown.named('InsertRoundItemsAndItems');
  // Only the chair leaves the round: it was 'in_division' when unticked, so its id went into the
  // removed list. The table is newly chosen and appears just in the status updates below.
  expect(write!.variables.deleteRoundItemsFilter).toEqual({ round_id: { _eq: 'r1' }, item_id: { _in: ['i4'] } });
  expect(write!.variables.updates).toEqual([
    { where: { id: { _eq: 'i1' } }, _set: { status: 'in_division' } },
    { where: { id: { _eq: 'i4' } }, _set: { status: 'cataloged' } },
  ]);
});

it('lists what a filter finds and keeps what was chosen', async () => {
  const shown = show(<AddItemsToRound />, loaded([TABLE, LAMP, DESK]));
  await screen.findByText('3 ITEMS');
  fireEvent.press(screen.getByLabelText('Brass lamp'));
  // Swapped in after the first load, so it answers the filtered request: `type` is present in the
  // variables only once the filter is applied.
  shown.answers.items = (v) => (v.filter.type ? loaded([TABLE]) : loaded([TABLE, LAMP, DESK]));
  fireEvent.press(screen.getByLabelText('Filter'));
  fireEvent.press(await screen.findByLabelText('Furniture'));
  fireEvent.press(screen.getByText('Apply filters'));
  expect(await screen.findByText('1 ITEM')).toBeTruthy();
  // The last request must combine the household and status conditions with those from the filter
  // sheet.
  expect(shown.named('items').at(-1)!.variables.filter).toEqual({
    estate_id: { _eq: 'e1' },
    status: { _eq: 'cataloged' },
    type: { _in: ['Furniture'] },
    appraise_status: {},
  });
  // The lamp is gone from the list but still in the store's selection, which is what the footer
  // counts.
  expect(screen.queryByLabelText('Brass lamp')).toBeNull();
  expect(screen.getByText('Proceed (1 Item)')).toBeTruthy();
});
