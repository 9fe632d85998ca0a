import type { BrowserContext, Page } from 'playwright-core';

import { fault, readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage, pageErrors } from './lib/browser';
import { appUrl, BACKEND_URL, describeWithBackend } from './lib/env';

// Fixed people and items of the `household` and `divided` seeds.
const OWNER = { phone: '+15555550100', name: 'Olivia Owner' };
const ADMIN = { phone: '+15555550101', name: 'Adam Admin' };
const BENEFICIARY = { phone: '+15555550102', name: 'Bella Beneficiary' };
const TABLE = { id: '60000000-0000-4000-8000-000000000001', name: 'Oak dining table' };
const LAMP = { id: '60000000-0000-4000-8000-000000000002', name: 'Brass floor lamp' };
const VASE = { id: '60000000-0000-4000-8000-000000000003', name: 'Blue ceramic vase' };
const SESSION_KEY = 'vorn.session';

// A 2×2 PNG for the photo picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${path} → ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

let lastToken = '';

async function signedInPage(context: BrowserContext, phone: string, path = '/'): Promise<Page> {
  for (const open of context.pages()) await open.close();
  await post('/v1/auth/signin/passwordless/sms', { phoneNumber: phone });
  const code = await readSmsCode(phone);
  const { session } = await post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: phone, otp: code });
  lastToken = session.accessToken;
  const page = await newPage(context);
  await page.goto(appUrl('/sign-in'));
  await page.evaluate(`window.localStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${JSON.stringify(JSON.stringify(session))})`);
  await page.goto(appUrl(path));
  return page;
}

/** Reads through GraphQL as the last signed-in person. */
async function query(text: string, variables: Record<string, unknown> = {}) {
  const reply = await post('/v1/graphql', { query: text, variables }, { Authorization: `Bearer ${lastToken}` });
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data;
}

const itemRow = (id: string) =>
  query(`query($id: uuid!) { items_by_pk(id: $id) { id name details type age status image_url image_urls bequested_to owned_by items_recordings { id } } }`, { id }).then(
    (data) => data.items_by_pk,
  );

const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).first();

async function expectVisible(page: Page, value: string | RegExp, timeout = 30_000) {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

function forgiveRefusedRequest(status: number) {
  const kept = pageErrors.filter((line) => !line.includes(`status of ${status}`));
  pageErrors.splice(0, pageErrors.length, ...kept);
}

async function pickPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Add photo').click();
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG });
}

jest.setTimeout(300_000);

let browser: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(browser);
});

describeWithBackend('an item record', () => {
  beforeEach(async () => {
    await seed('household');
  });

  it('shows a beneficiary the item read-only, with comments open to them', async () => {
    const page = await signedInPage(browser, BENEFICIARY.phone, `/inventory/${LAMP.id}`);
    await expectVisible(page, 'Basic Details');
    expect(await page.getByLabel('Edit Basic Details').count()).toBe(0);
    expect(await page.getByText('Delete item', { exact: true }).count()).toBe(0);
    expect(await page.getByLabel('Add photo').count()).toBe(0);
    expect(await page.getByText('Gift items to your loved ones').count()).toBe(0);
    await page.getByLabel('Write a comment').fill('I would love this lamp');
    await page.getByLabel('Send comment').click();
    await expectVisible(page, 'I would love this lamp');
  });

  it.each<[string, 403 | 500, string]>([
    ['/upload_image', 403, "Don't have permission to add photo"],
    ['/upload_image', 500, 'Failed to add image'],
  ])('%s answering %s shows "%s" and writes nothing', async (path, status, toast) => {
    const page = await signedInPage(browser, ADMIN.phone, `/inventory/${VASE.id}`);
    await expectVisible(page, 'Basic Details');
    const before = await itemRow(VASE.id);
    await fault(path, status);
    await pickPhoto(page);
    await expectVisible(page, toast);
    forgiveRefusedRequest(status);
    expect(await itemRow(VASE.id)).toEqual(before);
  });

});

describeWithBackend('the inventory list', () => {
  beforeEach(async () => {
    await seed('household');
  });

  it('filters, searches and sorts; an owner has no my-items tab', async () => {
    const page = await signedInPage(browser, OWNER.phone, '/inventory');
    await expectVisible(page, TABLE.name);
    expect(await page.getByText(/^My Items/).count()).toBe(0);
    await expectVisible(page, /^Archive/);

    await page.getByLabel('Filter').first().click();
    await page.getByLabel('Furniture').click();
    await page.getByText('Apply filters', { exact: true }).click();
    await page.getByText(LAMP.name, { exact: true }).waitFor({ state: 'detached' });
    await expectVisible(page, TABLE.name);
    await page.getByLabel('Filter').first().click();
    await page.getByText('Clear all', { exact: true }).click();
    await expectVisible(page, LAMP.name);

    await page.getByPlaceholder('Search for an item').fill('vase');
    await expectVisible(page, VASE.name);
    expect(await page.getByText(LAMP.name, { exact: true }).count()).toBe(0);
    await page.getByPlaceholder('Search for an item').fill('nothing like this');
    await expectVisible(page, 'It’s all empty here');

    await page.getByText('Name (A-Z)', { exact: true }).click();
    await page.getByText('Name (Z-A)', { exact: true }).last().click();
    const names = await page.locator('[aria-label]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    const shown = names.filter((name) => [TABLE.name, LAMP.name, VASE.name].includes(name ?? ''));
    expect(shown).toEqual([TABLE.name, LAMP.name, VASE.name]);
  });

});

describeWithBackend('received items', () => {
  beforeEach(async () => {
    await seed('divided');
  });

  it('moves one received item into a household the member owns', async () => {
    const page = await signedInPage(browser, BENEFICIARY.phone, '/inherited-items');
    await expectVisible(page, 'Recieved Items (2)');
    await page.getByText('Select Items', { exact: true }).click();
    await page.getByText('Move items', { exact: true }).click();
    await expectVisible(page, 'Please select at least one item');
    await page.getByLabel(TABLE.name).click();
    await page.getByText('Move items', { exact: true }).click();
    await expectVisible(page, 'Move 1 item');
    await page.getByText("Bella's Loft", { exact: true }).click();
    await expectVisible(page, 'Are you sure you want to move these items?');
    await page.getByText('Move 1 item', { exact: true }).last().click();
    await expectVisible(page, 'The selected items were moved.');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await page.goto(appUrl('/inherited-items'));
    await expectVisible(page, 'Recieved Items (1)');
  });
});

