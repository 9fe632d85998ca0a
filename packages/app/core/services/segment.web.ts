import type { SegmentClient, SegmentConfig, SegmentPlugin } from './segment';
import { silentSegmentClient } from './segmentSilent';

type Browser = {
  identify: (userId: string, traits?: object) => Promise<unknown>;
  screen: (category: string, name?: string, properties?: object) => Promise<unknown>;
  track: (event: string, properties?: object) => Promise<unknown>;
};

// Written out literally so the bundler folds it: without the write key the SDK is left out of the bundle.
const loadSdk = process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY ? () => import('@segment/analytics-next') : undefined;

// The browser SDK is fetched only when a write key turns the pipeline on. The pipeline's destinations run
// on its own servers for the web, so the device-side Firebase destination has no part here.
export function createSegmentClient(config: SegmentConfig): SegmentClient {
  if (!config.writeKey || !loadSdk) return silentSegmentClient();
  // Held in a record: the SDK's buffered client is itself a thenable, which a promise would unwrap.
  const loading: Promise<{ client: Browser }> = loadSdk().then(({ AnalyticsBrowser }) => ({
    client: AnalyticsBrowser.load({ writeKey: config.writeKey }) as unknown as Browser,
  }));
  return {
    add: () => undefined,
    identify: async (userId, traits) => {
      await (await loading).client.identify(userId, traits);
    },
    screen: async (name, properties) => {
      await (await loading).client.screen('app', name, properties);
    },
    track: async (event, properties) => {
      await (await loading).client.track(event, properties);
    },
  };
}

export function createFirebaseDestination(): SegmentPlugin {
  return { name: 'Firebase' };
}
