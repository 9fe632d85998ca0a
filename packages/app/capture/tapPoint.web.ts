import type { GestureResponderEvent } from 'react-native';

// A press on the web hands over the browser's mouse event, which has no location in the view.
export function tapPoint(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as unknown as { clientX?: number; clientY?: number; locationX?: number; locationY?: number };
  const box = (event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect } | null)?.getBoundingClientRect?.();
  if (box && typeof native.clientX === 'number' && typeof native.clientY === 'number') {
    return { x: native.clientX - box.left, y: native.clientY - box.top };
  }
  return { x: native.locationX ?? NaN, y: native.locationY ?? NaN };
}
