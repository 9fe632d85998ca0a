import type { BrowserContext, Page } from 'playwright-core';

import { readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage, pageErrors } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { ADAM, ADMIN_ROUTES, BELLA, PARTICIPANT_ROUTES, VISITOR_ROUTES } from './lib/routes';
import { signedInPage } from './lib/session';

// Run against the Metro dev server (`npm run dev`), where React, the router and the data cache report
// what a production bundle keeps quiet: any console error or warning of the journey fails it, from the
// bundle's first line on (a require cycle is reported while the bundle loads).
jest.setTimeout(600_000);

/** The Help tab's tutorial videos. */
const HELP_VIDEOS = 7;

/**
 * Messages of libraries that the app neither causes nor can avoid. Only:
 * - expo-router's development-only "Bundling..." notice, shown while a lazily loaded route arrives, fades in
 *   with the native animation driver, which the web has not (react-native-web says so once per page).
 */
const LIBRARY_NOISE = [/^warning: Animated: `useNativeDriver` is not supported because the native animated module is missing/];

let context: BrowserContext;
/** Where the journey is, so each message is told with the route that caused it. */
let current = '(start)';
let heard: Record<string, string[]> = {};

beforeAll(async () => {
  context = await launchBrowser();
  context.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    const text = `${message.type()}: ${message.text().slice(0, 400)}`;
    if (!LIBRARY_NOISE.some((pattern) => pattern.test(text))) (heard[current] ??= []).push(text);
  });
});

beforeEach(() => {
  current = '(start)';
  heard = {};
});

afterAll(async () => {
  await closeBrowser(context);
});

// Plays each video of the page muted and gives how each one fared (a string: the test runner's
// transpiler must not rewrite what runs in the page).
const PLAY_EACH_VIDEO = `Promise.all([...document.querySelectorAll('video')].map(async (video) => {
  video.muted = true;
  const started = await video.play().then(() => true, () => false);
  const until = Date.now() + 10000;
  while (started && video.currentTime === 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
  video.pause();
  return video.readyState >= 2 && video.currentTime > 0
    ? 'plays'
    : 'stuck at 0:00 (readyState ' + video.readyState + ', ' + (video.error ? video.error.message || 'error ' + video.error.code : 'no error') + '): ' + video.currentSrc;
}))`;

/** Counts the page's requests in flight (data, a lazily loaded route's code, pictures), to tell when a route has drawn what it loads. */
function trackRequests(page: Page) {
  const state = { inFlight: 0, last: Date.now() };
  // A video's range requests and the live socket stay open for as long as they like.
  const counted = (type: string) => type !== 'media' && type !== 'websocket' && type !== 'eventsource';
  page.on('request', (request) => {
    if (!counted(request.resourceType())) return;
    state.inFlight += 1;
    state.last = Date.now();
  });
  const done = (request: { resourceType: () => string }) => {
    if (!counted(request.resourceType())) return;
    state.inFlight = Math.max(0, state.inFlight - 1);
    state.last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return state;
}

/** Resolves once no request has been in flight for a while since `since` (what the screen loads, and what that loads). */
async function quiet(page: Page, requests: { inFlight: number; last: number }, since = Date.now()) {
  const until = Date.now() + 15_000;
  while (Date.now() < until && (requests.inFlight > 0 || Date.now() - Math.max(requests.last, since) < 400)) {
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Opens the route inside the running app, as a link would: the router follows the address the page moves to. */
async function openInApp(page: Page, route: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
}

/** Visits every route in turn; gives the routes that drew the not-found screen instead of their own. */
async function visitAll(page: Page, routes: readonly string[]): Promise<string[]> {
  const requests = trackRequests(page);
  const unknown: string[] = [];
  for (const route of routes) {
    current = route;
    const since = Date.now();
    await openInApp(page, route);
    await quiet(page, requests, since);
    await page.getByText('Bundling...').waitFor({ state: 'hidden', timeout: 60_000 });
    const notFound = await page.getByText('Page not found').filter({ visible: true }).count();
    if (notFound > 0 && route !== '/no-such-page') unknown.push(route);
  }
  current = '(after the last route)';
  await quiet(page, requests);
  return unknown;
}

describeWithBackend('the app under the dev server', () => {
  it('signs in by a texted code through the signed-out screens with a quiet console', async () => {
    await seed('household');
    const page = await newPage(context);
    await page.setViewportSize({ width: 390, height: 844 });
    // The first load builds the development bundle.
    await page.goto(appUrl('/sign-in'), { waitUntil: 'load', timeout: 240_000 });
    await page.getByLabel('Phone number').waitFor({ timeout: 240_000 });
    expect(await visitAll(page, VISITOR_ROUTES)).toEqual([]);
    current = '/sign-in';
    await openInApp(page, '/sign-in');
    await page.getByLabel('Phone number').fill('5555550100');
    await page.getByRole('button', { name: 'Continue with phone', exact: true }).click();
    await page.getByText('We’ve sent you a One Time Password').waitFor({ timeout: 60_000 });
    await page.getByLabel('Digit 1').fill(await readSmsCode('+15555550100'));
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    current = '/';
    await page.getByText('Maple House').first().waitFor({ timeout: 120_000 });
    await page.close();
    expect(heard).toEqual({});
  });

  it.each([
    ['an administrator', ADAM, ADMIN_ROUTES],
    ['a participant', BELLA, PARTICIPANT_ROUTES],
  ])('visits every route as %s with a quiet console', async (_who, phone, routes) => {
    await seed('scoring');
    const { page } = await signedInPage(context, phone, '/');
    await page.getByText('Maple House').first().waitFor({ timeout: 240_000 });
    expect(await visitAll(page, routes)).toEqual([]);
    await page.close();
    expect(heard).toEqual({});
  });

  it('plays every tutorial video of the Help tab', async () => {
    await seed('household');
    const { page } = await signedInPage(context, BELLA, '/help');
    current = '/help';
    const videos = page.locator('video');
    const cannot = page.getByText('This video cannot be played right now.');
    await videos.or(cannot).first().waitFor({ timeout: 240_000 });
    await quiet(page, trackRequests(page));
    expect((await videos.count()) + (await cannot.count())).toBe(HELP_VIDEOS);
    // A player stuck at 0:00 neither plays nor says why: each one plays on.
    const played: string[] = await page.evaluate(PLAY_EACH_VIDEO);
    expect(played).toEqual(Array(HELP_VIDEOS).fill('plays'));
    await page.close();
    expect(heard).toEqual({});
  });

  it('says of each tutorial video the media host does not answer that it cannot be played', async () => {
    await seed('household');
    const { page } = await signedInPage(context, BELLA, null);
    await page.route('**/videos/**', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    current = '/help';
    await page.goto(appUrl('/help'));
    await page.getByText('Basics of your Vorn Home Screen').waitFor({ timeout: 240_000 });
    const cannot = page.getByText('This video cannot be played right now.');
    await cannot.nth(HELP_VIDEOS - 1).waitFor({ timeout: 20_000 });
    await quiet(page, trackRequests(page));
    expect(await cannot.count()).toBe(HELP_VIDEOS);
    expect(await page.locator('video').count()).toBe(0);
    await page.close();
    // The browser reports each refused video; those are this test's doing.
    const refused = (line: string) => /Failed to load resource: the server responded with a status of 404/.test(line);
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !refused(line)));
    expect(Object.fromEntries(Object.entries(heard).map(([route, lines]) => [route, lines.filter((line) => !refused(line))]).filter(([, lines]) => lines.length))).toEqual({});
  });
});
