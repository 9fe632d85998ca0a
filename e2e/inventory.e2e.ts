/*
 * Drives the inventory screens in a real browser and checks what the page shows against the item
 * rows stored by the backend. Before a test, its suite reseeds the backend; the test then signs a
 * person in, works the page by label or visible text, and reads the item back through GraphQL.
 * Those reads use the token of the latest sign-in, so signing in must come before the first read.
 * The browser context is shared by the whole file, while pages are closed after each test. The
 * suites cover a single item record, bequest and owner change, the list with its selection mode,
 * and received items.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { fault, seed } from './lib/backend';
import { closeBrowser, launchBrowser, pageErrors } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { postJson as post, signedInPage as signedInPageAt } from './lib/session';

// Fixed people and items of the `household` and `divided` seeds.
const OWNER = { phone: '+15555550100', name: 'Olivia Owner' };
const ADMIN = { phone: '+15555550101', name: 'Adam Admin' };
const BENEFICIARY = { phone: '+15555550102', name: 'Bella Beneficiary' };
const TABLE = { id: '60000000-0000-4000-8000-000000000001', name: 'Oak dining table' };
const LAMP = { id: '60000000-0000-4000-8000-000000000002', name: 'Brass floor lamp' };
const VASE = { id: '60000000-0000-4000-8000-000000000003', name: 'Blue ceramic vase' };

// A 2×2 PNG for the photo picker.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Written by signedInPage and read by query. It holds one token only, so after a second person
 * signs in, reads run with that person's rights.
 */
let lastToken = '';

/**
 * Wraps the shared sign-in helper to keep the token as well as the page. Tests in this file should
 * open pages through it, or query would go on reading as the previous person.
 */
async function signedInPage(context: BrowserContext, phone: string, path = '/'): Promise<Page> {
  const signedIn = await signedInPageAt(context, phone, path);
  lastToken = signedIn.token;
  return signedIn.page;
}

/** Reads through GraphQL as the last signed-in person. */
async function query(text: string, variables: Record<string, unknown> = {}) {
  // GraphQL reports a failed query in the reply's errors field. Throwing on it keeps a failed read
  // apart from a row that is not there, which itemRow gives as null.
  const reply = await post('/v1/graphql', { query: text, variables }, { Authorization: `Bearer ${lastToken}` });
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data;
}

/**
 * Looks the item up by primary key and gives null when no row comes back, which is how the
 * deletion tests prove an item is gone. The fault tests compare this whole object, so a field left
 * out of the query is not covered by their "writes nothing" check.
 */
const itemRow = (id: string) =>
  query(`query($id: uuid!) { items_by_pk(id: $id) { id name details type age status image_url image_urls bequested_to owned_by items_recordings { id } } }`, { id }).then(
    (data) => data.items_by_pk,
  );

/** The stored photo list, which travels as array text. */
const urlsOf = (row: { image_urls: string | null }) => (row.image_urls ?? '').replace(/^\{|\}$/g, '').split(',').filter(Boolean);

/**
 * A string must equal the element's whole text, case included, while a pattern may match part of
 * it: /Just now/ also finds a longer line holding those words. Taking the first match avoids
 * Playwright's strict-mode error when several elements fit.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).first();

/**
 * Waits on the first match in document order, so a hidden copy earlier in the page makes this time
 * out even if a later one is visible.
 */
async function expectVisible(page: Page, value: string | RegExp, timeout = 30_000) {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

// The browser logs the refused request itself.
function forgiveRefusedRequest(status: number) {
  // With status 403, lines containing "status of 403" are dropped and the rest kept. Call it only
  // after the refusal has shown on the page, since a line logged later would stay in the list.
  const kept = pageErrors.filter((line) => !line.includes(`status of ${status}`));
  // The array is imported, so its contents are replaced in place; other modules holding it see the
  // same shortened list.
  pageErrors.splice(0, pageErrors.length, ...kept);
}

async function pickPhoto(page: Page) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Add photo').click();
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG });
}

// Raises the limit from the 60 seconds in the jest config to five minutes per test, as single
// waits here may already take 30 seconds.
jest.setTimeout(300_000);

let browser: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});

// A page never outlives its test: a session renewal it still has under way would meet the next test's seed,
// which empties the refresh tokens, and be refused.
afterEach(async () => {
  for (const open of browser.pages()) await open.close();
});

afterAll(async () => {
  await closeBrowser(browser);
});

