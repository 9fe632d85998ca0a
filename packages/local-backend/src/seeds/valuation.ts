/*
 * Turns the household scenario into one for valuing items: it renames the household, adds three
 * catalogued items and an archived one, and gives the oak table a price that belongs to a request.
 * The household seed has to run first, because the new rows use its owner, its batch and its first
 * item. The request is written before the two rows that carry its id.
 */
import { HOUSEHOLD, householdSeed } from './household';
import type { Seed } from './types';

/**
 * Month 1 is February, so at(1, 10) gives 2026-02-01T10:00:00.000Z, after the household's own rows
 * from January.
 */
const at = (day: number, hour = 15) => new Date(Date.UTC(2026, 1, day, hour)).toISOString();

/** Fixed ids of the valuation scenario, on top of the household's people and items. */
export const VALUATION = {
  estate: { id: HOUSEHOLD.estate.id, name: 'Lake House' },
  /** Catalogued items beside the household's three. */
  items: [
    { id: '61000000-0000-4000-8000-000000000001', imageId: '51000000-0000-4000-8000-000000000001', name: 'Lamp <b> & "Co"', color: [181, 148, 62] as [number, number, number] },
    { id: '61000000-0000-4000-8000-000000000002', imageId: '51000000-0000-4000-8000-000000000002', name: 'Walnut sideboard', color: [101, 67, 45] as [number, number, number] },
    { id: '61000000-0000-4000-8000-000000000003', imageId: '51000000-0000-4000-8000-000000000003', name: 'Delft jug', color: [70, 110, 180] as [number, number, number] },
  ],
  /** Not catalogued: archived. */
  archived: { id: '61000000-0000-4000-8000-000000000009', name: 'Old radio' },
  /** The owner's price point of the oak table, and the request it belongs to. */
  tableRequestId: '70000000-0000-4000-8000-000000000001',
} as const;

export const valuationSeed: Seed = {
  description: 'Lake House: the household scenario with six catalogued items (one named with markup), an archived one, and a priced oak table.',
  async run(run) {
    await householdSeed.run(run);
    const { db, photo } = run;
    const { owner } = HOUSEHOLD;
    // Only the name changes; the id stays, so members, items and images from the household seed
    // still belong to it.
    await db.query('UPDATE estate SET name = $2 WHERE id = $1', [VALUATION.estate.id, VALUATION.estate.name]);
    // The hour steps with the index, so the three items are created at 10:00, 11:00 and 12:00 on 1
    // February.
    for (const [index, item] of VALUATION.items.entries()) {
      const url = await photo(item.imageId, { width: 320, height: 240, color: item.color });
      await db.query(
        `INSERT INTO images (id, estate_id, inventory_id, image_url, width, height, created_at, updated_at)
         VALUES ($1, $2, $3, $4, 320, 240, $5, $5)`,
        [item.imageId, VALUATION.estate.id, HOUSEHOLD.batchId, url, at(1, 10 + index)],
      );
      // Name and details go in as parameters, so the angle brackets, ampersand and quotes of the
      // first item are stored exactly as written, in both columns. Type, condition and location
      // are the same for all three.
      await db.query(
        `INSERT INTO items (id, estate_id, inventory_id, image_id, name, type, condition, location, status, image_url, image_urls,
           details, created_by, created_at, updated_at)
         VALUES ($1, $2, $3, $4, $5, 'Decor', 'Good', 'Attic', 'cataloged', $6, $7::text[], $8, $9, $10, $10)`,
        [item.id, VALUATION.estate.id, HOUSEHOLD.batchId, item.imageId, item.name, url, `{"${url}"}`, `Details of ${item.name}`, owner.userId, at(1, 10 + index)],
      );
      // Set last, because the image row is inserted before its item exists.
      await db.query('UPDATE images SET item_id = $2 WHERE id = $1', [item.imageId, item.id]);
    }
    // Has no image, and its status keeps it out of the six catalogued items: three from the
    // household and three from above.
    await db.query(
      `INSERT INTO items (id, estate_id, inventory_id, name, type, status, created_by, created_at, updated_at)
       VALUES ($1, $2, $3, $4, 'Electronics', 'archived', $5, $6, $6)`,
      [VALUATION.archived.id, VALUATION.estate.id, HOUSEHOLD.batchId, VALUATION.archived.name, owner.userId, at(2)],
    );
    const table = HOUSEHOLD.items[0].id;
    await db.query('INSERT INTO appraise_request (id, estate_id, appraised_by, notes, created_at, updated_at) VALUES ($1, $2, $3, $4, $5, $5)', [
      VALUATION.tableRequestId,
      VALUATION.estate.id,
      owner.userId,
      'Seen at the fair',
      at(3),
    ]);
    // Ties the table to the request; the price itself is in the history row that follows.
    await db.query('INSERT INTO appraise_item (appraise_request_id, item_id, estate_id, created_at, updated_at) VALUES ($1, $2, $3, $4, $4)', [
      VALUATION.tableRequestId,
      table,
      VALUATION.estate.id,
      at(3),
    ]);
    // The price of 800 names both the item and the request, with the same date as the request.
    // ebay_reference is an empty JSON list: the price comes without references.
    await db.query(
      `INSERT INTO item_pricing_history (item_id, user_id, estate_id, price, appraise_request_id, ebay_reference, created_at, updated_at)
       VALUES ($1, $2, $3, 800, $4, '[]'::jsonb, $5, $5)`,
      [table, owner.userId, VALUATION.estate.id, VALUATION.tableRequestId, at(3)],
    );
  },
};
