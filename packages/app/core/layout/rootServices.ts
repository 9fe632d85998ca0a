import {
  APPCUES_ACCOUNT_ID,
  APPCUES_APPLICATION_ID,
  CUSTOMER_IO_API_KEY,
  CUSTOMER_IO_SITE_ID,
  FIREBASE_CONFIG,
} from '@vorn/app/core/config';
import { firebase } from '@vorn/app/core/services/firebase';
import { guidance } from '@vorn/app/core/services/guidance';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { useEffect } from 'react';

/** Initialises the Firebase app when none exists yet; runs during render. */
export function useSetupFirebase() {
  if (!firebase.hasApp()) firebase.initializeApp({ ...FIREBASE_CONFIG });
}

/** Initialises the messaging service once, after the first render. */
export function useSetupCustomerIo() {
  useEffect(() => {
    pushMessaging.initialize({
      siteId: CUSTOMER_IO_SITE_ID ?? '',
      apiKey: CUSTOMER_IO_API_KEY ?? '',
      region: 'US',
      autoTrackDeviceAttributes: true,
    });
  }, []);
}

/** Asks for the system's push prompt; the answer is not used. */
export function useCustomerIoPushPermission() {
  pushMessaging
    .showPromptForPushNotifications({ ios: { sound: true, badge: true } })
    .catch((error: unknown) => console.log('Push permission request failed', error));
}

/** Starts the in-app guidance service's set-up once, after the first render. */
export function useSetupGuidance() {
  useEffect(() => {
    void guidance.setup(APPCUES_ACCOUNT_ID ?? '', APPCUES_APPLICATION_ID ?? '');
  }, []);
}
