/*
 * Lets a loading spinner fade and slide in and out. SpinnerPresence keeps AnimatePresence mounted
 * while its child comes and goes, so a removed spinner can play its exitStyle before it
 * disappears.
 */
import { AnimatePresence, Spinner, type SpinnerProps } from '@vorn/ui/start';

/** The loading spinner that stands beside a button's label. */
export function ButtonSpinner(props: SpinnerProps) {
  return (
    <Spinner
      color="white"
      opacity={1}
      y={0}
      transition="quick"
      enterStyle={{ opacity: 0, y: 4 }}
      exitStyle={{ opacity: 0, y: 4 }}
      {...props}
    />
  );
}

export function SpinnerPresence({ isLoading, spinnerStyle }: { isLoading?: boolean; spinnerStyle?: SpinnerProps }) {
  return <AnimatePresence>{isLoading ? <ButtonSpinner key="button-spinner" {...spinnerStyle} /> : null}</AnimatePresence>;
}
