export type PushMessagingConfig = {
  siteId: string;
  apiKey: string;
  region: 'US' | 'EU';
  autoTrackDeviceAttributes: boolean;
};

export type PushPromptOptions = { ios: { sound: boolean; badge: boolean } };

/** The push messaging service (Customer.io). */
export type PushMessagingAdapter = {
  initialize: (config: PushMessagingConfig) => void;
  showPromptForPushNotifications: (options: PushPromptOptions) => Promise<string>;
  /** The device token the service registered, or "" when there is none. */
  getRegisteredDeviceToken: () => Promise<string>;
  identify: (userId: string, traits?: Record<string, unknown>) => void;
  /** Forgets the identified person (sign-out). */
  reset: () => void;
};

// The web has no push of the messaging service: nothing to register, no token. Phones use the
// vendor's SDK (pushMessaging.native.ts).
export const pushMessaging: PushMessagingAdapter = {
  initialize: () => undefined,
  showPromptForPushNotifications: async () => 'NOTDETERMINED',
  getRegisteredDeviceToken: async () => '',
  identify: () => undefined,
  reset: () => undefined,
};

/** Only for tests: forget the set-up (the native adapter keeps state). */
export function resetPushMessagingForTests() {}
