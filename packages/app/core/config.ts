// Build settings. Each is read from an EXPO_PUBLIC_* variable when the bundle is built (Metro inlines the
// literal `process.env.EXPO_PUBLIC_…` reads), so nothing is looked up at run time. An empty key turns
// its service off; nothing secret belongs here, since every value ships inside the bundle.

const trimmed = (value: string | undefined): string => (value ?? '').trim();

/** Origin of the local stand-in backend; when set it replaces every hosted address. */
export const BACKEND_URL = trimmed(process.env.EXPO_PUBLIC_BACKEND_URL).replace(/\/+$/, '');

export const NHOST_SUBDOMAIN = trimmed(process.env.EXPO_PUBLIC_NHOST_SUBDOMAIN);
export const NHOST_REGION = trimmed(process.env.EXPO_PUBLIC_NHOST_REGION);

/** Origin of the app server, without a trailing slash; the local backend serves it too. */
export const SERVER_URL = trimmed(process.env.EXPO_PUBLIC_SERVER_URL) || BACKEND_URL;
export const URL = SERVER_URL;

/** Origin of the web app, ending with "/". */
export const WEB_URL = trimmed(process.env.EXPO_PUBLIC_WEB_URL);

/** Host name of the media CDN, without scheme. */
export const CLOUDFRONT_URL = trimmed(process.env.EXPO_PUBLIC_CLOUDFRONT_URL);

export const CUSTOMER_IO_SITE_ID = trimmed(process.env.EXPO_PUBLIC_CUSTOMER_IO_SITE_ID);
export const CUSTOMER_IO_API_KEY = trimmed(process.env.EXPO_PUBLIC_CUSTOMER_IO_API_KEY);
export const SEGMENT_WRITE_KEY = trimmed(process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY);
export const AMPLITUDE_API_KEY = trimmed(process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY);

/** Ids of the in-app guidance service (Appcues). */
export const APPCUES_ACCOUNT_ID = trimmed(process.env.EXPO_PUBLIC_APPCUES_ACCOUNT_ID);
export const APPCUES_APPLICATION_ID = trimmed(process.env.EXPO_PUBLIC_APPCUES_APPLICATION_ID);

/** Web configuration of the Firebase project (the analytics destination); empty api key = off. */
export const FIREBASE_CONFIG = {
  apiKey: trimmed(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
  authDomain: trimmed(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN),
  projectId: trimmed(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  storageBucket: trimmed(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  messagingSenderId: trimmed(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
  appId: trimmed(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
  measurementId: trimmed(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID),
} as const;

/** Host of the initials-avatar service, without scheme. */
export const AVATAR_HOST = trimmed(process.env.EXPO_PUBLIC_AVATAR_HOST);

/** Address of the fixed identicon picture at the avatar service. */
export const IDENTICON_URL = trimmed(process.env.EXPO_PUBLIC_IDENTICON_URL);

/** Tracking-plan identity sent with every product-analytics event, and the plan's dev key (unused). */
export const AMPLI_PLAN_VERSION_ID = trimmed(process.env.EXPO_PUBLIC_AMPLI_PLAN_VERSION_ID);
export const AMPLI_SOURCE_NAME = trimmed(process.env.EXPO_PUBLIC_AMPLI_SOURCE_NAME);
export const AMPLITUDE_DEV_API_KEY = trimmed(process.env.EXPO_PUBLIC_AMPLITUDE_DEV_API_KEY);

/** Support address of the help tab and help sheets. */
export const SUPPORT_EMAIL = trimmed(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);

/** Support telephone number of the division introduction (international form). */
export const SUPPORT_PHONE = trimmed(process.env.EXPO_PUBLIC_SUPPORT_PHONE);

/** Meeting-booking page for an introduction call with the team. */
export const INTRO_BOOKING_URL = trimmed(process.env.EXPO_PUBLIC_INTRO_BOOKING_URL);

/** Send address of the hosted push service used for the welcome message; empty = off. */
export const PUSH_SEND_URL = trimmed(process.env.EXPO_PUBLIC_PUSH_SEND_URL);
