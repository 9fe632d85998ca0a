/*
 * Shows a spinner while isLoading is true and renders nothing otherwise, passing spinnerStyle on
 * to SpinnerPresence.
 */
import type { SpinnerProps } from '@vorn/ui';
import { SpinnerPresence } from './buttonSpinner';

export type SpinnerButtonProps = { isLoading?: boolean; spinnerStyle?: SpinnerProps };

export default function SpinnerButton({ isLoading, spinnerStyle }: SpinnerButtonProps) {
  if (!isLoading) return null;
  return <SpinnerPresence isLoading spinnerStyle={spinnerStyle} />;
}

export { SpinnerButton };
