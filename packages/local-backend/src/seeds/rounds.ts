/*
 * Adds three items to the household scenario and, in three of the four seeds, a live round over
 * the first three of the six items. Each of those runs roundsSeed first and then addLiveRound with
 * the members who have already scored. Scores, items and members are linked by position or key
 * within ROUNDS, so its lists must stay in step.
 */
import type { Queryable } from '../db';
import { HOUSEHOLD, householdSeed } from './household';
import type { Seed, SeedRun } from './types';

const HOUR = 3_600_000;

/** Fixed ids of the round scenarios in Maple House. */
export const ROUNDS = {
  /** Three more catalogued items, so the household has six. */
  extraItems: [
    { id: '60000000-0000-4000-8000-000000000004', imageId: '50000000-0000-4000-8000-000000000004', name: 'Walnut desk lamp', color: [96, 64, 40] },
    { id: '60000000-0000-4000-8000-000000000005', imageId: '50000000-0000-4000-8000-000000000005', name: 'Silver tea set', color: [170, 170, 180] },
    { id: '60000000-0000-4000-8000-000000000006', imageId: '50000000-0000-4000-8000-000000000006', name: 'Quilted armchair', color: [150, 60, 70] },
  ] as const,
  round: { id: '80000000-0000-4000-8000-000000000011', name: 'Summer round' },
  /** Participants: the admin, the joined beneficiary and the invited member. */
  participantRows: {
    admin: '81000000-0000-4000-8000-000000000001',
    beneficiary: '81000000-0000-4000-8000-000000000002',
    invited: '81000000-0000-4000-8000-000000000003',
  },
  /** The round's items: the household's first three. */
  roundItems: [HOUSEHOLD.items[0].id, HOUSEHOLD.items[1].id, HOUSEHOLD.items[2].id],
  /** Scores written by the seeds: admin, beneficiary (and the invited member when all have scored). */
  scores: {
    admin: [80, 10, 40],
    beneficiary: [30, 90, 0],
    invited: [20, 20, 100],
  },
} as const;

/**
 * Needs the household seed's batch and owner, so it runs after that seed. For each item the image
 * is written first, then the item, then the link from the image back to the item.
 */
async function addExtraItems({ db, photo }: SeedRun) {
  for (const [index, item] of ROUNDS.extraItems.entries()) {
    // The spread copies the read-only colour into a new array, which the photo function's mutable
    // tuple type accepts.
    const url = await photo(item.imageId, { width: 640, height: 480, color: [...item.color] });
    const at = new Date(Date.UTC(2026, 0, 7, 10 + index)).toISOString();
    await db.query(
      `INSERT INTO images (id, estate_id, inventory_id, image_url, width, height, created_at, updated_at)
       VALUES ($1, $2, $3, $4, 640, 480, $5, $5)`,
      [item.imageId, HOUSEHOLD.estate.id, HOUSEHOLD.batchId, url, at],
    );
    // index + 4 carries on from the household's item numbers 1 to 3, giving 4, 5 and 6.
    await db.query(
      `INSERT INTO items (id, estate_id, inventory_id, image_id, item_no, name, status, image_url, image_urls, created_by, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $6, 'cataloged', $7, $8::text[], $9, $10, $10)`,
      [item.id, HOUSEHOLD.estate.id, HOUSEHOLD.batchId, item.imageId, index + 4, item.name, url, `{"${url}"}`, HOUSEHOLD.owner.userId, at],
    );
    await db.query('UPDATE images SET item_id = $2 WHERE id = $1', [item.imageId, item.id]);
  }
}

/**
 * Taken from the keys of participantRows, so a participant added there fails to compile until
 * MEMBER has an entry too.
 */
type Who = keyof typeof ROUNDS.participantRows;
const MEMBER: Record<Who, string> = {
  admin: HOUSEHOLD.admin.memberId,
  beneficiary: HOUSEHOLD.beneficiary.memberId,
  invited: HOUSEHOLD.invited.memberId,
};

