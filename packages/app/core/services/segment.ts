import { silentSegmentClient } from './segmentSilent';

export type SegmentConfig = {
  writeKey: string;
  trackAppLifecycleEvents: boolean;
  collectDeviceId: boolean;
};

export type SegmentPlugin = { name: string };

/** The event pipeline (Segment) client. */
export type SegmentClient = {
  add: (options: { plugin: SegmentPlugin }) => void;
  identify: (userId: string, traits?: Record<string, unknown>) => Promise<void>;
  screen: (name: string, properties?: Record<string, unknown>) => Promise<void>;
  track: (event: string, properties?: Record<string, unknown>) => Promise<void>;
};

// Without a write key (or an SDK for the platform): a client that sends nothing. Phones and the web use the
// vendor's SDKs (segment.native.ts, segment.web.ts).
export function createSegmentClient(config: SegmentConfig): SegmentClient {
  void config;
  return silentSegmentClient();
}

/** The Firebase analytics destination of the pipeline. */
export function createFirebaseDestination(): SegmentPlugin {
  return { name: 'Firebase' };
}
