/*
 * Tests the schema the migrations build, by writing linked rows and looking at what defaults,
 * cascades and transactions do to them. Most tests share one in-memory database that is migrated
 * once, and each builds its own household in it, so their checks filter by the ids just created
 * and not by table totals. The restart test opens a separate database in a temporary directory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, runMigrations, type Database } from '../../src/db';

// Starting an embedded database takes seconds on a busy machine.
jest.setTimeout(60_000);

describe('database and migrations', () => {
  let db: Database;
  beforeAll(async () => {
    db = await openDatabase({ memory: true });
    await runMigrations(db);
  });
  afterAll(() => db.close());

  // Gives the first row, or undefined when there is none; the `!` after its results relies on the
  // statement returning one.
  const one = async (sql: string, params: unknown[] = []) => (await db.query(sql, params)).rows[0];

  // Inserts one row of each kind in dependency order, since later rows carry the ids of earlier
  // ones: the item needs the photo and batch, the score needs the member, round and participant.
  // Columns left out on purpose, such as the division's status, are what the defaults test reads
  // back.
  async function household() {
    const user = await one(`INSERT INTO users ("displayName") VALUES ('Ann') RETURNING id`);
    const estate = await one(`INSERT INTO estate (name, created_by) VALUES ('Home', $1) RETURNING id`, [user!.id]);
    const member = await one(
      `INSERT INTO vorn_user (estate_id, user_id, role, status) VALUES ($1, $2, 'OWNER', 'active') RETURNING id`,
      [estate!.id, user!.id],
    );
    const batch = await one(`INSERT INTO inventory (estate_id) VALUES ($1) RETURNING id`, [estate!.id]);
    const photo = await one(`INSERT INTO images (inventory_id, image_url) VALUES ($1, 'p.jpg') RETURNING id, estate_id`, [
      batch!.id,
    ]);
    const item = await one(`INSERT INTO items (estate_id, image_id, inventory_id, name) VALUES ($1, $2, $3, 'Lamp') RETURNING id, status`, [
      estate!.id,
      photo!.id,
      batch!.id,
    ]);
    const round = await one(`INSERT INTO round (estate_id, name) VALUES ($1, 'R') RETURNING id, status, round_number`, [estate!.id]);
    const rb = await one(`INSERT INTO round_beneficiary (round_id, vorn_user_id) VALUES ($1, $2) RETURNING id`, [round!.id, member!.id]);
    await db.query(`INSERT INTO round_items (round_id, item_id) VALUES ($1, $2)`, [round!.id, item!.id]);
    await db.query(
      `INSERT INTO round_items_score (item_id, vorn_user_id, round_id, round_beneficiary_id, score, liked) VALUES ($1, $2, $3, $4, 50, 1)`,
      [item!.id, member!.id, round!.id, rb!.id],
    );
    const division = await one(
      `INSERT INTO division (item_id, round_id, estate_id, vorn_user_id) VALUES ($1, $2, $3, $4) RETURNING status`,
      [item!.id, round!.id, estate!.id, member!.id],
    );
    return { user, estate, member, batch, photo, item, round, division };
  }

  // The ::int cast keeps the count a plain integer. Table and condition are pasted into the SQL as
  // text, while values go through params.
  const count = async (table: string, where = 'true', params: unknown[] = []) =>
    Number((await one(`SELECT count(*)::int AS n FROM ${table} WHERE ${where}`, params))!.n);

  it('applies each migration once', async () => {
    // runMigrations returns what it has just applied; beforeAll already ran them, so a second run
    // must return an empty list.
    expect(await runMigrations(db)).toEqual([]);
  });

  it('fills the defaults the app relies on', async () => {
    const h = await household();
    expect(h.division!.status).toBe('divided');
    expect(h.item!.status).toBe('cataloged');
    expect(h.round!.status).toBe('needs_action');
    expect(typeof h.round!.round_number).toBe('number');
    // a photo sent without its household takes the batch's
    expect(h.photo!.estate_id).toBe(h.estate!.id);
  });

  it('deleting a round releases its scores and divisions and drops its items and participants', async () => {
    const h = await household();
    await db.query('DELETE FROM round WHERE id = $1', [h.round!.id]);
    expect(await count('round_items', 'round_id = $1', [h.round!.id])).toBe(0);
    expect(await count('round_beneficiary', 'round_id = $1', [h.round!.id])).toBe(0);
    // Scores and divisions outlive the round with a null round_id, so they are found by their
    // item; searching by the round's id would no longer match them.
    expect(await count('round_items_score', 'item_id = $1 AND round_id IS NULL', [h.item!.id])).toBe(1);
    expect(await count('division', 'item_id = $1 AND round_id IS NULL', [h.item!.id])).toBe(1);
  });

  it('deleting a photo batch takes its photos and items', async () => {
    const h = await household();
    await db.query('DELETE FROM inventory WHERE id = $1', [h.batch!.id]);
    expect(await count('images', 'id = $1', [h.photo!.id])).toBe(0);
    // The item goes too because it was created with this batch's inventory_id, not just with its
    // photo.
    expect(await count('items', 'id = $1', [h.item!.id])).toBe(0);
  });

  it('deleting a household leaves no row of it behind', async () => {
    const h = await household();
    await db.query('DELETE FROM estate WHERE id = $1', [h.estate!.id]);
    for (const table of ['vorn_user', 'items', 'images', 'inventory', 'round', 'division']) {
      expect(await count(table, 'estate_id = $1', [h.estate!.id])).toBe(0);
    }
    // The score was written without an estate_id, so it is looked up through its item, which the
    // loop above has shown to be gone.
    expect(await count('round_items_score', 'item_id = $1', [h.item!.id])).toBe(0);
    // The account is not part of the household and must survive, even though it created the estate
    // and was a member of it.
    expect(await count('users', 'id = $1', [h.user!.id])).toBe(1);
  });

  it('rolls a failing transaction back', async () => {
    await expect(
      db.transaction(async (tx) => {
        // Valid on its own. The second insert breaks the unique phone number, and a count of zero
        // afterwards proves that this first row was undone as well.
        await tx.query(`INSERT INTO users ("displayName", "phoneNumber") VALUES ('X', '+15550001')`);
        await tx.query(`INSERT INTO users ("displayName", "phoneNumber") VALUES ('Y', '+15550001')`);
      }),
    ).rejects.toThrow(/users_phone_number_key/);
    expect(await count('users', `"phoneNumber" = '+15550001'`)).toBe(0);
  });

  it('keeps data in a data directory across restarts', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'vorn-db-'));
    try {
      const first = await openDatabase({ dataDir: dir });
      await runMigrations(first);
      await first.query(`INSERT INTO estate (name) VALUES ('Kept')`);
      // Closed before the directory is opened again, so the second database starts from what was
      // written to disk.
      await first.close();
      const second = await openDatabase({ dataDir: dir });
      // An empty list means the record of applied migrations was kept along with the rows.
      expect(await runMigrations(second)).toEqual([]);
      expect((await second.query(`SELECT name FROM estate`)).rows).toEqual([{ name: 'Kept' }]);
      await second.close();
    } finally {
      // In finally, so the temporary directory is removed even when an expectation above fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
