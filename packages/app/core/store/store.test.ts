/*
 * Exercises the slices through real stores: a test dispatches actions and compares the resulting
 * state by value. Nearly all tests build their own store with makeStore, so no state passes
 * between them and their order does not matter. The action names and store keys are checked as
 * fixed strings, which makes a rename show up here. The last test ties the slices together by
 * changing all five and then expecting one reset action to bring back the starting state.
 */
import { clearImages, deleteImage, imagesSlice, setImages } from '@vorn/app/core/store/imagesSlice';
import { clearItemScores, setItemScores, type ItemScoreEntry } from '@vorn/app/core/store/itemScoresSlice';
import { resetDeviceState } from '@vorn/app/core/store/resetDeviceState';
import {
  addSelectedItem,
  addSelectedItems,
  clearSelectedItems,
  removeSelectedItem,
  toggleSelectedItem,
} from '@vorn/app/core/store/selectedItemsSlice';
import { initSelectItemState, setSelectItem } from '@vorn/app/core/store/selectItemSlice';
import { makeStore, store } from '@vorn/app/core/store/store';
import {
  addTransferableSelectedItem,
  addTransferableSelectedItems,
  clearTransferableSelectedItems,
  removeTransferableSelectedItem,
  setSelectedEstateToTransfer,
  setSelectTransferableItem,
  toggleTransferableSelectedItem,
} from '@vorn/app/core/store/transferItemsSlice';

/**
 * Derives every field from n, so photo(2) is always 2.jpg at 20 by 40. Tests can rebuild an
 * expected photo instead of keeping a reference, since toEqual compares values.
 */
const photo = (n: number) => ({ uri: `file:///p/${n}.jpg`, width: 10 * n, height: 20 * n });
/**
 * The name defaults to the id; passing another name makes two records that share an id but can be
 * told apart.
 */
const item = (id: string, name = id) => ({ id, name });

/**
 * Only the id and score vary, so a mismatch in a test points to one of those two.
 */
const entry = (id: string, score: number): ItemScoreEntry => ({
  id,
  item_id: id,
  name: id,
  image_url: null,
  image_urls: [],
  description: null,
  round_id: 'r1',
  vorn_user_id: 'u1',
  round_beneficiary_id: '',
  liked: 0,
  score,
});

describe('the store', () => {
  it('starts with five empty slices under their keys', () => {
    // Compares the whole state, so an added slice or field has to be listed here as well.
    expect(makeStore().getState()).toEqual({
      images: { images: [] },
      selectedItems: { selectedItems: {} },
      itemScores: { itemScores: {} },
      selectItem: { selectItem: false },
      transferItems: {
        transferableSelectedItems: {},
        selectedEstateToTransfer: {},
        selectTransferableItem: false,
      },
    });
    // The shared store is only read, never dispatched to, in these tests, so it still shows its
    // starting state.
    expect(store.getState().images.images).toEqual([]);
  });

  // Redux Toolkit builds a type from the slice name and the reducer key. The transfer actions
  // therefore begin with transferableSelectedItems, although their state sits under transferItems.
  // The payloads play no part in the check.
  it.each([
    ['images/setImages', setImages([])],
    ['images/deleteImage', deleteImage(0)],
    ['images/clearImages', clearImages()],
    ['selectedItems/addSelectedItem', addSelectedItem(item('a'))],
    ['selectedItems/addSelectedItems', addSelectedItems({})],
    ['selectedItems/removeSelectedItem', removeSelectedItem(item('a'))],
    ['selectedItems/clearSelectedItems', clearSelectedItems()],
    ['itemScores/setItemScores', setItemScores({})],
    ['itemScores/clearItemScores', clearItemScores()],
    ['selectItem/setSelectItem', setSelectItem(true)],
    ['selectItem/initSelectItemState', initSelectItemState()],
    ['transferableSelectedItems/addTransferableSelectedItem', addTransferableSelectedItem(item('a'))],
    ['transferableSelectedItems/addTransferableSelectedItems', addTransferableSelectedItems({})],
    ['transferableSelectedItems/removeTransferableSelectedItem', removeTransferableSelectedItem(item('a'))],
    ['transferableSelectedItems/clearTransferableSelectedItems', clearTransferableSelectedItems()],
    ['transferableSelectedItems/setSelectedEstateToTransfer', setSelectedEstateToTransfer({ id: 'e' })],
    ['transferableSelectedItems/setSelectTransferableItem', setSelectTransferableItem(true)],
  ])('names the action %s', (type, action) => {
    expect(action.type).toBe(type);
  });

  it('exports the photo slice whole', () => {
    expect(imagesSlice.name).toBe('images');
  });
});

