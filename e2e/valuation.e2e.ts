/*
 * Drives the pricing, appraisal, sale and export screens in a real browser against the local
 * backend, then checks what was stored, shown or mailed. Each test seeds the data afresh, signs in
 * on a page of the shared browser context and closes that page at its end. An owner sign-in also
 * stores the token that sql sends, so queries have to come after it. Refusals that a test provokes
 * are taken out of the shared pageErrors list by forgiveRefusedRequests. Tests that read mail
 * clear the outbox right after seeding.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { clearOutbox, fault, outbox, seed } from './lib/backend';
import { closeBrowser, launchBrowser, pageErrors } from './lib/browser';
import { appUrl, BACKEND_URL, describeWithBackend } from './lib/env';
import { postJson, signedInPage as signedInPageAt } from './lib/session';

// Fixed rows of the `valuation` seed (the household scenario, renamed Lake House, with more items).
const OWNER = { phone: '+15555550100', email: 'olivia.owner@example.com', id: '10000000-0000-4000-8000-000000000001' };
/**
 * The second role of the tests: it is turned away from the price form and from the export.
 */
const BENEFICIARY = { phone: '+15555550102' };
const TABLE = '60000000-0000-4000-8000-000000000001';
const BRASS_LAMP = '60000000-0000-4000-8000-000000000002';
/**
 * This lamp's name holds angle brackets, an ampersand and quotes, so the screens and the PDF must
 * show such characters as plain text.
 */
const MARKUP_LAMP = '61000000-0000-4000-8000-000000000001';
const TABLE_REQUEST = '70000000-0000-4000-8000-000000000001';

const post = postJson;

/**
 * Set by signedInPage on each owner sign-in, so it holds the latest owner token; a beneficiary's
 * sign-in leaves it as it was.
 */
