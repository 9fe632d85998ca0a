/*
 * Takes one division round from creation to the received items through the real screens, with one
 * browser for the administrator, who also takes part, and one for a beneficiary. At each turning
 * point the round is read back over GraphQL with the administrator's token, so both screens and
 * server state are checked. The stages form one chain, each working on the round left by the one
 * before, so their order is fixed. Server time is moved by posts to dev endpoints instead of by
 * waiting. The division returned on publishing is finally compared with what each participant's
 * screen lists.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { seed } from './lib/backend';
import { closeBrowser, launchBrowser } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { expectVisible, pickDate, post, pressButton, shot, signedInPage, slideTo, text, until, visible } from './lib/app';

// People and items of the `rounds` seed (Maple House, six catalogued items, no round yet).
const ADAM = { phone: '+15555550101', memberId: '30000000-0000-4000-8000-000000000002' };
const BELLA = { phone: '+15555550102', memberId: '30000000-0000-4000-8000-000000000003' };
/**
 * Only these three go into the round, which is where counts such as "Proceed (3 Items)" and "3
 * ITEMS" come from. The ids must match the seed, because the hearts, the star, the sliders and the
 * expected division are all addressed by them.
 */
const ITEMS = {
  table: { id: '60000000-0000-4000-8000-000000000001', name: 'Oak dining table' },
  floorLamp: { id: '60000000-0000-4000-8000-000000000002', name: 'Brass floor lamp' },
  deskLamp: { id: '60000000-0000-4000-8000-000000000004', name: 'Walnut desk lamp' },
};
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

// A single test walks the whole flow, so it gets seven minutes (420,000 ms).
jest.setTimeout(420_000);

/**
 * The fields mirror the query text in rounds(). The compiler can't check that string, so change
 * the two together.
 */
type RoundRow = { id: string; status: string; round_step: string | null; round_beneficiary: { is_scored: boolean }[] };

async function rounds(token: string): Promise<RoundRow[]> {
  // The query has no filter and the callers take the first row. That works because the seed starts
  // without a round and the test creates just one.
  const reply = await post('/v1/graphql', { query: '{ round { id status round_step round_beneficiary { is_scored } } }' }, token);
  return reply.data.round;
}

/** The round's items the received-items screen lists, once it counts as many as expected. */
async function receivedNames(page: Page, count: number): Promise<string[]> {
  await page.goto(appUrl('/inherited-items'));
  // The count in the heading is the barrier for the loop below: count() looks once without
  // waiting, so a list still loading would give too few names.
  await expectVisible(page, `Recieved Items (${count})`);
  const names: string[] = [];
  for (const item of Object.values(ITEMS)) {
    // Hidden copies of a name are ignored, and several visible ones still add it once.
    if ((await page.getByText(item.name, { exact: true }).filter({ visible: true }).count()) > 0) names.push(item.name);
  }
  // Sorted because toEqual compares arrays in order, and givenTo() sorts its names too.
  return names.sort();
}

let adamBrowser: BrowserContext;
let bellaBrowser: BrowserContext;
beforeAll(async () => {
  adamBrowser = await launchBrowser();
  bellaBrowser = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(adamBrowser);
  await closeBrowser(bellaBrowser);
});

