/*
 * Pins the option tables and the sort functions that their values select. The tables are compared
 * in order, since that is the order the choices are listed in. The functions run on small lists
 * with deliberate ties, blanks and accents, and the input is checked afterwards to be unchanged.
 */
import {
  FAVORITE_SORT_OPTIONS,
  ITEM_NAME_SORT_OPTIONS,
  ITEM_SCORE_SORT_OPTIONS,
  sort,
  SORT_OPTIONS,
  type SortValue,
} from './sort';

type Row = { id: string; name?: string; score?: number | null; liked?: number };
const ids = (rows: Row[] | undefined) => rows?.map((r) => r.id);

describe('sort choices', () => {
  it.each([
    ['ITEM_NAME_SORT_OPTIONS', ITEM_NAME_SORT_OPTIONS, ['name-a-z', 'name-z-a'], ['Name (A-Z)', 'Name (Z-A)']],
    ['ITEM_SCORE_SORT_OPTIONS', ITEM_SCORE_SORT_OPTIONS, ['score-high', 'score-low'], ['Scores (Highest first)', 'Scores (Lowest first)']],
    ['FAVORITE_SORT_OPTIONS', FAVORITE_SORT_OPTIONS, ['favorite-high', 'favorite-low'], ['Favorites (Highest first)', 'Favorites (Lowest first)']],
    ['SORT_OPTIONS', SORT_OPTIONS, ['score-high', 'score-low', 'name-a-z', 'name-z-a'], ['Scores (Highest first)', 'Scores (Lowest first)', 'Name (A-Z)', 'Name (Z-A)']],
  ])('%s lists its rows in order', (_n, table, values, names) => {
    expect(table.map((o) => o.value)).toEqual(values);
    expect(table.map((o) => o.name)).toEqual(names);
  });
});

describe('sort functions', () => {
  // "apple" and "Apple" are equal once lower-cased, so they must keep this order in both
  // directions. "élan" lands after "Zebra" because names are compared by code unit.
  const names: Row[] = [
    { id: 'zebra', name: 'Zebra' },
    { id: 'apple', name: 'apple' },
    { id: 'elan', name: 'élan' },
    { id: 'Apple', name: 'Apple' },
    { id: 'digits', name: '10 chairs' },
    { id: 'chair', name: 'a chair' },
  ];
  // b and d tie at 90, and the null score of e ranks as 0, below 40.
  const scores: Row[] = [
    { id: 'a', score: 40 },
    { id: 'b', score: 90 },
    { id: 'c', score: 70 },
    { id: 'd', score: 90 },
    { id: 'e', score: null },
  ];
  const likes: Row[] = [
    { id: 'a', liked: 0 },
    { id: 'b', liked: 1 },
    { id: 'c', liked: 0 },
    { id: 'd', liked: 1 },
  ];

  it.each<[SortValue, Row[], string[]]>([
    ['name-a-z', names, ['digits', 'chair', 'apple', 'Apple', 'zebra', 'elan']],
    ['name-z-a', names, ['elan', 'zebra', 'apple', 'Apple', 'chair', 'digits']],
    ['score-high', scores, ['b', 'd', 'c', 'a', 'e']],
    ['score-low', scores, ['e', 'a', 'c', 'b', 'd']],
    ['favorite-high', likes, ['b', 'd', 'a', 'c']],
    ['favorite-low', likes, ['a', 'c', 'b', 'd']],
  ])('%s orders the list and keeps ties in their given order', (value, rows, expected) => {
    // Recorded before sorting, so the last expectation would catch a sort that reorders the
    // caller's array.
    const before = ids(rows);
    expect(ids(sort[value](rows))).toEqual(expected);
    expect(ids(rows)).toEqual(before);
  });
});
