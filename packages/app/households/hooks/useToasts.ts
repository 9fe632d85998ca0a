/*
 * Wraps the kit's toast controller in three callers that differ only in the options passed to
 * show. The object is memoised on the controller, so callbacks that depend on it are not rebuilt
 * needlessly.
 */
import { NATIVE_TOASTS } from '@vorn/app/households/nativeToast';
import { useToastController } from '@vorn/ui';
import { useMemo } from 'react';

/** Error, plain and native toasts with an optional second line. */
export function useToasts() {
  const toast = useToastController();
  return useMemo(
    () => ({
      error: (title: string, message?: string) => toast.show(title, { message, type: 'error' }),
      plain: (title: string, message?: string) => toast.show(title, { message }),
      native: (title: string, message?: string) => toast.show(title, { message, native: NATIVE_TOASTS }),
    }),
    [toast],
  );
}
