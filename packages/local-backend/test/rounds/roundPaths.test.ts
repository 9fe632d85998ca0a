/*
 * Drives the round endpoints over HTTP: dividing items by the submitted bids, telling participants
 * about a longer deadline, and the clock that moves a round from step to step. Each describe block
 * seeds 'round-live' before every test, and the tests count on that to undo the SQL changes and
 * notices of the test before. A test bends the seeded rows with SQL where it needs to, posts a
 * request with one of the shared `tokens`, and then checks the reply, the tables or the outbox.
 */
import { HOUSEHOLD } from '../../src/seeds/household';
import { ROUNDS } from '../../src/seeds/rounds';
import { seedAndSignIn, householdBackendPerFile } from '../support/household';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

const { admin, beneficiary, invited, items } = HOUSEHOLD;
const { round, roundItems } = ROUNDS;

/**
 * `tokens` is bound once here, so every seeding has to fill this same object rather than hand back
 * a new one; the tests look roles up in it when they run.
 */
const { t, tokens } = householdBackendPerFile({ roundClockMs: 0 }, '');
const seed = (name: string) => seedAndSignIn(t, name, tokens);

/**
 * The name is filler, since the expected divisions identify people by member id alone. A price of
 * 100 is accepted further down, while 101 is refused.
 */
const bid = (member: string, price: number) => ({ beneficiary_id: member, beneficiary_name: 'x', bid_price: price });
/**
 * Wraps the list in the `data` envelope, without which /divide answers 400. The round defaults to
 * the seeded one, so only the cases about a bad round id pass another.
 */
const request = (list: { item_id: string; beneficiaries: unknown[] }[], roundId: string = round.id) => ({
  data: { round_id: roundId, items: list.map((i) => ({ item_name: 'x', ...i })) },
});

describe('/divide', () => {
  beforeEach(() => seed('round-live'));

  // The 400 rows use the admin, who may divide, so only the body can be at fault. The 401 and 403
  // rows send an empty list, which a later test shows is accepted from an admin, so only the
  // caller can be at fault.
  it.each([
    ['a body without data', {}, 'admin', 400],
    ['data that is not an object', { data: 'x' }, 'admin', 400],
    ['an unknown round', request([], '80000000-0000-4000-8000-0000000000ff'), 'admin', 400],
    ['a round id that is not an id', request([], 'nope'), 'admin', 400],
    ['a bid above 100', request([{ item_id: items[0].id, beneficiaries: [bid(admin.memberId, 101)] }]), 'admin', 400],
    ['a beneficiary of the round', request([]), 'beneficiary', 403],
    ['no token', request([]), undefined, 401],
    ['a token that is not valid', request([]), 'bogus', 401],
  ])('refuses %s', async (_name, body, who, status) => {
    // The table is built while the file loads, before any seeding has filled `tokens`, so its rows
    // name a role and the token is looked up here. Undefined sends no Authorization header, and
    // 'bogus' sends one that cannot be verified.
    const token = who === undefined ? undefined : who === 'bogus' ? 'not-a-token' : tokens[who as keyof typeof tokens];
    expect((await t.post('/api/v1/divide', body, token)).status).toBe(status);
  });

  it('lets the owner divide too, and lists the round items the request left out as unassigned', async () => {
    const reply = await t.post(
      '/api/v1/divide',
      request([{ item_id: items[0].id, beneficiaries: [bid(admin.memberId, 80), bid(beneficiary.memberId, 30)] }]),
      tokens.owner,
    );
    // Item 0 goes to the admin, whose 80 beats 30. Items 1 and 2 belong to the round but were not
    // in the request, so they come back as unassigned instead of being dropped.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ division_result: { [items[0].id]: admin.memberId }, unassigned_items: [items[1].id, items[2].id] });
  });

  it('ignores items of other rounds and bids of members who are no longer participants', async () => {
    // The invited member leaves the round here, yet the request below still carries their bids of
    // 100, which would win if they counted.
    await t.sql('DELETE FROM round_beneficiary WHERE vorn_user_id = $1', [invited.memberId]);
    const reply = await t.post(
      '/api/v1/divide',
      request([
        { item_id: ROUNDS.extraItems[0].id, beneficiaries: [bid(admin.memberId, 100)] },
        { item_id: items[0].id, beneficiaries: [bid(invited.memberId, 100), bid(beneficiary.memberId, 5)] },
        { item_id: items[1].id, beneficiaries: [bid(invited.memberId, 100)] },
        { item_id: items[2].id, beneficiaries: [bid(admin.memberId, 40)] },
      ]),
      tokens.admin,
    );
    // Item 0 loses its bid of 100 and goes to the remaining bid of 5. Item 1 had no other bid, so
    // it is unassigned. The extra item appears in neither list, although the admin bid 100 on it.
    expect(reply.body).toEqual({
      division_result: { [items[0].id]: beneficiary.memberId, [items[2].id]: admin.memberId },
      unassigned_items: [items[1].id],
    });
  });

  it('answers an empty list with every round item unassigned, and gives the same answer each time', async () => {
    const first = await t.post('/api/v1/divide', request([]), tokens.admin);
    // Array equality is ordered, so this also fixes the order of the unassigned items to that of
    // `roundItems`.
    expect(first.body).toEqual({ division_result: {}, unassigned_items: roundItems });
    // The admin bids 50 on each item and the beneficiary 40, 41 and 42. All three items have
    // positive bids, so all three must be assigned, and the same way in both replies.
    const scored = request(roundItems.map((id, i) => ({ item_id: id, beneficiaries: [bid(admin.memberId, 50), bid(beneficiary.memberId, 40 + i)] })));
    const a = await t.post('/api/v1/divide', scored, tokens.admin);
    const b = await t.post('/api/v1/divide', scored, tokens.admin);
    expect(a.body).toEqual(b.body);
    expect(Object.keys(a.body.division_result)).toHaveLength(3);
  });
});

