/*
 * Signs a new person up in a real browser and gets the texted code through the backend helpers, so
 * no phone is needed. One browser context serves the whole file, and the backend is seeded before
 * the test.
 */
import type { BrowserContext } from 'playwright-core';

import { outbox, readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';

// The local backend's own promise: on one machine, a person signs up with the code it hands out.
let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

describeWithBackend('sign-up against the local backend', () => {
  beforeEach(() => seed('empty'));

  it('texts a code to the outbox and opens the household set-up once it is typed', async () => {
    // The same number in two forms: the field takes 5555550177, the outbox is asked with +1 in
    // front.
    const phone = '+15555550177';
    const page = await newPage(context);
    await page.goto(appUrl('/sign-up'));
    await page.getByPlaceholder('Phone number').fill('5555550177');
    await page.getByPlaceholder('jane.doe@example.com').fill('new.person@example.com');
    await page.getByText('Continue', { exact: true }).click();

    await page.getByTestId('otp-cell-0').waitFor();
    const code = await readSmsCode(phone);
    await page.getByTestId('otp-cell-0').click();
    await page.keyboard.type(code);
    // Takes the last match, because a click on several matching elements would throw.
    await page.getByText('Continue', { exact: true }).last().click();

    await page.waitForURL(/\/setup-estate/);
    await page.getByText('Your Name').waitFor();
    // A second text for the same sign-up would fail here.
    expect((await outbox(phone)).filter((message) => message.kind === 'sms')).toHaveLength(1);
  });
});
