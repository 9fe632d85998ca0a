/*
 * Puts the Customer.io SDK behind the app's push messaging contract. The started flag gates every
 * method: until initialize runs with a key, the others return a neutral value or do nothing.
 */
import { CioPushPermissionStatus, CioRegion, CustomerIO } from 'customerio-reactnative';

import type { PushMessagingAdapter } from './pushMessaging';

// The SDK stays untouched until it is initialised with a key: a build without one sends nothing.
let started = false;

export const pushMessaging: PushMessagingAdapter = {
  initialize: (config) => {
    if (started || !config.apiKey) return;
    // Set before the set-up settles, so a second initialize in the meantime returns early.
    started = true;
    CustomerIO.initialize({
      cdpApiKey: config.apiKey,
      migrationSiteId: config.siteId || undefined,
      region: config.region === 'EU' ? CioRegion.EU : CioRegion.US,
      autoTrackDeviceAttributes: config.autoTrackDeviceAttributes,
    }).catch((error: unknown) => {
      // Clearing the flag lets a later initialize try again.
      started = false;
      console.log('Push messaging set-up failed', error);
    });
  },
  showPromptForPushNotifications: async (options) => {
    if (!started) return CioPushPermissionStatus.NotDetermined;
    return CustomerIO.pushMessaging.showPromptForPushNotifications(options);
  },
  getRegisteredDeviceToken: async () => {
    if (!started) return '';
    // A missing token becomes an empty string, as the contract promises.
    return (await CustomerIO.pushMessaging.getRegisteredDeviceToken()) ?? '';
  },
  identify: (userId, traits) => {
    if (!started || !userId) return;
    CustomerIO.identify({ userId, traits }).catch((error: unknown) => console.log('Push messaging identify failed', error));
  },
  reset: () => {
    if (!started) return;
    CustomerIO.clearIdentify().catch((error: unknown) => console.log('Push messaging reset failed', error));
  },
};

/** Only for tests: forget the set-up. */
export function resetPushMessagingForTests() {
  started = false;
}