describe('/round_deadline_extend_notification', () => {
  beforeEach(() => seed('round-live'));

  it('leaves a notice for each participant with an account who has not scored', async () => {
    // The seed has her as scored already. Clearing the flag makes her the one participant who both
    // has an account and still owes scores.
    await t.sql('UPDATE round_beneficiary SET is_scored = false WHERE vorn_user_id = $1', [beneficiary.memberId]);
    const reply = await t.post('/api/v1/round_deadline_extend_notification', { round_id: round.id }, tokens.admin);
    expect(reply.status).toBe(200);
    // Notices are stored by account, so the expected row holds `userId`, not the `memberId` used
    // for participants.
    const notices = await t.sql("SELECT user_id, redirect_path FROM notification WHERE action = 'round-extended'");
    // The invited member has no account yet; the admin has scored.
    expect(notices).toEqual([{ user_id: beneficiary.userId, redirect_path: '/divide?tab=scheduled' }]);
  });

  it('tells an invited participant who has not scored by the invitation’s phone, and nobody who has scored', async () => {
    // Sign-in codes pass through this same outbox, so it is emptied first and the exact comparison
    // below sees just what this call sent.
    t.backend.ctx.outbox.clear();
    expect((await t.post('/api/v1/round_deadline_extend_notification', { round_id: round.id }, tokens.admin)).status).toBe(200);
    const sent = t.backend.ctx.outbox.list().map((m) => [m.kind, m.to, m.body.includes('now ends')]);
    // A single entry proves both halves of the test: the invited member gets a text message, and
    // the participants who have scored get nothing.
    expect(sent).toEqual([['sms', invited.phone, true]]);
    expect(await t.sql("SELECT user_id FROM notification WHERE action = 'round-extended'")).toEqual([]);
  });

  it.each([
    [{ round_id: round.id }, 'beneficiary', 403],
    [{}, 'admin', 400],
    [{ round_id: round.id }, undefined, 401],
  ])('refuses %j from %s with %i and writes nothing', async (body, who, status) => {
    // Looked up inside the test for the same reason as in the /divide table: `tokens` is not
    // filled yet when the rows are built.
    const token = who ? tokens[who as keyof typeof tokens] : undefined;
    expect((await t.post('/api/v1/round_deadline_extend_notification', body, token)).status).toBe(status);
    expect(await t.sql("SELECT id FROM notification WHERE action = 'round-extended'")).toEqual([]);
  });
});

