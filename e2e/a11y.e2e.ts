import type { BrowserContext, Page } from 'playwright-core';

import { auditScreen } from './lib/a11y';
import { seed } from './lib/backend';
import { closeBrowser, launchBrowser, newPage } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { signedInPage } from './lib/session';

// Every screen the other suites reach, opened by its address, checked by axe-core at both widths, with one
// main landmark and its title as the one level-one heading.

const OWNER = '+15555550100';
const ADMIN = '+15555550101';
const BELLA = '+15555550102';

const ITEM = '60000000-0000-4000-8000-000000000001';
const MARKUP_LAMP = '61000000-0000-4000-8000-000000000001';
const SCORING_ROUND = '80000000-0000-4000-8000-000000000021';
const SCORING_ITEM = '60000000-0000-4000-8000-000000000003';
const ROUND = '80000000-0000-4000-8000-000000000011';

type Screen = [path: string, title: string | RegExp];
type Group = { seed: string; who: string | null; screens: Screen[] };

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

/** With E2E_SHOTS=<folder>, a picture of the screen with each of its first controls focused, to look at the rings. */
async function focusShots(page: Page, path: string) {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  const slug = path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').slice(0, 60) || 'home';
  for (let i = 1; i <= 3; i++) {
    await page.keyboard.press('Tab');
    await page.screenshot({ path: `${folder}/focus-${slug}-${i}.png` });
  }
}

jest.setTimeout(600_000);

let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});

afterAll(async () => {
  await closeBrowser(context);
});

describeWithBackend('every screen for everyone', () => {
  it.each(Object.entries(GROUPS))('%s', async (_name, { seed: scenario, who, screens }) => {
    await seed(scenario);
    let page: Page | null = null;
    const problems: string[] = [];
    for (const [path, title] of screens) {
      if (!page) {
        if (who) page = (await signedInPage(context, who, path)).page;
        else {
          for (const open of context.pages()) await open.close();
          page = await newPage(context);
          await page.goto(appUrl(path));
        }
      } else await page.goto(appUrl(path));
      for (const problem of await auditScreen(page, title)) problems.push(`${path}: ${problem}`);
      await focusShots(page, path);
    }
    expect(problems).toEqual([]);
  });
});
