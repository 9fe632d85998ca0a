/*
 * Checks the web export in two ways. First it builds small export folders by hand, runs
 * finishWebExport on them and looks at which files remain and what they hold. Then it opens the
 * signed-out pages in a browser and checks that React adopts the elements the server sent instead
 * of drawing them again. For that, a script planted before the page loads records elements and
 * errors on window, and the test reads them back once a button has its handlers.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { finishWebExport } from '../scripts/finishWebExport.mjs';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl } from './lib/env';

let dir: string;

/**
 * Creates the folders on the way first, so nested names such as "(auth)/onboarding.html" can be
 * written directly.
 */
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), text);
};

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vorn-export-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the finished web export', () => {
  it('keeps the signed-out pages, serves the welcome page at the start, and drops every other page', () => {
    // Each page holds its own name as text, so an index.html left unreplaced would be told from
    // the welcome page.
    for (const page of ['index.html', 'sign-up.html', '+not-found.html', '(auth)/onboarding.html', 'inventory/[id].html'])
      write(page, `<html>${page}</html>`);
    write('onboarding.html', '<html>welcome</html>');
    write('sign-in.html', '<html>sign in</html>');
    write('auth-callback.html', '<html>callback</html>');
    write('_expo/static/js/web/entry.js', 'run()');
    write('assets/picture.png', 'png');

    expect(finishWebExport(dir)).toBe(true);

    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe('<html>welcome</html>');
    expect(readFileSync(path.join(dir, 'onboarding.html'), 'utf8')).toBe('<html>welcome</html>');
    expect(readFileSync(path.join(dir, 'sign-in.html'), 'utf8')).toBe('<html>sign in</html>');
    for (const kept of ['auth-callback.html', '_expo/static/js/web/entry.js', 'assets/picture.png'])
      expect(existsSync(path.join(dir, kept))).toBe(true);
    // The last two are folders: they must go as a whole, not just lose their pages.
    for (const gone of ['sign-up.html', '+not-found.html', '(auth)', 'inventory'])
      expect(existsSync(path.join(dir, gone))).toBe(false);
  });

  it('leaves a single-page export as it is', () => {
    write('index.html', '<html>app</html>');
    expect(finishWebExport(dir)).toBe(false);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe('<html>app</html>');
  });
});

// Before any script runs, marks every element the page arrived with, and keeps the errors the page
// reports (React reports a mismatch as a recoverable error, then draws the screen again from scratch).
const MARK_DRAWN = () => {
  // The function is sent to the page as source text, so it must not use anything from this module.
  // Its findings stay on window, where the test picks them up later.
  const w = window as unknown as { __drawn: Element[]; __errors: string[] };
  w.__drawn = [];
  w.__errors = [];
  addEventListener('error', (event) => w.__errors.push(String(event.message)));
  document.addEventListener('readystatechange', () => {
    // parsed, and the deferred scripts not yet run
    if (document.readyState === 'interactive') w.__drawn = Array.from(document.querySelectorAll('#root *'));
  });
};

/** Waits until the button with the label has React's handlers on it (the screen is live). */
async function untilAnswers(page: Page, label: string) {
  await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[role=button]')).some((el) => {
        if (!(el as HTMLElement).innerText?.includes(text)) return false;
        // React keeps an element's props on the element under a key with a random ending, hence
        // the search by prefix. The sent markup already shows the label without that key, so the
        // text alone would prove nothing.
        const key = Object.keys(el).find((k) => k.startsWith('__reactProps'));
        const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined;
        return !!props && Object.keys(props).some((k) => /^on[A-Z]/.test(k) && typeof props[k] === 'function');
      }),
    label,
    { timeout: 30_000 },
  );
}

describe('the drawn signed-out pages', () => {
  it.each([
    ['/onboarding', 'Welcome!', 'I have an account'],
    ['/sign-in', 'Log into your account', 'Continue with phone'],
  ])('%s keeps the markup it was sent: React takes it over without a mismatch', async (route, title, button) => {
    const context = await launchBrowser();
    try {
      const page = await newPage(context);
      // Has to be registered before goto, or the page's own scripts would run unobserved.
      await page.addInitScript(MARK_DRAWN);
      await page.goto(appUrl(route));
      await untilAnswers(page, button);
      const found = await page.evaluate((heading) => {
        const w = window as unknown as { __drawn: Element[]; __errors: string[] };
        const titleEl = Array.from(document.querySelectorAll('#root [role=heading]')).find((el) =>
          (el as HTMLElement).innerText.includes(heading),
        );
        return {
          drawn: w.__drawn.length,
          // a screen drawn again after a mismatch has none of the elements the page came with
          titleKept: !!titleEl && w.__drawn.includes(titleEl),
          replaced: w.__drawn.filter((el) => !el.isConnected).length,
          errors: w.__errors,
        };
      }, title);
      // Without this, a page sent with an almost empty root could pass, as it would have little to
      // replace.
      expect(found.drawn).toBeGreaterThan(20);
      // The number of elements is free, so it is compared with itself; the other three values are
      // fixed.
      expect(found).toEqual({ drawn: found.drawn, titleKept: true, replaced: 0, errors: [] });
    } finally {
      await closeBrowser(context);
    }
  });
});
