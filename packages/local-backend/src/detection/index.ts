import type { ObjectDetector } from './detector';
import { createForegroundDetector } from './foreground';

export type { DetectedBox, ObjectDetector } from './detector';

let detector: ObjectDetector = createForegroundDetector();

/** The detector the photo batches use. */
export function objectDetector(): ObjectDetector {
  return detector;
}

/** Swaps the detector (a model-backed one, or a stub in tests); returns the one it replaced. */
export function setObjectDetector(next: ObjectDetector): ObjectDetector {
  const previous = detector;
  detector = next;
  return previous;
}
