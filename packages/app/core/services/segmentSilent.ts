import type { SegmentClient } from './segment';

/** A pipeline client that sends nothing: the pipeline is off. */
export function silentSegmentClient(): SegmentClient {
  return {
    add: () => undefined,
    identify: async () => undefined,
    screen: async () => undefined,
    track: async () => undefined,
  };
}
