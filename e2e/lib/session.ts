import type { BrowserContext, Page } from 'playwright-core';

import { readSmsCode } from './backend';
import { newPage } from './browser';
import { appUrl, BACKEND_URL } from './env';

/** Where the app keeps its session in the browser's storage. */
export const SESSION_KEY = 'vorn.session';

export type Session = { accessToken: string; refreshToken: string; user: { id: string } };

/** A JSON POST to the backend that throws on any answer but 2xx. */
export async function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${path} → ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** Signs in by SMS code through the backend, as the app's code step would. */
export async function signInByApi(phone: string): Promise<Session> {
  await postJson('/v1/auth/signin/passwordless/sms', { phoneNumber: phone });
  const code = await readSmsCode(phone);
  return (await postJson('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: phone, otp: code })).session;
}

/**
 * A new page of `context` signed in as `phone`, opened at `path` (null: left on the sign-in page where the
 * session was stored). The context's other pages are closed first: a page left open would keep refreshing an
 * older session into the storage they share.
 */
export async function signedInPage(
  context: BrowserContext,
  phone: string,
  path: string | null = '/',
  options: { viewport?: { width: number; height: number }; clockAt?: number } = {},
): Promise<{ page: Page; session: Session; token: string }> {
  for (const open of context.pages()) await open.close();
  const session = await signInByApi(phone);
  const page = await newPage(context);
  if (options.viewport) await page.setViewportSize(options.viewport);
  // The page's own clock, set before the app's first script reads the time.
  if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
  if (path === null) {
    await page.goto(appUrl('/sign-in'));
    await page.evaluate(`window.localStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${JSON.stringify(JSON.stringify(session))})`);
    return { page, session, token: session.accessToken };
  }
  // The session is in storage before the app's first script runs, once per tab (a reload keeps what the app
  // stored since). Written under a running sign-in screen, it raced that screen's own renewal of a stored
  // session, which could rotate the refresh token away and leave the next page signed out.
  await page.addInitScript(
    ({ key, value, origin }) => {
      try {
        if (window.location.origin !== origin || window.sessionStorage.getItem('vorn.e2e.sessionSet')) return;
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('vorn.e2e.sessionSet', '1');
      } catch {
        // a frame without storage of its own
      }
    },
    { key: SESSION_KEY, value: JSON.stringify(session), origin: new URL(appUrl('/')).origin },
  );
  await page.goto(appUrl(path));
  return { page, session, token: session.accessToken };
}
