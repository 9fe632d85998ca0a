/*
 * Drives the profile, personal information and notification screens in a real browser and checks
 * the results in the backend as well as on the page. Before each test the household seed is loaded
 * again and the outbox and cached tokens are emptied, so tests do not build on each other. The
 * page has its own sign-in, while the helpers read accounts and memberships through a separate API
 * sign-in for the same phone. Codes and mail links come from the backend's outbox.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { clearOutbox, fault, outbox, readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, pageErrors } from './lib/browser';
import { appUrl, BACKEND_URL, describeWithBackend } from './lib/env';
import { postJson, SESSION_KEY, signedInPage as signedInPageAt, signInByApi } from './lib/session';

// Fixed people of the `household` seed.
const OWNER = { id: '10000000-0000-4000-8000-000000000001', phone: '+15555550100', name: 'Olivia Owner', email: 'olivia.owner@example.com' };
const ADMIN = { phone: '+15555550101' };
const BENEFICIARY = { id: '10000000-0000-4000-8000-000000000003', phone: '+15555550102' };
const VIEWPORT = { width: 390, height: 844 };

const post = (path: string, body: unknown, token?: string) =>
  postJson(path, body, token ? { Authorization: `Bearer ${token}` } : {});
const signedInPage = (context: BrowserContext, phone: string, path = '/') =>
  signedInPageAt(context, phone, path, { viewport: VIEWPORT });

// Access tokens of the test's own sign-ins, one per phone and test: the backend limits how many codes a phone may ask for.
const tokens = new Map<string, string>();

/**
 * A miss signs in through the API and keeps the token under the phone it was asked for. The key is
 * not updated when an account changes its number, so the old phone still leads to the token issued
 * before the change.
 */
async function tokenOf(phone: string): Promise<string> {
  const known = tokens.get(phone);
  if (known) return known;
  const { accessToken } = await signInByApi(phone);
  tokens.set(phone, accessToken);
  return accessToken;
}

async function accountRecord(phone: string): Promise<{ id: string; avatarUrl?: string; phoneNumber?: string; displayName?: string }> {
  const response = await fetch(`${BACKEND_URL}/v1/auth/user`, { headers: { Authorization: `Bearer ${await tokenOf(phone)}` } });
  return response.json();
}

/** Runs a GraphQL request as the phone's account. */
async function graphql<T = any>(phone: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  // GraphQL reports failures in an errors field of the reply, so they are turned into an exception
  // here and would otherwise pass as missing data.
  const reply = await post('/v1/graphql', { query, variables }, await tokenOf(phone));
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

/**
 * A string must match an element's whole text, while a pattern may match part of it. The first
 * match is used, so a text shown twice does not fail as ambiguous.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).first();

async function expectVisible(page: Page, value: string | RegExp, timeout = 20_000) {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

/**
 * Reads at once and then every 250 ms until done accepts the value or the time is up. It does not
 * throw on a timeout but returns the last value read, so the caller has to check the result
 * itself.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}

/**
 * Drops the recorded page errors that contain the fragment, for failures a test causes on purpose.
 * The array is emptied and refilled in place because it is imported and shared; a new array would
 * not reach its other users.
 */
function forgive(fragment: string) {
  const kept = pageErrors.filter((line) => !line.includes(fragment));
  pageErrors.splice(0, pageErrors.length, ...kept);
}

/**
 * Asks as the phone's account but filters by user id, so the two can be given separately when the
 * number has changed and the id has not.
 */
const ownMemberships = (phone: string, userId: string) =>
  graphql<{ vorn_user: { name: string; email: string; phone: string }[] }>(
    phone,
    'query ($id: uuid!) { vorn_user(where: { user_id: { _eq: $id } }) { name email phone } }',
    { id: userId },
  ).then((data) => data.vorn_user);

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWMQqcgTqchjgFAAGf4D6dzXvecAAAAASUVORK5CYII=',
  'base64',
);

jest.setTimeout(240_000);

let browser: BrowserContext;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(browser);
});

