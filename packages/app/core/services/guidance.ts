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

// Web, tests and builds without the vendor SDK: no flows, no links of its own.
export const guidance: GuidanceAdapter = {
  setup: async () => undefined,
  identify: () => undefined,
  screen: () => undefined,
  track: () => undefined,
  didHandleURL: async () => false,
  reset: async () => undefined,
};
