/*
 * Walks the app's screens group by group and gathers accessibility problems from three checks: a
 * page audit, the focus rings of the first controls, and the edges of form fields. Each group
 * names a backend seed, the phone to sign in with and a list of screens, and becomes one test.
 * Within a test a single page goes from screen to screen, so list order matters and state left by
 * one screen carries over to the next. Problems are collected as text and compared with an empty
 * list at the end.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { drawPhoto } from '../packages/local-backend/src/detection/pictures';
import { auditScreen, focusRing, ringProblem, weakFieldEdges } from './lib/a11y';
import { seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { signedInPage } from './lib/session';

// Every screen the other suites reach, opened by its address, checked by axe-core at both widths, with one
// main landmark, its title as the one level-one heading, and a focus ring that shows on its first controls.

const OWNER = '+15555550100';
const ADMIN = '+15555550101';
const BELLA = '+15555550102';

/**
 * These ids must match rows that the group's seed creates, since they go straight into the
 * addresses below.
 */
const ITEM = '60000000-0000-4000-8000-000000000001';
const MARKUP_LAMP = '61000000-0000-4000-8000-000000000001';
const SCORING_ROUND = '80000000-0000-4000-8000-000000000021';
const SCORING_ITEM = '60000000-0000-4000-8000-000000000003';
const ROUND = '80000000-0000-4000-8000-000000000011';

/** A screen opened by its address, or one that needs steps before it (it is named by its path). */
type Screen = [path: string, title: string | RegExp] | { path: string; title: string | RegExp; reach: (page: Page) => Promise<void> };
/**
 * A null who means the group is visited signed out; otherwise it is the phone number to sign in
 * with.
 */
type Group = { seed: string; who: string | null; screens: Screen[] };

/**
 * The key is the test's title. The first screen of a group is opened by its address even if it has
 * a reach function, so a screen that needs steps has to come later in the list.
 */
const GROUPS: Record<string, Group> = {
  'signed out': {
    seed: 'household',
    who: null,
    screens: [
      ['/onboarding', /./],
      ['/onboard-guided', /./],
      ['/sign-in', /./],
      ['/sign-up', /./],
      ['/invitation?invitation=30000000-0000-4000-8000-000000000004', /./],
    ],
  },
  'a new account': {
    seed: 'empty',
    who: OWNER,
    screens: [
      ['/onboard-faq', /./],
      ['/setup-estate', /./],
      ['/create-estate', /./],
    ],
  },
  'the household': {
    seed: 'household',
    who: OWNER,
    screens: [
      ['/', /./],
      ['/inventory', /./],
      [`/inventory/${ITEM}`, /./],
      ['/inherited-items', /./],
      ['/users', /./],
      ['/estates', /./],
      ['/notifications', /./],
      ['/help', /./],
      ['/profile', /./],
      ['/profile/edit', /./],
      ['/notification-setting', /./],
      ['/create-inventory', /./],
      ['/review-photos', /./],
      // Tagging needs photos uploaded first: one, tagged by hand.
      { path: '/catalog-items', title: /./, reach: photosToTag },
      ['/divide', /./],
      ['/setup-round', /./],
    ],
  },
  valuation: {
    seed: 'valuation',
    who: OWNER,
    screens: [
      ['/appraise', /./],
      ['/appraise-qa', /./],
      ['/appraise-meeting', /./],
      ['/sell', /./],
      ['/sell-qa', /./],
      ['/sell-meeting', /./],
      ['/export-data', /./],
      ['/export-data/catalog', /./],
      ['/export-data/download?type=Estate%20Catalog', /./],
      [`/inventory/${MARKUP_LAMP}/appraisal`, /./],
    ],
  },
  'a round being set up': {
    seed: 'rounds',
    who: ADMIN,
    screens: [
      [`/add-beneficiary?rid=${ROUND}`, /./],
      [`/add-items-to-round?rid=${ROUND}`, /./],
      [`/edit-round-details?rid=${ROUND}&tab=scheduled`, /./],
      [`/edit-round-items?rid=${ROUND}`, /./],
    ],
  },
  'a live round': {
    seed: 'scoring',
    who: BELLA,
    screens: [
      [`/score?rid=${SCORING_ROUND}`, /./],
      [`/score/${SCORING_ROUND}`, /./],
      [`/score/${SCORING_ROUND}/${SCORING_ITEM}`, /./],
      [`/round/${SCORING_ROUND}`, /./],
      [`/round/${SCORING_ROUND}/${SCORING_ITEM}`, /./],
      [`/pick-top/${SCORING_ROUND}`, /./],
      [`/score-fav/${SCORING_ROUND}`, /./],
      [`/review-fav/${SCORING_ROUND}`, /./],
      [`/review-final-score/${SCORING_ROUND}`, /./],
      [`/update-score/${SCORING_ROUND}`, /./],
    ],
  },
};

