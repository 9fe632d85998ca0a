// eslint-disable-next-line no-restricted-imports -- the one place that reads the window
import { useWindowDimensions } from 'react-native';

// A phone app: on a wide browser window it keeps a phone's width, centred, instead of stretching.
export const APP_COLUMN_MAX_WIDTH = 480;

/** The size the app draws in: the centred column, never wider than a phone, the window's full height. */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height };
}
