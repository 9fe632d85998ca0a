import type { AmplitudeInstance, AmplitudeResult } from './amplitude';

const done = (): AmplitudeResult => ({ promise: Promise.resolve() });

/** An instance that sends nothing: analytics are off. */
export function createSilentInstance(): AmplitudeInstance {
  return { init: done, identify: done, track: done, flush: done };
}
