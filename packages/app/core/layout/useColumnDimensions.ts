// eslint-disable-next-line no-restricted-imports -- the one place that reads the window
import { useWindowDimensions } from 'react-native';

/** The size the app draws in: on a phone the whole window. */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
