import { useEffect, useRef } from 'react';
// The wrapper's element takes the browser's pointer events; the kit's stacks do not hand out theirs.
// eslint-disable-next-line no-restricted-imports
import { View } from 'react-native';

import type { PhotoSwipeProps } from './PhotoSwipe';

export type { PhotoSwipeProps };

const THRESHOLD = 10;

/**
 * The same swipe through the browser's pointer events (mouse and touch). The gesture handler's pan did not start
 * with a mouse: the browser began dragging the photo itself and cancelled the pointer.
 */
export function PhotoSwipe({ onSwipe, children }: PhotoSwipeProps) {
  const ref = useRef<HTMLElement | null>(null);
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element?.addEventListener) return undefined;
    // Up and down stay the page's scroll; sideways is the swipe's.
    element.style.touchAction = 'pan-y';
    let start: { x: number; y: number; id: number } | null = null;
    let swiped = false;
    const noDrag = (event: Event) => event.preventDefault();
    const down = (event: PointerEvent) => {
      if (event.button > 0) return;
      start = { x: event.clientX, y: event.clientY, id: event.pointerId };
      swiped = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dy) > THRESHOLD && Math.abs(dx) <= THRESHOLD) start = null;
      else if (Math.abs(dx) > THRESHOLD) {
        start = null;
        swiped = true;
        latest.current(dx);
      }
    };
    const end = (event: PointerEvent) => {
      if (start && event.pointerId === start.id) start = null;
    };
    // The press that ends a swipe is no tap on what lies under it.
    const click = (event: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('dragstart', noDrag);
    element.addEventListener('pointerdown', down);
    element.addEventListener('click', click, true);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      element.removeEventListener('dragstart', noDrag);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('click', click, true);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
  }, []);

  return (
    <View ref={ref as never} style={{ width: '100%' }}>
      {children}
    </View>
  );
}
