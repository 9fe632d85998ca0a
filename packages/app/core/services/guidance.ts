/** The in-app guidance service (Appcues). */
export type GuidanceAdapter = {
  setup: (accountId: string, applicationId: string) => Promise<void>;
  identify: (userId: string, properties?: Record<string, unknown>) => void;
  screen: (title: string, properties?: Record<string, unknown>) => void;
  track: (name: string, properties?: Record<string, unknown>) => void;
  /** Whether the service took the link as its own. */
  didHandleURL: (url: string) => Promise<boolean>;
  reset: () => Promise<void>;
};

// The service has no web SDK to install (only a script from its own servers, which the app does not load):
// on the web there are no flows and no links of its own. Phones use the vendor's SDK (guidance.native.ts).
export const guidance: GuidanceAdapter = {
  setup: async () => undefined,
  identify: () => undefined,
  screen: () => undefined,
  track: () => undefined,
  didHandleURL: async () => false,
  reset: async () => undefined,
};

/** Only for tests: forget the set-up (the native adapter keeps state). */
export function resetGuidanceForTests() {}