/** A round of the first three items and three participants, running now, with the given members' scores in. */
async function addLiveRound(db: Queryable, now: number, scored: Who[]) {
  const { round, participantRows, roundItems, scores } = ROUNDS;
  // Times are relative to `now`, so the round is running whenever the seed is loaded: created two
  // hours ago, started one hour ago, ending in 48 hours.
  await db.query(
    `INSERT INTO round (id, estate_id, name, start_date, end_date, status, round_step, rank, created_by, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, 'scheduled', 'live', 0, $6, $7, $7)`,
    [
      round.id,
      HOUSEHOLD.estate.id,
      round.name,
      new Date(now - HOUR).toISOString(),
      new Date(now + 48 * HOUR).toISOString(),
      HOUSEHOLD.admin.userId,
      new Date(now - 2 * HOUR).toISOString(),
    ],
  );
  // Each item is stamped one second after the one before, so sorting by created_at gives the order
  // of roundItems.
  for (const [index, itemId] of roundItems.entries()) {
    await db.query(`INSERT INTO round_items (round_id, item_id, created_at) VALUES ($1, $2, $3)`, [
      round.id,
      itemId,
      new Date(now - 2 * HOUR + index * 1000).toISOString(),
    ]);
    // The items in the round leave 'cataloged'; the three extra items keep it.
    await db.query(`UPDATE items SET status = 'in_division' WHERE id = $1`, [itemId]);
  }
  for (const who of Object.keys(participantRows) as Who[]) {
    // The row id is fixed because the score rows below refer to it as round_beneficiary_id.
    await db.query(`INSERT INTO round_beneficiary (id, round_id, vorn_user_id, is_scored) VALUES ($1, $2, $3, $4)`, [
      participantRows[who],
      round.id,
      MEMBER[who],
      scored.includes(who),
    ]);
    // A member who has not scored still takes part, with is_scored false and no score rows.
    if (!scored.includes(who)) continue;
    for (const [index, itemId] of roundItems.entries()) {
      // The index picks the score for the same position in roundItems: the admin gives 80 to the
      // table, 10 to the lamp and 40 to the vase. A score of 0, like the beneficiary's for the
      // vase, is still written as a row.
      await db.query(
        `INSERT INTO round_items_score (item_id, vorn_user_id, round_id, round_beneficiary_id, score, liked) VALUES ($1, $2, $3, $4, $5, 0)`,
        [itemId, MEMBER[who], round.id, participantRows[who], scores[who][index]],
      );
    }
  }
}

/** Six catalogued items and no round yet: setting a round up from the start. */
export const roundsSeed: Seed = {
  description: 'Maple House with six catalogued items and no round.',
  async run(seed) {
    await householdSeed.run(seed);
    await addExtraItems(seed);
  },
};

/**
 * Two of the three participants have scored three items each, which makes six score rows.
 */
export const roundLiveSeed: Seed = {
  description: 'Maple House with six items and a live round of three: the admin and Bella have scored, Ivan (invited) has not.',
  async run(seed) {
    await roundsSeed.run(seed);
    // The time comes from the rounds' own clock in the context, so a test that sets that clock
    // gets a round that is live by it.
    await addLiveRound(seed.db, seed.ctx.rounds.now(), ['admin', 'beneficiary']);
  },
};

/**
 * Differs from the live seed only in the third name passed on: nine score rows, and is_scored true
 * for all three.
 */
export const roundScoredSeed: Seed = {
  description: 'Maple House with a live round of three items in which all three participants have scored.',
  async run(seed) {
    await roundsSeed.run(seed);
    await addLiveRound(seed.db, seed.ctx.rounds.now(), ['admin', 'beneficiary', 'invited']);
  },
};

export const roundZeroSeed: Seed = {
  description: 'Maple House with a live round in which all three participants have scored every item 0.',
  async run(seed) {
    await roundsSeed.run(seed);
    await addLiveRound(seed.db, seed.ctx.rounds.now(), ['admin', 'beneficiary', 'invited']);
    // The ordinary scores are written first and then overwritten, so the nine rows exist and
    // is_scored stays true: scored with zeros, not unscored.
    await seed.db.query('UPDATE round_items_score SET score = 0 WHERE round_id = $1', [ROUNDS.round.id]);
  },
};
