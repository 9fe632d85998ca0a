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

// Web, tests and builds without the vendor SDK: a client that sends nothing.
export function createSegmentClient(config: SegmentConfig): SegmentClient {
  void config;
  return {
    add: () => undefined,
    identify: async () => undefined,
    screen: async () => undefined,
    track: async () => undefined,
  };
}

/** The Firebase analytics destination of the pipeline. */
export function createFirebaseDestination(): SegmentPlugin {
  return { name: 'Firebase' };
}
