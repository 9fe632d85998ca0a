import { INTRO_BOOKING_URL, SUPPORT_EMAIL } from '@vorn/app/core/config';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export const supportEmail = SUPPORT_EMAIL;

/** Opens a new mail to the support team in the system's mail app. */
export async function openSupportMail(): Promise<void> {
  try {
    await Linking.openURL(`mailto:${SUPPORT_EMAIL}`);
  } catch (error) {
    console.log('Failed to open the mail link', error instanceof Error ? error.message : error);
  }
}

/** Opens the introduction booking page in the in-app browser. */
export async function openBookingPage(): Promise<void> {
  if (!INTRO_BOOKING_URL) return;
  try {
    await WebBrowser.openBrowserAsync(INTRO_BOOKING_URL);
  } catch (error) {
    console.log('Failed to open the booking page', error instanceof Error ? error.message : error);
  }
}
