/*
 * Checks how loose route parameters become a page, a count and a title, and how loaded items
 * become rows of the tag list. The parameters come as strings, arrays, numbers or nothing, because
 * syncPage passes both of its own through wholeNumber.
 */
import { syncPage, tagsFromItems, wholeNumber } from '@vorn/app/capture/pages';

describe('page synchronisation', () => {
  // Page 9 of 5 comes down to 5, and 0 or -2 goes up to 1. In the row with 3, 4 and a batch of 4,
  // the route's count wins, so page 4 becomes 3.
  it.each([
    // [count param, page param, batch count, expected]
    ['5', undefined, undefined, { page: 1, count: 5, title: '1 of 5' }],
    ['5', '2', undefined, { page: 2, count: 5, title: '2 of 5' }],
    ['5', '9', undefined, { page: 5, count: 5, title: '5 of 5' }],
    ['5', '0', undefined, { page: 1, count: 5, title: '1 of 5' }],
    ['5', '-2', undefined, { page: 1, count: 5, title: '1 of 5' }],
    ['', '2', 3, { page: 2, count: 3, title: '2 of 3' }],
    [undefined, undefined, 4, { page: 1, count: 4, title: '1 of 4' }],
    ['3', '4', 4, { page: 3, count: 3, title: '3 of 3' }],
    [['2'], ['2'], undefined, { page: 2, count: 2, title: '2 of 2' }],
    ['1', undefined, undefined, { page: 1, count: 1, title: '1 of 1' }],
  ])('count %p, page %p, batch %p', (count, page, batch, expected) => {
    expect(syncPage(count, page, batch)).toEqual(expected);
  });

  // An unknown count and a count of 0 both give undefined, so a caller gets no page to show and no
  // title such as "1 of 0".
  it.each([
    ['', undefined, undefined],
    ['0', '1', undefined],
    [undefined, '1', 0],
    ['abc', '2', undefined],
  ])('leaves the route alone while the count is unknown or 0 (%p, %p, %p)', (count, page, batch) => {
    expect(syncPage(count, page, batch)).toBeUndefined();
  });

  // parseInt skips leading spaces and stops at the first character that is no digit, so 2.9 reads
  // as 2, while x1 gives NaN and so undefined.
  it.each([
    ['3', 3],
    [' 4 ', 4],
    ['2.9', 2],
    [7, 7],
    ['', undefined],
    [undefined, undefined],
    ['x1', undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('the tag list of a loaded photo', () => {
  it('keeps the items in order with their boxes, texts and clips', () => {
    // The three items differ in their box: a full one, one without w and h whose size becomes 0,
    // and none at all, which gives null. The clip's time arrives as the text 2.5 and must come out
    // as a number.
    const tags = tagsFromItems([
      {
        id: 'a',
        name: 'Lamp',
        details: null,
        image_item_metadata: { coordinates: { x: 1, y: 2, w: 3, h: 4 } },
        items_recordings: [{ id: 'r1', record_url: 'http://x/1', record_time: '2.5', title: 'Story' }],
      },
      { id: 'b', name: null, image_item_metadata: { coordinates: { x: 5, y: 6 } }, items_recordings: [] },
      { id: 'c', name: 'No box', image_item_metadata: null },
    ]);
    expect(tags).toEqual([
      {
        item_id: 'a',
        name: 'Lamp',
        details: '',
        coordinates: { x: 1, y: 2, w: 3, h: 4 },
        recording: [{ id: 'r1', record_url: 'http://x/1', record_time: 2.5, title: 'Story' }],
      },
      { item_id: 'b', name: '', details: '', coordinates: { x: 5, y: 6, w: 0, h: 0 }, recording: [] },
      { item_id: 'c', name: 'No box', details: '', coordinates: null, recording: [] },
    ]);
  });

  it('is empty without a photo or items', () => {
    expect(tagsFromItems(undefined)).toEqual([]);
    expect(tagsFromItems(null)).toEqual([]);
  });
});
