import type { BrowserContext } from 'playwright-core';

import { readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';

// Run against the Metro dev server (`npm run dev`), where React reports what a production bundle
// keeps quiet: any console error of the journey fails it (lib/setup.ts).
jest.setTimeout(300_000);

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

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
});
