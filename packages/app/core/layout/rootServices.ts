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
import { notifications, type ReceivedNotice } from '@vorn/app/core/services/notifications';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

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

/**
 * Sets up the platform's own notices and fetches their push token. Kept for builds that use the
 * platform push service directly; the app itself registers through the messaging service.
 */
export function useNotificationPermission() {
  const [token, setToken] = useState('');
  const [notice, setNotice] = useState<ReceivedNotice | undefined>();

  useEffect(() => {
    notifications.setPresentation({ shouldShowAlert: true, shouldPlaySound: false, shouldSetBadge: false });
    let active = true;
    (async () => {
      if (Platform.OS === 'android') {
        await notifications.setAndroidChannel('default', {
          name: 'default',
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
        });
      }
      if (!notifications.isDevice) return;
      let status = await notifications.getPermissionStatus();
      if (status !== 'granted') status = await notifications.requestPermission();
      if (status !== 'granted') return;
      const pushToken = await notifications.getPushToken();
      if (active) setToken(pushToken);
    })().catch((error: unknown) => console.log('Notice set-up failed', error));
    const stopReceived = notifications.onReceived((received) => setNotice(received));
    const stopTapped = notifications.onTapped((tapped) => console.log('Notice tapped', tapped.title ?? ''));
    return () => {
      active = false;
      stopReceived();
      stopTapped();
    };
  }, []);

  return { token, notification: notice };
}
