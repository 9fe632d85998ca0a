/*
 * Drives the web build in a real browser against a freshly seeded backend, and judges it by what a
 * person would meet: the address, the visible text, the measured boxes and the computed colours.
 * One browser context is shared by all tests. Each test seeds the data first, then opens a
 * signed-in or signed-out page, and changes stored data, where it needs to, before sending the
 * page to the screen under test. The small locator helpers pass over hidden elements, so a check
 * meets only what is on view. Several tests gather their findings under a key and compare them
 * once at the end, so one run names every failing route, button or tab.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { drawPhoto } from '../packages/local-backend/src/detection/pictures';
import { HOUSEHOLD } from '../packages/local-backend/src/seeds/household';
import { ROUNDS } from '../packages/local-backend/src/seeds/rounds';
import { SCORING } from '../packages/local-backend/src/seeds/scoring';
import { fault, readSmsCode, seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage, pageErrors } from './lib/browser';
import { coloursOf } from './lib/colours';
import { appUrl, describeWithBackend } from './lib/env';
import { columnFaults, settle } from './lib/layout';
import { ADAM, ADMIN_ROUTES, BELLA, VISITOR_ROUTES } from './lib/routes';
import { postJson, signedInPage } from './lib/session';

// The web build as people use a browser: wide windows, pasted addresses, reloads, the browser's own Back,
// the mouse over buttons, and a session that can no longer be renewed.
jest.setTimeout(240_000);

/**
 * The route walk measures at this size alone; the tab strip test measures at a phone's size as
 * well.
 */
const WIDE = { width: 1280, height: 800 };
const ROUND = SCORING.round.id;
/**
 * The Back test opens this item both alone and inside ROUND, so the scoring seed has to hold it in
 * that round.
 */
const ITEM = HOUSEHOLD.items[0].id;

let context: BrowserContext;
/**
 * Filled once in beforeAll and only read afterwards, in a fixed order: pickPhotos takes from the
 * front, so asking for more than four still gives four.
 */
let photos: string[] = [];
let photoDir = '';

beforeAll(async () => {
  photoDir = mkdtempSync(path.join(os.tmpdir(), 'vorn-web-'));
  photos = [];
  // Each picture gets its own grey, so the four files differ from one another.
  for (const [index, background] of ['#dddddd', '#cccccc', '#bbbbbb', '#aaaaaa'].entries()) {
    const file = path.join(photoDir, `plain-${index}.png`);
    writeFileSync(file, await drawPhoto({ width: 800, height: 600, background, shapes: [] }));
    photos.push(file);
  }
  context = await launchBrowser();
});

// A page never outlives its test: a renewal it still has under way would meet the next test's seed.
afterEach(async () => {
  for (const open of context.pages()) await open.close();
});

afterAll(async () => {
  // The browser goes before the folder, because its pages may still hold files picked from there.
  await closeBrowser(context);
  rmSync(photoDir, { recursive: true, force: true });
});

/**
 * Does nothing unless E2E_SHOTS names a folder. Each run of characters other than letters and
 * digits becomes one underscore, so "wide-admin/divide?tab=ended" is written as
 * wide_admin_divide_tab_ended.png. Two names that differ only in punctuation share one file, and
 * the later picture wins.
 */
