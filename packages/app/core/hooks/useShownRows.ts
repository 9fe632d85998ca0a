import { useCallback, useMemo, useState } from 'react';

/** How the caller narrowed or ordered the rows: a list made from the rows it saw, or a rule for any rows. */
export type RowsView<T> = readonly T[] | ((rows: readonly T[]) => readonly T[]);

/**
 * A list shown from `rows`. A rule (a search) is applied to whatever rows come next; a list stands only for
 * the rows it was made from, so new rows show in full. Derived during render: nothing is set while drawing.
 */
export function useShownRows<T>(rows: readonly T[]): [readonly T[], (view: RowsView<T>) => void] {
  const [view, setView] = useState<{ from: readonly T[]; view: RowsView<T> } | null>(null);
  const shown = useMemo(() => {
    if (typeof view?.view === 'function') return view.view(rows);
    return view && view.from === rows ? view.view : rows;
  }, [rows, view]);
  const show = useCallback((next: RowsView<T>) => setView({ from: rows, view: next }), [rows]);
  return [shown, show];
}
