/*
 * Walks the division of household items from setting up a round to its result, through the
 * screens, and reads the stored rounds and items back with the administrator's token. Every test
 * starts from a named seed that puts the round in the needed stage. Time is controlled on two
 * sides: the page has its own clock, while the server's clock and round job are moved through
 * `/dev/rounds` calls. A step is usually a press, a wait for the stored round to reach a state,
 * and then a check of the items' statuses.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { fault, seed } from './lib/backend';
import { closeBrowser, launchBrowser, pageErrors } from './lib/browser';
import { appUrl, describeWithBackend } from './lib/env';
import { pickDate, post, shot, until } from './lib/app';
import { signedInPage as signedInPageAt } from './lib/session';

// People and rows of the round seeds (Maple House).
const ADMIN = { phone: '+15555550101', userId: '10000000-0000-4000-8000-000000000002' };
/**
 * A participant, signed in to see a published result from the other side.
 */
const BELLA = { phone: '+15555550102' };
/**
 * `endRound` and `postponeRound` address this row directly, so they need a seed that contains it.
 */
const ROUND_ID = '80000000-0000-4000-8000-000000000011';
/**
 * In milliseconds, to be added to `Date.now()` values.
 */
const HOUR = 3_600_000;

jest.setTimeout(300_000);

/** The round rows as the signed-in administrator reads them. */
async function rounds(token: string) {
  // Oldest first, so `r[0]` in the tests is the seeded round, or the one just created when the
  // seed has none.
  const reply = await post(
    '/v1/graphql',
    {
      query: `{ round(order_by: {created_at: asc}) { id name status round_step rank created_by end_date
        round_items { item_id } round_beneficiary { vorn_user_id } } }`,
    },
    token,
  );
  return reply.data.round as {
    id: string;
    name: string;
    status: string;
    round_step: string | null;
    rank: number;
    created_by: string;
    end_date: string;
    round_items: { item_id: string }[];
    round_beneficiary: { vorn_user_id: string }[];
  }[];
}

/** Moves the seeded round's dates into the past (the round job then finds its end passed). */
async function endRound(token: string) {
  // One reading of the clock serves both dates: the start lands 72 hours back and the end one hour
  // back, so the end still follows the start.
  const now = Date.now();
  const reply = await post(
    '/v1/graphql',
    {
      query: 'mutation ($id: uuid!, $set: round_set_input!) { update_round_by_pk(pk_columns: {id: $id}, _set: $set) { id } }',
      variables: { id: ROUND_ID, set: { start_date: new Date(now - 72 * HOUR).toISOString(), end_date: new Date(now - HOUR).toISOString() } },
    },
    token,
  );
  // A refused mutation answers with errors in the body. Going on would run the job over a round
  // that has not ended.
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  // The round changes state when the job sees the passed end, not when the dates are written, so
  // the job is run at once instead of being waited for.
  await post('/dev/rounds/run', {});
}

/** Makes the seeded round wait for a start a day ahead. */
async function postponeRound(token: string) {
  // The step is set along with the date: a later start alone would leave the round marked as live.
  // The end stays as seeded and the job is not run.
  const reply = await post(
    '/v1/graphql',
    {
      query: 'mutation ($id: uuid!, $set: round_set_input!) { update_round_by_pk(pk_columns: {id: $id}, _set: $set) { id } }',
      variables: { id: ROUND_ID, set: { start_date: new Date(Date.now() + 24 * HOUR).toISOString(), round_step: 'in_schedule' } },
    },
    token,
  );
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
}

async function items(token: string) {
  // Sorted by name, so the tests can compare filtered lists with names in alphabetical order.
  // `division_item` is null for an item without a division record.
  const reply = await post('/v1/graphql', { query: '{ items(order_by: {name: asc}) { id name status division_item { vorn_user_id round_id } } }' }, token);
  return reply.data.items as { id: string; name: string; status: string; division_item: { vorn_user_id: string | null } | null }[];
}

/**
 * Shared by the tests of the file; each opens its own page in it and closes that page at the end.
 */
let context: BrowserContext;

beforeAll(async () => {
  context = await launchBrowser();
});
afterAll(async () => {
  await closeBrowser(context);
});

/** A page signed in as the person; with `clockAt`, the page's clock starts there. */
const signedInPage = async (phone: string, clockAt?: number): Promise<{ page: Page; token: string }> =>
  signedInPageAt(context, phone, null, { clockAt });

