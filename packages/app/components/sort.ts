/**
 * Offers the sort choices shown to users and, under the same value strings, the functions that
 * carry them out. A chosen option's value is looked up in the sort record, which leads to a
 * comparator and a copying sort, so the caller's list is never reordered.
 */
export type Option = { name: string; value: string; details?: string };

export const ITEM_NAME_SORT_OPTIONS: Option[] = [
  { name: 'Name (A-Z)', value: 'name-a-z' },
  { name: 'Name (Z-A)', value: 'name-z-a' },
];

export const ITEM_SCORE_SORT_OPTIONS: Option[] = [
  { name: 'Scores (Highest first)', value: 'score-high' },
  { name: 'Scores (Lowest first)', value: 'score-low' },
];

export const FAVORITE_SORT_OPTIONS: Option[] = [
  { name: 'Favorites (Highest first)', value: 'favorite-high' },
  { name: 'Favorites (Lowest first)', value: 'favorite-low' },
];

export const SORT_OPTIONS: Option[] = [...ITEM_SCORE_SORT_OPTIONS, ...ITEM_NAME_SORT_OPTIONS];

type Sortable = { name?: string | null; score?: number | null; liked?: number | null };
type Compare = (a: Sortable, b: Sortable) => number;

// Code-unit order on lower-cased names, no locale collation: digits before letters, accents after z.
const byName: Compare = (a, b) => {
  // A pair with a missing name counts as a tie; the check also keeps toLowerCase from running on
  // null.
  if (a.name == null || b.name == null) return 0;
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

const byScore: Compare = (a, b) => {
  // Undefined and null differ here: an undefined score ties with anything, while null counts as 0.
  // Null against 40 gives -40, which puts null first in ascending order.
  if (a.score === undefined || b.score === undefined) return 0;
  return (a.score ?? 0) - (b.score ?? 0);
};

const byLiked: Compare = (a, b) => {
  // Unlike scores, a null here is a tie too, not a zero.
  if (a.liked == null || b.liked == null) return 0;
  return a.liked - b.liked;
};

// Array.prototype.sort is stable, so equal items keep their given order.
const sortedCopy = <T extends Sortable>(list: readonly T[], compare: Compare): T[] => [...list].sort(compare);

export const sortNameAsc = <T extends Sortable>(list: readonly T[]): T[] => sortedCopy(list, byName);
/**
 * Swaps the arguments instead of reversing an ascending result, because reversing would also turn
 * ties around.
 */
export const sortNameDesc = <T extends Sortable>(list: readonly T[]): T[] => sortedCopy(list, (a, b) => byName(b, a));
export const scoreSortDesc = <T extends Sortable>(list: readonly T[]): T[] => sortedCopy(list, (a, b) => byScore(b, a));
export const scoreSortAsc = <T extends Sortable>(list: readonly T[]): T[] => sortedCopy(list, byScore);
export const sortFavHigh = <T extends Sortable>(list: readonly T[]): T[] => sortedCopy(list, (a, b) => byLiked(b, a));
export const sortFavLow = <T extends Sortable>(list: readonly T[]): T[] => sortedCopy(list, byLiked);

/**
 * These strings must match the option values above by hand, since Option.value is a plain string
 * that the compiler does not compare with them.
 */
export type SortValue = 'name-a-z' | 'name-z-a' | 'score-high' | 'score-low' | 'favorite-high' | 'favorite-low';

/**
 * The Record type makes the compiler demand a function for each SortValue, so a new value cannot
 * be added without one.
 */
export const sort: Record<SortValue, <T extends Sortable>(list: readonly T[]) => T[]> = {
  'name-a-z': sortNameAsc,
  'name-z-a': sortNameDesc,
  'score-high': scoreSortDesc,
  'score-low': scoreSortAsc,
  'favorite-high': sortFavHigh,
  'favorite-low': sortFavLow,
};
