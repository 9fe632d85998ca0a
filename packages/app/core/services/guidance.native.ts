import * as Appcues from '@appcues/react-native';

import type { GuidanceAdapter } from './guidance';

// Calls before a set-up with both ids go nowhere, so a build without the service's ids stays quiet.
let ready: Promise<boolean> = Promise.resolve(false);
let started = false;

export const guidance: GuidanceAdapter = {
  setup: async (accountId, applicationId) => {
    if (started || !accountId || !applicationId) return;
    started = true;
    ready = Appcues.setup(accountId, applicationId).then(
      () => true,
      (error: unknown) => {
        started = false;
        throw error;
      },
    );
    await ready;
  },
  identify: (userId, properties) => {
    if (started && userId) Appcues.identify(userId, properties);
  },
  screen: (title, properties) => {
    if (started) Appcues.screen(title, properties);
  },
  track: (name, properties) => {
    if (started) Appcues.track(name, properties);
  },
  // A link that arrives while the set-up runs is still offered to the service first.
  didHandleURL: async (url) => {
    if (!started) return false;
    if (!(await ready.catch(() => false))) return false;
    return Appcues.didHandleURL(url);
  },
  reset: async () => {
    if (started) Appcues.reset();
  },
};

/** Only for tests: forget the set-up. */
export function resetGuidanceForTests() {
  started = false;
  ready = Promise.resolve(false);
}
