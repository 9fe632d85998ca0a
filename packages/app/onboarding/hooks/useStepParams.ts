/*
 * Gives a screen its route parameters as plain text and writes changes back through the router,
 * keeping the first entry of a repeated parameter.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

export type StepParams = Record<string, string | undefined>;

/** The screen's route parameters as text, and a merge of changes into them. */
export function useStepParams<T extends StepParams>() {
  const raw = useLocalSearchParams();
  const router = useRouter();
  const params = Object.fromEntries(
    Object.entries(raw).map(([key, value]) => [key, Array.isArray(value) ? value[0] : value]),
  ) as T;
  const updateParams = useCallback(
    (changes: Record<string, string | boolean | undefined>) => {
      // Undefined is passed on as it is, because String would make it the text "undefined"; false
      // becomes "false".
      router.setParams(
        Object.fromEntries(Object.entries(changes).map(([key, value]) => [key, value === undefined ? value : String(value)])),
      );
    },
    [router],
  );
  return { params, updateParams };
}
