import type { FirebaseAdapter } from './firebase';

let started = false;

// Written out literally so the bundler folds it: without the key the SDK is left out of the bundle.
const loadSdk = process.env.EXPO_PUBLIC_FIREBASE_API_KEY ? () => import('firebase/app') : undefined;

// The browser SDK is fetched only when the build has the project's keys.
export const firebase: FirebaseAdapter = {
  hasApp: () => started,
  initializeApp: (config) => {
    if (started || !config.apiKey || !config.appId || !loadSdk) return;
    started = true;
    loadSdk()
      .then(({ initializeApp }) => initializeApp({ ...config }))
      .catch((error: unknown) => console.log('Firebase set-up failed', error));
  },
};
