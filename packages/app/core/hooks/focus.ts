import { useFocusEffect } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

type FocusCallback = () => unknown;

// The callback's result is dropped: a returned promise would otherwise be taken for a clean-up.

/** Runs the callback each time the screen gains focus, the first showing included. */
export function useRefreshOnFocus(callback: FocusCallback): void {
  useFocusEffect(
    useCallback(() => {
      callback();
    }, [callback]),
  );
}

/** Runs the callback each time the screen regains focus, but not when it first shows. */
export function useActionOnFocus(callback: FocusCallback): void {
  const isFirst = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (isFirst.current) {
        isFirst.current = false;
        return;
      }
      callback();
    }, [callback]),
  );
}

/** The same as `useActionOnFocus`. */
export function useRefRefreshOnFocus(callback: FocusCallback): void {
  useActionOnFocus(callback);
}

/** Runs the latest callback on every focus; a new `key` (not a new callback) counts as a new focus. */
export function useRefetchOnFocus(callback: FocusCallback, key: unknown): void {
  const latest = useRef(callback);
  // Layout effects run before the focus effect, so a key change sees this render's callback.
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]),
  );
}