describe('images', () => {
  // Starts each case from a fresh store holding photos 1 and 2, so one deletion cannot affect the
  // next case.
  const withTwo = () => {
    const s = makeStore();
    s.dispatch(setImages([photo(1), photo(2)]));
    return s;
  };

  it('appends picked photos after the ones already there', () => {
    const s = withTwo();
    s.dispatch(setImages([photo(3), photo(4), photo(5)]));
    // Comparing the mapped list checks order as well as content: the new photos 3, 4 and 5 must
    // follow 1 and 2.
    expect(s.getState().images.images.map((p) => p.uri)).toEqual([1, 2, 3, 4, 5].map((n) => photo(n).uri));
  });

  // With photos 1 and 2 stored, position 0 removes photo 1 and position 1 removes photo 2.
  // Position 2 equals the length and is out of range. A bare splice would count -1 from the end
  // and drop photo 2, and would cut 0.5 down to 0 and drop photo 1, so both must be refused.
  it.each([
    [0, [2]],
    [1, [1]],
    [2, [1, 2]],
    [-1, [1, 2]],
    [0.5, [1, 2]],
  ])('deleteImage(%p) leaves photos %p', (position, left) => {
    const s = withTwo();
    s.dispatch(deleteImage(position));
    // map also passes an index and the array, which photo ignores because it takes one parameter.
    expect(s.getState().images.images).toEqual(left.map(photo));
  });

  it('clears the list', () => {
    const s = withTwo();
    s.dispatch(clearImages());
    expect(s.getState().images.images).toEqual([]);
  });
});

describe('selected items', () => {
  it('keeps one entry per id, the later record', () => {
    const s = makeStore();
    s.dispatch(addSelectedItem(item('a', 'first')));
    s.dispatch(addSelectedItem(item('a', 'second')));
    // The second add overwrites the first under key a, so one entry is left and it carries the
    // later name.
    expect(s.getState().selectedItems.selectedItems).toEqual({ a: item('a', 'second') });
  });

  it('removes by id and ignores an id that is not there', () => {
    const s = makeStore();
    s.dispatch(addSelectedItem(item('a')));
    s.dispatch(addSelectedItem(item('b')));
    // Removing an unknown id must leave both entries in place and must not throw.
    s.dispatch(removeSelectedItem({ id: 'zz' }));
    expect(Object.keys(s.getState().selectedItems.selectedItems)).toEqual(['a', 'b']);
    s.dispatch(removeSelectedItem({ id: 'a' }));
    expect(Object.keys(s.getState().selectedItems.selectedItems)).toEqual(['b']);
    s.dispatch(clearSelectedItems());
    expect(s.getState().selectedItems.selectedItems).toEqual({});
  });

  it('replaces the map rather than merging', () => {
    const s = makeStore();
    s.dispatch(addSelectedItem(item('a')));
    s.dispatch(addSelectedItems({ b: item('b') }));
    // Item a is gone because the bulk action swaps in the new map; a caller that wants to keep it
    // has to include it.
    expect(s.getState().selectedItems.selectedItems).toEqual({ b: item('b') });
  });
});

