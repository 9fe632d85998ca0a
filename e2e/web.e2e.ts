import type { BrowserContext, Page } from 'playwright-core';

import { seed } from './lib/backend';
import { closeBrowser, launchBrowser } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { columnFaults, settle } from './lib/layout';
import { ADAM, ADMIN_ROUTES, VISITOR_ROUTES } from './lib/routes';
import { signedInPage } from './lib/session';

// The web build as people use a browser: wide windows, pasted addresses, reloads and the browser's own Back.
jest.setTimeout(240_000);

const WIDE = { width: 1280, height: 800 };

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterEach(async () => {
  for (const open of context.pages()) await open.close();
});

afterAll(async () => {
  await closeBrowser(context);
});

async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name.replace(/[^a-z0-9]+/gi, '_')}.png` });
}

describeWithBackend('the web build in a browser', () => {
  it('draws every picture and card of every route inside the column of a wide window, uncovered', async () => {
    await seed('scoring');
    const { page } = await signedInPage(context, ADAM, '/', { viewport: WIDE });
    const seen: Record<string, string[]> = {};
    for (const route of ADMIN_ROUTES) {
      await page.goto(appUrl(route));
      await settle(page);
      await shot(page, `wide-admin${route}`);
      const faults = await columnFaults(page);
      if (faults.length) seen[route] = faults;
    }
    await page.evaluate(() => window.localStorage.clear());
    for (const route of VISITOR_ROUTES) {
      await page.goto(appUrl(route));
      await settle(page);
      await shot(page, `wide-visitor${route}`);
      const faults = await columnFaults(page);
      if (faults.length) seen[route] = faults;
    }
    expect(seen).toEqual({});
  });
});
