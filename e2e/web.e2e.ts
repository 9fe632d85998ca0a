import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { drawPhoto } from '../packages/local-backend/src/detection/pictures';
import { HOUSEHOLD } from '../packages/local-backend/src/seeds/household';
import { SCORING } from '../packages/local-backend/src/seeds/scoring';
import { fault, readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage, pageErrors } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { columnFaults, settle } from './lib/layout';
import { ADAM, ADMIN_ROUTES, BELLA, VISITOR_ROUTES } from './lib/routes';
import { postJson, signedInPage } from './lib/session';

// The web build as people use a browser: wide windows, pasted addresses, reloads, the browser's own Back,
// the mouse over buttons, and a session that can no longer be renewed.
jest.setTimeout(240_000);

const WIDE = { width: 1280, height: 800 };
const ROUND = SCORING.round.id;
const ITEM = HOUSEHOLD.items[0].id;

let context: BrowserContext;
let photos: string[] = [];
let photoDir = '';

beforeAll(async () => {
  photoDir = mkdtempSync(path.join(os.tmpdir(), 'vorn-web-'));
  photos = [];
  for (const [index, background] of ['#dddddd', '#cccccc', '#bbbbbb', '#aaaaaa'].entries()) {
    const file = path.join(photoDir, `plain-${index}.png`);
    writeFileSync(file, await drawPhoto({ width: 800, height: 600, background, shapes: [] }));
    photos.push(file);
  }
  context = await launchBrowser();
});

// A page never outlives its test: a renewal it still has under way would meet the next test's seed.
afterEach(async () => {
  for (const open of context.pages()) await open.close();
});

afterAll(async () => {
  await closeBrowser(context);
  rmSync(photoDir, { recursive: true, force: true });
});

