import { useState } from 'react';

/**
 * A value the control shows and changes itself, which takes over the stored value whenever that
 * changes (a change made elsewhere shows at once). Adjusted while rendering, not in an effect.
 */
export function useFollowedValue<T>(stored: T): [T, (next: T) => void] {
  const [shown, setShown] = useState(stored);
  const [seen, setSeen] = useState(stored);
  if (seen !== stored) {
    setSeen(stored);
    setShown(stored);
  }
  return [shown, setShown];
}
