/*
 * Runs the household scenario first and builds on its people and items: two more households with
 * their memberships, then a completed round whose first two items are divided to Bella. Rows are
 * written before the rows that carry their ids: household, member, round, division. The new ids
 * come from DIVIDED, so a test can address the same rows.
 */
import { HOUSEHOLD, householdSeed } from './household';
import type { Seed } from './types';

/**
 * Months count from 0 here, so 1 is February: at(1) gives 2026-02-01T15:00:00.000Z, later than the
 * household's January rows.
 */
const at = (day: number, hour = 15) => new Date(Date.UTC(2026, 1, day, hour)).toISOString();

/** Fixed ids of the divided scenario: Maple House with a finished round whose items went to Bella. */
export const DIVIDED = {
  round: { id: '80000000-0000-4000-8000-000000000001', name: 'Spring round' },
  /** Bella's own household, where she is the owner: the target of a move. */
  loft: {
    id: '20000000-0000-4000-8000-000000000002',
    name: "Bella's Loft",
    memberId: '30000000-0000-4000-8000-000000000005',
  },
  /** Olivia's second household, where Bella is only a beneficiary. */
  cabin: {
    id: '20000000-0000-4000-8000-000000000003',
    name: 'Cedar Cabin',
    ownerMemberId: '30000000-0000-4000-8000-000000000006',
    bellaMemberId: '30000000-0000-4000-8000-000000000007',
  },
  /** The first two household items, received by Bella. */
  received: [HOUSEHOLD.items[0], HOUSEHOLD.items[1]],
  divisionIds: ['90000000-0000-4000-8000-000000000001', '90000000-0000-4000-8000-000000000002'],
} as const;

export const dividedSeed: Seed = {
  description:
    "Maple House after a finished round: two items divided to Bella, who owns Bella's Loft and is a beneficiary of Cedar Cabin.",
  async run(seed) {
    await householdSeed.run(seed);
    const { db } = seed;
    const { owner, beneficiary, estate } = HOUSEHOLD;
    const { loft, cabin, round, received, divisionIds } = DIVIDED;

    // One statement writes both households; $5 and $10 each fill created_at and updated_at.
    await db.query(
      'INSERT INTO estate (id, name, owner_name, created_by, created_at, updated_at) VALUES ($1, $2, $3, $4, $5, $5), ($6, $7, $8, $9, $10, $10)',
      [
        loft.id,
        loft.name,
        beneficiary.name,
        beneficiary.userId,
        at(1),
        cabin.id,
        cabin.name,
        owner.name,
        owner.userId,
        at(2),
      ],
    );
    // Shared by the three memberships below. $8 takes a Postgres array literal, so '{OWNER}'
    // becomes a list of one role, and $9 fills both timestamps.
    const member = `INSERT INTO vorn_user (id, estate_id, user_id, name, phone, email, role, allowed_roles, status, is_active, created_at, updated_at)
      VALUES ($1, $2, $3, $4, $5, $6, $7, $8::text[], 'active', true, $9, $9)`;
    await db.query(member, [
      loft.memberId,
      loft.id,
      beneficiary.userId,
      beneficiary.name,
      beneficiary.phone,
      beneficiary.email,
      'OWNER',
      '{OWNER}',
      at(1),
    ]);
    await db.query(member, [
      cabin.ownerMemberId,
      cabin.id,
      owner.userId,
      owner.name,
      owner.phone,
      owner.email,
      'OWNER',
      '{OWNER}',
      at(2),
    ]);
    // The same account as in the loft but under another member id: the role belongs to the
    // membership, not to the person.
    await db.query(member, [
      cabin.bellaMemberId,
      cabin.id,
      beneficiary.userId,
      beneficiary.name,
      beneficiary.phone,
      beneficiary.email,
      'BENEFICIARY',
      '{BENEFICIARY}',
      at(3),
    ]);

    // Bella may use all three households; Maple House stays current.
    await db.query(`UPDATE users SET metadata = metadata || $2::jsonb WHERE id = $1`, [
      beneficiary.userId,
      JSON.stringify({ allowed_estates: [estate.id, loft.id, cabin.id] }),
    ]);
    // The || operator merges at the top level: allowed_estates replaces the household seed's list
    // of one, while estate_id, estate_role and the other keys keep their values. Olivia gets no
    // entry for the loft, where she has no membership.
    await db.query(`UPDATE users SET metadata = metadata || $2::jsonb WHERE id = $1`, [
      owner.userId,
      JSON.stringify({ allowed_estates: [estate.id, cabin.id] }),
    ]);

    // $4 and $5 are used twice: the round is created at its start, 4 February, and last updated at
    // its end, 6 February, both at 15:00 UTC.
    await db.query(
      `INSERT INTO round (id, estate_id, name, start_date, end_date, status, round_step, created_by, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, 'complete', 'ended', $6, $4, $5)`,
      [round.id, estate.id, round.name, at(4), at(6), owner.userId],
    );
    // Bella takes part under her Maple House member id; her ids in the loft and the cabin belong
    // to other households.
    await db.query(
      'INSERT INTO round_beneficiary (round_id, vorn_user_id, is_scored) VALUES ($1, $2, true)',
      [round.id, beneficiary.memberId],
    );
    // The index pairs each received item with its division id, so both lists must keep the same
    // length and order. The division is dated 16:00, an hour after the round's end.
    for (const [index, item] of received.entries()) {
      await db.query('INSERT INTO round_items (round_id, item_id) VALUES ($1, $2)', [round.id, item.id]);
      await db.query(
        `INSERT INTO division (id, item_id, round_id, estate_id, vorn_user_id, user_id, status, created_at, updated_at)
         VALUES ($1, $2, $3, $4, $5, $6, 'divided', $7, $7)`,
        [
          divisionIds[index],
          item.id,
          round.id,
          estate.id,
          beneficiary.memberId,
          beneficiary.userId,
          at(6, 16),
        ],
      );
      // The item has a status of its own beside the division row; both are set so that they agree.
      await db.query("UPDATE items SET status = 'divided' WHERE id = $1", [item.id]);
    }
  },
};
