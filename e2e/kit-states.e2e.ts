/*
 * Measures the kit's controls as the browser draws them: label contrast in four button states,
 * placeholder colour, and the width and place of the app column and a toast. Tests open a page in
 * a shared context and keep it in a module variable, so that the hook after each test can close it
 * even when the test fails.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { coloursOf } from './lib/colours';
import { appUrl } from './lib/env';

// What a person sees of the kit's controls in the browser: readable text in every state of a
// control, placeholders that do not read as typed values, and a phone-width column on wide windows.

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

let page: Page | undefined;
afterEach(async () => {
  await page?.close();
  page = undefined;
});

/**
 * Stores the page in the shared variable before loading anything, so it is closed afterwards even
 * if the sign-in screen never appears.
 */
async function signInPage(width = 390, height = 844): Promise<Page> {
  page = await newPage(context);
  await page.setViewportSize({ width, height });
  await page.goto(appUrl('/sign-in'), { waitUntil: 'load' });
  await page.getByText('Continue with phone').waitFor();
  return page;
}

describe('the kit in the browser', () => {
  // The first entry completes the test's title; the second is a function that brings the button
  // into that state.
  it.each([
    ['at rest', async () => undefined],
    ['hovered', async (button: Locator) => button.hover()],
    ['focused from the keyboard', async (button: Locator) => button.focus()],
    [
      'pressed',
      async (button: Locator) => {
        await button.hover();
        // The mouse is pressed where hover left it and not released, so the button is still held
        // down when its colours are read.
        await button.page().mouse.down();
      },
    ],
  ])('the Continue button keeps its label readable %s', async (_state, into) => {
    const shown = await signInPage();
    const button = shown.getByRole('button', { name: 'Continue with phone' });
    await into(button);
    await shown.waitForTimeout(400);
    const colours = await coloursOf(button);
    // 4.5 is the WCAG AA contrast minimum for normal text. Spreading the colours into the object
    // makes a failure print them beside the verdict.
    expect({ ...colours, readable: colours.ratio >= 4.5 }).toMatchObject({ readable: true });
    await shown.mouse.up();
  });

  it('draws placeholders apart from typed text, still readable', async () => {
    const shown = await signInPage();
    await shown.goto(appUrl('/sign-up'), { waitUntil: 'load' });
    const field = shown.getByLabel('Email');
    await field.waitFor();
    const placeholder = await field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
    await field.fill('jane@example.com');
    const typed = await field.evaluate((input) => getComputedStyle(input).color);
    expect(placeholder).not.toBe(typed);
    // Adds the red, green and blue values and drops any alpha: rgb(7, 83, 98) gives 188.
    const lightness = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number).reduce((a, b) => a + b, 0);
    // Lighter than the typed text, but not so light that it fades into the white field.
    expect(lightness(placeholder)).toBeGreaterThan(lightness(typed));
    // The sum must stay under 390, an average of 130 per channel.
    expect(lightness(placeholder)).toBeLessThan(3 * 130);
  });

  it('keeps a phone-width column, centred, on a wide window', async () => {
    const shown = await signInPage(1280, 800);
    const box = await shown.getByTestId('app-column').boundingBox();
    expect(box?.width).toBeLessThanOrEqual(480);
    // 640 is the middle of the 1280 window. A column at x 400 and 480 wide has its middle at 640,
    // a difference of 0; a missing box gives 640 and fails.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 640)).toBeLessThanOrEqual(1);
  });

  it('shows a toast inside the column on a wide window', async () => {
    page = await newPage(context);
    await page.setViewportSize({ width: 1280, height: 800 });
    // A link without its invitation is refused with a toast.
    await page.goto(appUrl('/invitation'), { waitUntil: 'load' });
    const title = page.getByText('Invalid invitation link', { exact: true });
    await title.waitFor();
    const column = await page.getByTestId('app-column').boundingBox();
    // Finds the status element that holds the title, so the whole toast is measured and not just
    // its text.
    const box = await page.locator('[role="status"][aria-live="off"]').filter({ has: title }).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(column!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width);
  });
});
