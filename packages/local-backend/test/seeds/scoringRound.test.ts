/*
 * Takes a participant through scoring with the app's own queries and rules against a running
 * backend. `loadMap` reads the round into a map of scores by item id, `withField` changes one
 * entry, `submit` sends the map, and a second `loadMap` shows what was stored. All requests use
 * the shared `token`, so a seed and a sign-in must come first.
 */
import { print } from 'graphql';

import { INSERT_ROUND_ITEMS_SCORE } from '../../../app/core/graphql/mutations';
import { GET_ROUNDS_BY_PK } from '../../../app/core/graphql/queries';
import { buildItemScores, chooseScoreSource, submissionObjects, withField } from '../../../app/scoring/rules';
import { HOUSEHOLD } from '../../src/seeds/household';
import { SCORING } from '../../src/seeds/scoring';
import { startTestBackend, type TestBackend } from '../support/backend';

jest.setTimeout(120_000);

let t: TestBackend;
let token = '';
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

async function graphql(query: unknown, variables: Record<string, unknown>) {
  const reply = await t.post('/v1/graphql', { query: print(query as never), variables }, token);
  return reply.body as { data?: any; errors?: { message: string }[] };
}

const member = HOUSEHOLD.beneficiary.memberId;

async function loadMap() {
  const reply = await graphql(GET_ROUNDS_BY_PK, { id: SCORING.round.id, vorn_user_filter: { vorn_user_id: { _eq: member } } });
  expect(reply.errors).toBeUndefined();
  const round = reply.data.round_by_pk;
  // With null as the first argument, the round just loaded is the only source of scores on offer.
  return buildItemScores(round, member, chooseScoreSource(null, round).source);
}

async function submit(map: ReturnType<typeof buildItemScores>) {
  const objects = submissionObjects(map)!;
  // One mutation carries the scores and marks the participant as done. Every entry belongs to the
  // same participant row, so the id of the first one serves for all; an empty map would fail here.
  return graphql(INSERT_ROUND_ITEMS_SCORE, { objects, id: objects[0]!.round_beneficiary_id, _set: { is_scored: true } });
}

describe('the scoring round', () => {
  beforeEach(async () => {
    await t.backend.seed('scoring');
    token = (await t.signIn(HOUSEHOLD.beneficiary.phone)).accessToken;
  });

  it('a participant loads the round, submits every item and reads the scores back', async () => {
    const map = await loadMap();
    // Compared as an ordered list, so the order of the items counts as well as their starting
    // score of 0.
    expect(Object.values(map).map((e) => [e.name, e.score, e.round_beneficiary_id])).toEqual([
      ['Oak dining table', 0, SCORING.participantRows.beneficiary],
      ['Brass floor lamp', 0, SCORING.participantRows.beneficiary],
      ['Blue ceramic vase', 0, SCORING.participantRows.beneficiary],
    ]);
    expect(map[HOUSEHOLD.items[0].id]!.image_urls).toHaveLength(3);
    const reply = await submit(withField(map, HOUSEHOLD.items[1].id, 'score', 75));
    expect(reply.errors).toBeUndefined();
    expect(Object.values(await loadMap()).map((e) => e.score)).toEqual([0, 75, 0]);
  });

  it('once the round’s result is published, a submission is refused and writes nothing', async () => {
    // The map is loaded before the round is completed, like a screen left open, so the submission
    // itself is well formed and only the state of the round can refuse it.
    const map = await loadMap();
    await t.sql(`UPDATE round SET status = 'complete', round_step = 'ended' WHERE id = $1`, [SCORING.round.id]);
    const reply = await submit(withField(map, HOUSEHOLD.items[1].id, 'score', 75));
    expect(reply.errors?.length).toBeGreaterThan(0);
    // Loading still works after the end, and the 0 in second place shows that the 75 was not
    // stored.
    expect(Object.values(await loadMap()).map((e) => e.score)).toEqual([0, 0, 0]);
  });
});

// Stands outside the describe block, so its `beforeEach` does not apply and the test must seed and
// sign in itself.
it('the large round lists all of its items in order', async () => {
  await t.backend.seed('scoring-500');
  token = (await t.signIn(HOUSEHOLD.beneficiary.phone)).accessToken;
  const names = Object.values(await loadMap()).map((e) => e.name);
  expect(names).toHaveLength(500);
  expect([names[0], names[499]]).toEqual(['Item 001', 'Item 500']);
});
