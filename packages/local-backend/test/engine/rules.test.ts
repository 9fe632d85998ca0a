/*
 * Pins down how the engine turns GraphQL filters, reads and mutations into results, by running
 * them as admin against a real database and comparing whole replies. One engine serves the file,
 * while the tables are emptied and seeded again before each test, so a test may change rows freely
 * but must create anything beyond the seed itself. Expected values lean on that seed: Lamp and
 * Vase belong to estateA, Clock to the other household, and Vase has no price. Direct SQL is used
 * to prepare rows and to check what a mutation really left behind.
 */
import { ids, seedHouseholds, startEngine, type Harness } from './harness';

// Starting an embedded database takes seconds on a busy machine.
jest.setTimeout(60_000);

let h: Harness;
beforeAll(async () => {
  h = await startEngine();
});
afterAll(() => h.close());
beforeEach(async () => {
  // CASCADE also empties the tables that refer to these three, which is how items and members are
  // cleared without being named. Seeding must come after it, or the new rows would be wiped too.
  await h.db.exec('TRUNCATE users, estate, notification_metadata RESTART IDENTITY CASCADE');
  await seedHouseholds(h.db);
});

const names = async (where: unknown) => {
  const r = await h.admin(`query ($w: items_bool_exp) { items(where: $w, order_by: {name: asc}) { name } }`, { w: where });
  // Throwing the engine's own message makes a refused filter fail with its reason, not with a type
  // error on missing data.
  if (r.errors) throw new Error(r.errors[0]!.message);
  return r.data!.items.map((i: { name: string }) => i.name);
};

describe('filters', () => {
  // Each case holds a title, a filter and the names it must let through, in name order. Vase has a
  // null price, so neither _gt nor _lte finds it: a comparison with null is not true in SQL. Only
  // _is_null reaches such a row. The empty lists follow plain logic: nothing is in an empty list,
  // everything is outside it, an _or without branches is false and an _and without branches is
  // true.
  it.each<[string, unknown, string[]]>([
    ['an empty filter matches every row', {}, ['Clock', 'Lamp', 'Vase']],
    ['a comparison with no operator is true', { name: {}, appraise_status: {} }, ['Clock', 'Lamp', 'Vase']],
    ['_eq', { name: { _eq: 'Lamp' } }, ['Lamp']],
    ['_neq', { name: { _neq: 'Lamp' } }, ['Clock', 'Vase']],
    ['_in with an empty list matches nothing', { name: { _in: [] } }, []],
    ['_nin with an empty list matches everything', { name: { _nin: [] } }, ['Clock', 'Lamp', 'Vase']],
    ['_in with one bare value is a list of one', { name: { _in: 'Vase' } }, ['Vase']],
    ['_nin leaves out listed values', { name: { _nin: ['Lamp', 'Clock'] } }, ['Vase']],
    ['_is_null true', { price: { _is_null: true } }, ['Vase']],
    ['_is_null false', { price: { _is_null: false } }, ['Clock', 'Lamp']],
    ['_gt on numbers', { price: { _gt: 20 } }, ['Clock']],
    ['_lte on numbers given as text', { price: { _lte: '12.5' } }, ['Lamp']],
    ['_ilike', { name: { _ilike: '%AM%' } }, ['Lamp']],
    ['sibling keys are all required', { estate_id: { _eq: ids.estateA }, name: { _eq: 'Clock' } }, []],
    ['_or', { _or: [{ name: { _eq: 'Lamp' } }, { name: { _eq: 'Clock' } }] }, ['Clock', 'Lamp']],
    ['_or with an empty list matches nothing', { _or: [] }, []],
    ['_and with an empty list matches everything', { _and: [] }, ['Clock', 'Lamp', 'Vase']],
    ['_not', { _not: { estate_id: { _eq: ids.estateA } } }, ['Clock']],
    ['array text compared as text', { image_urls: { _eq: '{a.jpg,b.jpg}' } }, ['Lamp']],
    ['an object relationship', { estate: { name: { _eq: 'Oak House' } } }, ['Clock']],
    ['a nested array relationship', { estate: { estate_vorn_users: { role: { _eq: 'BENEFICIARY' }, status: { _eq: 'active' } } } }, ['Lamp', 'Vase']],
  ])('%s', async (_name, where, expected) => {
    expect(await names(where)).toEqual(expected);
  });

  it('refuses a null comparison value instead of guessing', async () => {
    // A null in _eq could be read as "no filter" or as "is null", and the first reading would
    // return every member. The engine answers with an error, so a caller looking for nulls has to
    // use _is_null.
    const r = await h.admin(`query ($e: String) { vorn_user(where: {email: {_eq: $e}}) { id } }`, { e: null });
    expect(r.errors?.[0]?.extensions.code).toBe('validation-failed');
  });
});