async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name.replace(/[^a-z0-9]+/gi, '_')}.png` });
}

const shown = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true }).first();
const see = (page: Page, value: string | RegExp, timeout = 20_000) => shown(page, value).waitFor({ state: 'visible', timeout });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const waitForPath = (page: Page, pathname: string) => page.waitForURL((url) => url.pathname === pathname, { timeout: 20_000 });

/** Drops the page errors a test caused on purpose (refused requests, the client's own word on them). */
function forgive(...patterns: RegExp[]) {
  const kept = pageErrors.filter((line) => !patterns.some((pattern) => pattern.test(line)));
  pageErrors.splice(0, pageErrors.length, ...kept);
}

describeWithBackend('the web build in a browser', () => {
  it('draws every picture and card of every route inside the column of a wide window', async () => {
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

  it.each([
    ['an item opened from a link', `/inventory/${ITEM}`, '/inventory', null],
    ['the round list of a participant', `/round/${ROUND}`, '/divide', null],
    ['an item of a round', `/round/${ROUND}/${ITEM}`, `/round/${ROUND}`, null],
    ['the photo review without photos', '/review-photos', '/create-inventory', null],
    ['the catalogue of a batch', `/catalog-items?inv=${HOUSEHOLD.batchId}&count=3&page=1`, '/inventory', 'Confirm and exit'],
  ])('Back on %s opened by its address goes up to its parent', async (_what, route, parent, confirm) => {
    await seed('scoring');
    const { page } = await signedInPage(context, ADAM, route);
    await see(page, 'Back');
    await settle(page);
    await button(page, 'Back').click();
    if (confirm) await button(page, confirm).click();
    await waitForPath(page, parent);
  });

  it('verifies the code of a reloaded sign-in code step with the number its address holds', async () => {
    await seed('household');
    for (const open of context.pages()) await open.close();
    const page = await newPage(context);
    await page.goto(appUrl('/sign-in'));
    // nobody signed in from an earlier test
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await page.getByLabel('Phone number').fill('5555550100');
    await button(page, 'Continue with phone').click();
    await see(page, 'We’ve sent you a One Time Password');
    await page.reload();
    await page.getByLabel('Digit 1').fill(await readSmsCode(HOUSEHOLD.owner.phone));
    await button(page, 'Continue').click();
    await see(page, 'Maple House', 30_000);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('keeps the round and the item apart in the address of a round’s item, through a reload', async () => {
    await seed('scoring');
    const { page } = await signedInPage(context, BELLA, `/round/${ROUND}`);
    await see(page, HOUSEHOLD.items[1].name);
    await shown(page, HOUSEHOLD.items[1].name).click();
    await page.waitForURL(`**/round/${ROUND}/${HOUSEHOLD.items[1].id}`);
    await page.reload();
    await see(page, 'How much do you like this item?');
    expect(address(page)).toBe(`/round/${ROUND}/${HOUSEHOLD.items[1].id}`);
    await button(page, 'Save').click();
    await waitForPath(page, `/round/${ROUND}`);
  });

  it.each(['/divide', '/inventory', `/round/${ROUND}`, '/'])(
    'sends a person whose session can no longer be renewed from %s to sign-in with the reason',
    async (route) => {
      await seed('scoring');
      // The stored session needs renewing at start, and the backend refuses it (the page's head script asks once, the client twice).
      await fault('/v1/auth/token', 401, 3);
      const { page } = await signedInPage(context, ADAM, route);
      await see(page, 'Your session has expired');
      await see(page, 'Please sign in again.');
      await waitForPath(page, '/sign-in');
      await see(page, 'Log into your account');
      forgive(/status of 401/, /session probably expired/, /error refreshing session/);
    },
  );

  describe('layout', () => {
    it('names the participant’s round card on Divide', async () => {
      await seed('scoring');
      const { page } = await signedInPage(context, BELLA, '/divide');
      const card = page.getByTestId('round-card').filter({ visible: true }).first();
      await card.waitFor();
      const title = card.getByText(SCORING.round.name, { exact: true });
      const box = await title.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThan(16);
    });

    it('lets an item card’s name use the row up to its trailing mark, and spaces a long item title’s lines', async () => {
      await seed('household');
      const { page, token } = await signedInPage(context, HOUSEHOLD.owner.phone, null);
      const long = 'Mahogany writing desk with brass handles and a green leather top from the old study';
      await postJson(
        '/v1/graphql',
        { query: 'mutation ($id: uuid!, $name: String!) { update_items_by_pk(pk_columns: {id: $id}, _set: {name: $name}) { id } }', variables: { id: ITEM, name: long } },
        { authorization: `Bearer ${token}` },
      );
      await page.goto(appUrl('/inventory'));
      const name = shown(page, /^Mahogany writing desk/);
      await name.waitFor();
      const card = page.locator('[role="button"]').filter({ has: name }).filter({ visible: true }).last();
      const [nameBox, cardBox] = [await name.boundingBox(), await card.boundingBox()];
      // The chevron, the card's padding and the gap before it take about 50 px.
      expect(cardBox!.x + cardBox!.width - (nameBox!.x + nameBox!.width)).toBeLessThan(64);

      await page.goto(appUrl(`/inventory/${ITEM}`));
      const heading = page.getByRole('heading', { name: long });
      await heading.waitFor();
      const lines = await heading.evaluate((el) => {
        const style = getComputedStyle(el);
        return { lineHeight: parseFloat(style.lineHeight), fontSize: parseFloat(style.fontSize), height: el.getBoundingClientRect().height };
      });
      expect(lines.lineHeight).toBeGreaterThanOrEqual(lines.fontSize * 1.2);
      // Several lines, each of its full height.
      expect(lines.height).toBeGreaterThanOrEqual(lines.lineHeight * 2);
    });

    it('keeps the header’s Help and the focused phone field off the column’s edge', async () => {
      await seed('scoring');
      const { page } = await signedInPage(context, ADAM, '/review-photos');
      const help = page.getByRole('button', { name: 'Help' }).filter({ visible: true }).first();
      await help.waitFor();
      const column = (await page.getByTestId('app-column').boundingBox())!;
      const helpBox = (await help.boundingBox())!;
      expect(column.x + column.width - (helpBox.x + helpBox.width)).toBeGreaterThanOrEqual(8);

      await page.evaluate(() => window.localStorage.clear());
      await page.goto(appUrl('/sign-in'));
      const field = page.getByLabel('Phone number');
      await field.focus();
      // The focus ring, drawn around the field, lies whole inside the column.
      const ring = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        const spread = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset || '0');
        const box = el.getBoundingClientRect();
        const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
        return { left: box.left - spread - column.left, right: column.right - (box.right + spread) };
      });
      expect(ring.left).toBeGreaterThanOrEqual(0);
      expect(ring.right).toBeGreaterThanOrEqual(0);
    });
  });
});
