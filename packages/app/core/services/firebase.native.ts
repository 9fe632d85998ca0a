import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseAdapter } from './firebase';

// A native build configured with the project's service files has its default app already; the build
// settings start one only where it has none.
export const firebase: FirebaseAdapter = {
  hasApp: () => getApps().length > 0,
  initializeApp: (config) => {
    if (!config.apiKey || !config.appId) return;
    initializeApp({ ...config }).catch((error: unknown) => console.log('Firebase set-up failed', error));
  },
};
