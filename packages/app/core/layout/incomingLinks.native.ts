/*
 * Passes on the link that opened the app and, until unsubscribed, each later one from
 * expo-linking.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinkSource } from './incomingLinks';

export type { IncomingLinkSource };

export const incomingLinks: IncomingLinkSource = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
