import type { BrowserContext, Locator, Page } from 'playwright-core';

import { closeBrowser, launchBrowser, newPage } from './lib/browser';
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

type Colours = { text: string; ground: string; ratio: number };

/**
 * The text colour of the element and the ground it is drawn on, each blended over what lies
 * beneath (its own opacity and that of its ancestors included), and their WCAG contrast ratio.
 */
function coloursOf(locator: Locator): Promise<Colours> {
  return locator.evaluate((element) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const parts = (text.match(/[\d.]+/g) || ['0', '0', '0', '0']).map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a), 1];
    };
    const chain: Element[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) chain.unshift(node);
    let ground: Rgba = [255, 255, 255, 1];
    for (let i = 0; i < chain.length; i += 1) {
      const style = getComputedStyle(chain[i]);
      const own = parse(style.backgroundColor);
      ground = over([own[0], own[1], own[2], own[3] * Number(style.opacity)], ground);
    }
    // The label is the innermost text under the element.
    let label: Element = element;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const first = walker.nextNode();
    if (first && first.parentElement) label = first.parentElement;
    let opacity = Number(getComputedStyle(label).opacity);
    for (let i = 0; i < chain.length; i += 1) opacity *= Number(getComputedStyle(chain[i]).opacity);
    const ink = parse(getComputedStyle(label).color);
    const text = over([ink[0], ink[1], ink[2], ink[3] * opacity], ground);
    // No destructuring here: the function runs in the page as written, without the test's helpers.
    const luminance = (c: Rgba) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : Math.pow((v / 255 + 0.055) / 1.055, 2.4));
      return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    };
    const hi = Math.max(luminance(text), luminance(ground));
    const lo = Math.min(luminance(text), luminance(ground));
    const css = (c: Rgba) => 'rgb(' + Math.round(c[0]) + ', ' + Math.round(c[1]) + ', ' + Math.round(c[2]) + ')';
    return { text: css(text), ground: css(ground), ratio: (hi + 0.05) / (lo + 0.05) };
  });
}

async function signInPage(width = 390, height = 844): Promise<Page> {
  page = await newPage(context);
  await page.setViewportSize({ width, height });
  await page.goto(appUrl('/sign-in'), { waitUntil: 'load' });
  await page.getByText('Continue with phone').waitFor();
  return page;
}

describe('the kit in the browser', () => {
  it.each([
    ['at rest', async () => undefined],
    ['hovered', async (button: Locator) => button.hover()],
    ['focused from the keyboard', async (button: Locator) => button.focus()],
    [
      'pressed',
      async (button: Locator) => {
        await button.hover();
        await button.page().mouse.down();
      },
    ],
  ])('the Continue button keeps its label readable %s', async (_state, into) => {
    const shown = await signInPage();
    const button = shown.getByRole('button', { name: 'Continue with phone' });
    await into(button);
    await shown.waitForTimeout(400);
    const colours = await coloursOf(button);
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
    const lightness = (css: string) => (css.match(/\d+/g) ?? []).slice(0, 3).map(Number).reduce((a, b) => a + b, 0);
    // Lighter than the typed text, but not so light that it fades into the white field.
    expect(lightness(placeholder)).toBeGreaterThan(lightness(typed));
    expect(lightness(placeholder)).toBeLessThan(3 * 130);
  });

  it('keeps a phone-width column, centred, on a wide window', async () => {
    const shown = await signInPage(1280, 800);
    const box = await shown.getByTestId('app-column').boundingBox();
    expect(box?.width).toBeLessThanOrEqual(480);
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
    const box = await page.locator('[role="status"][aria-live="off"]').filter({ has: title }).boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(column!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width);
  });
});
