import type { AccountCreationTypeValue } from '@vorn/app/core/AccountCreationType';
import { trackEvent } from '@vorn/app/core/analytics/EventContextProvider';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { guidance } from '@vorn/app/core/services/guidance';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { timezone } from '@vorn/app/core/utils';

export type SignedInUser = {
  id?: string;
  email?: string | null;
  displayName?: string | null;
  phoneNumber?: string | null;
};

const logFailure = (what: string, error: unknown) =>
  console.log(what, error instanceof Error ? error.message : error);

/** The device's push token, or "" when it cannot be read. */
export async function getPushToken(): Promise<string> {
  try {
    return (await pushMessaging.getRegisteredDeviceToken()) || '';
  } catch (error) {
    logFailure('Failed to read the push token', error);
    return '';
  }
}

export const unixSeconds = () => Math.floor(Date.now() / 1000);

/** Tells the app server this device's push token and time zone; failures only reach the log. */
export async function uploadNotificationToken(accessToken: string): Promise<void> {
  const notificationToken = await getPushToken();
  try {
    await makeServerRequest(
      '/update_user_notification_token',
      { notification_token: notificationToken, timezone },
      accessToken,
    );
  } catch (error) {
    logFailure('Failed to upload the push token', error);
  }
}

export type Integration = (user: SignedInUser, accountType: AccountCreationTypeValue) => void;

/** Sign-in's identify calls: guidance, messaging and the login event. */
export const signInIntegration: Integration = (user, accountType) => {
  guidance.identify(user.id ?? '');
  pushMessaging.identify(user.id ?? '', {
    email: user.email || '',
    name: user.displayName || '',
    created_at: unixSeconds(),
  });
  trackEvent.userLoggedIn({ account_type: accountType });
};

/** What follows every sign-in: the token upload, then the identify calls; nothing here is shown. */
export async function postSignOnActions(
  accessToken: string,
  user: SignedInUser,
  accountType: AccountCreationTypeValue,
  integration: Integration = signInIntegration,
): Promise<void> {
  await uploadNotificationToken(accessToken);
  try {
    integration(user, accountType);
  } catch (error) {
    logFailure('Failed to identify the user', error);
  }
}