describe('the round clock', () => {
  const state = async () => (await t.sql('SELECT status, round_step, rank FROM round WHERE id = $1', [round.id]))[0];
  // The round id is always $1, so values given in `params` start at $2 in the fragment. An empty
  // fragment would make invalid SQL, which is why the table test skips this call when it has
  // nothing to set.
  const setRound = (sql: string, params: unknown[] = []) => t.sql(`UPDATE round SET ${sql} WHERE id = $1`, [round.id, ...params]);

  beforeEach(() => seed('round-live'));

  // Each row sets only what differs from the seeded live round. The second row has a start two
  // days ago and an end one day ago, so a single run must make both moves and not stop at 'live'.
  // The last row shows that a passed end date alone moves nothing when the round is at another
  // step.
  it.each([
    ['a waiting round whose start is reached goes live', "status = 'scheduled', round_step = 'in_schedule', start_date = now() - interval '1 minute'", [], { status: 'scheduled', round_step: 'live', rank: 0 }],
    ['a waiting round whose start and end passed goes live and ends', "status = 'scheduled', round_step = 'in_schedule', start_date = now() - interval '2 days', end_date = now() - interval '1 day'", [], { status: 'needs_action', round_step: 'finalize_result', rank: 10 }],
    ['a waiting round keeps waiting before its start', "status = 'scheduled', round_step = 'in_schedule', start_date = now() + interval '1 hour'", [], { status: 'scheduled', round_step: 'in_schedule', rank: 0 }],
    ['a live round past its end needs finalizing', "end_date = now() - interval '1 second'", [], { status: 'needs_action', round_step: 'finalize_result', rank: 10 }],
    ['a live round ahead of its end stays live', '', [], { status: 'scheduled', round_step: 'live', rank: 0 }],
    ['a round that is not set up is left alone', "status = 'needs_action', round_step = 'items_added', end_date = now() - interval '1 day'", [], { status: 'needs_action', round_step: 'items_added', rank: 0 }],
  ])('%s', async (_name, set, params, expected) => {
    if (set) await setRound(set, params);
    // Runs the clock on request, so the result does not depend on waiting for a timer.
    await t.post('/dev/rounds/run', {});
    expect(await state()).toEqual(expected);
  });

  it('finalizes by the scores once everyone has submitted, even past the end', async () => {
    // With scores missing, this same end date leads to 'finalize_result' and rank 10 in the table
    // above. With everyone scored, the scores take precedence and the rank stays 0.
    await setRound("end_date = now() - interval '1 second'");
    await t.sql('UPDATE round_beneficiary SET is_scored = true WHERE round_id = $1', [round.id]);
    const reply = await t.post('/dev/rounds/run', {});
    expect(reply.body.moved).toEqual([{ id: round.id, status: 'needs_action', round_step: 'finalize_scores' }]);
    expect(await state()).toEqual({ status: 'needs_action', round_step: 'finalize_scores', rank: 0 });
  });

  it('moves at once after the last participant submits through GraphQL', async () => {
    const invitedRow = ROUNDS.participantRows.invited;
    await t.sql('UPDATE round_beneficiary SET is_scored = true WHERE id <> $1', [invitedRow]);
    // Bella's own row is the one she may mark; make her the last one missing.
    await t.sql('UPDATE round_beneficiary SET is_scored = true WHERE id = $1', [invitedRow]);
    // Together the three updates leave every row scored except hers, so her submission below is
    // the one that completes the round.
    await t.sql('UPDATE round_beneficiary SET is_scored = false WHERE id = $1', [ROUNDS.participantRows.beneficiary]);
    const reply = await t.post(
      '/v1/graphql',
      { query: `mutation { update_round_beneficiary_by_pk(pk_columns: {id: "${ROUNDS.participantRows.beneficiary}"}, _set: {is_scored: true}) { id } }` },
      tokens.beneficiary,
    );
    expect(reply.body.errors).toBeUndefined();
    // The round may move shortly after the GraphQL reply, so this polls up to 50 times, 20 ms
    // apart, for about a second. If the move never comes the loop just ends, and the check below
    // fails showing the step the round was left at.
    for (let i = 0; i < 50 && (await state()).round_step !== 'finalize_scores'; i += 1) await new Promise((r) => setTimeout(r, 20));
    expect((await state()).round_step).toBe('finalize_scores');
  });

  it('moves the rounds clock without touching sign-in', async () => {
    // 49 hours is enough to pass the end of the seeded round. The same call also runs the clock,
    // as the `moved` list in its reply shows, so no separate run is needed.
    const moved = await t.post('/dev/rounds/clock', { advanceMs: 49 * 3_600_000 });
    expect(moved.body.offsetMs).toBe(49 * 3_600_000);
    expect(moved.body.moved).toEqual([{ id: round.id, status: 'needs_action', round_step: 'finalize_result' }]);
    // The token signed before the move still works.
    const me = await t.post('/v1/graphql', { query: '{ round { id } }' }, tokens.admin);
    expect(me.body.data.round).toEqual([{ id: round.id }]);
    const at = '2030-01-01T00:00:00.000Z';
    // `now` sets an absolute time, where `advanceMs` shifts it. The read that follows compares
    // only the date, because time may pass between the two calls.
    expect((await t.post('/dev/rounds/clock', { now: at })).body.now).toBe(at);
    expect((await t.get('/dev/rounds/clock')).body.now.slice(0, 10)).toBe('2030-01-01');
    expect((await t.post('/dev/rounds/clock', { now: 'soon' })).status).toBe(400);
    // Seeding also puts the clock back to real time, so a test that moves it does not affect the
    // next one.
    await t.backend.seed('round-live');
    expect((await t.get('/dev/rounds/clock')).body.offsetMs).toBe(0);
  });
});
