import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { APP_URL, BACKEND_URL } from './env';

const isRoot = process.getuid?.() === 0;

// Quiet, offline-friendly Chromium: no background traffic, no updates, no sync, no QUIC.
const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // a fake microphone that is granted without asking, for the voice clip recorder
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  ...(isRoot ? ['--no-sandbox'] : []),
];

const profiles = new Map<BrowserContext, string>();

/** Chromium from PATH (or CHROMIUM_PATH) with a fresh profile; close it with `closeBrowser`. */
export async function launchBrowser(): Promise<BrowserContext> {
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'vorn-e2e-profile-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    headless: true,
    chromiumSandbox: !isRoot,
    args: FLAGS,
    viewport: { width: 390, height: 844 },
  });
  profiles.set(context, userDataDir);
  return context;
}

export async function closeBrowser(context: BrowserContext): Promise<void> {
  const userDataDir = profiles.get(context);
  profiles.delete(context);
  await context.close();
  if (userDataDir) rmSync(userDataDir, { recursive: true, force: true });
}

/** Console errors and page crashes seen during the running test; lib/setup.ts fails the test on any. */
export const pageErrors: string[] = [];

const LOCAL_ORIGINS = new Set([new URL(APP_URL).origin, new URL(BACKEND_URL).origin]);

// 1×1 transparent PNG for pictures from outside services (avatars, CDN) this machine cannot reach.
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A new page that records console errors and keeps every request on this machine. */
export async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (LOCAL_ORIGINS.has(url.origin) || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    if (route.request().resourceType() === 'image') {
      return route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_PNG });
    }
    return route.fulfill({ status: 204, body: '' });
  });
  return page;
}