describeWithBackend('a division round from set-up to the received items', () => {
  it('is set up, scored by two participants in both flows, published, and each receives what the division gave them', async () => {
    await seed('rounds');

    // The administrator sets the round up to start in a few minutes.
    const adam = await signedInPage(adamBrowser, ADAM.phone);
    const admin = adam.page;
    await admin.goto(appUrl('/divide'));
    await pressButton(admin, 'New Round');
    await expectVisible(admin, 'Let’s set up your division round');
    await admin.getByPlaceholder('e.g. Furniture Round').fill('Family round');
    // Ten minutes ahead keeps the round scheduled at first. The clock later moves one hour, which
    // passes this start but stays far from the end, five days away.
    await pickDate(admin, 'Start Date / Time', new Date(Date.now() + 10 * MINUTE));
    await pickDate(admin, 'End Date / Time', new Date(Date.now() + 5 * 24 * HOUR));
    await pressButton(admin, 'Continue');
    await admin.waitForURL('**/add-items-to-round?rid=*');
    await expectVisible(admin, 'Add items to your division round');
    for (const item of Object.values(ITEMS)) await text(admin, item.name).click();
    await pressButton(admin, 'Proceed (3 Items)');
    await admin.waitForURL('**/add-beneficiary?rid=*');
    await admin.getByRole('checkbox', { name: 'Adam Admin' }).click();
    await admin.getByRole('checkbox', { name: 'Bella Beneficiary' }).click();
    await pressButton(admin, 'Proceed (2 Users)');
    await admin.waitForURL('**/divide?tab=scheduled');
    let [round] = await until(() => rounds(adam.token), (r) => r[0]?.status === 'scheduled');
    // The length 2 stands for the two boxes ticked above, Adam and Bella.
    expect([round!.status, round!.round_step, round!.round_beneficiary.length]).toEqual(['scheduled', 'in_schedule', 2]);

    // The start comes on the server's round clock.
    await post('/dev/rounds/clock', { advanceMs: HOUR });
    // The job runs after the clock has moved. An hour forward is past the start ten minutes ahead,
    // so this run can take the round from scheduled to live.
    await post('/dev/rounds/run', {});
    [round] = await until(() => rounds(adam.token), (r) => r[0]?.round_step === 'live');
    expect(round!.round_step).toBe('live');
    // The scoring screens carry this id in their paths, so the URL waits below also prove that the
    // right round opened.
    const rid = round!.id;

    // Bella scores in the normal flow: the floor lamp, and a heart (without a score) for the table.
    const bella = await signedInPage(bellaBrowser, BELLA.phone);
    const participant = bella.page;
    await participant.goto(appUrl('/divide'));
    await pressButton(participant, 'Score Now');
    await expectVisible(participant, 'How it works');
    await pressButton(participant, 'Get started');
    await participant.waitForURL(`**/round/${rid}`);
    await expectVisible(participant, 'Family round');
    await visible(participant, `heart-${ITEMS.table.id}`).click();
    // The result is checked as a range, not as exactly 75: the division expected at the end needs
    // only a score above 0 for this item.
    expect(await slideTo(participant, ITEMS.floorLamp.id, 75)).toBeGreaterThan(50);
    await shot(participant, 'loop-normal-flow');
    await pressButton(participant, 'Next');
    await participant.waitForURL(`**/review-final-score/${rid}`);
    await pressButton(participant, 'Save scores');
    await pressButton(participant, 'Submit');
    await expectVisible(participant, 'Great Work!');
    // Nothing is pressed here: the app leaves the closing screen by itself and has ten seconds to
    // do so.
    await participant.waitForURL('**/divide', { timeout: 10_000 });

    // Adam takes part too, through the guided flow: the desk lamp on top, then the table.
    await admin.goto(appUrl('/divide'));
    // The page opens in the administrator's view, so Adam has to change to the beneficiary's
    // before he can score.
    await pressButton(admin, 'Beneficiary');
    await pressButton(admin, 'Score Now');
    await pressButton(admin, 'Guide me through it');
    await admin.waitForURL(`**/score/${rid}`);
    await expectVisible(admin, '3 ITEMS');
    await visible(admin, `heart-${ITEMS.deskLamp.id}`).click();
    await visible(admin, `heart-${ITEMS.table.id}`).click();
    await pressButton(admin, 'Looks good');
    await admin.waitForURL(`**/pick-top/${rid}`);
    await visible(admin, `star-${ITEMS.deskLamp.id}`).click();
    await pressButton(admin, 'Looks good');
    await admin.waitForURL(`**/score-fav/${rid}`);
    // Of the two favourites only the table gets a slider move; the desk lamp was starred as the
    // top pick on the screen before.
    expect(await slideTo(admin, ITEMS.table.id, 80)).toBeGreaterThan(50);
    await pressButton(admin, 'Next');
    await admin.waitForURL(`**/review-fav/${rid}`);
    // Three items less the two favourites leaves the floor lamp. Adam passes it by without a
    // score, which keeps Bella its only scorer.
    await expectVisible(admin, '1 REMAINING ITEM');
    await pressButton(admin, 'Next');
    await admin.waitForURL(`**/review-final-score/${rid}`);
    await pressButton(admin, 'Save scores');
    await pressButton(admin, 'Submit');
    await expectVisible(admin, 'Great Work!');
    await admin.waitForURL('**/divide', { timeout: 10_000 });

    // Everyone has scored: the round job hands the round back to the administrator.
    await post('/dev/rounds/run', {});
    [round] = await until(() => rounds(adam.token), (r) => r[0]?.round_step === 'finalize_scores');
    // Both flags must be true, so the order in which the two participants' rows come back doesn't
    // matter.
    expect([round!.status, round!.round_step, round!.round_beneficiary.map((b) => b.is_scored)]).toEqual(['needs_action', 'finalize_scores', [true, true]]);

    await admin.goto(appUrl('/divide'));
    // A fresh load opens the administrator's view again.
    await expectVisible(admin, 'New Round');
    await pressButton(admin, 'Publish Results');
    await expectVisible(admin, 'All beneficiaries have submitted their scores for this round.');
    // The wait starts before the press, since a response that came earlier would be missed, and it
    // is awaited only afterwards. Checking for POST leaves out a preflight OPTIONS request to the
    // same path.
    const divided = admin.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/v1/divide'));
    await pressButton(admin, 'Submit');
    const reply = (await (await divided).json()) as { division_result?: Record<string, string>; unassigned_items?: string[] };
    [round] = await until(() => rounds(adam.token), (r) => r[0]?.status === 'complete');
    expect([round!.status, round!.round_step]).toEqual(['complete', 'ended']);

    // Each item had one participant who scored it above 0, so the division can only give it to them.
    expect(reply.division_result).toEqual({
      [ITEMS.table.id]: ADAM.memberId,
      [ITEMS.deskLamp.id]: ADAM.memberId,
      [ITEMS.floorLamp.id]: BELLA.memberId,
    });
    // Turns the division back into item names for one member: Bella gets "Brass floor lamp", Adam
    // gets "Oak dining table" and "Walnut desk lamp".
    const givenTo = (memberId: string) =>
      Object.values(ITEMS)
        .filter((item) => reply.division_result?.[item.id] === memberId)
        .map((item) => item.name)
        .sort();
    expect(await receivedNames(participant, 1)).toEqual(givenTo(BELLA.memberId));
    await shot(participant, 'loop-received');
    expect(await receivedNames(admin, 2)).toEqual(givenTo(ADAM.memberId));
  });
});
