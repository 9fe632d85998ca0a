import type { GestureResponderEvent } from 'react-native';

/** Where a press fell, in points from the top left corner of the view pressed. */
export function tapPoint(event: GestureResponderEvent): { x: number; y: number } {
  return { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY };
}
