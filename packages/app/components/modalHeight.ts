import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

/** The tallest a modal panel may be: `maxHeight` when set, else the window less the status bar; read on every render. */
export function useModalMaxHeight(maxHeight?: number): number {
  const { height } = useColumnDimensions();
  const insets = useSafeAreaInsets();
  if (maxHeight) return maxHeight;
  return height - (StatusBar.currentHeight ?? insets.top);
}

export function useWindowHeight(): number {
  return useColumnDimensions().height;
}
