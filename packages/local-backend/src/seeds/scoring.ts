/*
 * Sets up a live round in which both participants still have everything to score, over the
 * household's three items or over a generated list of a given length. Both kinds run the household
 * seed, prepare their items and end in addRound, which takes item ids in the wanted order. The
 * items must exist by then, since addRound only links them and changes their status.
 */
import { HOUSEHOLD, householdSeed } from './household';
import type { Seed, SeedRun } from './types';

const HOUR = 3_600_000;

/** Fixed ids of the scoring scenarios: a live round in Maple House that nobody has scored yet. */
export const SCORING = {
  round: { id: '80000000-0000-4000-8000-000000000021', name: 'Garden round' },
  /** Participant rows: Adam (admin, also a beneficiary) and Bella. */
  participantRows: {
    admin: '81000000-0000-4000-8000-000000000021',
    beneficiary: '81000000-0000-4000-8000-000000000022',
  },
  /** Two more photos of the first item, so its card can be swiped. */
  extraPhotos: ['50000000-0000-4000-8000-000000000021', '50000000-0000-4000-8000-000000000022'],
  /** Where the generated items of the large rounds start. */
  generatedItemPrefix: '61000000-0000-4000-8000-',
} as const;

/**
 * Writes the round, its items and its two participants, but no score rows. The order of itemIds
 * becomes the order of the round.
 */
async function addRound({ db, ctx }: SeedRun, itemIds: string[]) {
  const now = ctx.now();
  const { round, participantRows } = SCORING;
  // Relative to the context's clock: started an hour ago and open for seven more days, so the
  // round is live right after loading.
  await db.query(
    `INSERT INTO round (id, estate_id, name, start_date, end_date, status, round_step, rank, created_by, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, 'scheduled', 'live', 0, $6, $7, $7)`,
    [round.id, HOUSEHOLD.estate.id, round.name, new Date(now - HOUR).toISOString(), new Date(now + 7 * 24 * HOUR).toISOString(), HOUSEHOLD.admin.userId, new Date(now - 2 * HOUR).toISOString()],
  );
  // Oldest first in the round's order: one second apart.
  await db.query(
    `INSERT INTO round_items (round_id, item_id, created_at)
     SELECT $1, id, $3::timestamptz + (n - 1) * interval '1 second' FROM unnest($2::uuid[]) WITH ORDINALITY AS t(id, n)`,
    [round.id, itemIds, new Date(now - 2 * HOUR).toISOString()],
  );
  // One statement covers the whole list, so a round of 500 items costs no more queries than one of
  // three.
  await db.query(`UPDATE items SET status = 'in_division' WHERE id = ANY($1::uuid[])`, [itemIds]);
  // $2, the round id, serves both rows.
  await db.query('INSERT INTO round_beneficiary (id, round_id, vorn_user_id, is_scored) VALUES ($1, $2, $3, false), ($4, $2, $5, false)', [
    participantRows.admin,
    round.id,
    HOUSEHOLD.admin.memberId,
    participantRows.beneficiary,
    HOUSEHOLD.beneficiary.memberId,
  ]);
}

export const scoringSeed: Seed = {
  description: 'Maple House with a live round of its three items (the first with three photos); Adam and Bella take part and have not scored.',
  async run(seed) {
    await householdSeed.run(seed);
    const first = HOUSEHOLD.items[0];
    // Reads back the address the household seed gave the first photo, so that it stays first in
    // the list and equal to the item's image_url.
    const urls = [(await seed.db.query<{ image_url: string }>('SELECT image_url FROM items WHERE id = $1', [first.id])).rows[0]!.image_url];
    for (const [index, id] of SCORING.extraPhotos.entries()) {
      // Index 0 takes the second colour and index 1 the first, so the two added photos can be told
      // apart.
      urls.push(await seed.photo(id, { width: 640, height: 480, color: index ? [40, 120, 60] : [200, 80, 40] }));
    }
    await seed.db.query('UPDATE items SET image_urls = $2::text[] WHERE id = $1', [first.id, urls]);
    await addRound(seed, HOUSEHOLD.items.map((item) => item.id));
  },
};

/** A live round of `count` generated items sharing one photo, for measuring long lists. */
function largeRoundSeed(count: number): Seed {
  return {
    description: `Maple House with a live round of ${count} generated items; Adam and Bella take part and have not scored.`,
    async run(seed) {
      await householdSeed.run(seed);
      const url = (await seed.db.query<{ image_url: string }>('SELECT image_url FROM items WHERE id = $1', [HOUSEHOLD.items[0].id])).rows[0]!.image_url;
      // The number is padded to the 12 digits of a UUID's last group: the first id ends in
      // 000000000001, the twentieth in 000000000020.
      const ids = Array.from({ length: count }, (_, i) => `${SCORING.generatedItemPrefix}${String(i + 1).padStart(12, '0')}`);
      // n counts from 1, so the first item has number 101 and the name "Item 001", clear of the
      // household's numbers 1 to 3. lpad also cuts to three characters: 1000 would become "100",
      // so names are unique up to 999 items.
      await seed.db.query(
        `INSERT INTO items (id, estate_id, item_no, name, status, image_url, image_urls, created_by, created_at, updated_at)
         SELECT id, $2, 100 + n, 'Item ' || lpad(n::text, 3, '0'), 'cataloged', $3, ARRAY[$3], $4, now(), now()
         FROM unnest($1::uuid[]) WITH ORDINALITY AS t(id, n)`,
        [ids, HOUSEHOLD.estate.id, url, HOUSEHOLD.owner.userId],
      );
      // Only the generated items join the round; the household's three stay 'cataloged' outside
      // it.
      await addRound(seed, ids);
    },
  };
}

export const scoringLargeSeed = largeRoundSeed(500);
export const scoringSmallSeed = largeRoundSeed(20);
