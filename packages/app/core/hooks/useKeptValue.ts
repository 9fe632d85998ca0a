import { useState } from 'react';

type Plain = string | number | boolean;

/**
 * The value while it is known; while it is undefined, the last known one (or `initial`). The last value is
 * adjusted during render, compared by value: an object would compare by identity, and an equal object from
 * a new reply would count as a change, so only plain values are taken.
 */
export function useKeptValue<T extends Plain>(value: T | undefined, initial: T): T {
  const [kept, setKept] = useState<T>(initial);
  if (value !== undefined && value !== kept) setKept(value);
  return value !== undefined ? value : kept;
}