let ownerToken = '';
/** Reads the household's rows as the owner signed in last. */
async function sql<T = any>(query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const reply = await post('/v1/graphql', { query, variables }, { authorization: `Bearer ${ownerToken}` });
  // GraphQL reports a failed query in the reply's errors field, so the body is checked here.
  // Without this a test would fail later on missing data, with the cause lost.
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

async function signedInPage(context: BrowserContext, phone: string, route = '/'): Promise<{ page: Page; token: string }> {
  const signedIn = await signedInPageAt(context, phone, route);
  if (phone === OWNER.phone) ownerToken = signedIn.token;
  return signedIn;
}

/**
 * A string must match an element's whole text, case included, so "Submit" does not find a longer
 * sentence with that word in it. A pattern may match a part. Playwright refuses to act on several
 * matches at once, hence first().
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).first();

async function expectVisible(page: Page, value: string | RegExp, timeout = 20_000) {
  await text(page, value).waitFor({ state: 'visible', timeout });
}

/** The browser logs a refusal the test asked for; only those lines are forgiven. */
function forgiveRefusedRequests(...statuses: number[]) {
  // A line is dropped when it contains, for 415, the words "status of 415"; one match among the
  // given codes is enough.
  const kept = pageErrors.filter((line) => !statuses.some((status) => line.includes(`status of ${status}`)));
  // pageErrors is imported and shared with the browser helpers, so the array is emptied and
  // refilled in place. An imported name cannot be assigned a new array.
  pageErrors.splice(0, pageErrors.length, ...kept);
}

/**
 * The header and end marker take 15 bytes, 9 and 6, and spaces fill the rest: pdf(2048) adds 2033
 * of them and is exactly 2048 bytes long. A size below 15 still gives the 15 bytes.
 */
const pdf = (size: number) => Buffer.concat([Buffer.from('%PDF-1.4\n%%EOF\n'), Buffer.alloc(Math.max(0, size - 15), 0x20)]);

async function attach(page: Page, name: string, buffer: Buffer) {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Add Attachment').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

/** The newest mailed PDF to the address, as text laid out like the page. */
async function mailedPdfText(to: string): Promise<{ fileName: string; text: string }> {
  const mails = (await outbox(to)) as unknown as { attachments?: { fileName: string; base64: string }[] }[];
  // Reversing puts the latest entry first, and mails without an attachment are passed over. The
  // list is copied because reverse changes an array in place.
  const attachment = [...mails].reverse().find((mail) => mail.attachments?.length)?.attachments?.[0];
  if (!attachment) throw new Error(`no PDF mailed to ${to}`);
  const dir = mkdtempSync(path.join(tmpdir(), 'vorn-export-'));
  try {
    const file = path.join(dir, 'export.pdf');
    writeFileSync(file, Buffer.from(attachment.base64, 'base64'));
    // The -layout option keeps columns side by side, which the tests need to compare header
    // positions, and "-" sends the text to standard output. The text is read in full before the
    // finally block deletes the folder. The pdftotext program must be installed, or this call
    // throws.
    return { fileName: attachment.fileName, text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A picture of the screen for a look by eye, kept in the temp folder. */
async function shot(page: Page, name: string) {
  // The folder name is fixed, so a later run overwrites pictures of the same name. Nothing here
  // deletes them.
  const dir = path.join(tmpdir(), 'vorn-valuation-shots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** A card tapped before the role has loaded goes back, as it should; then the menu is opened again. */
async function openCatalog(page: Page) {
  // Up to four tries, with a pause before the tap that grows from 1 to 4 seconds, give the role
  // time to load.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    // A tap that was sent back may have left the menu, so the menu is loaded again only when the
    // address is no longer its own.
    if (!page.url().endsWith('/export-data')) await page.goto(appUrl('/export-data'));
    await expectVisible(page, 'Households');
    await page.waitForTimeout(1000 * (attempt + 1));
    await text(page, 'Household Catalog').click();
    // A wait that runs out becomes false instead of an error, so a tap that did not hold leads to
    // the next try.
    const opened = await text(page, 'Select Household')
      .waitFor({ state: 'visible', timeout: 8000 })
      .then(() => true)
      .catch(() => false);
    if (opened) return;
  }
  throw new Error('the catalog list did not open');
}

// Five minutes for each test and hook of the file. When openCatalog needs all its tries, its
// pauses alone take 10 seconds and its waits for the list up to 32 more.
jest.setTimeout(300_000);

let browser: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(browser);
});

describeWithBackend('valuation', () => {
  it('saves a price with a comment, a PDF and the marketplace references, refusing what the form must refuse', async () => {
    await seed('valuation');
    const { page, token } = await signedInPage(browser, OWNER.phone, `/inventory/${MARKUP_LAMP}/appraisal`);
    // The pricing card asks the marketplace first; the form then offers its listings as references.
    const photo = (await sql(`query { items_by_pk(id: "${MARKUP_LAMP}") { image_url } }`)).items_by_pk.image_url;
    // The listings are kept because the saved references must equal them later, on the item's link
    // as well as on the price point.
    const listings = await fetch(`${BACKEND_URL}/api/v1/ebay_image_search?check_cache=true`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ image_url: photo }),
    }).then((r) => r.json());
    // The form was opened before the listings were fetched, so it is loaded again to show them.
    await page.reload();
    await expectVisible(page, 'Pricing Details');
    await expectVisible(page, 'Lamp <b> & "Co"');
    await expectVisible(page, 'References from');
    await expectVisible(page, listings[0].title);
    await shot(page, 'price-form');

    await text(page, 'Submit').click();
    await expectVisible(page, 'Please enter a price');
    // The form reports one problem at a time: a missing price, then a missing comment, and only
    // then a price that is no number. That is why "12.5x" first brings up the message about the
    // comment.
    await page.getByLabel('Current Value').fill('12.5x');
    await text(page, 'Submit').click();
    await expectVisible(page, 'Please enter a comment');
    // The blanks around the comment test trimming: the stored note must be "Bought in 1990".
    await page.getByLabel('Comments').fill('  Bought in 1990  ');
    await text(page, 'Submit').click();
    await expectVisible(page, 'Please enter a valid number');

    // A file that is no PDF inside is refused by the server, which says why; the file is dropped.
    await page.getByLabel('Current Value').fill('1200');
    // The name and the MIME type both say PDF, so only the content can give this file away.
    await attach(page, 'notes.pdf', Buffer.from('just some text, no document'));
    await expectVisible(page, 'notes.pdf');
    await text(page, 'Submit').click();
    await expectVisible(page, 'Only PDF files can be attached');
    await text(page, 'notes.pdf').waitFor({ state: 'detached' });
    forgiveRefusedRequests(415);

    // The 50 MB limit is covered by the unit tables and the backend's own test: a file that large crashes
    // the browser's file chooser here.
    await attach(page, 'receipt.pdf', pdf(2048));
    await expectVisible(page, 'receipt.pdf');

    await text(page, 'Submit').click();
    // A save that worked leaves the form, so the rows are read only after the address has changed.
    await page.waitForURL((url) => !url.pathname.endsWith('/appraisal'), { timeout: 20_000 });

    const saved = await sql(`query {
      items_by_pk(id: "${MARKUP_LAMP}") {
        appraise_item { ebay_reference appraise_request { id notes appraised_by } }
        item_pricing_history { price attachment user_id ebay_reference appraise_request_id }
      }
    }`);
    const link = saved.items_by_pk.appraise_item;
    expect(link.appraise_request).toEqual(expect.objectContaining({ notes: 'Bought in 1990', appraised_by: OWNER.id }));
    expect(link.ebay_reference).toEqual(listings);
    const [point] = saved.items_by_pk.item_pricing_history;
    // String() lets the check hold whether the price arrives as a number or as a string.
    expect(String(point.price)).toBe('1200');
    // The price point must name the same request as the item's link, since that request holds the
    // comment belonging to the price.
    expect(point).toEqual(expect.objectContaining({ user_id: OWNER.id, appraise_request_id: link.appraise_request.id }));
    expect(point.ebay_reference).toEqual(listings);
    expect(point.attachment).toMatch(/\/v1\/storage\/files\//);
    const stored = await fetch(point.attachment);
    // The first five bytes of the downloaded file show that the real PDF was stored and not the
    // refused text.
    expect(Buffer.from(await stored.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');

    // The same values again, without a file, change nothing.
    await page.goto(appUrl(`/inventory/${MARKUP_LAMP}/appraisal`));
    await expectVisible(page, 'Current Value');
    // inputValue reads the field once and does not wait for a value, so the field itself is
    // awaited first.
    await page.getByLabel('Current Value').waitFor();
    await expect(page.getByLabel('Current Value').inputValue()).resolves.toBe('1200');
    await text(page, 'Submit').click();
    await expectVisible(page, 'No changes to update');
    await page.close();
  });

  it('refuses the price form to a beneficiary', async () => {
    await seed('valuation');
    const { page } = await signedInPage(browser, BENEFICIARY.phone, `/inventory/${MARKUP_LAMP}/appraisal`);
    // The beneficiary opens the form by its address, and being moved away from it is the proof of
    // the refusal.
    await page.waitForURL((url) => !url.pathname.endsWith('/appraisal'), { timeout: 20_000 });
    await page.close();
  });

  it('shows the pricing card, its history and the appraiser’s valuation on the item screen', async () => {
    await seed('valuation');
    const { page } = await signedInPage(browser, OWNER.phone, `/inventory/${TABLE}`);
    await expectVisible(page, 'CURRENT VALUE');
    await expectVisible(page, '$ 800');
    await expectVisible(page, 'Similar Items on');
    await expectVisible(page, 'Solid oak dining table, seats six');

    await text(page, 'Pricing History').click();
    // The history's entry lies over the card, which shows the same value.
    await page.locator('[data-testid^="price-point-"]').first().getByText('$ 800', { exact: true }).click();
    await expectVisible(page, 'Seen at the fair');
    await expectVisible(page, 'References from');
    // With the seeded price gone, the accepted valuation has to be the only point left, which is
    // why the list read below is exactly 1500.
    await text(page, 'Remove Price from History').click();
    await expectVisible(page, 'It’s all empty here');

    // This dev route plays the appraiser's part and records a valuation of the table. The item
    // screen is then loaded again to offer it under Updates.
    await post('/dev/valuation/appraiser', { item_id: TABLE, appraised_price: 1500, appraiser_name: 'Ada Appraiser', notes: 'Signed by the maker' });
    await page.goto(appUrl(`/inventory/${TABLE}`));
    await expectVisible(page, 'Updates');
    await text(page, 'Updates').click();
    await expectVisible(page, 'EST. VALUE');
    await expectVisible(page, '$ 1,500');
    await expectVisible(page, 'Signed by the maker');
    await text(page, 'Accept').click();
    await expectVisible(page, '$ 1,500');
    const accepted = await sql(`query { appraise_request_by_pk(id: "${TABLE_REQUEST}") { is_processed is_accepted }
      item_pricing_history(where: { item_id: { _eq: "${TABLE}" } }) { price is_appraised appraiser_name } }`);
    expect(accepted.appraise_request_by_pk).toEqual({ is_processed: true, is_accepted: true });
    expect(accepted.item_pricing_history.map((p: { price: unknown }) => String(p.price))).toEqual(['1500']);
    expect(accepted.item_pricing_history[0]).toEqual(expect.objectContaining({ is_appraised: true, appraiser_name: 'Ada Appraiser' }));
    // The sheet closes and the item screen reloads without the card.
    await page.getByText('Updates', { exact: true }).first().waitFor({ state: 'detached', timeout: 20_000 });

    await post('/dev/valuation/appraiser', { item_id: BRASS_LAMP, appraised_price: 90, appraiser_name: 'Ada Appraiser' });
    await page.goto(appUrl(`/inventory/${BRASS_LAMP}`));
    await text(page, 'Updates').click();
    await text(page, 'Reject').click();
    // Waiting until the estimate has left the screen keeps the query from running ahead of the
    // rejection.
    await page.getByText('EST. VALUE').waitFor({ state: 'detached' });
    const rejected = await sql(`query { items_by_pk(id: "${BRASS_LAMP}") { appraise_item { appraise_request { is_accepted is_processed } } item_pricing_history { price } } }`);
    // A rejected valuation counts as processed too, so is_accepted is what tells it from an
    // accepted one. It must leave no price in the history.
    expect(rejected.items_by_pk.appraise_item.appraise_request).toEqual({ is_accepted: false, is_processed: true });
    expect(rejected.items_by_pk.item_pricing_history).toEqual([]);
    await page.close();
  });

  it('sends an appraisal and a sale request through the questionnaires to the booking pages', async () => {
    await seed('valuation');
    // The first mail to the appraisals address is taken as this test's own, so older ones have to
    // go.
    await clearOutbox();
    const { page } = await signedInPage(browser, OWNER.phone, '/appraise');
    await expectVisible(page, 'Select items that you wish to get appraised');
    // The exact option has no effect on a pattern, so the anchors do its work: "16 items" would
    // not match, while "6 ITEMS" does.
    await expectVisible(page, /^6 items$/i);
    await shot(page, 'appraise-list');
    await page.getByRole('checkbox', { name: 'Oak dining table', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Lamp <b> & "Co"', exact: true }).click();
    await text(page, 'Proceed (2 Items)').click();
    await expectVisible(page, 'Let’s get your inventory appraised');
    await expectVisible(page, 'How soon do you want your appraisal completed?');
    await shot(page, 'appraise-qa');
    // The questions are left untouched, so the preset answers are sent; the mail checked below
    // shows one of them as "desired_time: ASAP".
    await text(page, 'Submit').click();
    await page.waitForURL(/\/appraise-meeting$/);
    // The booking page sits in an iframe, and page.getByText does not look inside one, so its
    // texts are found through a frame locator.
    const frame = page.frameLocator('iframe');
    await frame.getByText('Book your appraisal consultation').waitFor();
    await frame.getByText('Embedded booking page').waitFor();
    await shot(page, 'appraise-meeting');

    // Each item has its own request row, oldest first, while the estate's counter stands at 1 for
    // the two items sent together.
    const requests = await sql(`query { appraise_request(order_by: { created_at: asc }) { id notes appraise_items { item_id } } estate { appraise_request_count } }`);
    expect(requests.appraise_request).toHaveLength(2);
    expect(requests.appraise_request[0].appraise_items).toEqual([{ item_id: TABLE }]);
    expect(requests.appraise_request[1]).toEqual(expect.objectContaining({ notes: null, appraise_items: [{ item_id: MARKUP_LAMP }] }));
    expect(requests.estate[0].appraise_request_count).toBe(1);
    const [mail] = await outbox('appraisals@vorn.local');
    expect(mail!.subject).toBe('Appraisal request from Lake House');
    expect(mail!.body).toContain('desired_time: ASAP');
    // Besides the answers, the mail carries what is known of the item, here the seeded price and
    // comment of the table.
    expect(mail!.body).toContain('current_price: 800');
    expect(mail!.body).toContain('comments: Seen at the fair');

    await page.goto(appUrl('/sell'));
    await expectVisible(page, 'Select items that you wish to sell');
    // The button uses the singular for zero as well as for one; the plural was seen above with two
    // items.
    await expectVisible(page, 'Proceed (0 Item)');
    await page.getByRole('checkbox', { name: 'Delft jug', exact: true }).click();
    await text(page, 'Proceed (1 Item)').click();
    await expectVisible(page, 'Let’s get your inventory sold');
    await expectVisible(page, 'How much support would you like from us?');
    await text(page, 'Submit').click();
    await page.waitForURL(/\/sell-meeting$/);
    await page.frameLocator('iframe').getByText('Book your selling consultation').waitFor();
    // The outbox still holds the appraisal mail from the first half, so the sale's mail is picked
    // by its subject.
    const sale = (await outbox('appraisals@vorn.local')).find((entry) => entry.subject?.startsWith('Sale'));
    expect(sale!.body).toContain("involvement: I'd like to manage as much as I can");
    const after = await sql(`query { appraise_request_aggregate { aggregate { count } } estate { sell_request_count } }`);
    // The count is still 2 from the appraisal above: a sale raises the estate's sell counter and
    // adds no appraisal request.
    expect(after.appraise_request_aggregate.aggregate.count).toBe(2);
    expect(after.estate[0].sell_request_count).toBe(1);
    await page.close();
  });

  // A 403 names the permission that is lacking on that route, while a 500 gives the same general
  // text on both.
  it.each([
    ['/appraise', 403, "Don't have permission to appraise items"],
    ['/appraise', 500, 'Failed to submit'],
    ['/sell', 403, "Don't have permission to sell items"],
    ['/sell', 500, 'Failed to submit'],
  ])('shows a %s reply of %p over the booking page and keeps the selection', async (route, status, toast) => {
    await seed('valuation');
    const { page } = await signedInPage(browser, OWNER.phone, route);
    await page.getByRole('checkbox', { name: 'Delft jug', exact: true }).click();
    // The fault is set only after the list has loaded and an item is ticked, so the steps up to
    // here run undisturbed and the submit meets it.
    await fault(route, status as 403 | 500);
    await text(page, 'Proceed (1 Item)').click();
    await text(page, 'Submit').click();
    await expectVisible(page, toast);
    // One step back leads from the booking page to the questions, the second to the list, where
    // the ticked item must still be counted.
    await page.goBack();
    await page.goBack();
    await expectVisible(page, 'Proceed (1 Item)');
    forgiveRefusedRequests(status);
    await page.close();
  });

  it('exports the chosen fields as a mailed PDF', async () => {
    await seed('valuation');
    await clearOutbox();
    const { page } = await signedInPage(browser, OWNER.phone, '/export-data');
    await openCatalog(page);
    await expectVisible(page, 'Lake House');
    await expectVisible(page, /^6 items$/i);
    // All six items start out ticked, so these two clicks untick them and the count falls to 4.
    await page.getByRole('checkbox', { name: 'Walnut sideboard', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Delft jug', exact: true }).click();
    await expectVisible(page, /^4 items$/i);
    await shot(page, 'export-list');
    // The search narrows the list, but the count must stay at 4, because it tells how many items
    // are chosen and not how many are shown.
    await page.getByPlaceholder('Search for an item').fill('lamp');
    await expectVisible(page, /^4 items$/i);
    await text(page, 'Next step').click();
    // The space in the type may stand in the address encoded or plain; both are accepted.
    await page.waitForURL(/\/export-data\/download\?type=Estate(%20| )Catalog$/);
    await expectVisible(page, 'Customize Fields');
    await shot(page, 'export-fields');
    // The first click unticks the field and the second ticks it again, which moves it to the end
    // of the column order. The header check below relies on this.
    await page.getByRole('checkbox', { name: 'Item #' }).click();
    await page.getByRole('checkbox', { name: 'Item #' }).click();
    await text(page, 'Download').click();
    await expectVisible(page, 'Success!');
    await expectVisible(page, 'Check your email inbox shortly for your download.');

    const { fileName, text: pdfText } = await mailedPdfText(OWNER.email);
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The name ends in the local month, day and two-digit year, each padded to two places: the
    // fifth of March 2031 gives 030531.
    expect(fileName).toBe(`Lake House_Estate Catalog_${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getFullYear() % 100)}.pdf`);
    // Fifteen columns wrap their texts, so the name is checked for its literal pieces here and whole below.
    for (const piece of ['<b>', '"Co"', '&']) expect(pdfText).toContain(piece);
    // An entity left in the text would mean that the name was escaped once too often on its way
    // into the PDF.
    expect(pdfText).not.toMatch(/&(amp|lt|gt|quot);/);
    // The first line of the laid-out text holds the column labels, so a label's position in it
    // gives the order of the columns. A missing label gives -1, which would pass as "less than";
    // Photo is therefore checked against 0 first.
    const header = pdfText.split('\n')[0]!;
    const at = (label: string) => header.indexOf(label);
    expect(at('Photo')).toBeGreaterThanOrEqual(0);
    expect(at('Photo')).toBeLessThan(at('Type'));
    expect(at('Type')).toBeLessThan(at('Age'));
    // "Item #", ticked again, is the last column.
    expect(header.trim()).toMatch(/Item( #)?$/);
    expect(at('Age')).toBeLessThan(header.lastIndexOf('Item'));
    // After the success message the app returns to the start page by itself; no click here asks
    // for it.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
    await page.close();
  });

  it('leaves the price of an item without points empty in the export', async () => {
    await seed('valuation');
    await clearOutbox();
    const { page } = await signedInPage(browser, OWNER.phone, '/export-data/catalog');
    await expectVisible(page, /^6 items$/i);
    await text(page, 'Next step').click();
    await expectVisible(page, 'Customize Fields');
    // The fields start out ticked, so these clicks take away thirteen of the fifteen and leave the
    // name and the price. With two columns the names fit on one line and can be checked whole.
    for (const label of ['Item #', 'Photo of the item', 'Description', 'Type', 'Measurement', 'Condition', 'Age', 'Location', 'Authenticity', 'Bequested to', 'Current Owner', 'Pricing Comments', 'Estate Name']) {
      await page.getByRole('checkbox', { name: label }).click();
    }
    await text(page, 'Download').click();
    await expectVisible(page, 'Success!');
    const { text: pdfText } = await mailedPdfText(OWNER.email);
    const lines = pdfText.split('\n').map((line) => line.trim()).filter(Boolean);
    // On an array, toContain looks for a whole element, so this line must hold the name alone. A
    // price printed beside it would make the check fail.
    expect(lines).toContain('Lamp <b> & "Co"');
    expect(lines.find((line) => line.startsWith('Oak dining table'))).toMatch(/^Oak dining table\s+800$/);
    await page.close();
  });

  it('refuses an export without fields, without items, or when the server fails', async () => {
    await seed('valuation');
    // Opened by its address, the download screen has no items chosen in the list before it, so
    // Download has nothing to export.
    const { page } = await signedInPage(browser, OWNER.phone, '/export-data/download?type=Estate Catalog');
    await expectVisible(page, 'Customize Fields');
    await text(page, 'Download').click();
    await expectVisible(page, 'No items to download');

    await page.goto(appUrl('/export-data/catalog'));
    await expectVisible(page, /^6 items$/i);
    await text(page, 'Next step').click();
    await expectVisible(page, 'Customize Fields');
    // One click on each ticked field clears them all. all() takes the checkboxes present at that
    // moment and does not wait for more, so the heading is awaited first.
    for (const field of await page.getByRole('checkbox').all()) await field.click();
    await text(page, 'Download').click();
    await expectVisible(page, 'Please select at least one field');
    // One field is ticked again so that the form lets the request through to the fault set next.
    await page.getByRole('checkbox', { name: 'Name of item' }).click();
    await fault('/export_items', 500);
    await text(page, 'Download').click();
    await expectVisible(page, 'Failed to download file');
    await expectVisible(page, 'Please try again.');
    // The second try meets a 403 in place of the 500, and the title of the message must be the
    // same for both.
    await fault('/export_items', 403);
    await text(page, 'Download').click();
    await expectVisible(page, 'Failed to download file');
    forgiveRefusedRequests(500, 403);
    await page.close();
  });

  it('sends a beneficiary back from the export', async () => {
    await seed('valuation');
    const { page } = await signedInPage(browser, BENEFICIARY.phone, '/export-data');
    // The check covers every path that begins with /export-data, so moving on to another export
    // screen would not count as being sent back.
    await page.waitForURL((url) => !url.pathname.startsWith('/export-data'), { timeout: 20_000 });
    await page.close();
  });
});
