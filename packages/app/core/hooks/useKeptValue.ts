import { useState } from 'react';

/** The value while it is known; while it is undefined, the last known one (or `initial`). */
export function useKeptValue<T>(value: T | undefined, initial: T): T {
  const [kept, setKept] = useState(initial);
  if (value !== undefined && value !== kept) setKept(value);
  return value !== undefined ? value : kept;
}