async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name.replace(/[^a-z0-9]+/gi, '_')}.png` });
}

/**
 * A string has to match an element's whole text, while a pattern may match any part of it. Hidden
 * copies are filtered out before the first match is taken.
 */
const shown = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true }).first();
const see = (page: Page, value: string | RegExp, timeout = 20_000) => shown(page, value).waitFor({ state: 'visible', timeout });
/**
 * Takes the last visible match, where shown takes the first: a dialog drawn later in the document
 * may repeat a label of the screen beneath it, as the round's "Delete Round" does, and the
 * dialog's button is then the one meant.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
/**
 * Path and query without the host, so the result can be compared with a route whatever address the
 * app is served from.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Compares the path alone, so "/catalog-items?inv=…" satisfies "/catalog-items". A test that cares
 * about the query has to compare address() as well.
 */
const waitForPath = (page: Page, pathname: string) => page.waitForURL((url) => url.pathname === pathname, { timeout: 20_000 });

/** Drops the page errors a test caused on purpose (refused requests, the client's own word on them). */
function forgive(...patterns: RegExp[]) {
  // The list is shared with the browser helper, so it is emptied and refilled in place; a new
  // array would leave the other holders with the old lines. Patterns must not carry the g flag,
  // since test() would then remember its position from one line to the next.
  const kept = pageErrors.filter((line) => !patterns.some((pattern) => pattern.test(line)));
  pageErrors.splice(0, pageErrors.length, ...kept);
}

async function pickPhotos(page: Page, count: number) {
  // The wait starts before the click, otherwise the chooser could open before anything listens for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add Photos').click();
  await (await chooser).setFiles(photos.slice(0, count));
}

/** Headings whose lines would run into each other when they wrap: a line height under 1.1 times the font size. */
function crampedHeadings(page: Page): Promise<string[]> {
  // The function runs inside the page and can use nothing from this module; only its plain strings
  // come back. A 30 px heading on 32 px lines is reported, since 32 is under 33, while one on 36
  // px lines passes. Headings without height are skipped.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'))
      .filter((el) => el.getBoundingClientRect().height > 0)
      .map((el) => {
        const style = getComputedStyle(el);
        return { text: (el.textContent ?? '').trim().slice(0, 40), size: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
      })
      // "normal" reads as NaN: the face's own spacing, which is enough
      .filter(({ size, line }) => line < size * 1.1)
      .map(({ text, size, line }) => `"${text}" ${size}px on ${line}px lines`),
  );
}

describeWithBackend('the web build in a browser', () => {
  it('draws every picture and card of every route inside the column of a wide window, and spaces its headings’ lines', async () => {
    await seed('scoring');
    const { page } = await signedInPage(context, ADAM, '/', { viewport: WIDE });
    // Holds only routes with faults, so the empty object expected at the end means that every
    // route passed, and a failure lists each bad route with its reasons.
    const seen: Record<string, string[]> = {};
    for (const route of ADMIN_ROUTES) {
      await page.goto(appUrl(route));
      await settle(page);
      await shot(page, `wide-admin${route}`);
      const faults = [...(await columnFaults(page)), ...(await crampedHeadings(page))];
      if (faults.length) seen[route] = faults;
    }
    // Drops the stored session, so the visitor routes are opened signed out. The running app may
    // still hold it in memory; the next goto loads the page anew.
    await page.evaluate(() => window.localStorage.clear());
    for (const route of VISITOR_ROUTES) {
      await page.goto(appUrl(route));
      await settle(page);
      await shot(page, `wide-visitor${route}`);
      const faults = [...(await columnFaults(page)), ...(await crampedHeadings(page))];
      if (faults.length) seen[route] = faults;
    }
    expect(seen).toEqual({});
  });

  // Each row gives the description, the address opened, the parent expected, and the label of a
  // confirming button, or null where Back leaves at once. The page starts at the address itself,
  // so there is no earlier screen of the app to return to and the parent has to follow from the
  // route.
  it.each([
    ['an item opened from a link', `/inventory/${ITEM}`, '/inventory', null],
    ['the round list of a participant', `/round/${ROUND}`, '/divide', null],
    ['an item of a round', `/round/${ROUND}/${ITEM}`, `/round/${ROUND}`, null],
    ['the photo review without photos', '/review-photos', '/create-inventory', null],
    ['the catalogue of a batch', `/catalog-items?inv=${HOUSEHOLD.batchId}&count=3&page=1`, '/inventory', 'Confirm and exit'],
  ])('Back on %s opened by its address goes up to its parent', async (_what, route, parent, confirm) => {
    await seed('scoring');
    const { page } = await signedInPage(context, ADAM, route);
    await see(page, 'Back');
    await settle(page);
    await button(page, 'Back').click();
    if (confirm) await button(page, confirm).click();
    await waitForPath(page, parent);
  });

  describe('the browser’s Back on a screen with work to lose', () => {
    const LOSE_PHOTOS = 'Are you sure you want to go back? You will lose all your progress.';
    const LOSE_ITEMS = 'Are you sure you want to go back? Your item(s) will be deleted.';

    it('asks on the photo review before leaving, as a reload does, and clears the photos left behind', async () => {
      await seed('household');
      const { page } = await signedInPage(context, HOUSEHOLD.owner.phone, '/create-inventory');
      await see(page, 'Let’s add inventory to your household');
      await pickPhotos(page, 4);
      await waitForPath(page, '/review-photos');
      await see(page, '4 PHOTOS');

      // A reload or a closed tab would lose them: the browser asks its own question.
      const question = page.waitForEvent('dialog');
      // Not awaited, because with runBeforeUnload the page may refuse to close. The dialog wait
      // above must already be set up, as Playwright answers by itself any dialog that nobody
      // listens for.
      void page.close({ runBeforeUnload: true });
      const dialog = await question;
      expect(dialog.type()).toBe('beforeunload');
      // Dismissing this question means staying, so the page must still be open afterwards.
      await dialog.dismiss();
      expect(page.isClosed()).toBe(false);

      // The app may hold this Back, and the navigation then fails or times out. That rejection is
      // swallowed on purpose: what the page shows next decides the test.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await see(page, LOSE_PHOTOS);
      await button(page, 'Cancel').click();
      await see(page, '4 PHOTOS');
      // The screen alone is not enough: Cancel must also leave the address on the review, or a
      // reload would open another screen.
      expect(address(page)).toBe('/review-photos');

      // Asked again on the next Back; leaving clears the photos as the app's own Back does.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await button(page, 'Delete and exit').click();
      await waitForPath(page, '/create-inventory');
      await see(page, 'Let’s add inventory to your household');
      // Picking four again and reading exactly 4 shows that none of the first four stayed behind.
      await pickPhotos(page, 4);
      await waitForPath(page, '/review-photos');
      await see(page, '4 PHOTOS');
    });

    it('asks on the catalogue before the address moves: Cancel stays on it, leaving goes back to the photo review', async () => {
      await seed('household');
      const { page } = await signedInPage(context, HOUSEHOLD.owner.phone, '/create-inventory');
      await see(page, 'Let’s add inventory to your household');
      await pickPhotos(page, 1);
      await waitForPath(page, '/review-photos');
      await button(page, 'Proceed').click();
      await button(page, 'Manually Tag Items').click();
      await waitForPath(page, '/catalog-items');
      await see(page, '1 of 1');
      await settle(page);
      // Kept with its query, which waitForPath did not look at, so that the checks below notice a
      // change of batch or page too.
      const catalogue = address(page);

      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await see(page, LOSE_ITEMS);
      // Read while the question is still open: the address must not have moved before the person
      // has answered.
      expect(address(page)).toBe(catalogue);
      await button(page, 'Cancel').click();
      await see(page, '1 of 1');
      await settle(page);
      expect(address(page)).toBe(catalogue);
      // count() does not wait, so it relies on the settle above. As shown() looks only at visible
      // text, 0 means the question is gone from view.
      expect(await shown(page, LOSE_ITEMS).count()).toBe(0);

      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await button(page, 'Confirm and exit').click();
      await waitForPath(page, '/review-photos');
      // the photos went with the batch
      await see(page, '0 PHOTO');
      expect(address(page)).toBe('/review-photos');
    });
  });

  it('verifies the code of a reloaded sign-in code step with the number its address holds', async () => {
    await seed('household');
    for (const open of context.pages()) await open.close();
    const page = await newPage(context);
    await page.goto(appUrl('/sign-in'));
    // nobody signed in from an earlier test
    await page.evaluate(() => window.localStorage.clear());
    // The app starts anew here and finds no stored session; clearing the storage alone would not
    // change what the running page holds.
    await page.reload();
    // Has to be the seeded owner's number, since the code is later read back for
    // HOUSEHOLD.owner.phone.
    await page.getByLabel('Phone number').fill('5555550100');
    await button(page, 'Continue with phone').click();
    await see(page, 'We’ve sent you a One Time Password');
    // Wipes whatever the page held in memory, the typed number included, so verifying can only
    // succeed with what the address carries.
    await page.reload();
    // The code goes in as a whole through the first digit's field, and the other fields are not
    // touched by the test.
    await page.getByLabel('Digit 1').fill(await readSmsCode(HOUSEHOLD.owner.phone));
    await button(page, 'Continue').click();
    await see(page, 'Maple House', 30_000);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('keeps the round and the item apart in the address of a round’s item, through a reload', async () => {
    await seed('scoring');
    const { page } = await signedInPage(context, BELLA, `/round/${ROUND}`);
    await see(page, HOUSEHOLD.items[1].name);
    await shown(page, HOUSEHOLD.items[1].name).click();
    await page.waitForURL(`**/round/${ROUND}/${HOUSEHOLD.items[1].id}`);
    // After this only the address can tell the page which round and which item it shows. Save must
    // then lead back to that same round, which would fail if the two ids had been mixed up.
    await page.reload();
    await see(page, 'How much do you like this item?');
    expect(address(page)).toBe(`/round/${ROUND}/${HOUSEHOLD.items[1].id}`);
    await button(page, 'Save').click();
    await waitForPath(page, `/round/${ROUND}`);
  });

  it.each(['/divide', '/inventory', `/round/${ROUND}`, '/'])(
    'sends a person whose session can no longer be renewed from %s to sign-in with the reason',
    async (route) => {
      await seed('scoring');
      // The stored session needs renewing at start, and the backend refuses it (the page's head script asks once, the client twice).
      await fault('/v1/auth/token', 401, 3);
      // The refusals must be in place before this line opens the page, because the renewal is
      // tried right at the start.
      const { page } = await signedInPage(context, ADAM, route);
      await see(page, 'Your session has expired');
      await see(page, 'Please sign in again.');
      await waitForPath(page, '/sign-in');
      await see(page, 'Log into your account');
      // Comes last, once the sign-in screen is up: lines that reach the list after the filtering
      // would stay in it.
      forgive(/status of 401/, /session probably expired/, /error refreshing session/);
    },
  );

  describe('buttons keep their labels readable under the mouse, pressed and focused', () => {
    // Each entry only puts the button into its state; readStates takes it out again. "At rest" can
    // therefore do nothing, as the mouse is already in the corner and nothing has the focus.
    const states: [string, (target: Locator) => Promise<void>][] = [
      ['at rest', async () => undefined],
      ['hovered', (target) => target.hover()],
      ['focused', (target) => target.focus()],
      // held down, never let go over the button: that would be a click
      [
        'pressed',
        async (target) => {
          await target.hover();
          await target.page().mouse.down();
        },
      ],
    ];

    // The contrast measured, the two colours it was measured between, and the lowest contrast the
    // label's size allows.
    type Reading = { ratio: number; ground: string; text: string; needs: number };

    async function readStates(target: Locator) {
      const page = target.page();
      const read: Record<string, Reading> = {};
      for (const [state, into] of states) {
        // Starts each state with the pointer in the corner, so that no hover is left from an
        // earlier step or from the click that opened the screen.
        await page.mouse.move(0, 0);
        await into(target);
        // the kit's state styles arrive with a short transition
        await page.waitForTimeout(250);
        const { ratio, ground, text } = await coloursOf(target);
        // WCAG's large text (24 px, or 18.66 px bold) needs 3:1, the rest 4.5:1.
        const large = await target.evaluate((element) => {
          // The size and weight that count are those of the element directly around the first
          // text, which may differ from the button's own. A button without text falls back to
          // itself. A bold 20 px label thus needs 3:1, and a regular one 4.5:1.
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          const label = walker.nextNode()?.parentElement ?? element;
          const style = getComputedStyle(label);
          const size = parseFloat(style.fontSize);
          return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        });
        // Rounded to two decimals before it is compared, so 4.496 counts as 4.5 and passes, while
        // 4.49 fails.
        read[state] = { ratio: Math.round(ratio * 100) / 100, ground, text, needs: large ? 3 : 4.5 };
        // The order matters: the pointer leaves the button before the mouse is released, so a
        // pressed button is never clicked and the screen stays as it was for the next state. The
        // blur then removes the focus that focusing or pressing gave.
        await page.mouse.move(0, 0);
        await page.mouse.up();
        await target.blur();
      }
      return read;
    }

    /** The states in which the label is not readable on its ground, with what was read. */
    const unreadable = (read: Record<string, Reading>) =>
      Object.entries(read)
        .filter(([, { ratio, ground, text, needs }]) => ratio < needs || (text === 'rgb(255, 255, 255)' && ground === 'rgb(246, 246, 246)'))
        .map(([state, reading]) => `${state}: ${reading.text} on ${reading.ground}, ${reading.ratio}:1 (needs ${reading.needs}:1)`);

    it('for every filled and outlined kind of button of the round screens', async () => {
      const found: Record<string, Record<string, Reading>> = {};
      // A live round past its end: amber "Finalize scores" and the brand "New Round".
      await seed('round-live');
      // The token signs the change to the round below; the page is sent to its screen only after
      // the data has changed.
      const { page, token } = await signedInPage(context, HOUSEHOLD.admin.phone, null);
      // One instant for both dates: the round starts 72 hours ago and ends 1 hour ago, so it
      // lasted 71 hours and is already over.
      const now = Date.now();
      await postJson(
        '/v1/graphql',
        {
          query: 'mutation ($id: uuid!, $set: round_set_input!) { update_round_by_pk(pk_columns: {id: $id}, _set: $set) { id } }',
          variables: { id: ROUNDS.round.id, set: { start_date: new Date(now - 72 * 3_600_000).toISOString(), end_date: new Date(now - 3_600_000).toISOString() } },
        },
        { authorization: `Bearer ${token}` },
      );
      // Has to follow the change of dates, so that the run finds a round whose end has passed.
      await postJson('/dev/rounds/run', {});
      await page.goto(appUrl('/divide'));
      for (const name of ['Finalize scores', 'New Round']) {
        await see(page, name);
        found[name] = await readStates(button(page, name));
      }
      // Red on light grey, outlined on white, and the warning's filled red.
      await page.goto(appUrl(`/edit-round-details?id=${ROUNDS.round.id}`));
      for (const name of ['Delete Round', 'Add/Remove Items']) {
        await see(page, name);
        found[name] = await readStates(button(page, name));
      }
      await button(page, 'Delete Round').click();
      await see(page, "Are you sure you want to delete this round? This process can't be undone.");
      // The warning's text was awaited first. Before the warning is drawn, button() would find the
      // screen's own "Delete Round" and measure the wrong one.
      found['the warning’s Delete Round'] = await readStates(button(page, 'Delete Round'));
      found['the warning’s Cancel'] = await readStates(button(page, 'Cancel'));
      // Everyone scored: green "Publish Results", and the sheet's green "Submit".
      await seed('round-scored');
      await postJson('/dev/rounds/run', {});
      // Signs in again after the new seed, because the earlier page was opened on data that has
      // since been replaced.
      const admin = await signedInPage(context, HOUSEHOLD.admin.phone, '/divide');
      await see(admin.page, 'Publish Results');
      // Measured before the click, since the sheet that opens would then lie over this button.
      found['Publish Results'] = await readStates(button(admin.page, 'Publish Results'));
      await button(admin.page, 'Publish Results').click();
      await see(admin.page, 'All beneficiaries have submitted their scores for this round.');
      found.Submit = await readStates(button(admin.page, 'Submit'));

      const faults = Object.fromEntries(Object.entries(found).map(([name, read]) => [name, unreadable(read)]));
      // Expects an empty list for every button measured, so a failure shows the button's name
      // beside the states that could not be read.
      expect(faults).toEqual(Object.fromEntries(Object.keys(found).map((name) => [name, []])));
    });
  });

  describe('layout', () => {
    it('names the participant’s round card on Divide', async () => {
      await seed('scoring');
      const { page } = await signedInPage(context, BELLA, '/divide');
      const card = page.getByTestId('round-card').filter({ visible: true }).first();
      await card.waitFor();
      const title = card.getByText(SCORING.round.name, { exact: true });
      const box = await title.boundingBox();
      // A title without a box counts as height 0 and fails, as does one squeezed to 16 px or less.
      expect(box?.height ?? 0).toBeGreaterThan(16);
    });

    it('lets an item card’s name use the row up to its trailing mark, and spaces a long item title’s lines', async () => {
      await seed('household');
      const { page, token } = await signedInPage(context, HOUSEHOLD.owner.phone, null);
      // Long enough to fill the card's row and to wrap over at least two lines as a title, which
      // both measurements below depend on.
      const long = 'Mahogany writing desk with brass handles and a green leather top from the old study';
      await postJson(
        '/v1/graphql',
        { query: 'mutation ($id: uuid!, $name: String!) { update_items_by_pk(pk_columns: {id: $id}, _set: {name: $name}) { id } }', variables: { id: ITEM, name: long } },
        { authorization: `Bearer ${token}` },
      );
      await page.goto(appUrl('/inventory'));
      const name = shown(page, /^Mahogany writing desk/);
      await name.waitFor();
      // Where buttons are nested, the outer one comes first in the document, so the last match is
      // the innermost one around the name.
      const card = page.locator('[role="button"]').filter({ has: name }).filter({ visible: true }).last();
      const [nameBox, cardBox] = [await name.boundingBox(), await card.boundingBox()];
      // The chevron, the card's padding and the gap before it take about 50 px.
      expect(cardBox!.x + cardBox!.width - (nameBox!.x + nameBox!.width)).toBeLessThan(64);

      await page.goto(appUrl(`/inventory/${ITEM}`));
      const heading = page.getByRole('heading', { name: long });
      await heading.waitFor();
      const lines = await heading.evaluate((el) => {
        const style = getComputedStyle(el);
        return { lineHeight: parseFloat(style.lineHeight), fontSize: parseFloat(style.fontSize), height: el.getBoundingClientRect().height };
      });
      // A 20 px title needs lines of at least 24 px. Unlike in crampedHeadings, a line height of
      // "normal" fails here, since it reads as NaN and no comparison with NaN holds.
      expect(lines.lineHeight).toBeGreaterThanOrEqual(lines.fontSize * 1.2);
      // Several lines, each of its full height.
      expect(lines.height).toBeGreaterThanOrEqual(lines.lineHeight * 2);
    });

    it('marks the tab whose list shows on every tab strip, at both widths', async () => {
      await seed('scoring');
      // An address may hold another view's key or an old one: the tab of the list shown is still marked.
      const cases: [string, string, string][] = [
        [ADAM, '/divide?tab=beneficiary', 'Needs Action'],
        [ADAM, '/divide?tab=complete', 'Complete'],
        [ADAM, '/inventory?tab=elsewhere', 'Catalog'],
        [ADAM, '/help?tab=elsewhere', 'Videos'],
        [BELLA, '/divide?tab=beneficiary', 'Scheduled'],
        [BELLA, '/divide?tab=scheduled', 'Scheduled'],
        [BELLA, '/divide?tab=ended', 'Complete'],
      ];
      const seen: Record<string, unknown> = {};
      const expected: Record<string, unknown> = {};
      for (const person of [ADAM, BELLA]) {
        const { page } = await signedInPage(context, person, null);
        // Both widths use the same signed-in page, resized before each round of addresses so that
        // every screen is laid out afresh at its width.
        for (const viewport of [{ width: 390, height: 844 }, WIDE]) {
          await page.setViewportSize(viewport);
          for (const [, route, label] of cases.filter(([who]) => who === person)) {
            const key = `${route} at ${viewport.width} as ${person === ADAM ? 'Adam' : 'Bella'}`;
            // A list of exactly one entry, so two selected tabs fail just as none does. The name
            // is matched by its beginning, which leaves room for more text after the label.
            expected[key] = [{ name: expect.stringMatching(new RegExp(`^${label}`)), bar: true, brand: true }];
            await page.goto(appUrl(route));
            const strip = page.getByRole('tablist').filter({ visible: true }).first();
            await strip.getByRole('tab', { name: label }).waitFor();
            await settle(page);
            // The brand colour is handed in as an argument because the function runs in the page
            // and cannot see this module's values.
            seen[key] = await strip.evaluate((list, brand) => {
              const tabs = Array.from(list.querySelectorAll('[role="tab"]'));
              return tabs
                .filter((tab) => tab.getAttribute('aria-selected') === 'true')
                .map((tab) => {
                  // A missing bar, or one collapsed to almost nothing, counts as no bar: it has to
                  // be wider than 8 px and at least 2 px high.
                  const bar = tab.querySelector('[data-testid="active-tab-bar"]')?.getBoundingClientRect();
                  const label = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode()?.parentElement ?? tab;
                  return { name: tab.textContent?.trim(), bar: !!bar && bar.width > 8 && bar.height >= 2, brand: getComputedStyle(label).color === brand };
                });
            }, 'rgb(7, 83, 98)');
          }
        }
      }
      expect(seen).toEqual(expected);
    });

    it('puts a notification switch’s thumb at the end its state names', async () => {
      await seed('household');
      const { page, token } = await signedInPage(context, HOUSEHOLD.owner.phone, null);
      // Stored before the settings page is opened, so the page already finds the row when it
      // loads.
      await postJson(
        '/v1/graphql',
        { query: 'mutation { insert_notification_metadata(objects: [{ timezone: "America/New_York" }]) { affected_rows } }' },
        { authorization: `Bearer ${token}` },
      );
      await page.goto(appUrl('/notification-setting'));
      const switches = page.getByRole('switch').filter({ visible: true });
      await switches.first().waitFor();
      const places = await switches.evaluateAll((all) =>
        all.map((el) => {
          const track = el.getBoundingClientRect();
          // the thumb is the track's innermost drawn box
          const thumb = Array.from(el.querySelectorAll('*'))
            .map((child) => child.getBoundingClientRect())
            .filter((box) => box.width > 8 && box.width < track.width * 0.8)
            .pop();
          // The thumb's centre as a share of the track's width. On a 50 px track, a 20 px thumb
          // starting at 2 gives 12/50 = 0.24, left; starting at 28 it gives 0.76, right. Without a
          // thumb the 0.5 gives "middle", which matches neither state.
          const centre = thumb ? (thumb.left + thumb.width / 2 - track.left) / track.width : 0.5;
          return { on: el.getAttribute('aria-checked') === 'true', side: centre > 0.6 ? 'right' : centre < 0.4 ? 'left' : 'middle' };
        }),
      );
      // Guards the next check, which an empty list would pass.
      expect(places.length).toBeGreaterThan(1);
      // The expectation comes from each switch's own aria-checked, so this tests that thumb and
      // state agree, not which switches are on.
      expect(places).toEqual(places.map(({ on }) => ({ on, side: on ? 'right' : 'left' })));
    });

    it.each([
      ['/settings', 'Settings'],
      ['/review-photos', 'Review Photos'],
    ])('centres the header’s title on %s, clear of its Back', async (route, title) => {
      await seed('scoring');
      const { page } = await signedInPage(context, ADAM, route);
      const heading = page.getByText(title, { exact: true }).filter({ visible: true }).first();
      await heading.waitFor();
      const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();
      // Positions are compared with the app's column and not with the window, as the column is
      // what the header is laid out in.
      const column = (await page.getByTestId('app-column').boundingBox())!;
      const titleBox = (await heading.boundingBox())!;
      const backBox = (await back.boundingBox())!;
      expect(titleBox.x - (backBox.x + backBox.width)).toBeGreaterThanOrEqual(8);
      // Compares the two centres: in a column centred on 640, a title 100 px wide has to start
      // between 588 and 592.
      expect(Math.abs(titleBox.x + titleBox.width / 2 - (column.x + column.width / 2))).toBeLessThan(2);
    });

    it('keeps the header’s Help and the focused phone field off the column’s edge', async () => {
      await seed('scoring');
      const { page } = await signedInPage(context, ADAM, '/review-photos');
      const help = page.getByRole('button', { name: 'Help' }).filter({ visible: true }).first();
      await help.waitFor();
      const column = (await page.getByTestId('app-column').boundingBox())!;
      const helpBox = (await help.boundingBox())!;
      expect(column.x + column.width - (helpBox.x + helpBox.width)).toBeGreaterThanOrEqual(8);

      // Drops the stored session, so the sign-in page is opened signed out.
      await page.evaluate(() => window.localStorage.clear());
      await page.goto(appUrl('/sign-in'));
      const field = page.getByLabel('Phone number');
      await field.focus();
      // The focus ring, drawn around the field, lies whole inside the column.
      const ring = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        // How far the ring reaches beyond the field on each side: an outline of 2 px with an
        // offset of 2 px gives 4. Without an outline style nothing is drawn, whatever width is
        // set.
        const spread = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset || '0');
        const box = el.getBoundingClientRect();
        const column = document.querySelector('[data-testid="app-column"]')!.getBoundingClientRect();
        // Both are distances inward from the column's edges, so a negative number means the ring
        // crosses that edge.
        return { left: box.left - spread - column.left, right: column.right - (box.right + spread) };
      });
      expect(ring.left).toBeGreaterThanOrEqual(0);
      expect(ring.right).toBeGreaterThanOrEqual(0);
    });
  });
});
