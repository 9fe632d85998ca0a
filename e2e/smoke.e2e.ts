/*
 * Opens the built web app in a real browser and asks the local backend for its health, as a quick
 * check that both run. The page test uses the browser context launched before the tests and closed
 * after them. The health test needs no page and is registered through describeWithBackend.
 */
import type { BrowserContext } from 'playwright-core';

import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { health } from './lib/backend';
import { appUrl, describeWithBackend } from './lib/env';

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

describe('the web build', () => {
  it('loads and renders its first route without a console error', async () => {
    const page = await newPage(context);
    const response = await page.goto(appUrl('/'), { waitUntil: 'load' });
    expect(response?.status()).toBe(200);
    // The route "/" resolves to (after any redirect) has drawn its text.
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    // Text can appear while requests are still running, so the body is read for the not-found
    // check only once the network is quiet.
    await page.waitForLoadState('networkidle');
    // "/" must resolve to a route of the app, not the router's not-found page.
    const text = await page.evaluate(() => document.body.innerText);
    expect(text).not.toMatch(/Unmatched Route|This screen doesn.t exist/i);
  });
});

describeWithBackend('the local backend', () => {
  it('runs in dev mode beside the web build', async () => {
    const record = await health();
    expect(record).toMatchObject({ status: 'ok', dev: true });
  });
});
