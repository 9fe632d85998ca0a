import type { BrowserContext, Page } from 'playwright-core';

import { readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { settle } from './lib/layout';
import { ADAM, ADMIN_ROUTES, BELLA, PARTICIPANT_ROUTES } from './lib/routes';
import { signedInPage } from './lib/session';

// Run against the Metro dev server (`npm run dev`), where React reports what a production bundle
// keeps quiet: any console error of the journey fails it (lib/setup.ts), and so does any warning here.
jest.setTimeout(600_000);

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

/** Opens the route inside the running app, as a link would: the router follows the address the page moves to. */
async function openInApp(page: Page, route: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
  await page.waitForURL((url) => url.pathname + url.search === route || url.pathname === route.split('?')[0], { timeout: 20_000 }).catch(() => undefined);
  await settle(page);
}

/** Visits every route as the person, and gives each route's console errors and warnings. */
async function visitAll(page: Page, routes: readonly string[]): Promise<Record<string, string[]>> {
  let current = '(start)';
  const heard: Record<string, string[]> = {};
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    (heard[current] ??= []).push(`${message.type()}: ${message.text().slice(0, 300)}`);
  });
  for (const route of routes) {
    current = route;
    await openInApp(page, route);
  }
  return heard;
}

describeWithBackend('the app under the dev server', () => {
  it('signs in by a texted code and opens Home without a console error', async () => {
    await seed('household');
    const page = await newPage(context);
    await page.setViewportSize({ width: 390, height: 844 });
    // The first load builds the development bundle.
    await page.goto(appUrl('/sign-in'), { waitUntil: 'load', timeout: 240_000 });
    await page.getByLabel('Phone number').fill('5555550100', { timeout: 240_000 });
    await page.getByRole('button', { name: 'Continue with phone', exact: true }).click();
    await page.getByText('We’ve sent you a One Time Password').waitFor({ timeout: 60_000 });
    await page.getByLabel('Digit 1').fill(await readSmsCode('+15555550100'));
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByText('Maple House').first().waitFor({ timeout: 120_000 });
    await page.close();
  });

  it.each([
    ['an administrator', ADAM, ADMIN_ROUTES],
    ['a participant', BELLA, PARTICIPANT_ROUTES],
  ])('visits every route as %s with a quiet console', async (_who, phone, routes) => {
    await seed('scoring');
    const { page } = await signedInPage(context, phone, '/');
    await page.getByText('Maple House').first().waitFor({ timeout: 240_000 });
    const heard = await visitAll(page, routes);
    expect(heard).toEqual({});
    await page.close();
  });
});
