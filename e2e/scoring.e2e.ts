/*
 * Plays a live scoring round in the browser and compares what the screens show with what the
 * backend stores. Bella takes the normal flow and the late submission, Adam the guided flow, each
 * in a browser context of their own so that sessions and drafts stay apart. Signing in puts the
 * person's token into `tokens`, which storedScores needs, so it has to come first. A dragged score
 * is read back from the screen and then expected unchanged in the draft, the review and the stored
 * rows. The round is seeded anew before each journey.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { seed } from './lib/backend';
import { closeBrowser, launchBrowser } from './lib/browser';
import { signInByApi } from './lib/session';
import { appUrl, BACKEND_URL, describeWithBackend } from './lib/env';
import { dragAcross, eventually, expectVisible, post, pressButton, shot, shownScore, signedInPage as openSignedIn, slideTo, visible } from './lib/app';

// Fixed ids of the `scoring` seed: a live round of Maple House's three items, Adam and Bella taking part.
const ROUND = '80000000-0000-4000-8000-000000000021';
/**
 * These ids also form the test ids on the page, such as slider-<id>, heart-<id> and star-<id>.
 */
const ITEMS = {
  table: '60000000-0000-4000-8000-000000000001',
  lamp: '60000000-0000-4000-8000-000000000002',
  vase: '60000000-0000-4000-8000-000000000003',
};
/**
 * Two ids for one person: the account and the membership in the household. Score rows go by
 * memberId, even though the column is called vorn_user_id; the draft key uses both.
 */
const BELLA = { phone: '+15555550102', userId: '10000000-0000-4000-8000-000000000003', memberId: '30000000-0000-4000-8000-000000000003' };
const ADAM = { phone: '+15555550101', userId: '10000000-0000-4000-8000-000000000002', memberId: '30000000-0000-4000-8000-000000000002' };
/**
 * Must match the key the app writes, since the tests look the draft up directly in localStorage.
 */
const draftKey = (who: typeof BELLA) => `vorn.account.${who.userId}.score-draft.${who.memberId}.${ROUND}`;

/**
 * Access tokens by phone number, filled by signedInPage.
 */
let tokens: Record<string, string> = {};

async function signedInPage(context: BrowserContext, who: typeof BELLA): Promise<Page> {
  const { page, token } = await openSignedIn(context, who.phone);
  tokens[who.phone] = token;
  return page;
}

/** The member's score rows of the round, as the backend holds them. */
async function storedScores(who: typeof BELLA) {
  const reply = await post(
    '/v1/graphql',
    {
      query: `query ($r: uuid!, $m: uuid!) { round_items_score(where: {round_id: {_eq: $r}, vorn_user_id: {_eq: $m}}) { item_id score liked } round_beneficiary(where: {round_id: {_eq: $r}, vorn_user_id: {_eq: $m}}) { is_scored } }`,
      variables: { r: ROUND, m: who.memberId },
    },
    tokens[who.phone],
  );
  // Turns the rows into a map from item to [score, liked], so their order does not matter: a table
  // row with score 5 and liked 1 becomes [5, 1] under the table's id. With no rows the map is
  // empty.
  const byItem = Object.fromEntries(reply.data.round_items_score.map((row: { item_id: string; score: number; liked: number }) => [row.item_id, [row.score, row.liked]]));
  // null means there is no participant row at all, which differs from false, a participant who has
  // not submitted.
  return { byItem, scored: reply.data.round_beneficiary[0]?.is_scored ?? null };
}

/** Steps the item's slider with the arrow keys, as a keyboard user would; gives the score shown after. */
async function stepWithKeys(page: Page, itemId: string, presses: number): Promise<number> {
  // The test id sits on the wrapper; the keys only work on the thumb inside it, which has the
  // slider role and must have focus.
  const thumb = visible(page, `slider-${itemId}`).getByRole('slider').first();
  await thumb.focus();
  // One press is one point, so five presses from 0 show 5.
  for (let i = 0; i < presses; i += 1) await page.keyboard.press('ArrowRight');
  return shownScore(page, itemId);
}

/** Drags the item's thumb out past the left end of its track and a little way back, still outside, then lets go. */
async function dragPastLeftEnd(page: Page, itemId: string): Promise<number> {
  const slider = visible(page, `slider-${itemId}`);
  // Scrolled first and measured after: the mouse uses viewport coordinates, and boxes taken before
  // the scroll would point to the wrong place.
  await slider.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await slider.boundingBox())!;
  const thumb = (await slider.getByRole('slider').first().boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Goes 60 px beyond the left edge, then back to 30 px beyond it. The last movement is to the
  // right but still outside the track, so the score must stay at its minimum and not rise with the
  // pointer. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x - 60, y, { steps: 8 });
  await page.mouse.move(box.x - 30, y, { steps: 3 });
  await page.mouse.up();
  return shownScore(page, itemId);
}

