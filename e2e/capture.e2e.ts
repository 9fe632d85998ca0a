/*
 * Drives the photo capture screens in a browser against a seeded backend, then checks what they
 * stored through GraphQL. Each test seeds first, signs in on a fresh page and uploads pictures
 * drawn for this run, so the positions of the objects in them are known. Signing in fills the
 * module-level `session`, whose token the later reads use, so no read may come before it. One
 * browser context and one picture folder serve the whole run. The scenarios cover automatic
 * detection, tagging by hand with leaving and deleting, and refused uploads.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { drawPhoto } from '../packages/local-backend/src/detection/pictures';
import { fault, seed } from './lib/backend';
import { closeBrowser, launchBrowser, pageErrors } from './lib/browser';
import { describeWithBackend } from './lib/env';
import { postJson, type Session, signedInPage as signedInPageAt, signInByApi as signIn } from './lib/session';

/**
 * Without a token no authorization header is sent at all, rather than an empty one. Inside this
 * function `path` is the request path and hides the imported module of that name.
 */
const post = (path: string, body: unknown, token?: string) =>
  postJson(path, body, token ? { authorization: `Bearer ${token}` } : {});

// Fixed people of the `household` seed.
const OWNER = { phone: '+15555550100' };
/**
 * Signed in by API without a page, to read the notice that the owner's cataloguing sends to
 * another member.
 */
const ADMIN = { phone: '+15555550101' };