/**
 * Looks for text anywhere, not for a button, and takes the first match in document order. Where a
 * label occurs twice and the later one is meant, a test has to locate it itself.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).first();
const seen = (page: Page, value: string | RegExp, timeout = 30_000) => text(page, value).waitFor({ state: 'visible', timeout });
const press = async (page: Page, value: string | RegExp) => {
  // The click waits for the text to be visible first, so a screen that never arrives fails here,
  // with the missing text named.
  await seen(page, value);
  await text(page, value).click();
};

/**
 * Presses until the text shows. Right after the page clock jumps, the burst of timers it fires can
 * swallow a press; the press is repeated, never the check.
 */
async function pressUntilSeen(page: Page, button: string, result: string) {
  // The loop has no condition of its own: it ends with the text seen or with the third failure
  // thrown, so there are at most three presses.
  for (let attempt = 1; ; attempt += 1) {
    await press(page, button);
    try {
      // The `await` is needed. Returning the bare promise would leave the `try` before it settles,
      // and a timeout would skip the retry.
      return await seen(page, result, 3_000);
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Sets a date field through the browser's own date and time input. */
/** With E2E_SHOTS=<folder>, keeps a 390×844 picture of the page for a look by eye. */
function forgiveRefusedRequest(status: number) {
  // Takes out the lines the browser logged for the refusal a test provoked, and keeps those of
  // other statuses. The array is shared with the browser helper, so it is then emptied and
  // refilled in place.
  const kept = pageErrors.filter((line) => !line.includes(`status of ${status}`));
  pageErrors.splice(0, pageErrors.length, ...kept);
}

describeWithBackend('setting up a round', () => {
  // Both setup groups start from `rounds`, which has items and people but no round yet.
  beforeEach(() => seed('rounds'));

  it('goes from the Divide tab through details, items and participants to a running round', async () => {
    const now = Date.now();
    // The page's clock starts at `now`, so dates computed from `now` mean the same to the test and
    // to the form's checks.
    const { page, token } = await signedInPage(ADMIN.phone, now);
    await page.goto(appUrl('/divide'));
    await seen(page, 'Divide');
    await seen(page, 'Admin');
    await seen(page, 'Beneficiary');
    await seen(page, 'Needs Action');
    await shot(page, 'divide-empty');

    await press(page, 'New Round');
    await seen(page, 'Let’s set up your division round');
    await seen(page, 'We recommend at least 7-10 days per round for maximum completion.');
    // Continues with the name still empty to see it refused.
    await press(page, 'Continue');
    await seen(page, 'Round name is required');

    await page.getByPlaceholder('e.g. Furniture Round').fill('Spring round 2');
    // An end before the start is refused.
    await pickDate(page, 'Start Date / Time', new Date(now + 10 * 24 * HOUR));
    await press(page, 'Continue');
    await seen(page, 'End time cannot be before start date');
    // So is an end picked a day before the start: it is kept as typed, not moved up to the start.
    await page.clock.fastForward(6_000);
    // The first message has to be gone before the next attempt. Otherwise the check after it would
    // pass on the old message.
    await text(page, 'End time cannot be before start date').waitFor({ state: 'hidden' });
    // Day 9 against a start on day 10.
    await pickDate(page, 'End Date / Time', new Date(now + 9 * 24 * HOUR));
    await press(page, 'Continue');
    await seen(page, 'End time cannot be before start date');
    // None of the refused attempts may have stored a round.
    expect(await rounds(token)).toEqual([]);
    // The clock passes a picked end while the form is open.
    await pickDate(page, 'Start Date / Time', new Date(now + 2 * 60_000));
    await pickDate(page, 'End Date / Time', new Date(now + 5 * 60_000));
    // The end was picked at 5 minutes and the clock goes 6 further, so a date that was valid when
    // chosen is now over.
    await page.clock.fastForward(6 * 60_000);
    await pressUntilSeen(page, 'Continue', 'End time cannot be in the past');
    // The page stands a little past 6 minutes by now, so 12 is still ahead. It is also near enough
    // for the one-hour jump of the server's clock below to pass it, while the end, five days on,
    // stays ahead.
    await pickDate(page, 'Start Date / Time', new Date(now + 12 * 60_000));
    await pickDate(page, 'End Date / Time', new Date(now + 5 * 24 * HOUR));
    await press(page, 'Continue');
    await page.waitForURL('**/add-items-to-round?rid=*');
    let saved = await rounds(token);
    // Saving the details creates the round without a step yet; `round_step` fills in as items and
    // then participants are added.
    expect(saved.map((r) => [r.name, r.status, r.round_step, r.created_by])).toEqual([['Spring round 2', 'needs_action', null, ADMIN.userId]]);

    await seen(page, 'Add items to your division round');
    // Back to the details and on again: the same round is updated, no second one made.
    await page.goBack();
    await seen(page, 'Let’s set up your division round');
    await expect(page.getByPlaceholder('e.g. Furniture Round').inputValue()).resolves.toBe('Spring round 2');
    await page.getByPlaceholder('e.g. Furniture Round').fill('Spring round 3');
    await press(page, 'Continue');
    await page.waitForURL('**/add-items-to-round?rid=*');
    // Waits for the new name to be stored, since the page can move on before a read shows the
    // update.
    saved = await until(() => rounds(token), (r) => r[0]?.name === 'Spring round 3');
    expect(saved.map((r) => r.name)).toEqual(['Spring round 3']);

    await seen(page, 'Add items to your division round');
    await seen(page, '6 ITEMS');
    await shot(page, 'items');
    for (const name of ['Oak dining table', 'Brass floor lamp', 'Walnut desk lamp']) await text(page, name).click();
    // The button counts the selection, so finding it with 3 confirms that the three presses were
    // taken.
    await press(page, 'Proceed (3 Items)');
    await page.waitForURL('**/add-beneficiary?rid=*');
    saved = await until(() => rounds(token), (r) => r[0]!.round_step === 'items_added');
    expect([saved[0]!.status, saved[0]!.round_step, saved[0]!.rank, saved[0]!.round_items.length]).toEqual(['needs_action', 'items_added', 0, 3]);
    // Items are set aside as soon as they are picked, before the round has participants or is
    // scheduled.
    expect((await items(token)).filter((i) => i.status === 'in_division').map((i) => i.name)).toEqual([
      'Brass floor lamp',
      'Oak dining table',
      'Walnut desk lamp',
    ]);

    await seen(page, 'Add User');
    await seen(page, 'VERIFIED');
    await seen(page, 'UNVERIFIED');
    await shot(page, 'participants');
    // `count()` does not wait, which is why it follows checks that the list has been drawn. The
    // owner is not offered as a beneficiary.
    expect(await page.getByText('Olivia Owner').count()).toBe(0);
    await page.getByRole('checkbox', { name: 'Bella Beneficiary' }).click();
    await press(page, 'Proceed (1 User)');
    // One beneficiary is refused; adding a second to the same selection lets the form go on.
    await seen(page, 'You need to add at least 2 beneficiaries to divide the items.');
    await page.getByRole('checkbox', { name: 'Ivan Invited' }).click();
    await press(page, 'Proceed (2 Users)');
    await page.waitForURL('**/divide?tab=scheduled');
    saved = await until(() => rounds(token), (r) => r[0]!.status === 'scheduled');
    // With two participants the round is complete and waits for its start: `scheduled` with step
    // `in_schedule`.
    expect([saved[0]!.status, saved[0]!.round_step, saved[0]!.round_beneficiary.length]).toEqual(['scheduled', 'in_schedule', 2]);

    // The start comes: the server's clock moves the round, and the list's next poll shows it running.
    await post('/dev/rounds/clock', { advanceMs: HOUR });
    // The server's clock does not move the page's. The page is moved just over a minute so that
    // its poll timer fires without a real wait.
    await page.clock.fastForward(61_000);
    await seen(page, 'Ongoing');
    await shot(page, 'scheduled');
    await press(page, 'View Details');
    await seen(page, 'Round Overview');
    await text(page, 'Participants').click();
    await shot(page, 'overview');
    await seen(page, 'Items');
    await seen(page, '(3)');
    await seen(page, 'Participants');
    await seen(page, 'Date & Time');
    await press(page, 'Edit Round');
    await page.waitForURL('**/edit-round-details?*from=live*');
    await seen(page, 'Edit division round');
    await seen(page, 'Edit Details');
    await seen(page, 'Edit Participants');
    // A running round can no longer change its items. The waiting round in the last test does
    // offer this entry.
    expect(await page.getByText('Add/Remove Items').count()).toBe(0);
    await page.close();
  });
});

describeWithBackend('setting up a round from an inventory selection', () => {
  beforeEach(() => seed('rounds'));

  it('carries the items picked in the inventory into the new round', async () => {
    const { page, token } = await signedInPage(ADMIN.phone);
    await page.goto(appUrl('/inventory'));
    await press(page, 'Select Items');
    await page.getByLabel('Oak dining table').click();
    await page.getByLabel('Walnut desk lamp').click();
    await press(page, 'Proceed');
    await press(page, 'Divide');
    await page.waitForURL('**/setup-round');
    await page.getByPlaceholder('e.g. Furniture Round').fill('Study round');
    // The dates are left as the form proposes them; the name is the one field filled in.
    await press(page, 'Continue');
    await page.waitForURL('**/add-items-to-round?rid=*');
    // The count is already 2 on arrival, before anything is pressed here, so the inventory
    // selection came along.
    await seen(page, 'Proceed (2 Items)');
    await shot(page, 'items-from-inventory');
    await press(page, 'Proceed (2 Items)');
    await page.waitForURL('**/add-beneficiary?rid=*');
    const [round] = await until(() => rounds(token), (r) => r[0]?.round_step === 'items_added');
    // A round stores item ids, so a map from id to name makes the comparison readable; sorting
    // takes the stored order out of it.
    const byId = new Map((await items(token)).map((i) => [i.id, i.name]));
    expect(round!.round_items.map((r) => byId.get(r.item_id)).sort()).toEqual(['Oak dining table', 'Walnut desk lamp']);
    await page.close();
  });
});

describeWithBackend('finishing a round', () => {
  it('publishes a round everyone scored, and shows the result to the administrator and a participant', async () => {
    await seed('round-scored');
    // The job notices that the scoring is complete and moves the round to `needs_action` with step
    // `finalize_scores`, where its results can be published.
    await post('/dev/rounds/run', {});
    const { page, token } = await signedInPage(ADMIN.phone);
    await page.goto(appUrl('/divide'));
    await seen(page, 'ACTION NEEDED');
    await press(page, 'Publish Results');
    await seen(page, 'All beneficiaries have submitted their scores for this round.');
    await shot(page, 'publish');
    await press(page, 'Submit');
    const [done] = await until(() => rounds(token), (r) => r[0]!.status === 'complete');
    expect([done!.status, done!.round_step]).toEqual(['complete', 'ended']);
    const after = await items(token);
    // Every item of the round went to someone who scored it; none is left in division.
    expect(after.filter((i) => i.status === 'in_division')).toEqual([]);
    // The seeded round has three items, and each must have ended up with someone.
    expect(after.filter((i) => i.status === 'divided')).toHaveLength(3);

    await page.goto(appUrl('/divide?tab=complete'));
    await press(page, 'View result');
    await seen(page, 'RESULTS');
    // How many items the result lists is left open: the pattern accepts a one-digit count,
    // singular or plural.
    await seen(page, /\(\d items?\)/);
    await shot(page, 'result');
    await page.close();

    const bella = await signedInPage(BELLA.phone);
    // The participant finds the finished round under `ended`, the administrator under `complete`.
    await bella.page.goto(appUrl('/divide?tab=ended'));
    await press(bella.page, 'View result');
    await seen(bella.page, 'RESULTS');
    await bella.page.close();
  });

  it('finalizes a round past its end: submit untouched is refused, then extending brings it back live', async () => {
    await seed('round-live');
    const { page, token } = await signedInPage(ADMIN.phone);
    await endRound(token);
    const later = Date.now();
    // The round ended with scores missing, so its step is `finalize_result`, not the
    // `finalize_scores` of a round everyone scored.
    expect((await rounds(token))[0]).toMatchObject({ status: 'needs_action', round_step: 'finalize_result', rank: 10 });
    await page.goto(appUrl('/divide'));
    await press(page, 'Finalize scores');
    await seen(page, 'The following beneficiaries were unable to submit their scores.');
    await seen(page, 'Ivan Invited');
    await seen(page, 'Continue without extending');
    await seen(page, 'Delete this round');
    await shot(page, 'finalize');
    // The form still holds the end from an hour ago, so submitting it unchanged is refused.
    await press(page, 'Submit');
    await seen(page, 'End time cannot be in the past');

    await pickDate(page, 'New end', new Date(later + 72 * HOUR));
    await press(page, 'Submit');
    const [extended] = await until(() => rounds(token), (r) => r[0]!.status === 'scheduled');
    // Extending puts the round straight back to `live` instead of `in_schedule`, and its rank of
    // 10 is kept.
    expect([extended!.status, extended!.round_step, extended!.rank]).toEqual(['scheduled', 'live', 10]);
    // The end was picked 72 hours ahead; the spare hour means that a picker dropping seconds does
    // not matter.
    expect(Date.parse(extended!.end_date)).toBeGreaterThan(later + 71 * HOUR);
    await page.close();
  });

  // The second value is a marker for the branches below: 'gone' stands for a deleted round, whose
  // row is no longer there to read a status from.
  it.each([
    ['Continue without extending', 'complete'],
    ['Delete this round', 'gone'],
  ])('"%s" finishes the round the same way publishing does', async (option, outcome) => {
    await seed('round-live');
    const { page, token } = await signedInPage(ADMIN.phone);
    await endRound(token);
    await page.goto(appUrl('/divide'));
    await press(page, 'Finalize scores');
    await press(page, option);
    await press(page, 'Submit');
    // A deleted round shows as an empty list, so `r[0]` may be undefined while the other outcome
    // is awaited; hence the optional access.
    const left = await until(() => rounds(token), (r) => (outcome === 'gone' ? r.length === 0 : r[0]?.status === 'complete'));
    if (outcome === 'gone') expect(left).toEqual([]);
    else expect(left[0]!.round_step).toBe('ended');
    // Whichever way the round ends, no item may stay locked in division.
    expect((await items(token)).filter((i) => i.status === 'in_division')).toEqual([]);
    await page.close();
  });

  it('completes a round in which every score is 0, with every item back in the catalogue', async () => {
    await seed('round-zero');
    await post('/dev/rounds/run', {});
    const { page, token } = await signedInPage(ADMIN.phone);
    await page.goto(appUrl('/divide'));
    await press(page, 'Publish Results');
    await press(page, 'Submit');
    await seen(page, 'No one submitted scores >0 for the items');
    const [done] = await until(() => rounds(token), (r) => r[0]!.status === 'complete');
    // The finished round lets go of its items, unlike a round that is still being scored.
    expect(done!.round_items).toEqual([]);
    const after = await items(token);
    expect(after.filter((i) => i.status !== 'cataloged')).toEqual([]);
    // The three items keep a division record although their status is back to `cataloged`, so
    // status and record have to be checked separately.
    expect(after.filter((i) => i.division_item)).toHaveLength(3);
    await page.close();
  });

  it.each([
    [403, "Don't have permission to divide items"],
    [500, 'Failed to submit scores'],
  ])('shows a refused division (%i) and changes nothing', async (status, message) => {
    await seed('round-scored');
    await post('/dev/rounds/run', {});
    const { page, token } = await signedInPage(ADMIN.phone);
    await page.goto(appUrl('/divide'));
    await press(page, 'Publish Results');
    // Set just before the submit, so that the division request is the one to meet it, not a
    // request made while the screens load.
    await fault('/divide', status as 403 | 500);
    await press(page, 'Submit');
    await seen(page, message);
    // The round must stay where the job had put it, ready to be published again, with its three
    // items still in division.
    expect((await rounds(token))[0]).toMatchObject({ status: 'needs_action', round_step: 'finalize_scores' });
    expect((await items(token)).filter((i) => i.status === 'in_division')).toHaveLength(3);
    forgiveRefusedRequest(status);
    await page.close();
  });

  it('edits the items of a waiting round from its menu, then deletes the round there', async () => {
    await seed('round-live');
    const { page, token } = await signedInPage(ADMIN.phone);
    // The seed's round is live, and a live round offers no item editing. It has to be waiting
    // before the page loads it.
    await postponeRound(token);
    await page.goto(appUrl('/divide?tab=scheduled'));
    await press(page, 'View Details');
    await seen(page, 'Beneficiaries');
    await press(page, 'Edit Round');
    await page.waitForURL('**/edit-round-details?*');
    await press(page, 'Add/Remove Items');
    await seen(page, 'Edit items in your division round');
    // The table is already part of the round, so pressing it takes it out and the button goes from
    // 3 items to 2.
    await press(page, 'Oak dining table');
    await press(page, 'Proceed (2 Items)');
    await seen(page, 'Edit division round');
    const afterEdit = await until(() => rounds(token), (r) => r[0]!.round_items.length === 2);
    expect(afterEdit[0]!.round_items).toHaveLength(2);
    // An item taken out of a waiting round is free again at once.
    expect((await items(token)).find((i) => i.name === 'Oak dining table')!.status).toBe('cataloged');

    await press(page, 'Delete Round');
    await seen(page, "Are you sure you want to delete this round? This process can't be undone.");
    // The dialog's confirm button has the same text as the menu entry behind it. `press` would
    // take the first match, the entry, so the last one is located here.
    await page.getByText('Delete Round', { exact: true }).last().click();
    expect(await until(() => rounds(token), (r) => r.length === 0)).toEqual([]);
    // Deleting the round releases the two items it still held, which leaves the whole catalogue
    // available.
    expect((await items(token)).filter((i) => i.status !== 'cataloged')).toEqual([]);
    await page.close();
  });
});
