/*
 * A form button that disables itself and fades in a spinner while the surrounding react-hook-form
 * form submits.
 */
import { useFormState } from 'react-hook-form';
import { AnimatePresence, Spinner } from 'tamagui';

import { Button, type ButtonProps } from './Button';

function useIsSubmitting(): boolean {
  try {
    // Without a form provider this hook throws; the catch then reports "not submitting".
    return useFormState().isSubmitting;
  } catch (error) {
    console.log('SubmitButton outside a form', error);
    return false;
  }
}

/**
 * Props are spread last, so a caller's disabled or iconAfter wins.
 */
export function SubmitButton(props: ButtonProps) {
  const isSubmitting = useIsSubmitting();
  return (
    <Button
      disabled={isSubmitting}
      iconAfter={
        <AnimatePresence>
          {isSubmitting ? (
            <Spinner
              key="loading-spinner"
              color="$color"
              transition="quick"
              enterStyle={{ opacity: 0, y: 4 }}
              exitStyle={{ opacity: 0, y: 4 }}
              opacity={1}
              y={0}
            />
          ) : null}
        </AnimatePresence>
      }
      {...props}
    />
  );
}
