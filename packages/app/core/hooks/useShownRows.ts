import { useState } from 'react';

/** A list shown from `rows`: narrowed by the caller, and replaced by all rows whenever new rows arrive. */
export function useShownRows<T>(rows: readonly T[]): [readonly T[], (next: readonly T[]) => void] {
  const [view, setView] = useState<{ rows: readonly T[]; shown: readonly T[] }>({ rows, shown: rows });
  let current = view;
  if (view.rows !== rows) {
    current = { rows, shown: rows };
    setView(current);
  }
  return [current.shown, (shown) => setView({ rows, shown })];
}
