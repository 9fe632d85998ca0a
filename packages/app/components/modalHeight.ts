import { StatusBar, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The tallest a modal panel may be: `maxHeight` when set, else the window less the status bar; read on every render. */
export function useModalMaxHeight(maxHeight?: number): number {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (maxHeight) return maxHeight;
  return height - (StatusBar.currentHeight ?? insets.top);
}

export function useWindowHeight(): number {
  return useWindowDimensions().height;
}
