/*
 * Checks when a narrowed or reordered list outlives a change of rows. After a plain first case,
 * the tests hand the hook a filter function or a ready list, re-render, and compare ids.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useShownRows } from './useShownRows';

type Row = { id: string; name: string };
const first: Row[] = [
  { id: 'a', name: 'Vase' },
  { id: 'b', name: 'Lamp' },
];
// a reload that brought one more row
const reloaded: Row[] = [...first, { id: 'c', name: 'Vase stand' }];
const ids = (rows: readonly Row[]) => rows.map((row) => row.id);
const vases = (rows: readonly Row[]) => rows.filter((row) => row.name.includes('Vase'));

describe('shown rows', () => {
  it('shows every row until the caller narrows them', () => {
    const { result } = renderHook(() => useShownRows(first));
    expect(ids(result.current[0])).toEqual(['a', 'b']);
  });

  it('keeps a search applied to the rows of a reload', () => {
    const { result, rerender } = renderHook(({ rows }: { rows: readonly Row[] }) => useShownRows(rows), { initialProps: { rows: first } });
    act(() => result.current[1](vases));
    expect(ids(result.current[0])).toEqual(['a']);
    // The rule runs again on the new rows: Vase and Vase stand match, Lamp does not.
    rerender({ rows: reloaded });
    expect(ids(result.current[0])).toEqual(['a', 'c']);
  });

  it('keeps a list made from the rows while they stay, and shows new rows in full', () => {
    const { result, rerender } = renderHook(({ rows }: { rows: readonly Row[] }) => useShownRows(rows), { initialProps: { rows: first } });
    act(() => result.current[1]([first[1]!, first[0]!]));
    expect(ids(result.current[0])).toEqual(['b', 'a']);
    // The same array object again: the hook compares rows by identity, so the handed-in order
    // stands.
    rerender({ rows: first });
    expect(ids(result.current[0])).toEqual(['b', 'a']);
    // A different array, so the list made from the old rows is dropped and b, a gives way to a, b,
    // c.
    rerender({ rows: reloaded });
    expect(ids(result.current[0])).toEqual(['a', 'b', 'c']);
  });
});