// Five minutes a test, as each one is a long journey through many screens.
jest.setTimeout(300_000);

/**
 * One context per person, because the session and the draft live in the browser's storage.
 */
let bella: BrowserContext;
let adam: BrowserContext;
beforeAll(async () => {
  bella = await launchBrowser();
  adam = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(bella);
  await closeBrowser(adam);
});
beforeEach(() => {
  // Emptied so that no test can read scores with a token from an earlier one.
  tokens = {};
});

describeWithBackend('scoring', () => {
  it('normal flow: scores, a draft that survives a reload, then a submission', async () => {
    await seed('scoring');
    const page = await signedInPage(bella, BELLA);
    await page.goto(appUrl(`/score?rid=${ROUND}`));
    await expectVisible(page, 'How it works');
    await pressButton(page, 'Get started');
    await page.waitForURL(`**/round/${ROUND}`);
    await expectVisible(page, 'Garden round');
    await expectVisible(page, ' Participants');
    await expectVisible(page, 'Ends in');
    await expectVisible(page, 'Oak dining table');

    await visible(page, `heart-${ITEMS.table}`).click();
    expect(await stepWithKeys(page, ITEMS.table, 5)).toBe(5);
    // A drag does not land on an exact number, so the test asks for a lower bound and later
    // compares with the score that was really shown.
    expect(await slideTo(page, ITEMS.lamp, 75)).toBeGreaterThan(60);
    // A second short drag is kept as it is shown, not as the pointer's last position reads.
    const lampScore = await slideTo(page, ITEMS.lamp, 82);
    expect(lampScore).toBeGreaterThan(75);

    await page.getByText('Blue ceramic vase').first().click();
    // Both segments are named id, so the router writes the item into both.
    await page.waitForURL(`**/round/*/${ITEMS.vase}`);
    await expectVisible(page, 'How much do you like this item?');
    await shot(page, 'round-item');
    const vaseScore = await slideTo(page, ITEMS.vase, 40);
    expect(vaseScore).toBeGreaterThan(20);
    await pressButton(page, 'Save');
    await page.waitForURL(`**/round/${ROUND}`);
    // The vase was scored on its own screen, so the list may need a moment to show the saved
    // value.
    await eventually(() => shownScore(page, ITEMS.vase), vaseScore);

    await pressButton(page, 'Next');
    await page.waitForURL(`**/review-final-score/${ROUND}`);
    await expectVisible(page, 'Review Scores');
    await shot(page, 'review');
    await pressButton(page, 'Save scores');
    await expectVisible(page, 'Do you want to submit your scores already?');
    await pressButton(page, 'Save draft');
    await expectVisible(page, 'Items saved to draft');
    await page.waitForURL('**/divide');

    // The expression is sent as text, so JSON.stringify is needed to put the key into it as a
    // quoted string.
    const draft = JSON.parse((await page.evaluate(`window.localStorage.getItem(${JSON.stringify(draftKey(BELLA))})`)) as string);
    // Compared in order: table, lamp, vase. Only the table was hearted, so only it has liked 1.
    expect(draft.entries).toEqual([
      { item_id: ITEMS.table, score: 5, liked: 1 },
      { item_id: ITEMS.lamp, score: lampScore, liked: 0 },
      { item_id: ITEMS.vase, score: vaseScore, liked: 0 },
    ]);
    // A draft stays on the device: the backend has no score rows yet and the member does not count
    // as having scored.
    expect(await storedScores(BELLA)).toEqual({ byItem: {}, scored: false });
    // Another person on this device never finds it: it is kept under Bella's account and membership.
    expect(await page.evaluate('Object.keys(window.localStorage).filter((k) => k.includes("score-draft"))')).toEqual([draftKey(BELLA)]);

    // The reload drops what the app holds in memory, so the scores seen next must come from the
    // stored draft.
    await page.reload();
    await page.goto(appUrl(`/score?rid=${ROUND}`));
    await pressButton(page, 'Get started');
    await page.waitForURL(`**/round/${ROUND}`);
    // This first check waits for the draft to be loaded; the ones after it read the page just
    // once.
    await eventually(() => shownScore(page, ITEMS.lamp), lampScore);
    expect(await shownScore(page, ITEMS.vase)).toBe(vaseScore);
    expect(await shownScore(page, ITEMS.table)).toBe(5);
    await expect(visible(page, `heart-${ITEMS.table}`).getAttribute('aria-pressed')).resolves.toBe('true');

    await pressButton(page, 'Next');
    await page.waitForURL(`**/review-final-score/${ROUND}`);
    await expectVisible(page, `${lampScore}`);
    await pressButton(page, 'Save scores');
    await pressButton(page, 'Submit');
    await expectVisible(page, 'Great Work!');
    await expectVisible(page, 'Your scores have been submitted!');
    await page.waitForURL('**/divide', { timeout: 10_000 });
    // The same numbers as in the draft, now as rows on the backend, with the member marked as
    // scored.
    expect(await storedScores(BELLA)).toEqual({
      byItem: { [ITEMS.table]: [5, 1], [ITEMS.lamp]: [lampScore, 0], [ITEMS.vase]: [vaseScore, 0] },
      scored: true,
    });
    // The draft is removed once its scores are submitted, so it cannot come back in a later visit.
    expect(await page.evaluate(`window.localStorage.getItem(${JSON.stringify(draftKey(BELLA))})`)).toBeNull();
    await page.close();
  });

  it('guided flow: favourites, top pick, the favourites and the rest, modify, submit', async () => {
    await seed('scoring');
    const page = await signedInPage(adam, ADAM);
    await page.goto(appUrl(`/score?rid=${ROUND}`));
    await pressButton(page, 'Guide me through it');
    await page.waitForURL(`**/score/${ROUND}`);
    await expectVisible(page, 'Pick your favorite items');
    await expectVisible(page, '3 ITEMS');
    // Pressed with nothing chosen: the flow must stay here and ask for a favourite.
    await pressButton(page, 'Looks good');
    await expectVisible(page, 'Please select at least one favorite');

    // The table has three photos: a swipe steps one photo on, the segment bar goes to any.
    const card = visible(page, `photo-card-${ITEMS.table}`);
    await dragAcross(page, card, -0.6);
    await eventually(() => card.getByTestId('segment-1').getAttribute('aria-current'), 'true');
    await card.getByTestId('segment-2').click();
    await eventually(() => card.getByTestId('segment-2').getAttribute('aria-current'), 'true');
    // The segment left behind must lose its mark, not just the new one gain it.
    expect(await card.getByTestId('segment-0').getAttribute('aria-current')).toBe('false');

    await visible(page, `heart-${ITEMS.table}`).click();
    await visible(page, `heart-${ITEMS.lamp}`).click();
    // The details screen toggles the mark too, and the card follows on return.
    await page.getByText('Blue ceramic vase').first().click();
    await page.waitForURL(`**/score/*/${ITEMS.vase}`);
    await pressButton(page, 'Add to favorites');
    await expectVisible(page, 'Remove from favorites');
    await shot(page, 'item-details');
    // Taken off again so that the table and the lamp remain the only favourites, which the "2
    // FAVORITES" on the next screen relies on.
    await pressButton(page, 'Remove from favorites');
    await expectVisible(page, 'Add to favorites');
    await page.goBack();

    await pressButton(page, 'Looks good');
    await page.waitForURL(`**/pick-top/${ROUND}`);
    await expectVisible(page, 'Pick your top item');
    await expectVisible(page, '2 FAVORITES');
    await visible(page, `star-${ITEMS.lamp}`).click();
    // The second star is refused and the lamp keeps its place, as its score of 100 on the next
    // screen confirms.
    await visible(page, `star-${ITEMS.table}`).click();
    await expectVisible(page, 'You have already picked one top item.');

    await pressButton(page, 'Looks good');
    await page.waitForURL(`**/score-fav/${ROUND}`);
    await expectVisible(page, 'Score other favorites');
    await expectVisible(page, 'YOUR TOP PICK');
    // The top pick gets 100 without its slider being touched.
    await eventually(() => shownScore(page, ITEMS.lamp), 100);
    const tableScore = await slideTo(page, ITEMS.table, 80);

    await pressButton(page, 'Next');
    await page.waitForURL(`**/review-fav/${ROUND}`);
    await expectVisible(page, 'Do you want to score any other items?');
    // Three items less two favourites leaves the vase.
    await expectVisible(page, '1 REMAINING ITEM');
    // Raised above 0 first, so that the 0 after the next drag comes from the drag and not from a
    // slider nobody moved.
    expect(await slideTo(page, ITEMS.vase, 20)).toBeGreaterThan(5);
    // Past the left end the score stops at 0, on the card, the review and the stored row.
    const vaseScore = await dragPastLeftEnd(page, ITEMS.vase);
    expect(vaseScore).toBe(0);

    await pressButton(page, 'Next');
    await page.waitForURL(`**/review-final-score/${ROUND}`);
    await expectVisible(page, 'Review Scores');
    // Looks for text that is nothing but a negative number, anywhere on the review.
    expect(await page.getByText(/^-\d+$/).count()).toBe(0);
    await pressButton(page, 'Modify');
    await page.waitForURL(`**/update-score/${ROUND}`);
    await expectVisible(page, 'Modify Scores');
    await expectVisible(page, '2 FAVORITES');
    // Takes the heart off the table but leaves its score alone, so its stored row below is
    // [tableScore, 0].
    await visible(page, `heart-${ITEMS.table}`).click();
    await expectVisible(page, '1 FAVORITE');

    await pressButton(page, 'Update');
    await page.waitForURL(`**/review-final-score/${ROUND}`);
    await pressButton(page, 'Save scores');
    await pressButton(page, 'Submit');
    await expectVisible(page, 'Great Work!');
    // The lamp keeps both its 100 and its heart; the vase is stored with the 0 it was dragged to.
    expect(await storedScores(ADAM)).toEqual({
      byItem: { [ITEMS.table]: [tableScore, 0], [ITEMS.lamp]: [100, 1], [ITEMS.vase]: [vaseScore, 0] },
      scored: true,
    });
    await page.close();
  });

  it('a submission after the end is kept until the result is published, and refused after', async () => {
    // The round clock comes with the division rounds' backend; without it there is no clock to move.
    if ((await fetch(`${BACKEND_URL}/dev/rounds/clock`)).status === 404) return;
    await seed('scoring');
    const page = await signedInPage(bella, BELLA);
    await page.goto(appUrl(`/score?rid=${ROUND}`));
    await pressButton(page, 'Get started');
    await page.waitForURL(`**/round/${ROUND}`);
    // Only the lamp gets a score here, which shows later what happens to items left untouched.
    const lampScore = await slideTo(page, ITEMS.lamp, 50);
    await pressButton(page, 'Next');
    await page.waitForURL(`**/review-final-score/${ROUND}`);
    await expectVisible(page, 'Review Scores');
    // The backend's round clock moves eight days on: the round leaves "live" and waits for its result.
    await post('/dev/rounds/clock', { advanceMs: 8 * 24 * 3_600_000 });
    // The page was opened while the round was live, so this submission comes from a screen older
    // than the end of the round.
    await pressButton(page, 'Save scores');
    await pressButton(page, 'Submit');
    await expectVisible(page, 'You ran out of time!');
    await expectVisible(page, 'Your scores have been submitted!');
    await page.waitForURL('**/divide?tab=ended', { timeout: 10_000 });
    // Items never scored are stored as [0, 0] and not left out, and the late submission still
    // counts as scored.
    expect(await storedScores(BELLA)).toEqual({ byItem: { [ITEMS.table]: [0, 0], [ITEMS.lamp]: [lampScore, 0], [ITEMS.vase]: [0, 0] }, scored: true });

    // Once the administrator has published the result, a further submission is refused.
    const admin = await signInByApi(ADAM.phone);
    // Done through the API with Adam's token, so Bella's browser learns of the published result
    // only from the app itself.
    const published = await post(
      '/v1/graphql',
      { query: 'mutation ($id: uuid!) { update_round_by_pk(pk_columns: {id: $id}, _set: {status: "complete", round_step: "ended"}) { id } }', variables: { id: ROUND } },
      admin.accessToken,
    );
    // GraphQL reports a failed mutation inside the reply. Without this check the round might still
    // be unpublished, and the refusal below would be tested on the wrong state.
    expect(published.errors).toBeUndefined();
    await page.goto(appUrl(`/score?rid=${ROUND}`));
    await pressButton(page, 'Get started');
    await page.waitForURL(`**/round/${ROUND}`);
    // Waits until the earlier scores are loaded, so that they cannot overwrite the vase's new
    // score.
    await eventually(() => shownScore(page, ITEMS.lamp), lampScore);
    // A change from the stored 0, so that a submission wrongly accepted would be visible in the
    // row.
    await slideTo(page, ITEMS.vase, 30);
    await pressButton(page, 'Next');
    await page.waitForURL(`**/review-final-score/${ROUND}`);
    await pressButton(page, 'Save scores');
    await pressButton(page, 'Submit');
    await expectVisible(page, 'The round has ended, so your scores were not submitted.');
    // The refusal must also hold on the backend: the vase keeps the [0, 0] of the first
    // submission, not the score of about 30 just set.
    expect((await storedScores(BELLA)).byItem[ITEMS.vase]).toEqual([0, 0]);
    await page.close();
  });
});