describe('a tick on a list row', () => {
  // The keys match the first column of the table below, so one test body can read the right map
  // for each of the two lists.
  const picked = {
    selection: (s: ReturnType<typeof makeStore>) => s.getState().selectedItems.selectedItems,
    move: (s: ReturnType<typeof makeStore>) => s.getState().transferItems.transferableSelectedItems,
  };
  it.each([
    ['selection', toggleSelectedItem],
    ['move', toggleTransferableSelectedItem],
  ] as const)('in the %s adds an item, takes it away on the second tick, and leaves the others', (list, toggle) => {
    const s = makeStore();
    s.dispatch(toggle(item('a')));
    s.dispatch(toggle(item('b')));
    expect(picked[list](s)).toEqual({ a: item('a'), b: item('b') });
    // The name differs from the stored one on purpose: the match is by id, so this tick removes a
    // instead of updating it, and b stays.
    s.dispatch(toggle(item('a', 'renamed')));
    expect(picked[list](s)).toEqual({ b: item('b') });
  });
});

describe('item scores and selection mode', () => {
  it('replaces the score map and clears it', () => {
    const s = makeStore();
    s.dispatch(setItemScores({ a: entry('a', 10) }));
    s.dispatch(setItemScores({ b: entry('b', 90) }));
    // Entry a disappears because the second map did not include it.
    expect(s.getState().itemScores.itemScores).toEqual({ b: entry('b', 90) });
    s.dispatch(clearItemScores());
    expect(s.getState().itemScores.itemScores).toEqual({});
  });

  it('turns selection mode on and back off', () => {
    const s = makeStore();
    s.dispatch(setSelectItem(true));
    expect(s.getState().selectItem.selectItem).toBe(true);
    // Starts from true, so the check shows that the action really changes the flag.
    s.dispatch(initSelectItemState());
    expect(s.getState().selectItem.selectItem).toBe(false);
  });
});

describe('items to move', () => {
  it('clears the picked items but keeps the target household and the mode', () => {
    const s = makeStore();
    // The mode and target are set to non-initial values first; otherwise a clear that wiped them
    // too would pass unnoticed.
    s.dispatch(setSelectTransferableItem(true));
    s.dispatch(setSelectedEstateToTransfer({ id: 'e2', name: 'Lake house' }));
    s.dispatch(addTransferableSelectedItem(item('a')));
    s.dispatch(addTransferableSelectedItem(item('b')));
    s.dispatch(removeTransferableSelectedItem({ id: 'a' }));
    // Confirms that b is still picked, so the clear below has something to remove.
    expect(Object.keys(s.getState().transferItems.transferableSelectedItems)).toEqual(['b']);
    s.dispatch(clearTransferableSelectedItems());
    expect(s.getState().transferItems).toEqual({
      transferableSelectedItems: {},
      selectedEstateToTransfer: { id: 'e2', name: 'Lake house' },
      selectTransferableItem: true,
    });
  });

  it('replaces the whole map of items to move', () => {
    const s = makeStore();
    s.dispatch(addTransferableSelectedItem(item('a')));
    s.dispatch(addTransferableSelectedItems({ c: item('c') }));
    expect(s.getState().transferItems.transferableSelectedItems).toEqual({ c: item('c') });
  });
});

describe('sign-out reset', () => {
  it('empties every slice so the next person starts clean', () => {
    const s = makeStore();
    // Each of the five slices must leave its starting state before the reset, or the final
    // comparison would prove nothing about it. A new slice needs a dispatch here too.
    s.dispatch(setImages([photo(1)]));
    s.dispatch(addSelectedItem(item('a')));
    s.dispatch(setItemScores({ a: entry('a', 50) }));
    s.dispatch(setSelectItem(true));
    s.dispatch(setSelectedEstateToTransfer({ id: 'e2' }));
    s.dispatch(addTransferableSelectedItem(item('b')));
    s.dispatch(resetDeviceState());
    // Comparing with a fresh store avoids repeating the initial values.
    expect(s.getState()).toEqual(makeStore().getState());
  });
});
