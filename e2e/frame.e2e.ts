/*
 * Checks what surrounds the single screens: where a visitor without a session lands, how the
 * bell's unread count clears, and that a session outlives a reload. The household is seeded anew
 * before each test, while one browser context serves them all; the signed-out test comes first,
 * before a session has been written to storage. The other tests skip the sign-in screen: they get
 * a session straight from the backend and plant it in localStorage before the app's scripts run.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl, BACKEND_URL, describeWithBackend } from './lib/env';

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

const OWNER_PHONE = '+15555550100';
const SESSION_KEY = 'vorn.session';

async function post(path: string, body: unknown) {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch resolves on HTTP error statuses too, so they are turned into a throw that carries the
  // reply's text.
  if (!response.ok) throw new Error(`${path} → ${response.status} ${await response.text()}`);
  return response.json();
}

/** A session as the app keeps it in the browser's storage, signed in by SMS code. */
async function sessionFor(phone: string) {
  // This request has to come first, as the code read below is the one it causes to be sent.
  await post('/v1/auth/signin/passwordless/sms', { phoneNumber: phone });
  const { session } = await post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: phone, otp: await readSmsCode(phone) });
  const claims = JSON.parse(Buffer.from(session.accessToken.split('.')[1], 'base64url').toString('utf8'));
  // Token times are in seconds and the stored copy holds milliseconds: an iat of 1700000000
  // becomes 1700000000000.
  return { ...session, decodedToken: { ...claims, iat: claims.iat * 1000, exp: claims.exp * 1000 } };
}

async function signedInPage(phone: string): Promise<Page> {
  const session = await sessionFor(phone);
  const page = await newPage(context);
  // Plain script text: a compiled function would reach for test-side helpers the page lacks.
  const value = JSON.stringify(JSON.stringify(session));
  // An init script runs on each load, reloads included. The sessionStorage flag lasts as long as
  // the tab, so the session is planted once and a reload finds only what the app itself kept. The
  // value was stringified twice: the inner JSON is the stored text, the outer makes it a quoted
  // script literal.
  await page.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) { localStorage.setItem('${SESSION_KEY}', ${value}); sessionStorage.setItem('seeded', '1'); }`,
  });
  return page;
}

describeWithBackend('the app frame', () => {
  beforeEach(async () => {
    await seed('household');
  });

  it('sends a signed-out visitor from the tabs to the welcome screen', async () => {
    const page = await newPage(context);
    await page.goto(appUrl('/'), { waitUntil: 'load' });
    await page.waitForURL('**/onboarding', { timeout: 30_000 });
    await page.getByText('Welcome!', { exact: true }).waitFor({ timeout: 30_000 });
    // the welcome screen's buttons work (its files arrived with the page, not through the router)
    await page.getByText('I have an account', { exact: true }).click();
    await page.waitForURL('**/sign-in', { timeout: 30_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('@preferred_theme'))).toBe('light');
    await page.close();
  });

  it('shows the unread count on the bell, and clears it live once the notices are opened', async () => {
    const page = await signedInPage(OWNER_PHONE);
    await page.goto(appUrl('/'), { waitUntil: 'load' });
    // The seeded household holds one unread notice for its owner.
    const badge = page.getByText('1', { exact: true }).first();
    await badge.waitFor({ timeout: 30_000 });

    await page.getByText('Notifications', { exact: true }).first().click();
    await page.waitForURL('**/notifications');
    // The bell press records the visit; the count comes back as 0 over the live subscription.
    await page.getByText('1', { exact: true }).first().waitFor({ state: 'detached', timeout: 15_000 });
    await page.close();
  });

  it('keeps a signed-in person signed in across a reload', async () => {
    const page = await signedInPage(OWNER_PHONE);
    await page.goto(appUrl('/'), { waitUntil: 'load' });
    await page.getByText('Help', { exact: true }).first().waitFor({ timeout: 30_000 });
    // The wait before this line makes sure the app was up and signed in before it is reloaded.
    await page.reload({ waitUntil: 'load' });
    await page.getByText('Help', { exact: true }).first().waitFor({ timeout: 30_000 });
    expect(page.url()).not.toContain('/onboarding');
    await page.close();
  });
});
