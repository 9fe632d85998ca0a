export type FirebaseConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type FirebaseAdapter = {
  /** Whether an app has been initialised in this run. */
  hasApp: () => boolean;
  initializeApp: (config: FirebaseConfig) => void;
};

let initialised = false;

// No Firebase SDK ships with this build; the adapter records the set-up so the rest of the app
// behaves the same. A native build that adds the SDK puts it behind this contract.
export const firebase: FirebaseAdapter = {
  hasApp: () => initialised,
  initializeApp: (config) => {
    if (!config.apiKey || !config.appId) return;
    initialised = true;
  },
};
