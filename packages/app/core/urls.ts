import { SERVER_URL, WEB_URL } from '@vorn/app/core/config';

/** Base of every app-server request (`${serverUrl}/api/v1/<path>`). */
export const serverUrl = SERVER_URL.replace(/\/+$/, '');

// Callers append paths without a leading slash, so the origin always ends with exactly one.
const webOrigin = WEB_URL ? `${WEB_URL.replace(/\/+$/, '')}/` : '';

/** Base of the invitation link. */
export const webUrl = webOrigin;

/** Return address of the e-mail change and verification mails ("?redirect_url=" is appended). */
export const redirectWebUrl = webOrigin;
