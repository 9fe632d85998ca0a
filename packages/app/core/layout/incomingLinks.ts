export type IncomingLinkSource = {
  getInitialURL: () => Promise<string | null>;
  /** Calls the listener with each later URL; returns the unsubscribe. */
  subscribe: (listener: (url: string) => void) => () => void;
};

// In the browser the address bar is the route: the router opens it itself.
export const incomingLinks: IncomingLinkSource = {
  getInitialURL: async () => null,
  subscribe: () => () => undefined,
};
