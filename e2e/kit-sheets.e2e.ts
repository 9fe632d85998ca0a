import type { BrowserContext, Page } from 'playwright-core';

import { readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl, BACKEND_URL, describeWithBackend } from './lib/env';

// The owner of the `household` seed.
const OWNER_PHONE = '+15555550100';
const SESSION_KEY = 'vorn.session';

async function post(path: string, body: unknown) {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${path} → ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

async function signedInPage(context: BrowserContext, phone: string): Promise<Page> {
  await post('/v1/auth/signin/passwordless/sms', { phoneNumber: phone });
  const code = await readSmsCode(phone);
  const { session } = await post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: phone, otp: code });
  const page = await newPage(context);
  await page.goto(appUrl('/sign-in'));
  await page.evaluate(`window.localStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${JSON.stringify(JSON.stringify(session))})`);
  await page.goto(appUrl('/'));
  return page;
}

jest.setTimeout(180_000);

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

describeWithBackend('kit sheets on the web build', () => {
  it('a modal panel slides up with its title and closes from its X and from the backdrop', async () => {
    await seed('household');
    const page = await signedInPage(context, OWNER_PHONE);
    const title = page.getByText('Switch Household', { exact: true }).first();

    await page.getByText('Switch', { exact: true }).first().click({ timeout: 60_000 });
    await title.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    await title.waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByText('Switch', { exact: true }).first().click();
    await title.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('modal-panel-backdrop').click({ position: { x: 20, y: 20 } });
    await title.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('a bottom sheet with snap points opens with its title and closes from its X', async () => {
    await seed('household');
    const page = await signedInPage(context, OWNER_PHONE);
    await page.goto(appUrl('/estates'));
    const title = page.getByText('Household Details', { exact: true }).first();

    await page.getByText('Edit', { exact: true }).first().click({ timeout: 60_000 });
    await title.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).last().click();
    await title.waitFor({ state: 'hidden', timeout: 10_000 });
  });
});