describeWithBackend('account', () => {
  beforeEach(async () => {
    await seed('household');
    await clearOutbox();
    // Tokens issued before the reseed are forgotten, so each test signs in against the accounts
    // just loaded.
    tokens.clear();
  });

  it('shows the profile page and logs out to the welcome screen', async () => {
    const { page } = await signedInPage(browser, OWNER.phone, '/profile');
    await expectVisible(page, OWNER.name);
    await expectVisible(page, 'Member since, 02 Jan 2026');
    await expectVisible(page, /^Vorn app version /);
    // The pattern above only waits for the line to appear; this compares its full text, so a wrong
    // version is shown in the failure.
    expect(await text(page, /^Vorn app version /).textContent()).toBe('Vorn app version 1.0.0 (1)');
    for (const row of ['Personal Information', 'Households', 'Received items', 'Export Data', 'Notifications']) {
      await expectVisible(page, row);
    }
    await page.screenshot({ path: '/tmp/account-profile.png' });
    await text(page, 'Notifications').click();
    await page.waitForURL(/\/notification-setting$/);
    await page.goBack();
    await text(page, 'Log out').click();
    await page.waitForURL(/\/onboarding$/);
    // The script is passed as a string, and JSON.stringify puts the key in quotes with any special
    // characters escaped. Null means that logging out removed the stored session.
    expect(await page.evaluate(`window.localStorage.getItem(${JSON.stringify(SESSION_KEY)})`)).toBeNull();
  });

  it('hides "Export Data" from a beneficiary', async () => {
    const { page } = await signedInPage(browser, BENEFICIARY.phone, '/profile');
    await expectVisible(page, 'Notifications');
    // Absence cannot be waited for. Once another row is visible, this pause gives a late "Export
    // Data" row time to appear before the count.
    await page.waitForTimeout(1500);
    expect(await page.getByText('Export Data', { exact: true }).count()).toBe(0);
  });

  it('changes the photo, keeping the new picture in storage', async () => {
    const { page } = await signedInPage(browser, OWNER.phone, '/profile/edit');
    await expectVisible(page, 'Personal Info');
    // Listening starts before the click, so the chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The upload finishes some time after the file is chosen, so the account is polled until it
    // has a picture address.
    const user = await until(() => accountRecord(OWNER.phone), (u) => !!u.avatarUrl);
    expect(user.avatarUrl).toMatch(/\/v1\/storage\/files\/[0-9a-f-]+$/);
    // The file is fetched without an access token, just as an image element would load it.
    const stored = await fetch(user.avatarUrl!);
    expect(stored.status).toBe(200);
    await page.locator(`img[src="${user.avatarUrl}"]`).first().waitFor({ timeout: 20_000 });
  });

  it('changes the e-mail only once the link in the mail is followed, memberships with it', async () => {
    const { page } = await signedInPage(browser, OWNER.phone, '/profile/edit');
    await expectVisible(page, 'Verified');
    const field = page.getByLabel('Email', { exact: true });
    await field.fill('olivia@new.example.com');
    await text(page, 'Update email').click();
    await expectVisible(page, 'Needs verification');
    await expectVisible(page, 'Please check your mailbox and follow the verification link to verify your email.');
    // Asking for the change must leave the memberships on the old address until the link is
    // opened.
    expect((await ownMemberships(OWNER.phone, OWNER.id)).map((m) => m.email)).toEqual([OWNER.email]);

    // The outbox is read for the new address, which shows that the verification mail went there
    // and not to the old one.
    const mail = await until(() => outbox('olivia@new.example.com'), (entries) => entries.some((m) => m.kind === 'mail'));
    const link = mail.find((m) => m.kind === 'mail')!.link!;
    await page.goto(link);
    await page.waitForURL(/\/profile$/, { timeout: 20_000 });
    expect((await ownMemberships(OWNER.phone, OWNER.id)).map((m) => m.email)).toEqual(['olivia@new.example.com']);
    await page.goto(appUrl('/profile/edit'));
    await expectVisible(page, 'Verified');
    expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe('olivia@new.example.com');
  });

  it('saves a new name on the account and its memberships', async () => {
    const { page } = await signedInPage(browser, OWNER.phone, '/profile');
    await text(page, 'Personal Information').click();
    const name = page.getByLabel('Name', { exact: true });
    await name.fill('Olivia O.');
    await text(page, 'Save').click();
    // The optional access lets polling go on while the list is empty. The comparison after it also
    // requires exactly one membership, with e-mail and phone unchanged.
    const memberships = await until(() => ownMemberships(OWNER.phone, OWNER.id), (rows) => rows[0]?.name === 'Olivia O.');
    expect(memberships).toEqual([{ name: 'Olivia O.', email: OWNER.email, phone: OWNER.phone }]);
    // The renewed sign-in brings the new name to the profile page.
    await page.goBack();
    await page.waitForURL(/\/profile$/);
    await expectVisible(page, 'Olivia O.');
  });

  it('changes the phone with the code sent to the new number, and refuses one in use', async () => {
    const { page } = await signedInPage(browser, OWNER.phone, '/profile/edit');
    const phone = page.getByLabel('Phone', { exact: true });
    await phone.fill(ADMIN.phone);
    await text(page, 'Save').click();
    await expectVisible(page, 'Phone is already in use');
    // The refused number makes the browser log a failed request with status 409, which is expected
    // here.
    forgive('status of 409');

    await phone.fill('+15555550188');
    await text(page, 'Save').click();
    await expectVisible(page, /We sent a code to \+15555550188/);
    // Nothing changes before the code comes back.
    expect((await ownMemberships(OWNER.phone, OWNER.id))[0]!.phone).toBe(OWNER.phone);
    await page.getByLabel('Code', { exact: true }).fill(await readSmsCode('+15555550188'));
    await text(page, 'Confirm phone').click();
    // The button's removal marks the end of the confirmation; reading the account earlier could
    // still find the old number.
    await text(page, 'Confirm phone').waitFor({ state: 'detached', timeout: 20_000 });
    // The token cached under the old phone is used here, so this reads the same account and shows
    // that its id has stayed while its number changed.
    expect(await accountRecord(OWNER.phone)).toMatchObject({ id: OWNER.id, phoneNumber: '+15555550188' });
    // No token is cached for the new number, so this signs in with it, which proves that the
    // number now opens the owner's account.
    expect((await ownMemberships('+15555550188', OWNER.id))[0]!.phone).toBe('+15555550188');
  });

  it('writes one notification switch alone, and puts it back when the write fails', async () => {
    const { page } = await signedInPage(browser, OWNER.phone, '/');
    await expectVisible(page, 'Maple House');
    const read = () =>
      graphql<{ notification_metadata: Record<string, boolean>[] }>(
        OWNER.phone,
        `query { notification_metadata { allow_account_email allow_account_push allow_account_sms allow_marketing_email allow_marketing_push allow_marketing_sms } }`,
      ).then((data) => data.notification_metadata[0]);
    // The tab bar's bell makes the settings row in the app; the test makes it the same way, as the account.
    await graphql(OWNER.phone, `mutation { insert_notification_metadata(objects: [{ timezone: "America/New_York" }]) { affected_rows } }`);
    const before = await read();
    // With no settings row, read gives undefined, and the comparisons below would have nothing to
    // start from.
    expect(before).toBeDefined();
    await page.goto(appUrl('/notification-setting'));
    await expectVisible(page, 'Choose how we reach out to you.').catch(async (error) => {
      await page.screenshot({ path: '/tmp/account-notifications-failed.png' });
      throw error;
    });
    // Each channel name labels more than one switch. The second "SMS" belongs to account messages
    // and the first "Email" below to marketing, as the columns checked afterwards show.
    await page.getByRole('switch', { name: 'SMS' }).nth(1).click();
    const after = await until(read, (row) => row!.allow_account_sms !== before!.allow_account_sms);
    // The whole row is compared, so a write that also touched another switch would fail.
    expect(after).toEqual({ ...before, allow_account_sms: !before!.allow_account_sms });
    await page.screenshot({ path: '/tmp/account-notifications.png' });

    const email = page.getByRole('switch', { name: 'Email' }).first();
    const shown = await email.getAttribute('aria-checked');
    // The fault is set after the page has loaded and just before the click, so that it meets the
    // switch's write and not the page's first reads.
    await fault('/v1/graphql', 500);
    await email.click();
    await expectVisible(page, 'Failed to update.');
    forgive('status of 500');
    // The switch may show its new state until the failed write is reported, so the old state is
    // waited for. The line after it does the asserting, since until does not throw.
    await until(() => email.getAttribute('aria-checked'), (value) => value === shown);
    expect(await email.getAttribute('aria-checked')).toBe(shown);
    // The stored value is checked too, as a switch that went back on screen alone would not prove
    // that nothing was written.
    expect((await read())!.allow_marketing_email).toBe(before!.allow_marketing_email);
  });

  it('deletes the account through the warning, after which the phone starts a new account', async () => {
    const { page } = await signedInPage(browser, BENEFICIARY.phone, '/profile/edit');
    await text(page, 'Delete account').click();
    await expectVisible(page, "Are you sure you want to delete your account? This process can't be undone. You will lose all your data.");
    await page.screenshot({ path: '/tmp/account-delete.png' });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.waitForURL(/\/onboarding$/, { timeout: 20_000 });
    // Requests still made with the deleted account's session can be answered with 401, so those
    // logged errors are dropped.
    forgive('status of 401');
    // Signing in again with the same number must give a different id, which shows that the old
    // account was not merely signed out.
    const again = await signInByApi(BENEFICIARY.phone);
    expect(again.user.id).not.toBe(BENEFICIARY.id);
  });
});