describeWithBackend('an item record', () => {
  // The tests edit and delete the same few items, so each starts from a fresh seed and none
  // depends on the order they run in.
  beforeEach(async () => {
    await seed('household');
  });

  // The steps share one item and build on each other, so deleting it has to come last.
  it('lets an administrator edit details, photos, comments and voice clips, then delete the item', async () => {
    const page = await signedInPage(browser, ADMIN.phone, `/inventory/${TABLE.id}`);
    await expectVisible(page, 'Basic Details');

    // description
    await page.getByLabel('Edit Basic Details').click();
    await page.getByLabel('Item Description').fill('Seats eight, from grandma');
    // The final match in document order is taken, so that another "Save" earlier in the page is
    // not pressed instead.
    await page.getByText('Save', { exact: true }).last().click();
    await expectVisible(page, 'Seats eight, from grandma');
    expect((await itemRow(TABLE.id)).details).toBe('Seats eight, from grandma');

    // additional details
    await page.getByLabel('Edit Additional Details').click();
    await page.getByLabel('Age').fill('2');
    await page.getByText('Save', { exact: true }).last().click();
    await expectVisible(page, '2 years');

    // photos: add one, delete it, and the main one is refused
    const before = await itemRow(TABLE.id);
    await pickPhoto(page);
    // The function runs inside the page and cannot see the test's variables, so the expected count
    // is passed in. With two stored photos it waits for three thumbnails, and after the deletion
    // below for two again.
    await page.waitForFunction((count) => document.querySelectorAll('[aria-label="Show photo"]').length === count, urlsOf(before).length + 1, {
      timeout: 30_000,
    });
    const added = await itemRow(TABLE.id);
    expect(urlsOf(added)).toHaveLength(urlsOf(before).length + 1);
    // Adding a photo lengthens the list but must leave the main image as it was.
    expect(added.image_url).toBe(before.image_url);
    // Selects the last thumbnail, the photo just added, so that the deletion below takes this one
    // and the list returns to its former length.
    await page.getByLabel('Show photo').last().click();
    await page.getByLabel('Delete photo').click();
    await page.getByText('Delete Photo', { exact: true }).click();
    await page.waitForFunction((count) => document.querySelectorAll('[aria-label="Show photo"]').length === count, urlsOf(before).length, {
      timeout: 30_000,
    });
    // A second deletion, with no thumbnail chosen first, meets the main photo and must be refused
    // with a message.
    await page.getByLabel('Delete photo').click();
    await page.getByText('Delete Photo', { exact: true }).click();
    await expectVisible(page, "Can't delete primary item image.");

    // comments
    await page.getByLabel('Write a comment').fill('Who gets this?');
    await page.getByLabel('Send comment').click();
    await expectVisible(page, 'Who gets this?');
    await expectVisible(page, /Just now/);
    await expectVisible(page, '(1)');

    // a voice clip from the fake microphone
    await page.getByText('Record Voice', { exact: true }).click();
    // the fake microphone is granted from the start, so the first press records
    await page.getByLabel('Start recording').click();
    await page.getByLabel('Stop recording').waitFor({ state: 'visible', timeout: 15_000 });
    // Lets the recording run for a second and a half, so that there is sound to save when it
    // stops.
    await page.waitForTimeout(1500);
    await page.getByLabel('Stop recording').click();
    await page.getByPlaceholder('Enter a name for your voice clip here').fill('The story of the table');
    await page.getByText('Save', { exact: true }).last().click();
    await expectVisible(page, 'The story of the table');
    expect((await itemRow(TABLE.id)).items_recordings).toHaveLength(1);
    await page.getByText('Play', { exact: true }).first().click();
    await page.getByText('Delete', { exact: true }).first().click();
    await expectVisible(page, 'Record Voice');
    expect((await itemRow(TABLE.id)).items_recordings).toHaveLength(0);

    // the item itself
    await page.getByText('Delete item', { exact: true }).click();
    // "Delete item" opens the confirmation and "Delete Item" confirms it. The exact match is
    // case-sensitive, which is what tells the two apart.
    await page.getByText('Delete Item', { exact: true }).click();
    // The seeded item ids start with 60000000, so the path losing that text means the page has
    // left the item. The undefined fills the argument slot that comes before the options.
    await page.waitForFunction(() => !location.pathname.includes('60000000'), undefined, { timeout: 30_000 });
    expect(await itemRow(TABLE.id)).toBeNull();
  });

  it('shows a beneficiary the item read-only, with comments open to them', async () => {
    const page = await signedInPage(browser, BENEFICIARY.phone, `/inventory/${LAMP.id}`);
    // This wait has to come before the counts below. count() answers at once, so on a page still
    // loading every one of them would be 0 and the checks would prove nothing.
    await expectVisible(page, 'Basic Details');
    expect(await page.getByLabel('Edit Basic Details').count()).toBe(0);
    expect(await page.getByText('Delete item', { exact: true }).count()).toBe(0);
    expect(await page.getByLabel('Add photo').count()).toBe(0);
    expect(await page.getByText('Gift items to your loved ones').count()).toBe(0);
    await page.getByLabel('Write a comment').fill('I would love this lamp');
    await page.getByLabel('Send comment').click();
    await expectVisible(page, 'I would love this lamp');
  });

  // Each row gives the path, the status it answers and the toast expected. A 403 must be told to
  // the person as missing permission, a 500 as a general failure.
  it.each<[string, 403 | 500, string]>([
    ['/upload_image', 403, "Don't have permission to add photo"],
    ['/upload_image', 500, 'Failed to add image'],
  ])('%s answering %s shows "%s" and writes nothing', async (path, status, toast) => {
    const page = await signedInPage(browser, ADMIN.phone, `/inventory/${VASE.id}`);
    await expectVisible(page, 'Basic Details');
    const before = await itemRow(VASE.id);
    // Set once the page has loaded and the row has been read, so the photo upload is what meets
    // the fault.
    await fault(path, status);
    await pickPhoto(page);
    await expectVisible(page, toast);
    forgiveRefusedRequest(status);
    expect(await itemRow(VASE.id)).toEqual(before);
  });

  it('"/upload_audio" answering 500 shows "Failed to save voice clip" and stores no clip', async () => {
    const page = await signedInPage(browser, ADMIN.phone, `/inventory/${VASE.id}`);
    await page.getByText('Record Voice', { exact: true }).click();
    // the fake microphone is granted from the start, so the first press records
    await page.getByLabel('Start recording').click();
    await page.getByLabel('Stop recording').waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForTimeout(1000);
    await page.getByLabel('Stop recording').click();
    await page.getByPlaceholder('Enter a name for your voice clip here').fill('Lost clip');
    // Set only after the take is recorded and named, just before Save sends it.
    await fault('/upload_audio', 500);
    await page.getByText('Save', { exact: true }).last().click();
    await expectVisible(page, 'Failed to save voice clip');
    forgiveRefusedRequest(500);
    expect((await itemRow(VASE.id)).items_recordings).toHaveLength(0);
    // the take and its name stay for another try
    expect(await page.getByPlaceholder('Enter a name for your voice clip here').inputValue()).toBe('Lost clip');
  });
});