/** A GraphQL read as the signed-in person, to check what the screens wrote. */
async function graphql<T = any>(token: string, query: string, variables: Record<string, unknown> = {}): Promise<T> {
  // `T` defaults to `any`, so the shape of a reply is unchecked and a misspelt field shows up as
  // undefined in an expectation.
  const reply = await post('/v1/graphql', { query, variables }, token);
  // GraphQL reports a failed query in the body. Throwing here shows the server's own message
  // instead of a later error about missing data.
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

/**
 * Belongs to the latest `signedInPage` call, which overwrites it. A read made after a second
 * sign-in would use the second person's token.
 */
let session: Session;

async function signedInPage(context: BrowserContext, phone: string, route: string): Promise<Page> {
  const signedIn = await signedInPageAt(context, phone, route);
  session = signedIn.session;
  return signedIn.page;
}

/**
 * A string must match the whole text, a pattern may match a part of it. Taking the first match
 * matters because Playwright refuses to act on a locator that finds several elements.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).first();
/**
 * Serves as an assertion: the wait rejects when the text has not appeared in time, which fails the
 * test.
 */
const expectVisible = (page: Page, value: string | RegExp, timeout = 20_000) => text(page, value).waitFor({ state: 'visible', timeout });
/**
 * Exact names keep 'Save' from matching 'Save and next', and 'Delete' from matching 'Delete Photo
 * and Item(s)'. The last match is taken so that, of two buttons with the same name, the one later
 * in the document is pressed.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).last();
/**
 * Path and query are tested together without the host, so a pattern can start at `^\/` and still
 * ask for a parameter, as `/^\/inventory\?catalog=true/` does.
 */
const waitForPath = (page: Page, pattern: RegExp, timeout = 20_000) => page.waitForURL((url) => pattern.test(url.pathname + url.search), { timeout });

function forgiveRefusedRequest(status: number) {
  // The browser logs a line such as "status of 403" for a refused request. A test that provokes
  // the refusal takes out the lines of that status and leaves other errors in place.
  const kept = pageErrors.filter((line) => !line.includes(`status of ${status}`));
  // The array is shared with the browser helper, so it is changed in place; a new array here would
  // leave the helper's one untouched.
  pageErrors.splice(0, pageErrors.length, ...kept);
}

// Photos with clear objects on plain backgrounds, at known places.
const FIXTURES = [
  {
    name: 'shelf.png',
    width: 1200,
    height: 900,
    background: '#ffffff',
    shapes: [
      { kind: 'rect' as const, x: 100, y: 100, w: 300, h: 250, fill: '#c02020' },
      { kind: 'rect' as const, x: 700, y: 450, w: 350, h: 300, fill: '#2040a0' },
    ],
  },
  { name: 'vase.png', width: 900, height: 1200, background: '#f2efe8', shapes: [{ kind: 'circle' as const, cx: 450, cy: 600, r: 250, fill: '#305030' }] },
  { name: 'plain-1.png', width: 800, height: 600, background: '#dddddd', shapes: [] },
  { name: 'plain-2.png', width: 800, height: 600, background: '#cccccc', shapes: [] },
];

let fixtureDir = '';
/**
 * Must be called inside a test: the folder is not known until `beforeAll` has run.
 */
const fixture = (index: number) => path.join(fixtureDir, FIXTURES[index]!.name);

// Counts for the hooks as well as the tests. A single wait may take 20 seconds and a scenario
// chains dozens of them, far beyond Jest's default.
jest.setTimeout(240_000);

let browser: BrowserContext;

beforeAll(async () => {
  fixtureDir = mkdtempSync(path.join(os.tmpdir(), 'vorn-capture-'));
  for (const picture of FIXTURES) writeFileSync(path.join(fixtureDir, picture.name), await drawPhoto(picture));
  browser = await launchBrowser();
});

// A page never outlives its test: a session renewal it still has under way would meet the next test's seed,
// which empties the refresh tokens, and be refused.
afterEach(async () => {
  // A passing test has already closed its page, so this mainly catches the page of a test that
  // failed halfway.
  for (const open of browser.pages()) await open.close();
});

afterAll(async () => {
  await closeBrowser(browser);
  rmSync(fixtureDir, { recursive: true, force: true });
});

async function pickPhotos(page: Page, files: string[], label = 'Add Photos') {
  // The listener has to exist before the click. Awaiting the chooser first would block forever,
  // and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  await (await chooser).setFiles(files);
}

/**
 * Expects the page to be at the start of `/create-inventory` and leaves it on the first photo of
 * the new batch.
 */
async function uploadBatch(page: Page, files: string[], option: 'Auto Detect Items' | 'Manually Tag Items') {
  await expectVisible(page, 'Let’s add inventory to your household');
  await pickPhotos(page, files);
  await waitForPath(page, /^\/review-photos/);
  // The label must match in full, so the singular matters: one file gives "1 PHOTO", two give "2
  // PHOTOS".
  await expectVisible(page, `${files.length} ${files.length === 1 ? 'PHOTO' : 'PHOTOS'}`);
  await button(page, 'Proceed').click();
  await expectVisible(page, 'Select an option');
  await button(page, option).click();
  // The pattern insists on the query string because callers read the batch id from `inv` right
  // afterwards.
  await waitForPath(page, /^\/catalog-items\?/);
}

/** The badge's centre relative to the photo box, in points. */
async function badgeCentre(page: Page, number: number) {
  const frame = await page.getByTestId('catalog-photo-box').first().boundingBox();
  const badge = await page.getByTestId(`tag-badge-${number}`).first().boundingBox();
  // `boundingBox` gives null for an element that is not visible; the error then names the badge
  // instead of failing in the arithmetic below.
  if (!frame || !badge) throw new Error(`badge ${number} or the photo is not drawn`);
  // Subtracting the frame's corner makes the result independent of where the page places the
  // photo. A badge 30 wide at x = 110 in a frame at x = 14 is centred at 110 + 15 − 14 = 111.
  return { x: badge.x + badge.width / 2 - frame.x, y: badge.y + badge.height / 2 - frame.y, frame };
}

describeWithBackend('photo capture and cataloguing', () => {
  it('turns two photos into catalogued items with automatic detection', async () => {
    await seed('household');
    const page = await signedInPage(browser, OWNER.phone, '/create-inventory');
    await uploadBatch(page, [fixture(0), fixture(1)], 'Auto Detect Items');
    const inventoryId = new URL(page.url()).searchParams.get('inv')!;
    expect(new URL(page.url()).searchParams.get('count')).toBe('2');
    await expectVisible(page, '1 of 2');

    // Detection runs after the reply; a reload shows what it has found since.
    for (let attempt = 0; attempt < 5 && !(await page.getByTestId('tag-badge-2').count()); attempt++) {
      // At most five reloads, half a second apart. Badge 2 is the one to wait for because the
      // shelf picture holds two objects; if it never comes, the wait after the loop fails the
      // test.
      await page.waitForTimeout(500);
      await page.reload();
    }
    await page.getByTestId('tag-badge-2').first().waitFor({ state: 'visible' });
    // The box is 390 − 28 wide and 300 high; the 1200 × 900 photo is shown at s = 362 / 1200.
    const s = 362 / 1200;
    // The width limits the scale, so the photo fills the box sideways and is centred vertically:
    // 900 × 362 / 1200 = 271.5 high, which leaves 14.25 above and below.
    const offsetY = (300 - 900 * s) / 2;
    for (const [number, shape] of [
      [1, FIXTURES[0]!.shapes[0]!],
      [2, FIXTURES[0]!.shapes[1]!],
    ] as const) {
      // Narrows the union of shapes so that `w` and `h` can be read; both shelf shapes are
      // rectangles.
      if (shape.kind !== 'rect') continue;
      const centre = await badgeCentre(page, number);
      // Shape 1 has its centre at (250, 225) in the photo, so its badge belongs near (75.4, 82.1)
      // in the box; shape 2, at (875, 600), near (264, 195.3). The tolerance of 6 points is about
      // 20 photo pixels. Swapped numbers would fail too.
      expect(Math.abs(centre.x - (shape.x + shape.w / 2) * s)).toBeLessThan(6);
      expect(Math.abs(centre.y - ((shape.y + shape.h / 2) * s + offsetY))).toBeLessThan(6);
    }

    // Name the first detected object.
    await button(page, 'Edit tag 1').click();
    await expectVisible(page, 'Tag Item');
    await page.getByLabel('Name').fill('Red toolbox');
    await button(page, 'Save').click();
    await page.getByTestId('tag-row-1').getByText('Red toolbox').waitFor();

    await button(page, 'Save and next').click();
    await expectVisible(page, '2 of 2');
    // The vase picture has one object, which takes number 1, so the tag placed by hand below
    // becomes number 2.
    await page.getByTestId('tag-badge-1').first().waitFor({ state: 'visible' });

    // Tag one more object by hand on photo 2.
    await button(page, 'Tag an Item').click();
    await expectVisible(page, 'Tag Item');
    const photoBox = page.getByTestId('tag-photo-box');
    await photoBox.click({ position: { x: 120, y: 60 } });
    // Looked up inside the sheet, so a badge with the same number elsewhere on the page cannot be
    // measured by mistake.
    const placed = page.getByTestId('tag-item-sheet').getByTestId('tag-badge-2').first();
    await placed.waitFor({ state: 'visible' });
    const boxAt = (await photoBox.boundingBox())!;
    const before = (await placed.boundingBox())!;
    // The new badge is centred where the photo was touched.
    expect(Math.abs(before.x + before.width / 2 - boxAt.x - 120)).toBeLessThan(2);
    expect(Math.abs(before.y + before.height / 2 - boxAt.y - 60)).toBeLessThan(2);
    // Dragging its number moves it with the pointer.
    await page.mouse.move(before.x + 15, before.y + 15);
    // The pointer goes down 15 points inside the badge and is released at 45 and 40, a move of 30
    // to the right and 25 down, which is what the checks after the drag expect.
    await page.mouse.down();
    await page.mouse.move(before.x + 35, before.y + 30, { steps: 5 });
    await page.mouse.move(before.x + 45, before.y + 40, { steps: 5 });
    await page.mouse.up();
    const after = (await placed.boundingBox())!;
    expect(Math.abs(after.x - before.x - 30)).toBeLessThan(2);
    expect(Math.abs(after.y - before.y - 25)).toBeLessThan(2);
    await page.getByLabel('Name').fill('Green vase');
    await page.getByLabel('Description').fill('From the hall');
    // A voice clip from the fake microphone, kept with the tag until it is saved.
    await text(page, 'Record Voice').click();
    await expectVisible(page, 'Voice Clip');
    await page.getByLabel('Start recording').click();
    await page.getByLabel('Stop recording').waitFor({ state: 'visible', timeout: 10_000 });
    // Lets the clip gain some length; the stored `record_time` must be above zero.
    await page.waitForTimeout(1500);
    await page.getByLabel('Stop recording').click();
    await page.getByPlaceholder('Enter a name for your voice clip here').fill('How the vase came');
    await button(page, 'Save').click();
    // The tag sheet has a 'Save' of its own. Waiting until the clip's form is gone makes sure the
    // next press reaches the tag.
    await page.getByPlaceholder('Enter a name for your voice clip here').waitFor({ state: 'hidden' });
    await expectVisible(page, 'How the vase came');
    await button(page, 'Save').click();
    await page.getByTestId('tag-row-2').getByText('Green vase').waitFor();

    await button(page, 'Save and next').click();
    await expectVisible(page, 'Success!');
    await expectVisible(page, 'Great work! Your items have been cataloged.');
    // Nothing is pressed here: the success screen moves on to the inventory by itself.
    await waitForPath(page, /^\/inventory\?catalog=true/, 10_000);
    // The catalog tab of the inventory lists the items just catalogued.
    await page.getByRole('tab', { name: /^Catalog \(\d+\)$/, selected: true }).waitFor({ state: 'visible', timeout: 20_000 });
    for (const name of ['Red toolbox', 'Green vase']) {
      await page.getByLabel(name, { exact: true }).first().waitFor({ state: 'visible', timeout: 20_000 });
    }

    const stored = await graphql(
      session.accessToken,
      `query($inv: uuid!) { items(where: {inventory_id: {_eq: $inv}}, order_by: {item_no: asc}) { name details status image_urls image_item_metadata items_recordings { title record_url record_time } } }`,
      { inv: inventoryId },
    );
    // The second shelf object was never named, so rows without a name are left out of the
    // comparison.
    const named = stored.items.filter((item: { name: string | null }) => item.name);
    expect(named.map((item: { name: string }) => item.name).sort()).toEqual(['Green vase', 'Red toolbox']);
    const vase = named.find((item: { name: string }) => item.name === 'Green vase');
    expect(vase).toMatchObject({ details: 'From the hall', status: 'cataloged' });
    // A tag placed by hand is a point, so its box has no width or height.
    expect(vase.image_item_metadata.coordinates).toMatchObject({ w: 0, h: 0 });
    expect(vase.items_recordings).toEqual([expect.objectContaining({ title: 'How the vase came' })]);
    expect(vase.items_recordings[0].record_time).toBeGreaterThan(0);
    expect(vase.items_recordings[0].record_url).toMatch(/^http/);

    // The other members were told.
    const admin = await signIn(ADMIN.phone);
    const notices = await graphql(admin.accessToken, `{ notification(where: {action: {_eq: "cataloged-items"}}) { message redirect_path } }`);
    // Two items were catalogued, yet the batch gives a single notice.
    expect(notices.notification).toHaveLength(1);
    await page.close();
  });

  it('guards leaving, tags by hand, deletes photos and keeps saved items when abandoned', async () => {
    await seed('household');
    const page = await signedInPage(browser, OWNER.phone, '/create-inventory');
    await pickPhotos(page, [fixture(0), fixture(1), fixture(2), fixture(3)]);
    await waitForPath(page, /^\/review-photos/);
    await expectVisible(page, '4 PHOTOS');

    // Leaving the review asks first.
    await button(page, 'Back').click();
    await expectVisible(page, 'Warning!');
    await expectVisible(page, 'Are you sure you want to go back? You will lose all your progress.');
    await button(page, 'Cancel').click();
    await expectVisible(page, '4 PHOTOS');
    await button(page, 'Back').click();
    await button(page, 'Delete and exit').click();
    await waitForPath(page, /^\/create-inventory/);

    await uploadBatch(page, [fixture(0), fixture(1), fixture(2), fixture(3)], 'Manually Tag Items');
    const inventoryId = new URL(page.url()).searchParams.get('inv')!;
    await expectVisible(page, '1 of 4');
    // `count()` does not wait, so it relies on the photo counter above having appeared. Manual
    // tagging starts without badges although the picture has clear objects.
    expect(await page.getByTestId('tag-badge-1').count()).toBe(0);
    // The photo cannot be passed until it has a tag; the same button is pressed once 'Kept chair'
    // is saved.
    expect(await button(page, 'Save and next').getAttribute('aria-disabled')).toBe('true');

    await button(page, 'Tag an Item').click();
    await page.getByTestId('tag-photo-box').click({ position: { x: 180, y: 150 } });
    await page.getByLabel('Name').fill('Kept chair');
    await button(page, 'Save').click();
    await page.getByTestId('tag-row-1').getByText('Kept chair').waitFor();
    await button(page, 'Save and next').click();
    await expectVisible(page, '2 of 4');

    await button(page, 'Delete Photo and Item(s)').click();
    await expectVisible(page, 'Are you sure you want to delete this photo and item?');
    await button(page, 'Delete').click();
    // The next photo takes the deleted one's place: the position stays at 2 while the total drops
    // from 4 to 3.
    await expectVisible(page, '2 of 3');

    await button(page, 'Back').click();
    // a saved item is kept, and the warning says so
    await expectVisible(page, 'Are you sure you want to go back? The items you saved stay in your inventory; only the tags without a name will be deleted.');
    await button(page, 'Confirm and exit').click();
    await waitForPath(page, /^\/review-photos/);
    await expectVisible(page, '0 PHOTO');

    // The item that was saved survives leaving; the batch stays for it.
    const kept = await graphql(session.accessToken, `query($inv: uuid!) { items(where: {inventory_id: {_eq: $inv}}) { name } }`, { inv: inventoryId });
    // Comparing the whole list also shows that no nameless row stayed behind in the batch.
    expect(kept.items).toEqual([{ name: 'Kept chair' }]);

    // A batch whose only photo is deleted goes back without asking, and goes away.
    await button(page, 'Back').click();
    await waitForPath(page, /^\/create-inventory/);
    await uploadBatch(page, [fixture(2)], 'Manually Tag Items');
    // Read before the photo is deleted, because the address loses the id when the page goes back.
    const single = new URL(page.url()).searchParams.get('inv')!;
    await expectVisible(page, '1 of 1');
    await button(page, 'Delete Photo and Item(s)').click();
    await button(page, 'Delete').click();
    await waitForPath(page, /^\/review-photos/);
    expect(await text(page, 'Warning!').count()).toBe(0);
    // Starts as something other than null so that the loop reads at least once; null is the answer
    // for a row that no longer exists.
    let left: unknown = 'not yet read';
    // The batch may disappear a little after the page has moved, so it is read up to 20 times with
    // 250 ms between, about five seconds.
    for (let attempt = 0; attempt < 20 && left !== null; attempt++) {
      left = (await graphql(session.accessToken, `query($id: uuid!) { inventory_by_pk(id: $id) { id } }`, { id: single })).inventory_by_pk;
      if (left !== null) await page.waitForTimeout(250);
    }
    expect(left).toBeNull();
    await page.close();
  });

  it.each<[string, 401 | 403 | 500 | 'empty', string, string]>([
    ['401', 401, 'Failed to process request', 'Please try again'],
    ['403', 403, "Don't have permission to catalog items", 'Please try again or contact owner'],
    ['500', 500, 'Failed to process image', 'Please try again'],
    ['an empty body', 'empty', "Couldn't detect any items in the images", 'Please try again'],
  ])('shows the toast for a batch upload answered with %s and keeps the photos', async (_name, kind, title, message) => {
    await seed('household');
    const page = await signedInPage(browser, OWNER.phone, '/create-inventory');
    if (kind === 'empty') {
      // An empty 200 is answered in the browser, the error statuses by the backend. Either must be
      // arranged before the upload starts.
      await page.route('**/api/v1/process_image**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }));
    } else {
      await fault('/process_image', kind, 1);
    }
    await pickPhotos(page, [fixture(0)]);
    await waitForPath(page, /^\/review-photos/);
    await button(page, 'Proceed').click();
    await button(page, 'Auto Detect Items').click();
    await expectVisible(page, title);
    await expectVisible(page, message);
    await expectVisible(page, '1 PHOTO', 10_000);
    expect(new URL(page.url()).pathname).toBe('/review-photos');
    // The empty body came with status 200, so the browser logged no refusal to take out.
    if (kind !== 'empty') forgiveRefusedRequest(kind);
    await page.close();
  });
});
