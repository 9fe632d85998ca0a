import type { BrowserContext, Locator, Page } from 'playwright-core';

import { postJson, signedInPage as signedInPageAt } from './session';

// Helpers of the suites that drive the app as a signed-in person.

export const post = (path: string, body: unknown, token?: string) =>
  postJson(path, body, token ? { authorization: `Bearer ${token}` } : {});

/** Signs the person in by SMS code and opens a page of the context holding that session; gives the page and the token. */
export const signedInPage = (context: BrowserContext, phone: string) => signedInPageAt(context, phone, null);

export const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true }).first();
export const expectVisible = (page: Page, value: string | RegExp, timeout = 20_000) => text(page, value).waitFor({ state: 'visible', timeout });
export const pressButton = (page: Page, name: string) => text(page, name).click();

// Screens under the one shown stay mounted (hidden); only the visible control counts.
export const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
export const shownScore = async (page: Page, itemId: string) => Number(await visible(page, `score-${itemId}`).innerText());

/** Drags the item's slider thumb to about the given score and lets go; gives the score shown after. */
export async function slideTo(page: Page, itemId: string, score: number): Promise<number> {
  const slider = visible(page, `slider-${itemId}`);
  await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  const box = (await slider.boundingBox())!;
  const thumb = (await slider.getByRole('slider').first().boundingBox())!;
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  const target = box.x + (box.width * score) / 100;
  await page.mouse.move(target, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  return shownScore(page, itemId);
}

/** Waits until the value read is the one expected (the screen updates a moment after an action). */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  let last: T | undefined;
  while (Date.now() < until) {
    last = await read().catch(() => undefined);
    if (last === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(last).toBe(expected);
}

/** With E2E_SHOTS=<folder>, keeps a 390×844 picture of the page for a look by eye. */
export async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** Reads until the value passes, or the time is up (then gives the last value read, for the assertion to show). */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 20_000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() - started > timeout) return value;
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Sets a date field of the round details through the browser's own date and time input. */
export async function pickDate(page: Page, label: string, at: Date) {
  // the field is named by its label and then the date it holds
  await page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')},`) }).click();
  // The page's own time zone writes the wall-clock text, which need not be the test runner's.
  const local = await page.evaluate(`(() => {
    const d = new Date(${at.getTime()});
    const p = (n) => String(n).padStart(2, '0');
    return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate()) + 'T' + p(d.getHours()) + ':' + p(d.getMinutes());
  })()`);
  await page.getByLabel('Date and time').fill(local as string);
  await pressButton(page, 'Confirm');
}

/** Drags the mouse sideways across the upper part of the element, by the given share of its width (negative: to the left). */
export async function dragAcross(page: Page, target: Locator, share: number) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 3;
  const from = box.x + box.width * (share < 0 ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + box.width * share, y, { steps: 12 });
  await page.mouse.up();
}
