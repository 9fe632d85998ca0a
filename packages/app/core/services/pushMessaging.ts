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
};

// Web, tests and builds without the vendor SDK: nothing to register, no token.
export const pushMessaging: PushMessagingAdapter = {
  initialize: () => undefined,
  showPromptForPushNotifications: async () => 'NOT_DETERMINED',
  getRegisteredDeviceToken: async () => '',
  identify: () => undefined,
};
