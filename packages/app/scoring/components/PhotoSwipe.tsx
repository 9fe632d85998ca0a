import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type PhotoSwipeProps = { onSwipe: (dx: number) => void; children: ReactNode };

/** A sideways pan over the card: once it passes 10 points it reports its offset; an upward or downward one fails. */
export function PhotoSwipe({ onSwipe, children }: PhotoSwipeProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart((event) => onSwipe(event.translationX)),
    [onSwipe],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
