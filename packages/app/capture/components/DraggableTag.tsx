import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { YStack } from '@vorn/ui';

import { TagBadge, type BadgeColours } from './DenseCaptionImage';
import { tagSize } from '@vorn/app/capture/geometry';

export type DraggableTagProps = {
  number: number;
  left: number;
  top: number;
  colours: BadgeColours;
  onDragStart: () => void;
  /** The finger's way since it went down, in points. */
  onDrag: (dx: number, dy: number) => void;
};

/** A tag badge that takes the touches starting on it; phones follow the finger with the gesture handler. */
export function DraggableTag({ number, left, top, colours, onDragStart, onDrag }: DraggableTagProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin(() => onDragStart())
        .onUpdate((event) => onDrag(event.translationX, event.translationY)),
    [onDragStart, onDrag],
  );
  return (
    <GestureDetector gesture={pan}>
      <YStack pos="absolute" l={left} t={top} width={tagSize} height={tagSize} zi={3}>
        <TagBadge number={number} left={0} top={0} colours={colours} />
      </YStack>
    </GestureDetector>
  );
}
