import { useToastController } from '@vorn/ui';
import { useMemo } from 'react';

/** Error, plain and native toasts with an optional second line. */
export function useToasts() {
  const toast = useToastController();
  return useMemo(
    () => ({
      error: (title: string, message?: string) => toast.show(title, { message, type: 'error' }),
      plain: (title: string, message?: string) => toast.show(title, { message }),
      // The platform's own toast needs a native module the app does not set up, so the kit draws these too.
      native: (title: string, message?: string) => toast.show(title, { message }),
    }),
    [toast],
  );
}