describeWithBackend('bequest and owner change', () => {
  beforeEach(async () => {
    await seed('household');
  });

  it('bequeaths one item and gives another to Bella, who then finds it in her items', async () => {
    const page = await signedInPage(browser, OWNER.phone, `/inventory/${VASE.id}`);
    // the gift card's button stands at the right of its text, not under it
    await expectVisible(page, 'Gift items to your loved ones');
    // The two boxes are compared by their edges. With the title at x 20, y 100, 200 wide and 20
    // high, the button must start at x 220 or further right and above y 160; the 40 pixels leave
    // room for a title that sits higher than the button.
    const title = await text(page, 'Gift items to your loved ones').boundingBox();
    const bequest = await page.getByText('Bequest', { exact: true }).boundingBox();
    expect(bequest!.x).toBeGreaterThanOrEqual(title!.x + title!.width);
    expect(bequest!.y).toBeLessThan(title!.y + title!.height + 40);
    await page.getByText('Bequest', { exact: true }).click();
    await expectVisible(page, 'Bequest item');
    await expectVisible(page, 'Select Recipient');
    // the newest member has not joined yet, so nobody is preselected
    await page.getByText('Save', { exact: true }).last().click();
    await expectVisible(page, 'Please select a beneficiary');
    await page.getByLabel('Select Recipient').click();
    // The name may also stand elsewhere on the page, so the last match in the document is pressed.
    await page.getByText(BENEFICIARY.name, { exact: true }).last().click();
    await page.getByText('Save', { exact: true }).last().click();
    await expectVisible(page, 'Bequest Details');
    const bequeathed = await itemRow(VASE.id);
    expect(bequeathed.status).toBe('bequested');
    expect(bequeathed.bequested_to).toBeTruthy();
    // A bequeathed item is closed to editing even for the owner. The wait for "Bequest Details"
    // above makes this immediate count meaningful.
    expect(await page.getByLabel('Edit Basic Details').count()).toBe(0);

    await page.goto(appUrl(`/inventory/${LAMP.id}`));
    await page.getByLabel('Edit Owner Details').click();
    await expectVisible(page, 'Change Owner');
    await page.getByLabel('Select Owner').click();
    await page.getByText(BENEFICIARY.name, { exact: true }).last().click();
    await page.getByText('Save', { exact: true }).last().click();
    // The edit control leaving the page is the sign that the change went through, so the row is
    // read only after it.
    await page.getByLabel('Edit Owner Details').waitFor({ state: 'detached', timeout: 30_000 });
    // Giving an item away at once is stored as "divided", unlike the vase, which was promised and
    // is stored as "bequested".
    expect((await itemRow(LAMP.id)).status).toBe('divided');

    // This sign-in replaces the token, so the reads made as the owner must come before it.
    const bella = await signedInPage(browser, BENEFICIARY.phone, '/inventory?tab=my_items');
    await expectVisible(bella, LAMP.name);
    await bella.goto(appUrl('/inherited-items'));
    // The text must match the app's own spelling letter for letter. The count is 1 although two
    // items were assigned to Bella: the lamp is hers now, while the bequeathed vase is not counted
    // as received.
    await expectVisible(bella, 'Recieved Items (1)');
    await expectVisible(bella, LAMP.name);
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
    // The list changes after the click, so the lamp's disappearance is awaited before the table is
    // checked to have stayed.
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
    // Many elements carry a label; keeping just the three item names leaves them in document
    // order, which is the order of the list.
    const shown = names.filter((name) => [TABLE.name, LAMP.name, VASE.name].includes(name ?? ''));
    // Descending by name: Oak comes first, then Brass before Blue, because they first differ at
    // "r" and "l".
    expect(shown).toEqual([TABLE.name, LAMP.name, VASE.name]);
  });

  it('deletes two selected items at once and hands a selection to the round set-up', async () => {
    const page = await signedInPage(browser, ADMIN.phone, '/inventory');
    await expectVisible(page, TABLE.name);
    await page.getByText('Select Items', { exact: true }).click();
    await page.getByText('Proceed', { exact: true }).click();
    await expectVisible(page, 'Please select at least one item');
    await page.getByLabel(TABLE.name).click();
    await page.getByLabel(LAMP.name).click();
    // the selection lives through a visit to another tab
    await page.getByText(/^My Items/).click();
    // The catalog must be gone before going back to it; otherwise the later wait for the table
    // could be met by the old list.
    await page.getByText(TABLE.name, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText(/^Catalog/).click();
    await expectVisible(page, TABLE.name);
    await page.getByText('Proceed', { exact: true }).click();
    await expectVisible(page, 'Select an action');
    // The number in the label shows that both choices survived the change of tab.
    await page.getByText('Delete 2 items', { exact: true }).click();
    await page.getByText(TABLE.name, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
    expect(await itemRow(TABLE.id)).toBeNull();
    expect(await itemRow(LAMP.id)).toBeNull();
    // selection mode stays on
    await expectVisible(page, 'Proceed');
    // No second press of "Select Items" is needed, because deleting leaves the list in selection
    // mode.
    await page.getByLabel(VASE.name).click();
    await page.getByText('Proceed', { exact: true }).click();
    await page.getByText('Divide', { exact: true }).click();
    await page.waitForURL('**/setup-round', { timeout: 30_000 });

    // an unknown tab shows the catalog list without its footer
    await page.goto(appUrl('/inventory?tab=elsewhere'));
    await expectVisible(page, VASE.name);
    expect(await page.getByText('Select Items', { exact: true }).count()).toBe(0);
  });
});

describeWithBackend('received items', () => {
  beforeEach(async () => {
    await seed('divided');
  });

  it('moves one received item into a household the member owns', async () => {
    const page = await signedInPage(browser, BENEFICIARY.phone, '/inherited-items');
    // The seed gives Bella two received items; moving one must leave one, which the last line
    // checks after a fresh load.
    await expectVisible(page, 'Recieved Items (2)');
    await page.getByText('Select Items', { exact: true }).click();
    await page.getByText('Move items', { exact: true }).click();
    await expectVisible(page, 'Please select at least one item');
    await page.getByLabel(TABLE.name).click();
    await page.getByText('Move items', { exact: true }).click();
    await expectVisible(page, 'Move 1 item');
    await page.getByText("Bella's Loft", { exact: true }).click();
    await expectVisible(page, 'Are you sure you want to move these items?');
    // The same words may also stand in the sheet's heading, so the last match is pressed to
    // confirm.
    await page.getByText('Move 1 item', { exact: true }).last().click();
    await expectVisible(page, 'The selected items were moved.');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    await page.goto(appUrl('/inherited-items'));
    await expectVisible(page, 'Recieved Items (1)');
  });
});

