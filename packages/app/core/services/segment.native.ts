import { createClient } from '@segment/analytics-react-native';
import { FirebasePlugin } from '@segment/analytics-react-native-plugin-firebase';

import type { SegmentClient, SegmentConfig, SegmentPlugin } from './segment';
import { silentSegmentClient } from './segmentSilent';

// Without a write key the pipeline stays off: no client of the vendor's is made.
export function createSegmentClient(config: SegmentConfig): SegmentClient {
  if (!config.writeKey) return silentSegmentClient();
  const client = createClient({
    writeKey: config.writeKey,
    trackAppLifecycleEvents: config.trackAppLifecycleEvents,
    collectDeviceId: config.collectDeviceId,
  });
  return {
    add: ({ plugin }) => {
      client.add({ plugin: plugin as unknown as FirebasePlugin });
    },
    identify: (userId, traits) => client.identify(userId, traits as never),
    screen: (name, properties) => client.screen(name, properties as never),
    track: (event, properties) => client.track(event, properties as never),
  };
}

/** The Firebase analytics destination on the device. */
export function createFirebaseDestination(): SegmentPlugin {
  return new FirebasePlugin() as unknown as SegmentPlugin;
}
