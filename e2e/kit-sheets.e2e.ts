/*
 * Checks in a real browser how the app's sheets and panels look, where they sit and how they
 * close. The tests share one browser context; each reseeds the household, signs the owner in on a
 * new page and opens a sheet from a screen that uses it. Colours are read from computed styles and
 * positions from bounding boxes, so the checks concern what is drawn and not the component's
 * props.
 */
import type { BrowserContext } from 'playwright-core';

import { seed } from './lib/backend';
import { closeBrowser, launchBrowser } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { signedInPage } from './lib/session';

// The owner of the `household` seed.
const OWNER_PHONE = '+15555550100';
jest.setTimeout(180_000);

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

describeWithBackend('kit sheets on the web build', () => {
  it('draws a ticked box in the brand colour, apart from an unticked one, in the "Add a user" sheet', async () => {
    await seed('household');
    const { page } = await signedInPage(context, OWNER_PHONE);
    await page.goto(appUrl('/users'));
    await page.getByText('Add', { exact: true }).first().click({ timeout: 60_000 });
    await page.getByText('Add a user').first().waitFor();
    // Gives the computed background as an rgb() string. The exact name matters, since a role name
    // otherwise also matches as part of a longer one.
    const ground = (name: string) =>
      page.getByRole('checkbox', { name, exact: true }).evaluate((box) => getComputedStyle(box).backgroundColor);
    // "User" starts ticked, "Admin" not.
    expect(await ground('User')).toBe('rgb(7, 83, 98)');
    expect(await ground('Admin')).toBe('rgb(255, 255, 255)');
    // Admin is ticked before User is unticked, so at no moment are both boxes empty.
    await page.getByRole('checkbox', { name: 'Admin', exact: true }).click();
    await page.getByRole('checkbox', { name: 'User', exact: true }).click();
    // Gives a colour change time to finish; a computed style read midway could be a shade between
    // the two.
    await page.waitForTimeout(300);
    expect(await ground('Admin')).toBe('rgb(7, 83, 98)');
    expect(await ground('User')).toBe('rgb(255, 255, 255)');
    await page.close();
  });

  it('a panel and its backdrop stay inside the centred column on a wide window', async () => {
    await seed('household');
    const { page } = await signedInPage(context, OWNER_PHONE);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByText('Switch', { exact: true }).first().click({ timeout: 60_000 });
    await page.getByText('Switch Household', { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
    const column = (await page.getByTestId('app-column').boundingBox())!;
    // The Close button stands for the panel it sits in, so both the backdrop and the panel's
    // right-hand side are measured.
    for (const part of [page.getByTestId('modal-panel-backdrop'), page.getByRole('button', { name: 'Close' }).last()]) {
      const box = (await part.boundingBox())!;
      // One pixel of slack absorbs rounding. With a column from 400 to 880, a part may span 399 to
      // 881.
      expect(box.x).toBeGreaterThanOrEqual(column.x - 1);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 1);
    }
  });

  it('a modal panel slides up with its title and closes from its X and from the backdrop', async () => {
    await seed('household');
    const { page } = await signedInPage(context, OWNER_PHONE);
    // A locator looks the element up anew at each wait, so this one serves both openings.
    const title = page.getByText('Switch Household', { exact: true }).first();

    await page.getByText('Switch', { exact: true }).first().click({ timeout: 60_000 });
    await title.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The title must leave the document before the second opening, or the next visible wait could
    // be met by the panel still closing.
    await title.waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByText('Switch', { exact: true }).first().click();
    await title.waitFor({ state: 'visible', timeout: 20_000 });
    // A click lands in the middle by default, where the panel may cover the backdrop; the offset
    // aims near its top left corner.
    await page.getByTestId('modal-panel-backdrop').click({ position: { x: 20, y: 20 } });
    await title.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('a bottom sheet with snap points opens with its title and closes from its X', async () => {
    await seed('household');
    const { page } = await signedInPage(context, OWNER_PHONE);
    await page.goto(appUrl('/estates'));
    const title = page.getByText('Household Details', { exact: true }).first();

    await page.getByText('Edit', { exact: true }).first().click({ timeout: 60_000 });
    await title.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    // "hidden" is also met by a sheet that stays in the document unseen, where the panel test
    // above asks for removal.
    await title.waitFor({ state: 'hidden', timeout: 10_000 });
  });
});
