import { useEffect, useRef } from 'react';
// The responder props make the badge, not the photo under it, take the press; the kit's stacks drop them.
// eslint-disable-next-line no-restricted-imports
import { View } from 'react-native';

import { TagBadge } from './DenseCaptionImage';
import type { DraggableTagProps } from './DraggableTag';
import { tagSize } from '@vorn/app/capture/geometry';

export type { DraggableTagProps };

type PointerLike = { clientX: number; clientY: number; pointerId?: number; preventDefault?: () => void; stopPropagation?: () => void };

/** A tag badge that follows the mouse or finger through the browser's pointer events. */
export function DraggableTag({ number, left, top, colours, onDragStart, onDrag }: DraggableTagProps) {
  const latest = useRef({ onDragStart, onDrag });
  useEffect(() => {
    latest.current = { onDragStart, onDrag };
  });
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: { nativeEvent: PointerLike; stopPropagation?: () => void; preventDefault?: () => void }) => {
    event.stopPropagation?.();
    event.preventDefault?.();
    const start = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY };
    latest.current.onDragStart();
    const move = (e: PointerEvent) => latest.current.onDrag(e.clientX - start.x, e.clientY - start.y);
    const up = () => stop.current?.();
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    stop.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      stop.current = null;
    };
  };

  return (
    <View
      testID={`drag-tag-${number}`}
      // A press on the badge must not also reach the photo below and place a tag.
      onStartShouldSetResponder={() => true}
      {...({ onPointerDown } as object)}
      style={{ position: 'absolute', left, top, width: tagSize, height: tagSize, zIndex: 3, touchAction: 'none', cursor: 'grab' } as never}
    >
      <TagBadge number={number} left={0} top={0} colours={colours} />
    </View>
  );
}