describe('reads', () => {
  it('orders, limits and pages nested lists, counts with aggregates, and honours aliases and skip', async () => {
    // The rows go in out of date order, with prices 10, 30 and 20 for January, March and February.
    // Newest first gives 30, 20, 10, so limit 1 yields 30 and offset 1 yields 20; following
    // insertion order would give other prices.
    await h.db.exec(`INSERT INTO item_pricing_history (item_id, estate_id, price, created_at) VALUES
      ('${ids.lampA}', '${ids.estateA}', 10, '2024-01-01T00:00:00Z'),
      ('${ids.lampA}', '${ids.estateA}', 30, '2024-03-01T00:00:00Z'),
      ('${ids.lampA}', '${ids.estateA}', 20, '2024-02-01T00:00:00Z')`);
    // No variables are passed, so $skipDivision takes its declared default of true and the
    // division field is left out. The two aliases let one relationship appear twice with different
    // paging.
    const r = await h.admin(
      `query ($skipDivision: Boolean = true) {
        items(where: {id: {_eq: "${ids.lampA}"}}) {
          image_urls
          newest: item_pricing_history(order_by: {created_at: desc}, limit: 1) { price }
          second: item_pricing_history(order_by: [{created_at: desc}], offset: 1, limit: 1) { price }
        }
        in_a: items_aggregate(where: {estate_id: {_eq: "${ids.estateA}"}}) { aggregate { count max { price } } nodes { name } }
        division_aggregate @skip(if: $skipDivision) { aggregate { count } }
        estate(order_by: {name: desc}) { name estate_items_aggregate { aggregate { count } } }
      }`,
    );
    expect(r.errors).toBeUndefined();
    // The count is 2 while the maximum is 12.5, because max passes over Vase's null price. The
    // nodes were asked for without an order, so they are matched in any order; the estates have
    // one and are matched exactly.
    expect(r.data).toEqual({
      items: [{ image_urls: '{a.jpg,b.jpg}', newest: [{ price: 30 }], second: [{ price: 20 }] }],
      in_a: { aggregate: { count: 2, max: { price: 12.5 } }, nodes: expect.arrayContaining([{ name: 'Lamp' }, { name: 'Vase' }]) },
      estate: [
        { name: 'Oak House', estate_items_aggregate: { aggregate: { count: 1 } } },
        { name: 'Maple House', estate_items_aggregate: { aggregate: { count: 2 } } },
      ],
    });
    // toEqual treats a key holding undefined as absent, so this separate check proves that the
    // skipped field has no key at all.
    expect(r.data).not.toHaveProperty('division_aggregate');
  });

  it('orders by the keys of one ordering object in the order the caller wrote them', async () => {
    // With Lamp archived and the other two sharing one status, the two key orders give different
    // lists. Status first puts Lamp ahead and sorts Clock and Vase by name; name first gives
    // Clock, Lamp, Vase, and status no longer matters. Code that sorts or rebuilds the ordering
    // object's keys would break this.
    await h.db.exec(`UPDATE items SET status = 'archived' WHERE id = '${ids.lampA}'`);
    const query = `query ($o: [items_order_by!]) { items(order_by: $o) { name } }`;
    const order = async (q: string, v?: Record<string, unknown>) => (await h.admin(q, v)).data!.items.map((i: { name: string }) => i.name);
    expect(await order(query, { o: { status: 'asc', name: 'asc' } })).toEqual(['Lamp', 'Clock', 'Vase']);
    expect(await order(query, { o: { name: 'asc', status: 'asc' } })).toEqual(['Clock', 'Lamp', 'Vase']);
    expect(await order(`{ items(order_by: {status: asc, name: desc}) { name } }`)).toEqual(['Lamp', 'Vase', 'Clock']);
  });

  it('gives null for a missing _by_pk row and applies declared defaults, accepting unused variables', async () => {
    // Standard GraphQL validation rejects a declared variable that is never used, but this engine
    // has to accept $unused. With no variables sent, both $id and $f come from their defaults: the
    // id matches no row and the filter finds Vase.
    const r = await h.admin(
      `query ($id: uuid = "00000000-0000-4000-8000-00000000ffff", $unused: Int, $f: items_bool_exp = {name: {_eq: "Vase"}}) {
        items_by_pk(id: $id) { id }
        items(where: $f) { name image_item_metadata }
      }`,
    );
    expect(r).toEqual({ data: { items_by_pk: null, items: [{ name: 'Vase', image_item_metadata: null }] } });
  });

  // The last column is the error code a client can branch on. A malformed uuid counts as bad data,
  // while faults in the document, its variables or their types are validation failures.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an invalid uuid', `query ($id: uuid!) { items_by_pk(id: $id) { id } }`, { id: '' }, 'data-exception'],
    ['an unknown field', `query { items { id colour } }`, {}, 'validation-failed'],
    ['a missing required variable', `query ($id: uuid!) { items_by_pk(id: $id) { id } }`, {}, 'validation-failed'],
    ['a value of the wrong type', `query ($n: Int) { items(limit: $n) { id } }`, { n: 'ten' }, 'validation-failed'],
    ['a document that does not parse', `query { items { id `, {}, 'validation-failed'],
  ])('fails on %s with an engine error code', async (_name, query, variables, code) => {
    const r = await h.admin(query, variables);
    // A failed request carries no data key with a value, not even a null one.
    expect(r.data).toBeUndefined();
    expect(r.errors?.[0]?.extensions.code).toBe(code);
  });
});

