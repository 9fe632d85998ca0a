import type { BrowserContext, Page } from 'playwright-core';

import { until } from './lib/app';
import { readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { focusRing, ringProblem } from './lib/a11y';
import { appUrl, describeWithBackend } from './lib/env';
import { SESSION_KEY } from './lib/session';

// A person who uses the keyboard alone: every step is Tab, Shift+Tab, Enter, Space or an arrow key.

const BELLA = { national: '5555550102', phone: '+15555550102' };
const ROUND = '80000000-0000-4000-8000-000000000021';
const TABLE = '60000000-0000-4000-8000-000000000001';

/**
 * Moves the focus with Tab until a control whose name matches takes it; every control passed on the way
 * must show its focus ring at 3:1 against its ground, and be named for a person, not after a route file
 * (the router's own back link reads "<route>, back"). Gives the names passed, for a failure to show.
 */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focusRing(page);
    if (!now) continue;
    passed.push(now.name);
    const problem = ringProblem(now);
    if (problem) throw new Error(problem);
    if (/, back$/.test(now.name)) throw new Error(`"${now.name}" takes the focus: the router's own back link`);
    if (name.test(now.name)) return;
  }
  throw new Error(`no control named ${name} within ${limit} presses of Tab; passed: ${JSON.stringify(passed)}`);
}

/** The names of the next few controls Tab reaches. */
async function nextStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    names.push((await focusRing(page))?.name ?? '(nothing)');
  }
  return names;
}

async function press(page: Page, name: RegExp, key: 'Enter' | ' ' = 'Enter') {
  await tabTo(page, name);
  await page.keyboard.press(key);
}

const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });

jest.setTimeout(180_000);

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

describeWithBackend('the keyboard alone', () => {
  it('signs in, opens an item from Home through the inventory, scores an item from Divide and logs out', async () => {
    await seed('scoring');
    const page = await newPage(context);
    await page.goto(appUrl('/sign-in'));
    await heading(page, /./);

    await tabTo(page, /phone/i);
    await page.keyboard.insertText(BELLA.national);
    await press(page, /^Continue with phone$/);
    await page.getByText('We’ve sent you a One Time Password').first().waitFor();
    await tabTo(page, /Digit 1/);
    await page.keyboard.type(await readSmsCode(BELLA.phone));
    await press(page, /^Continue$/);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await page.getByText('Switch', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });

    // A sheet takes the focus when it opens and gives it back to its opener when it closes.
    await press(page, /^Switch$/);
    await page.getByRole('dialog', { name: 'Switch Household' }).waitFor();
    await until(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), (inside) => inside, 5_000);
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    expect(ringProblem((await focusRing(page))!)).toBeNull();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Switch Household' }).waitFor({ state: 'detached' });
    expect((await focusRing(page))?.name).toBe('Switch');

    // Each tab of the bar is one stop.
    await tabTo(page, /^Home$/);
    const [notices, help] = await nextStops(page, 2);
    expect([notices, help]).toEqual([expect.stringMatching(/^(\d+\+? )?Notifications$/), 'Help']);

    await press(page, /^Inventory/);
    await page.waitForURL((url) => url.pathname === '/inventory');
    await heading(page, /^Inventory/);
    // The round holds the household's items, so they are listed under Archive.
    await press(page, /^Archive/);
    await press(page, /Oak dining table/);
    await page.waitForURL(`**/inventory/${TABLE}`);
    await heading(page, 'Oak dining table');

    // Back to Home the way the screen offers, then into the round from Divide.
    await press(page, /^Back$/);
    await page.waitForURL((url) => url.pathname === '/inventory');
    await heading(page, /^Inventory/);
    await press(page, /^Back$/);
    await page.waitForURL((url) => url.pathname === '/');
    await heading(page, /./);
    await press(page, /^Divide/);
    await page.waitForURL((url) => url.pathname === '/divide');
    await heading(page, 'Divide');
    await press(page, /^Score Now$/);
    await page.waitForURL((url) => url.pathname === '/score');
    await page.getByText('Get started', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await press(page, /^Get started$/);
    await page.waitForURL(`**/round/${ROUND}`);

    await page.getByRole('slider', { name: 'Score for Blue ceramic vase' }).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await tabTo(page, /^Score for Blue ceramic vase$/);
    for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId(`score-60000000-0000-4000-8000-000000000003`).filter({ visible: true }).innerText()).resolves.toBe('30');
    await press(page, /^Next$/);
    await page.waitForURL(`**/review-final-score/${ROUND}`);
    await heading(page, /./);
    await press(page, /^Save scores$/);
    await press(page, /^Save draft$/);
    await page.waitForURL((url) => url.pathname === '/divide');
    await heading(page, 'Divide');
    // The sheet it was saved from closes with it, rather than staying over Divide with the focus inside.
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5_000 });

    // Out through Home and Profile.
    await press(page, /^Back$/);
    await page.waitForURL((url) => url.pathname === '/');
    await heading(page, /./);
    await press(page, /^Profile$/);
    await page.waitForURL((url) => url.pathname === '/profile');
    await heading(page, 'Profile');
    await press(page, /^Log out$/);
    await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 30_000 });
    await heading(page, 'Welcome!');
    expect(await page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY)).toBeNull();

    await page.close();
  });
});
