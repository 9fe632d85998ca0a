/*
 * Builds a seed for a chosen item count: the household scenario supplies the first three items,
 * and generated ones in batches of up to 500 make up the rest. A last statement prices some of
 * them by the number at the end of their names, so the name format and that query must change
 * together.
 */
import { HOUSEHOLD, householdSeed } from './household';
import type { Seed } from './types';

const TYPES = ['Art', 'Books', 'Clothing', 'Electronics', 'Furniture', 'Home Accessories', 'Jewellery', 'Kitchenware'];
const WORDS = ['oak', 'brass', 'linen', 'walnut', 'copper', 'glass', 'silver', 'marble', 'velvet', 'maple'];
const THINGS = ['chair', 'lamp', 'vase', 'clock', 'mirror', 'bowl', 'frame', 'desk', 'rug', 'shelf'];

/** Maple House with `count` catalogued items in all, sharing one photo, some with a price point. */
export function manyItemsSeed(count: number): Seed {
  return {
    description: `Maple House with ${count} catalogued items (one shared photo; every third item priced).`,
    async run(seed) {
      await householdSeed.run(seed);
      const { db } = seed;
      // A count of 20 gives 17 generated items. A count below three gives 0, and the household's
      // three stay.
      const extra = Math.max(0, count - HOUSEHOLD.items.length);
      const photo = await seed.photo('50000000-0000-4000-8000-00000000ffff', { width: 64, height: 64, color: [120, 110, 100] });
      // one statement per batch keeps a 2,000-item seed quick
      for (let start = 0; start < extra; start += 500) {
        const values: string[] = [];
        const params: unknown[] = [HOUSEHOLD.estate.id, photo, HOUSEHOLD.owner.userId];
        for (let i = start; i < Math.min(extra, start + 500); i += 1) {
          // For i = 23 this gives "walnut vase 24": word 23 % 10 = 3, thing floor(23 / 10) = 2.
          const name = `${WORDS[i % WORDS.length]} ${THINGS[Math.floor(i / WORDS.length) % THINGS.length]} ${i + 1}`;
          params.push(name, TYPES[i % TYPES.length]);
          // The first three parameters are shared by all rows of the batch. After the first item
          // the length is 5, so its row reads $4 and $5; the next reads $6 and $7.
          const n = params.length;
          values.push(`($1, $${n - 1}, $${n}, 'cataloged', $2, ARRAY[$2], $3)`);
        }
        await db.query(`INSERT INTO items (estate_id, name, type, status, image_url, image_urls, created_by) VALUES ${values.join(', ')}`, params);
      }
      // Household names have no number at the end and stay unpriced. With 17 generated items,
      // numbers 3, 6, 9, 12 and 15 match and get the prices 101 to 105 in name order.
      await db.query(
        `INSERT INTO item_pricing_history (item_id, price)
           SELECT id, 100 + (row_number() OVER (ORDER BY name)) FROM items WHERE estate_id = $1 AND name ~ ' [0-9]+$' AND (substring(name from ' ([0-9]+)$'))::int % 3 = 0`,
        [HOUSEHOLD.estate.id],
      );
    },
  };
}