describe('writes', () => {
  // The argument is whatever follows FROM, so a caller can add a WHERE clause to the table name.
  // The cast to int matters because count gives a bigint, which drivers often hand over as a
  // string.
  const countRows = async (sql: string) => Number((await h.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM ${sql}`)).rows[0]!.n);

  it('runs root fields in order in one transaction and writes nothing when one fails', async () => {
    // The estate insert is valid and runs first, so only a rollback of the whole mutation can
    // remove it after the member insert fails. The order of the two fields is what gives the test
    // its meaning.
    const r = await h.admin(
      `mutation ($estate: [estate_insert_input!]!, $member: vorn_user_insert_input!) {
        insert_estate(objects: $estate) { affected_rows }
        insert_vorn_user_one(object: $member) { id }
      }`,
      {
        estate: { id: '00000000-0000-4000-8000-0000000e000c', name: 'Pine House' },
        // The same phone twice in one household breaks vorn_user_phone_estate_id_key.
        member: { estate_id: ids.estateA, phone: '+15550000002', role: 'BENEFICIARY' },
      },
    );
    // The path names the root field that failed, so a client can tell which part of a longer
    // mutation was at fault.
    expect(r.errors?.[0]).toEqual({
      message: expect.stringContaining('vorn_user_phone_estate_id_key'),
      extensions: expect.objectContaining({ code: 'constraint-violation', path: '$.selectionSet.insert_vorn_user_one' }),
    });
    // The count is read straight from the database, since the error reply says nothing about what
    // was kept.
    expect(await countRows(`estate WHERE name = 'Pine House'`)).toBe(0);
  });

  it('lets a later root field see an earlier one, as the household set-up needs', async () => {
    const estateId = '00000000-0000-4000-8000-0000000e000d';
    // The member row refers to an estate that exists only because the field before it has just
    // created it. Returning the estate's name proves that the second field also reads the first
    // one's row. Both lists are given as single objects, which GraphQL accepts as lists of one.
    const r = await h.admin(
      `mutation ($e: [estate_insert_input!]!, $m: [vorn_user_insert_input!]!) {
        insert_estate(objects: $e) { affected_rows }
        insert_vorn_user(objects: $m, on_conflict: {constraint: vorn_user_estate_id_user_id_key, update_columns: [role]}) { affected_rows returning { estate { name } } }
      }`,
      { e: { id: estateId, name: 'Elm House' }, m: { estate_id: estateId, user_id: ids.dan, role: 'OWNER' } },
    );
    expect(r).toEqual({ data: { insert_estate: { affected_rows: 1 }, insert_vorn_user: { affected_rows: 1, returning: [{ estate: { name: 'Elm House' } }] } } });
  });

  it('accepts an empty list of rows', async () => {
    // An empty list must not reach the database as an INSERT without rows, which is not valid SQL;
    // the reply is a normal one with zero rows.
    const r = await h.admin(`mutation ($items: [items_insert_input!]!) { insert_items(objects: $items) { affected_rows returning { id } } }`, { items: [] });
    expect(r).toEqual({ data: { insert_items: { affected_rows: 0, returning: [] } } });
  });

  it('skips a conflicting row when no column is to be updated, and insert_X_one then returns null', async () => {
    // An empty update_columns means "leave the existing row alone". The skipped row is not
    // returned either, so a null id here tells the caller that the invitation already existed, not
    // that something failed.
    const invite = `mutation ($o: vorn_user_insert_input!) {
      insert_vorn_user_one(object: $o, on_conflict: {constraint: vorn_user_estate_id_email_key, update_columns: []}) { id }
    }`;
    const first = await h.admin(invite, { o: { estate_id: ids.estateB, email: 'eve@example.com', name: 'Eve' } });
    expect(first.data!.insert_vorn_user_one.id).toEqual(expect.any(String));
    const again = await h.admin(invite, { o: { estate_id: ids.estateB, email: 'eve@example.com', name: 'Changed' } });
    expect(again).toEqual({ data: { insert_vorn_user_one: null } });
    // In a list only the conflicting row is skipped: eve is already there, fay is new, so
    // affected_rows is 1 and just fay comes back.
    const many = await h.admin(
      `mutation ($o: [vorn_user_insert_input!]!) { insert_vorn_user(objects: $o, on_conflict: {constraint: vorn_user_estate_id_email_key, update_columns: []}) { affected_rows returning { email } } }`,
      { o: [{ estate_id: ids.estateB, email: 'eve@example.com' }, { estate_id: ids.estateB, email: 'fay@example.com' }] },
    );
    expect(many.data!.insert_vorn_user).toEqual({ affected_rows: 1, returning: [{ email: 'fay@example.com' }] });
    // The second call offered the name Changed for the same email, so finding no such row shows
    // that the first one was left untouched.
    expect(await countRows(`vorn_user WHERE name = 'Changed'`)).toBe(0);
  });

  it('updates the listed columns from the inserted row on conflict, so a column left out is cleared', async () => {
    // The stored row starts with a token, and the mutation below leaves the token out but still
    // lists it in update_columns. The new row therefore holds null for it, and that null
    // overwrites 'push-token'. A caller who wants to keep a column must leave it out of
    // update_columns.
    await h.db.exec(`INSERT INTO notification_metadata (user_id, notification_token, timezone) VALUES ('${ids.ann}', 'push-token', 'UTC')`);
    const r = await h.admin(
      `mutation ($objects: [notification_metadata_insert_input!]!) {
        insert_notification_metadata(objects: $objects, on_conflict: {constraint: notification_metadata_user_id_key, update_columns: [notification_token, timezone]}) {
          affected_rows returning { notification_token timezone }
        }
      }`,
      { objects: { user_id: ids.ann, timezone: 'America/New_York' } },
    );
    expect(r.data!.insert_notification_metadata).toEqual({ affected_rows: 1, returning: [{ notification_token: null, timezone: 'America/New_York' }] });
  });

  it('takes one bare column name as the list of update columns', async () => {
    const r = await h.admin(
      `mutation ($o: notification_session_insert_input = {}) {
        insert_notification_session_one(object: $o, on_conflict: {constraint: notification_session_user_id_key, update_columns: last_seen}) { last_seen }
      }`,
      { o: { user_id: ids.ann, last_seen: '2025-05-01T10:00:00.000Z' } },
    );
    // The time comes back with a numeric offset and without the zero milliseconds, so a client
    // must not compare it as text with what it sent.
    expect(r.data!.insert_notification_session_one.last_seen).toBe('2025-05-01T10:00:00+00:00');
    const again = await h.admin(
      `mutation { insert_notification_session_one(object: {user_id: "${ids.ann}", last_seen: "2025-06-01T10:00:00Z"}, on_conflict: {constraint: notification_session_user_id_key, update_columns: last_seen}) { last_seen } }`,
    );
    expect(again.data!.insert_notification_session_one.last_seen).toBe('2025-06-01T10:00:00+00:00');
    // Both calls name the same user, so the second must update the first one's row: the time moves
    // from May to June and the table still holds one row.
    expect(await countRows('notification_session')).toBe(1);
  });

  it('merges _append at the top level of a jsonb column, storing a key given as null', async () => {
    // Null is a value to store here, not a request to remove the key; dropping a key is the job of
    // _delete_key. The keys are merged one level deep.
    const r = await h.admin(
      `mutation ($id: uuid!, $metadata: jsonb) { updateUser(pk_columns: {id: $id}, _append: {metadata: $metadata}) { metadata } }`,
      { id: ids.ann, metadata: { estate_role: 'BENEFICIARY', timezone: 'UTC', estate_id: null } },
    );
    expect(r.data!.updateUser.metadata).toEqual({ estate_id: null, estate_role: 'BENEFICIARY', timezone: 'UTC' });
  });

  // Each case gives an operator as mutation text and the item expected after it. For _inc, 12.5 +
  // 2.5 = 15. For _prepend the stored tag "a" beats the offered "b", while the new key extra is
  // added. Deleting at the path box, x removes only the inner key and leaves box as an empty
  // object.
  it.each<[string, string, unknown]>([
    ['_inc adds to a number', `_inc: {price: 2.5}`, { price: 15, image_item_metadata: { box: { x: 1 }, tag: 'a' } }],
    ['_prepend merges with the stored keys winning', `_prepend: {image_item_metadata: {tag: "b", extra: true}}`, { price: 12.5, image_item_metadata: { box: { x: 1 }, tag: 'a', extra: true } }],
    ['_delete_key drops a key', `_delete_key: {image_item_metadata: "tag"}`, { price: 12.5, image_item_metadata: { box: { x: 1 } } }],
    ['_delete_at_path drops a nested key', `_delete_at_path: {image_item_metadata: ["box", "x"]}`, { price: 12.5, image_item_metadata: { box: {}, tag: 'a' } }],
  ])('%s', async (_name, operator, expected) => {
    // The price comes from the seed, but the metadata is written here so that all cases start from
    // the same object.
    await h.db.exec(`UPDATE items SET image_item_metadata = '{"box": {"x": 1}, "tag": "a"}' WHERE id = '${ids.lampA}'`);
    const r = await h.admin(`mutation { update_items_by_pk(pk_columns: {id: "${ids.lampA}"}, ${operator}) { price image_item_metadata } }`);
    expect(r.data!.update_items_by_pk).toEqual(expected);
  });

  it('applies update_X_many pairs in order, each with its own result, taking a single object as a list', async () => {
    const many = `mutation ($updates: [items_updates!]!) { update_items_many(updates: $updates) { affected_rows returning { name status } } }`;
    // Lamp matches both pairs. The first result must still show it as in_division although the
    // second pair then makes it divided, so each result is taken right after its own update.
    // Running the pairs in the other order would leave Lamp in_division.
    const r = await h.admin(many, {
      updates: [
        { where: { estate_id: { _eq: ids.estateA } }, _set: { status: 'in_division' } },
        { where: { name: { _eq: 'Lamp' } }, _set: { status: 'divided' } },
      ],
    });
    expect(r.data!.update_items_many).toEqual([
      { affected_rows: 2, returning: expect.arrayContaining([{ name: 'Lamp', status: 'in_division' }, { name: 'Vase', status: 'in_division' }]) },
      { affected_rows: 1, returning: [{ name: 'Lamp', status: 'divided' }] },
    ]);
    // Even for a single object the answer stays a list with one result, so callers read both forms
    // the same way.
    const single = await h.admin(many, { updates: { where: { name: { _eq: 'Vase' } }, _set: { status: 'cataloged' } } });
    expect(single.data!.update_items_many).toEqual([{ affected_rows: 1, returning: [{ name: 'Vase', status: 'cataloged' }] }]);
  });

  it('sets nothing with an empty _set', async () => {
    // SQL has no UPDATE without a column to set, so this case needs its own handling: the row
    // still has to be found and returned unchanged, not reported as missing.
    const r = await h.admin(`mutation { update_items_by_pk(pk_columns: {id: "${ids.lampA}"}, _set: {}) { name status } }`);
    expect(r.data!.update_items_by_pk).toEqual({ name: 'Lamp', status: 'cataloged' });
  });

  it('fills the defaults the app relies on and deletes by key, giving null when nothing matched', async () => {
    // The mutation gives no status, so 'divided' has to come from a default. The explicit null for
    // round must be accepted as well.
    const r = await h.admin(
      `mutation { insert_division(objects: {item_id: "${ids.vaseA}", estate_id: "${ids.estateA}", round: null}) { returning { status round_id } } }`,
    );
    expect(r.data!.insert_division.returning).toEqual([{ status: 'divided', round_id: null }]);
    const del = `mutation ($id: uuid!) { delete_items_by_pk(id: $id) { name } }`;
    // The first delete returns the row as it was, and the same call again gives null without an
    // error, so repeating a delete does no harm.
    expect((await h.admin(del, { id: ids.vaseA })).data).toEqual({ delete_items_by_pk: { name: 'Vase' } });
    expect((await h.admin(del, { id: ids.vaseA })).data).toEqual({ delete_items_by_pk: null });
    // The division made above pointed to the vase, so it has to disappear along with it.
    expect(await countRows(`division WHERE item_id = '${ids.vaseA}'`)).toBe(0);
  });
});