/**
 * Gets to the tagging screen the way a user does: upload one photo, proceed from the review, then
 * choose tagging by hand. It ends once the address is /catalog-items, so the checks that follow
 * run on that screen.
 */
async function photosToTag(page: Page) {
  await page.goto(appUrl('/create-inventory'));
  // The wait is set up before the click, because a file chooser that opened earlier than the
  // listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  // Only visible matches count, and the last of them is clicked, so a hidden button with the same
  // name is not picked.
  await page.getByRole('button', { name: 'Add Photos', exact: true }).filter({ visible: true }).last().click();
  const photo = await drawPhoto({ width: 600, height: 450, background: '#ffffff', shapes: [] });
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: Buffer.from(photo) });
  await page.waitForURL((url) => url.pathname === '/review-photos');
  await page.getByRole('button', { name: 'Proceed', exact: true }).filter({ visible: true }).last().click();
  await page.getByRole('button', { name: 'Manually Tag Items', exact: true }).filter({ visible: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/catalog-items');
}

/**
 * The screen's first controls, reached with Tab: each must show its focus ring at 3:1 against its ground.
 * With E2E_SHOTS=<folder>, a picture of the screen with each of them focused, to look at the rings.
 */
async function firstRings(page: Page, path: string): Promise<string[]> {
  const folder = process.env.E2E_SHOTS;
  // Makes a file name from the address: "/profile/edit" becomes "-profile-edit" and then
  // "profile-edit". "/" is left empty after trimming and becomes "home". The cut at 60 characters
  // keeps long addresses with ids short.
  const slug = path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').slice(0, 60) || 'home';
  const problems: string[] = [];
  for (let i = 1; i <= 3; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusRing(page);
    // When focusRing returns nothing for this stop, there is nothing to judge and no problem is
    // recorded.
    const problem = focused && ringProblem(focused);
    if (problem) problems.push(problem);
    if (folder) await page.screenshot({ path: `${folder}/focus-${slug}-${i}.png` });
  }
  return problems;
}

// The limit is for a whole group, since one test visits all of its screens.
jest.setTimeout(600_000);

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

describeWithBackend('every screen for everyone', () => {
  // Each entry is a [title, group] pair, so %s prints the title and the group arrives as the
  // second argument.
  it.each(Object.entries(GROUPS))('%s', async (_name, { seed: scenario, who, screens }) => {
    await seed(scenario);
    // Stays null until the first screen is opened, which is how the loop knows to sign in or open
    // a fresh page only once.
    let page: Page | null = null;
    const problems: string[] = [];
    for (const screen of screens) {
      // Brings both forms of Screen to the same path and title; for the object form the path
      // serves only as a label once a page is open.
      const [path, title] = Array.isArray(screen) ? screen : [screen.path, screen.title];
      if (!page) {
        if (who) page = (await signedInPage(context, who, path)).page;
        else {
          // Pages left open in the shared context by an earlier group are closed before the
          // signed-out page is opened.
          for (const open of context.pages()) await open.close();
          page = await newPage(context);
          await page.goto(appUrl(path));
        }
      } else if (Array.isArray(screen)) await page.goto(appUrl(path));
      else await screen.reach(page);
      // The audit comes before the focus rings because those press Tab three times, and the audit
      // should see the screen as it opened.
      for (const problem of await auditScreen(page, title)) problems.push(`${path}: ${problem}`);
      for (const problem of await firstRings(page, path)) problems.push(`${path}: ${problem}`);
      for (const problem of await weakFieldEdges(page)) problems.push(`${path}: ${problem}`);
    }
    // Comparing the whole list shows every problem of the group in one failure, each with its
    // screen's address, instead of stopping at the first.
    expect(problems).toEqual([]);
  });
});
