/*
 * Runs score submissions through the engine and then reads the tables directly, to check which
 * ones are stored and which are refused. A single mutation upserts the score row and marks the
 * participant row as submitted, so a refusal has to leave both untouched. Cases go through setUp,
 * which rebuilds the data with one round at a chosen step, then submit, then stored. All of them
 * share one engine, started once, and so depend on that reset.
 */
import { ids, resetHouseholds, startEngine, type Harness } from './harness';

jest.setTimeout(60_000);

let h: Harness;
beforeAll(async () => {
  h = await startEngine();
});
afterAll(() => h.close());

const ROUND = '00000000-0000-4000-8000-0000000d0101';
const NEWER = '00000000-0000-4000-8000-0000000d0102';
const BEN_ROW = '00000000-0000-4000-8000-0000000b0101';
const ANN_ROW = '00000000-0000-4000-8000-0000000b0102';
const BEN_NEWER_ROW = '00000000-0000-4000-8000-0000000b0103';

// The submission as the app sends it: every score row and the member's "submitted" mark in one request.
const SUBMIT = `mutation ($objects: [round_items_score_insert_input!]!, $id: uuid = "", $_set: round_beneficiary_set_input = {}) {
  insert_round_items_score(objects: $objects, on_conflict: {constraint: round_items_score_item_id_vorn_user_id_key, update_columns: [round_id, score, liked, round_beneficiary_id]}) { affected_rows }
  update_round_beneficiary_by_pk(pk_columns: {id: $id}, _set: $_set) { id }
}`;

/**
 * The fixed ids above would collide with rows left by an earlier case, hence the reset first. The
 * round holds just the lamp, with one participant row for Ben and one for Ann.
 */
async function setUp(step: string) {
  await resetHouseholds(h.db);
  await h.db.exec(`
    INSERT INTO round (id, estate_id, name, status, round_step) VALUES ('${ROUND}', '${ids.estateA}', 'Spring', 'scheduled', '${step}');
    INSERT INTO round_items (round_id, item_id) VALUES ('${ROUND}', '${ids.lampA}');
    INSERT INTO round_beneficiary (id, round_id, vorn_user_id) VALUES ('${BEN_ROW}', '${ROUND}', '${ids.benInA}'), ('${ANN_ROW}', '${ROUND}', '${ids.annInA}');`);
}

/**
 * Signs in as Ben and sends a valid score of 75 for the lamp. The fields of `row` are spread last,
 * so a case replaces just the value it wants to be wrong.
 */
const submit = (row: Record<string, unknown>, participantRow = BEN_ROW) =>
  h.as(ids.ben)(SUBMIT, {
    objects: [{ item_id: ids.lampA, vorn_user_id: ids.benInA, round_id: ROUND, round_beneficiary_id: BEN_ROW, score: 75, liked: 1, ...row }],
    id: participantRow,
    _set: { is_scored: true },
  });

/**
 * Reads past the engine with plain SQL, so permissions cannot hide a row that was written.
 */
const stored = async () => ({
  scores: (await h.db.query(`SELECT round_id, score FROM round_items_score WHERE vorn_user_id = '${ids.benInA}'`)).rows,
  scored: (await h.db.query(`SELECT is_scored FROM round_beneficiary WHERE id = '${BEN_ROW}'`)).rows[0],
});

describe('score writes', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['a round that has not started', 'in_schedule', {}],
    ['a published round', 'ended', {}],
    ['another participant’s row of a live round', 'live', { round_beneficiary_id: ANN_ROW }],
    ['no participant row', 'live', { round_beneficiary_id: '' }],
    ['an item that is not in the round', 'live', { item_id: ids.vaseA }],
  ])('are refused for %s, and nothing of the request is written', async (_name, step, row) => {
    await setUp(step);
    const reply = await submit(row);
    expect(reply.errors?.length).toBeGreaterThan(0);
    // The second half matters as much as the first: is_scored must still be false although its own
    // update was valid in these cases.
    expect(await stored()).toEqual({ scores: [], scored: { is_scored: false } });
  });

  it.each([
    ['live', 'live'],
    ['past its end, waiting for its result', 'finalize_result'],
    ['with every score in, waiting for its result', 'finalize_scores'],
  ])('are stored, and submitted again update the same row, while the round is %s', async (_name, step) => {
    await setUp(step);
    expect((await submit({})).data).toEqual({ insert_round_items_score: { affected_rows: 1 }, update_round_beneficiary_by_pk: { id: BEN_ROW } });
    // The second submission hits the conflict constraint, so 75 becomes 20 in the same row instead
    // of adding another.
    expect((await submit({ score: 20 })).errors).toBeUndefined();
    expect(await stored()).toEqual({ scores: [{ round_id: ROUND, score: 20 }], scored: { is_scored: true } });
  });

  it('a late write to a published round leaves the member’s score of a newer round alone', async () => {
    await setUp('ended');
    // Ben already scored the same lamp 90 in a newer live round. The conflict constraint is named
    // for item and member, not round, and round_id is among the updated columns, so an accepted
    // late write could pull this row back into the old round.
    await h.db.exec(`
      INSERT INTO round (id, estate_id, name, status, round_step) VALUES ('${NEWER}', '${ids.estateA}', 'Autumn', 'scheduled', 'live');
      INSERT INTO round_items (round_id, item_id) VALUES ('${NEWER}', '${ids.lampA}');
      INSERT INTO round_beneficiary (id, round_id, vorn_user_id) VALUES ('${BEN_NEWER_ROW}', '${NEWER}', '${ids.benInA}');
      INSERT INTO round_items_score (item_id, vorn_user_id, round_id, round_beneficiary_id, score, liked)
        VALUES ('${ids.lampA}', '${ids.benInA}', '${NEWER}', '${BEN_NEWER_ROW}', 90, 1);`);
    expect((await submit({ score: 5 })).errors?.[0]?.extensions.code).toBe('permission-error');
    expect((await stored()).scores).toEqual([{ round_id: NEWER, score: 90 }]);
  });
});
