/*
 * Runs the app's GraphQL documents against a real engine and compares both the replies and the
 * stored rows. Before each test the database is emptied and a small fixed household is written, so
 * a test may rely on exact ids, counts and dates. Documents go through `send` under a chosen
 * account, which puts permissions in play, while `rows` and `h.db.exec` read and prepare data by
 * plain SQL. The last group opens a websocket server on the same engine and watches subscriptions
 * react to mutations sent in the ordinary way.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';
import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

import type { InsertAndUpdateItemsMutationVariables } from '../../../app/core/graphql/generated/graphql';
import * as M from '../../../app/core/graphql/mutations';
import * as Q from '../../../app/core/graphql/queries';
import { GET_NOTIFICATION_COUNT as LIVE_NOTIFICATION_COUNT } from '../../../app/core/graphql/unreadCount';
import { listen, startEngine, tokenFor, type Harness } from '../engine/harness';

// The app's own documents, sent as the app sends them (a signed-in account's token, permissions on),
// against a small household. Each test starts from the same rows.

const id = (n: number) => `d0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Fixed ids built from small numbers: `id(50)` ends in `000000000050`. The seed stays below 90 and
 * the tests take 90 and up for rows they add, so the two do not collide.
 */
const ID = {
  olive: id(1), // owner of Home
  bram: id(2), // beneficiary of Home
  xena: id(3), // owner of Away, a stranger to Home
  ivy: id(4), // invited to Home by phone, not yet joined
  home: id(10),
  away: id(11),
  oliveInHome: id(20),
  bramInHome: id(21),
  xenaInAway: id(22),
  ivyInvited: id(23),
  batch: id(30),
  photo1: id(40),
  photo2: id(41),
  chair: id(50),
  lamp: id(51),
  desk: id(52),
  clock: id(53), // in Away
  round1: id(60),
  round2: id(61),
  bramInRound1: id(70),
  bramInRound2: id(71),
  notice: id(80),
};
/**
 * Well formed as a uuid but used by no row, so requests with it test absence and not bad input.
 */
const missing = 'd0000000-0000-4000-8000-999999999999';

/**
 * Parents are written before the rows that name them: accounts, households, memberships, photos,
 * items, rounds. Tests lean on details here. The lamp (number 2) goes in before the chair (number
 * 1), so sorting by number cannot succeed by accident, and the dates differ so that "newest first"
 * has one answer. There are no round items, scores or divisions; a test that needs them adds them.
 */
async function seed(h: Harness) {
  await h.db.exec(`
    INSERT INTO users (id, "displayName", "avatarUrl", "phoneNumber", "phoneNumberVerified", metadata) VALUES
      ('${ID.olive}', 'Olive', 'olive.png', '+15550100001', true, '{"estate_id":"${ID.home}","estate_role":"OWNER","allowed_estates":["${ID.home}"],"timezone":"America/New_York"}'),
      ('${ID.bram}', 'Bram', 'bram.png', '+15550100002', true, '{"estate_id":"${ID.home}","estate_role":"BENEFICIARY"}'),
      ('${ID.xena}', 'Xena', '', '+15550100003', true, '{"estate_id":"${ID.away}"}'),
      ('${ID.ivy}', 'Ivy', '', '+15550100004', true, '{}');
    INSERT INTO estate (id, name, owner_name, created_by) VALUES
      ('${ID.home}', 'Home', 'Olive', '${ID.olive}'),
      ('${ID.away}', 'Away', 'Xena', '${ID.xena}');
    INSERT INTO vorn_user (id, estate_id, user_id, name, phone, email, role, allowed_roles, status, is_active, created_at) VALUES
      ('${ID.oliveInHome}', '${ID.home}', '${ID.olive}', 'Olive', '+15550100001', 'olive@example.com', 'OWNER', '{OWNER}', 'active', true, '2026-01-01T10:00:00Z'),
      ('${ID.bramInHome}', '${ID.home}', '${ID.bram}', 'Bram', '+15550100002', 'bram@example.com', 'BENEFICIARY', '{BENEFICIARY}', 'active', true, '2026-01-02T10:00:00Z'),
      ('${ID.xenaInAway}', '${ID.away}', '${ID.xena}', 'Xena', '+15550100003', NULL, 'OWNER', '{OWNER}', 'active', true, '2026-01-03T10:00:00Z'),
      ('${ID.ivyInvited}', '${ID.home}', NULL, 'Ivy', '+15550100004', NULL, 'BENEFICIARY', '{BENEFICIARY}', 'invited', false, '2026-01-04T10:00:00Z');
    INSERT INTO inventory (id, estate_id) VALUES ('${ID.batch}', '${ID.home}');
    INSERT INTO images (id, estate_id, inventory_id, image_url, width, height, created_at) VALUES
      ('${ID.photo1}', '${ID.home}', '${ID.batch}', 'p1.jpg', 800, 600, '2026-01-05T10:00:00Z'),
      ('${ID.photo2}', '${ID.home}', '${ID.batch}', 'p2.jpg', 640, 480, '2026-01-05T11:00:00Z');
    INSERT INTO items (id, estate_id, inventory_id, image_id, item_no, name, status, image_url, image_urls) VALUES
      ('${ID.lamp}', '${ID.home}', '${ID.batch}', '${ID.photo1}', 2, 'Lamp', 'cataloged', 'p1.jpg', '{p1.jpg}'),
      ('${ID.chair}', '${ID.home}', '${ID.batch}', '${ID.photo1}', 1, 'Chair', 'cataloged', 'p1.jpg', '{p1.jpg,c2.jpg}'),
      ('${ID.desk}', '${ID.home}', '${ID.batch}', '${ID.photo2}', 3, 'Desk', 'cataloged', 'p2.jpg', NULL);
    INSERT INTO items (id, estate_id, name, status) VALUES ('${ID.clock}', '${ID.away}', 'Clock', 'cataloged');
    INSERT INTO round (id, estate_id, name, round_number, status, round_step) VALUES
      ('${ID.round1}', '${ID.home}', 'Spring', 1, 'needs_action', 'live'),
      ('${ID.round2}', '${ID.home}', 'Summer', 2, 'scheduled', 'live');
    INSERT INTO round_beneficiary (id, round_id, vorn_user_id) VALUES
      ('${ID.bramInRound1}', '${ID.round1}', '${ID.bramInHome}'),
      ('${ID.bramInRound2}', '${ID.round2}', '${ID.bramInHome}');
  `);
}

// PGlite is slow on a busy machine; the default 5 s would fail sound tests there.
jest.setTimeout(30_000);

let h: Harness;
beforeAll(async () => {
  h = await startEngine();
});
afterAll(() => h.close());
beforeEach(async () => {
  // CASCADE also empties the tables that refer to these two, directly or through others. A new
  // table without such a reference would keep its rows from test to test and has to be listed
  // here.
  await h.db.exec('TRUNCATE users, estate RESTART IDENTITY CASCADE');
  await seed(h);
});

/**
 * Both parts are optional because a refused request may carry errors alone. Comparing a whole
 * reply with `{ data: ... }` therefore also proves that no errors came with it.
 */
interface Reply<R> {
  data?: R;
  errors?: { message: string; extensions: { code: string } }[];
}

/** Sends one document as the given account, with variables typed by the generated types. */
async function send<R, V>(userId: string, document: TypedDocumentNode<R, V>, variables?: V): Promise<Reply<R>> {
  // `h.as` picks the account and returns the function that sends. The document is printed to text,
  // as it would travel over the wire, and the casts bridge the typed documents and the untyped
  // harness.
  return (await h.as(userId)(print(document), variables as Record<string, unknown> | undefined)) as Reply<R>;
}
/**
 * Reads the tables directly instead of through the API, so a test sees what was stored and not
 * what an account is shown.
 */
const rows = async (sql: string) => (await h.db.query(sql)).rows;

describe('conventions every document relies on', () => {
  it('runs a mutation as one transaction: a failing household insert undoes the account write before it', async () => {
    // The account update comes first and is valid by itself. The household insert then fails
    // because `ID.home` is already taken, and that must take the account update back with it.
    const r = await send(ID.olive, M.MUTATE_ESTATE_VORN_USER_AND_USER, {
      id: ID.olive,
      _set: { metadata: { estate_id: ID.home, is_onboarded: true } },
      estate_object: [{ id: ID.home, name: 'Again' }],
      vorn_user_object: [{ estate_id: ID.home, user_id: ID.olive, role: 'OWNER' }],
    });
    expect(r.errors).toHaveLength(1);
    // The sent metadata has no `estate_role`, so had the update survived, the role would be null
    // and `is_onboarded` present. OWNER and false are the seeded state.
    expect(await rows(`SELECT metadata->>'estate_role' AS role, metadata ? 'is_onboarded' AS marked FROM users WHERE id = '${ID.olive}'`)).toEqual([
      { role: 'OWNER', marked: false },
    ]);
  });

  it('refuses a request that leaves out a required variable, and changes nothing', async () => {
    // Goes around `send`, whose variable types come from the document and ask for the id that this
    // test leaves out.
    const r = await h.as(ID.olive)(print(M.DELETE_VORN_USER), {});
    expect(r.errors?.[0]?.message).toMatch(/\$id/);
    // All four seeded memberships are still there: a delete without its id must not turn into a
    // delete of everything.
    expect(await rows(`SELECT count(*)::int AS n FROM vorn_user`)).toEqual([{ n: 4 }]);
  });

  it('answers a _by_pk read of a missing row with null', async () => {
    expect(await send(ID.olive, Q.GET_ROUNDS_ONE_BY_PK, { id: missing })).toEqual({ data: { round_by_pk: null } });
  });

  it('takes the single-object default of $updates as a list of one that sets nothing', async () => {
    // No variables are sent, so the document's default for `$updates` applies. GraphQL turns a
    // single object given for a list type into a list of one, hence one result that changes no
    // row.
    const r = await send(ID.olive, M.UPDATE_MANY_ITEMS, {});
    expect(r.errors).toBeUndefined();
    expect(r.data!.update_items_many).toHaveLength(1);
    expect(await rows(`SELECT name, status FROM items WHERE estate_id = '${ID.home}' ORDER BY item_no`)).toEqual([
      { name: 'Chair', status: 'cataloged' },
      { name: 'Lamp', status: 'cataloged' },
      { name: 'Desk', status: 'cataloged' },
    ]);
  });

  it('serves the documents with the __typename fields the app client adds', async () => {
    // Adds the fields as Apollo does before sending. The reply type is written by hand because
    // this altered document has more fields than the one declared.
    const r = (await h.as(ID.olive)(print(addTypenameToDocument(Q.GET_ITEMS)), { filter: { id: { _eq: ID.chair } } })) as Reply<{
      items: { __typename: string; images: { __typename: string } }[];
    }>;
    expect(r.data!.items[0]).toMatchObject({ __typename: 'items', images: { __typename: 'images' } });
  });
});

describe('households, memberships and accounts', () => {
  it('creates a household with its creator and replaces the whole metadata record', async () => {
    // The caller chooses the new household's id, so the account's metadata, the household and the
    // membership can all name it within one request.
    const estateId = id(90);
    const r = await send(ID.bram, M.MUTATE_ESTATE_VORN_USER_AND_USER, {
      id: ID.bram,
      _set: { displayName: 'Bram B', metadata: { estate_id: estateId, estate_role: 'OWNER', allowed_estates: [estateId] } },
      estate_object: [{ id: estateId, name: 'Cabin', owner_name: 'Bram' }],
      vorn_user_object: [{ estate_id: estateId, user_id: ID.bram, role: 'OWNER', allowed_roles: '{OWNER}', status: 'active' }],
    });
    // The metadata comes back exactly as sent: this document replaces the record, unlike
    // UPDATE_USER_METADATA below, which merges into it.
    expect(r).toEqual({
      data: {
        updateUser: {
          id: ID.bram,
          displayName: 'Bram B',
          metadata: { estate_id: estateId, estate_role: 'OWNER', allowed_estates: [estateId] },
        },
        insert_estate: { affected_rows: 1 },
        insert_vorn_user: { affected_rows: 1 },
      },
    });
    // The request never set `created_by`, yet it holds the signed-in account. The roles were sent
    // as the Postgres array text `{OWNER}` and come back from plain SQL as a real array.
    expect(await rows(`SELECT e.created_by, v.role, v.allowed_roles FROM estate e JOIN vorn_user v ON v.estate_id = e.id WHERE e.id = '${estateId}'`)).toEqual([
      { created_by: ID.bram, role: 'OWNER', allowed_roles: ['OWNER'] },
    ]);
  });

  it('merges metadata keys: a key given as null is stored as null and the other keys stay', async () => {
    // Two of the sent keys meet five in the result: `estate_id` is overwritten with null instead
    // of being removed, `is_onboarded` is added, and role, households and time zone stay as
    // seeded.
    await send(ID.olive, M.UPDATE_USER_METADATA, { id: ID.olive, metadata: { estate_id: null, is_onboarded: true } });
    expect(await rows(`SELECT metadata FROM users WHERE id = '${ID.olive}'`)).toEqual([
      {
        metadata: {
          estate_id: null,
          estate_role: 'OWNER',
          allowed_estates: [ID.home],
          timezone: 'America/New_York',
          is_onboarded: true,
        },
      },
    ]);
  });

  it('skips a second invitation of the same e-mail to the same household without an error', async () => {
    // The seeded membership of Bram already has this address in this household. The conflict is
    // skipped, so the single-row insert has no row to return and gives null, not an error.
    const r = await send(ID.olive, M.INSERT_VORN_USER, {
      object: { estate_id: ID.home, email: 'bram@example.com', name: 'Bram again', role: 'BENEFICIARY' },
    });
    expect(r).toEqual({ data: { insert_vorn_user_one: null } });
    expect(await rows(`SELECT count(*)::int AS n FROM vorn_user WHERE email = 'bram@example.com'`)).toEqual([{ n: 1 }]);
  });

  it('writes the account even when no membership matches the joining filter', async () => {
    // No membership has this phone number. An update that matches nothing is not a failure, so it
    // does not roll back the account change made in the same transaction.
    const r = await send(ID.ivy, M.UPDATE_USER_AND_VORN, {
      id: ID.ivy,
      _set: { displayName: 'Ivy J' },
      filter: { phone: { _eq: '+15550199999' } },
      _setVornUser: { user_id: ID.ivy, status: 'active' },
    });
    expect(r.data).toEqual({
      updateUser: { id: ID.ivy, avatarUrl: '', metadata: {}, displayName: 'Ivy J' },
      update_vorn_user: { affected_rows: 0, returning: [] },
    });
  });

  it('lists memberships newest first to members, and nothing to a stranger', async () => {
    // The status filter drops Ivy's open invitation, which leaves Bram (2 January) ahead of Olive
    // (1 January).
    const filter = { estate_id: { _eq: ID.home }, status: { _eq: 'active' } };
    const r = await send(ID.olive, Q.GET_VORN_USERS, { filter });
    expect(r.data!.vorn_user.map((v) => [v.name, v.role, v.user?.avatarUrl, v.estate?.name, v.estate?.created_by])).toEqual([
      ['Bram', 'BENEFICIARY', 'bram.png', 'Home', ID.olive],
      ['Olive', 'OWNER', 'olive.png', 'Home', ID.olive],
    ]);
    // Over the API the column is array text, while the SQL check of a new household above gets an
    // array. Code that compares roles has to know which of the two it holds.
    expect(r.data!.vorn_user[0]!.allowed_roles).toBe('{BENEFICIARY}');
    // The stranger sends the same filter and gets an empty list: rows outside her households are
    // left out of the result, and no error tells her that they exist.
    expect(await send(ID.xena, Q.GET_VORN_USERS, { filter })).toEqual({ data: { vorn_user: [] } });
  });

  it('reads a person’s households through the fragment', async () => {
    const r = await send(ID.olive, Q.GET_VORN_USER_WITH_ESTATES, { filter: { user_id: { _eq: ID.olive } } });
    // The member list is matched with `arrayContaining`, which leaves its order and further
    // members open. It must include Ivy's invitation, although nobody has joined with it yet.
    expect(r.data!.vorn_user).toEqual([
      {
        name: 'Olive',
        role: 'OWNER',
        estate_id: ID.home,
        allowed_roles: '{OWNER}',
        vorn_user_estate: {
          id: ID.home,
          name: 'Home',
          owner_name: 'Olive',
          user: { displayName: 'Olive' },
          estate_vorn_users: expect.arrayContaining([{ id: ID.oliveInHome }, { id: ID.ivyInvited }]),
        },
      },
    ]);
  });

  it('does not let one account delete another', async () => {
    // An account that the caller may not delete looks the same as a missing one: null and no
    // error. That is why the count afterwards is needed to prove that Olive's account survived.
    expect(await send(ID.xena, M.DELETE_USER, { id: ID.olive })).toEqual({ data: { deleteUser: null } });
    expect(await rows(`SELECT count(*)::int AS n FROM users WHERE id = '${ID.olive}'`)).toEqual([{ n: 1 }]);
  });
});

describe('items, photos, voice clips and comments', () => {
  it('accepts an empty list of items', async () => {
    // An empty list is a valid insert of nothing, so a caller need not test for it before sending.
    expect(await send(ID.olive, M.INSERT_ITEMS, { items: [] })).toEqual({
      data: { insert_items: { affected_rows: 0, returning: [] } },
    });
  });

  it('saving a tag again writes only name, details and the tag box, and skips a clip stored before', async () => {
    // Gives the chair a status and an owner that the save does not send. If saving reset columns
    // it was not given, the final check would show it.
    await h.db.exec(`UPDATE items SET status = 'in_division', owned_by = '${ID.bram}' WHERE id = '${ID.chair}'`);
    const save = () =>
      send(ID.olive, M.INSERT_ITEMS_AND_RECORDING, {
        items: [{ id: ID.chair, estate_id: ID.home, name: 'Armchair', details: 'Oak', image_item_metadata: { x: 1 } }],
        recordings: [{ item_id: ID.chair, record_url: 'clip.m4a', title: 'Story' }],
      });
    // The chair exists, so its insert becomes an update and counts as one affected row. The clip
    // is new and really is inserted.
    expect((await save()).data).toEqual({
      insert_items: { affected_rows: 1, returning: [{ id: ID.chair, name: 'Armchair' }] },
      insert_recording: { affected_rows: 1, returning: [{ record_url: 'clip.m4a' }] },
    });
    // The same clip again is skipped: zero rows and nothing returned, where the item part would
    // once more count as one.
    expect((await save()).data!.insert_recording).toEqual({ affected_rows: 0, returning: [] });
    // Name, details and tag box are new; status, owner and both picture addresses are those from
    // before the save.
    expect(await rows(`SELECT name, details, image_item_metadata, status, owned_by, image_urls FROM items WHERE id = '${ID.chair}'`)).toEqual([
      { name: 'Armchair', details: 'Oak', image_item_metadata: { x: 1 }, status: 'in_division', owned_by: ID.bram, image_urls: ['p1.jpg', 'c2.jpg'] },
    ]);
    expect(await rows(`SELECT count(*)::int AS n FROM recording`)).toEqual([{ n: 1 }]);
  });

  it('pages through a batch one photo at a time, with its items by number and the total count', async () => {
    const filter = { inventory_id: { _eq: ID.batch } };
    // The page size is part of the document, so the caller passes just the offset, counted in
    // photos and not in items.
    const first = await send(ID.olive, Q.GET_IMAGES, { filter, offset: 0 });
    expect(first.data!.images).toHaveLength(1);
    expect(first.data!.images[0]).toMatchObject({ id: ID.photo1, width: 800, height: 600 });
    // The chair has number 1 and the lamp number 2, the reverse of the order in which they were
    // inserted.
    expect(first.data!.images[0]!.items.map((i) => i.name)).toEqual(['Chair', 'Lamp']);
    expect(first.data!.images_aggregate.aggregate?.count).toBe(2);
    // The batch has two photos, at offsets 0 and 1, so offset 2 is past the end. The page is
    // empty, but the total still says 2 because it ignores the offset.
    const past = await send(ID.olive, Q.GET_IMAGES, { filter, offset: 2 });
    expect(past.data).toEqual({ images: [], images_aggregate: { aggregate: { count: 2 } } });
  });

  it('returns the first 20 comments oldest first, and counts them all', async () => {
    // Comment `c0` is dated 10:00 and each later one a minute more, up to `c24` at 10:24. Distinct
    // times give the page a definite order.
    const values = Array.from(
      { length: 25 },
      (_, n) => `('${ID.chair}', '${ID.home}', '${ID.bram}', 'c${n}', '2026-02-01T10:00:00Z'::timestamptz + interval '${n} minutes')`,
    );
    await h.db.exec(`INSERT INTO comments (item_id, estate_id, user_id, comment, created_at) VALUES ${values.join(',')}`);
    const r = await send(ID.olive, Q.GET_COMMENTS, { filter: { item_id: { _eq: ID.chair } } });
    expect(r.data!.comments).toHaveLength(20);
    // With the oldest first, the page of 20 runs from `c0` to `c19`; the count beside it still
    // covers all 25.
    expect(r.data!.comments[0]).toMatchObject({ comment: 'c0', user: { displayName: 'Bram', avatarUrl: 'bram.png' } });
    expect(r.data!.comments_aggregate.aggregate?.count).toBe(25);
  });

  it('a beneficiary cannot delete the household’s items', async () => {
    // The filter matches three items, but none that a beneficiary may delete. The reply is a
    // normal one with zero rows, so a caller who expects an error here would miss the refusal.
    const r = await send(ID.bram, M.DELETE_ITEMS, { filter: { estate_id: { _eq: ID.home } } });
    expect(r.data).toEqual({ delete_items: { affected_rows: 0, returning: [] } });
  });

  it('removing a tag deletes the item only; its photo stays', async () => {
    // The lamp shares its photo with the chair, so deleting the photo along with the tag would
    // take it away from another item.
    const r = await send(ID.olive, M.DELETE_ITEMS_AND_UPDATE_IMAGES, { where: { id: { _eq: ID.lamp } } });
    expect(r.data).toEqual({ delete_items: { affected_rows: 1, returning: [{ id: ID.lamp }] } });
    expect(await rows(`SELECT count(*)::int AS n FROM images WHERE id = '${ID.photo1}'`)).toEqual([{ n: 1 }]);
  });

  it('a repeated move adds no second copy, photo or history row', async () => {
    const target = id(91);
    // The destination also belongs to Olive, so she may write in both households. The desk gets a
    // division row beforehand, since the move updates that row and does not create it.
    await h.db.exec(`
      INSERT INTO estate (id, name, created_by) VALUES ('${target}', 'Flat', '${ID.olive}');
      INSERT INTO vorn_user (estate_id, user_id, role, status) VALUES ('${target}', '${ID.olive}', 'OWNER', 'active');
      INSERT INTO division (item_id, estate_id, vorn_user_id, user_id) VALUES ('${ID.desk}', '${ID.home}', '${ID.oliveInHome}', '${ID.olive}');
    `);
    // Only the item status differs between calls. That makes it visible whether a repeat rewrites
    // the copy or leaves it alone.
    const move = (status: string) =>
      send(ID.olive, M.UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY, {
        where: { item_id: { _eq: ID.desk } },
        _set: { status: 'transferred' },
        object: { estate_id: target },
        images: [{ estate_id: target, image_url: 'p2.jpg' }],
        items: [{ estate_id: target, name: 'Desk', status, original_item_id: ID.desk, original_estate_id: ID.home }],
        history: [{ original_item_id: ID.desk, destination_estate_id: target, original_estate_id: ID.home }],
      });
    const first = await move('cataloged');
    expect(first.errors).toBeUndefined();
    const again = await move('divided');
    // The repeat skips the photo and the history row (0 each) but rewrites the copied item (1). An
    // affected count of 1 therefore does not mean that a new item appeared.
    expect(again.data).toMatchObject({
      update_division: { affected_rows: 1 },
      insert_images: { affected_rows: 0 },
      insert_items: { affected_rows: 1 },
      insert_transferred_item_history: { affected_rows: 0 },
    });
    // One desk in the destination, now with the second call's status: `cataloged` was overwritten
    // by `divided`.
    expect(await rows(`SELECT name, status FROM items WHERE estate_id = '${target}'`)).toEqual([{ name: 'Desk', status: 'divided' }]);
    expect(await rows(`SELECT count(*)::int AS n FROM transferred_item_history`)).toEqual([{ n: 1 }]);
    expect(await rows(`SELECT status FROM division WHERE item_id = '${ID.desk}'`)).toEqual([{ status: 'transferred' }]);
    // The move copies: the original row stays in the old household, and what marks it as gone is
    // the status of its division row.
    expect(await rows(`SELECT name FROM items WHERE id = '${ID.desk}'`)).toEqual([{ name: 'Desk' }]);
  });
});

describe('valuation, appraisal and the marketplace', () => {
  it('the same price from the same person twice keeps one price point with the new attachment', async () => {
    // Item, person and price are the same in both calls; just the attachment changes, so a second
    // row would mean that repeats are not recognised.
    const price = (attachment: string) =>
      send(ID.olive, M.INSERT_PRICING_HISTORY, {
        objects: [{ item_id: ID.chair, user_id: ID.olive, estate_id: ID.home, price: 120, attachment }],
      });
    await price('a.pdf');
    const r = await price('b.pdf');
    expect(r.data!.insert_item_pricing_history!.affected_rows).toBe(1);
    // The cast makes the driver hand back a number that can be compared with 120. One row is left,
    // and it holds the later attachment.
    expect(await rows(`SELECT price::float AS price, attachment FROM item_pricing_history`)).toEqual([{ price: 120, attachment: 'b.pdf' }]);
    // Read by Bram although Olive set the price: members see each other's valuations, with the
    // name and picture of whoever made them.
    const history = await send(ID.bram, Q.GET_ITEM_PRICING_HISTORY, { filter: { item_id: { _eq: ID.chair } } });
    expect(history.data!.item_pricing_history).toEqual([
      expect.objectContaining({ price: 120, attachment: 'b.pdf', user: { avatarUrl: 'olive.png', displayName: 'Olive' } }),
    ]);
  });

  it('an appraisal request for items that all have an entry is still created, with no new entries', async () => {
    const first = id(92);
    // Puts the chair into an earlier request, so the new one below meets an item that already has
    // an entry.
    await h.db.exec(`
      INSERT INTO appraise_request (id, estate_id) VALUES ('${first}', '${ID.home}');
      INSERT INTO appraise_item (appraise_request_id, item_id, estate_id) VALUES ('${first}', '${ID.chair}', '${ID.home}');
    `);
    const r = await send(ID.olive, M.INSERT_APPRAISE_REQUEST_ITEM, {
      object: { estate_id: ID.home, notes: 'Again' },
      objects: [{ item_id: ID.chair, estate_id: ID.home }],
    });
    expect(r.data!.insert_appraise_item).toEqual({ affected_rows: 0, returning: [] });
    // The entry still points to the first request. The second request exists, which makes two in
    // all, but holds no item, so code must not assume that a request has entries.
    expect(await rows(`SELECT appraise_request_id FROM appraise_item WHERE item_id = '${ID.chair}'`)).toEqual([{ appraise_request_id: first }]);
    expect(await rows(`SELECT count(*)::int AS n FROM appraise_request`)).toEqual([{ n: 2 }]);
  });

  it('a user’s own valuation of an item with an entry records who valued it and the notes', async () => {
    const request = id(93);
    await h.db.exec(`
      INSERT INTO appraise_request (id, estate_id) VALUES ('${request}', '${ID.home}');
      INSERT INTO appraise_item (appraise_request_id, item_id, estate_id) VALUES ('${request}', '${ID.chair}', '${ID.home}');
    `);
    // The chair already has its entry in this request, so the insert adds nothing. The update by
    // id must still go through, because it carries who valued the item and the notes.
    const r = await send(ID.olive, M.INSERT_APPRAISE_ITEM_UPDATE_REQUEST, {
      objects: [{ appraise_request_id: request, estate_id: ID.home, item_id: ID.chair }],
      id: request,
      _set: { appraised_by: ID.olive, estate_id: ID.home, notes: 'Seen at auction' },
    });
    expect(r).toEqual({
      data: { insert_appraise_item: { affected_rows: 0, returning: [] }, update_appraise_request_by_pk: { id: request } },
    });
    expect(await rows(`SELECT appraised_by, notes FROM appraise_request WHERE id = '${request}'`)).toEqual([
      { appraised_by: ID.olive, notes: 'Seen at auction' },
    ]);
    // Olive may name herself as the appraiser but not Bram. A forbidden value raises an error,
    // whereas rows outside an account's reach are silently left out, as in the deletes above.
    const forged = await send(ID.olive, M.UPDATE_APPRAISE_REQUEST, { id: request, _set: { appraised_by: ID.bram } });
    expect(forged.errors?.[0]?.extensions.code).toBe('permission-error');
  });

  it('answers null for a photo the marketplace search never saw', async () => {
    // An unknown key is a plain null here, not an error.
    expect(await send(ID.olive, Q.GET_EBAY_ITEMS, { image_url: 'never.jpg' })).toEqual({ data: { ebay_searched_items_by_pk: null } });
  });
});

describe('rounds, their items and their participants', () => {
  // Fixes the chosen items, chair and lamp in the first round, so the tests vary just the item
  // updates and the round's own columns.
  const chooseItems = (variables: Omit<InsertAndUpdateItemsMutationVariables, 'objects'>) =>
    send(ID.olive, M.INSERT_AND_UPDATE_ITEMS, {
      objects: [
        { round_id: ID.round1, item_id: ID.chair },
        { round_id: ID.round1, item_id: ID.lamp },
      ],
      ...variables,
    });

  it('saving the item choice twice keeps one row per item and still applies the statuses and round columns', async () => {
    const variables = {
      updates: [{ where: { id: { _in: [ID.chair, ID.lamp] } }, _set: { status: 'in_division' } }],
      id: ID.round1,
      _set: { round_step: 'add_beneficiaries', rank: 2 },
    };
    await chooseItems(variables);
    const r = await chooseItems(variables);
    // This is the reply to the second save. Its count of 2 shows that existing rows are written
    // over and not skipped, and the table still holds two rows.
    expect(r.data).toEqual({
      insert_round_items: { affected_rows: 2 },
      update_items_many: [{ affected_rows: 2, returning: [{ status: 'in_division' }, { status: 'in_division' }] }],
      update_round_by_pk: { id: ID.round1 },
    });
    expect(await rows(`SELECT count(*)::int AS n FROM round_items WHERE round_id = '${ID.round1}'`)).toEqual([{ n: 2 }]);
    expect(await rows(`SELECT round_step, rank FROM round WHERE id = '${ID.round1}'`)).toEqual([{ round_step: 'add_beneficiaries', rank: 2 }]);
  });

  it('left without $updates the item choice sets no item column', async () => {
    const r = await chooseItems({ id: ID.round1 });
    expect(r.errors).toBeUndefined();
    // DISTINCT folds the household's three items into one row as long as their statuses agree, so
    // a single `cataloged` shows that none was changed.
    expect(await rows(`SELECT DISTINCT status FROM items WHERE estate_id = '${ID.home}'`)).toEqual([{ status: 'cataloged' }]);
  });

  it('deleting a missing round still applies the item updates', async () => {
    // Moves the desk away from its seeded status first, so that the update back to `cataloged` has
    // a visible effect.
    await h.db.exec(`UPDATE items SET status = 'in_division' WHERE id = '${ID.desk}'`);
    // Deleting a missing round yields null instead of an error, so the transaction goes on and the
    // item update is kept.
    const r = await send(ID.olive, M.DELETE_ROUND_UPDATE_ITEMS, {
      id: missing,
      updates: [{ where: { id: { _eq: ID.desk } }, _set: { status: 'cataloged' } }],
    });
    expect(r.data).toEqual({ delete_round_by_pk: null, update_items_many: [{ affected_rows: 1, returning: [{ status: 'cataloged' }] }] });
  });

  it('adds a participant once; the second add returns null', async () => {
    // Both calls send the same pair of round and member. The second meets the existing row, is
    // skipped and returns null, so a caller must be ready for a missing id.
    const add = () => send(ID.olive, M.INSERT_ROUND_BENEFICIARY, { object: { round_id: ID.round1, vorn_user_id: ID.oliveInHome } });
    expect((await add()).data!.insert_round_beneficiary_one).toEqual({ id: expect.any(String) });
    expect(await add()).toEqual({ data: { insert_round_beneficiary_one: null } });
  });

  it('reads the newest matching round with its counts, and an empty list for a missing one', async () => {
    // Gives the second round one item. Together with its seeded participant, both counts below are
    // 1.
    await h.db.exec(`INSERT INTO round_items (round_id, item_id) VALUES ('${ID.round2}', '${ID.desk}')`);
    // Both seeded rounds match this filter, yet the reply holds one, the second. The field remains
    // a list, so a round that is not found gives an empty list and not null.
    const r = await send(ID.bram, Q.GET_ROUND_ONE, { filter: { estate_id: { _eq: ID.home } } });
    expect(r.data!.round).toEqual([
      {
        id: ID.round2,
        round_number: 2,
        start_date: null,
        end_date: null,
        name: 'Summer',
        round_step: 'live',
        round_beneficiary_aggregate: { aggregate: { count: 1 } },
        round_items_aggregate: { aggregate: { count: 1 } },
      },
    ]);
    expect(await send(ID.olive, Q.GET_ROUND_ONE, { filter: { id: { _eq: missing } } })).toEqual({ data: { round: [] } });
  });

  it('a stranger to the household cannot create a round in it', async () => {
    // An insert into a household the caller does not belong to is refused with an error code. The
    // round count stays at the two seeded ones.
    const r = await send(ID.xena, M.INSERT_ROUND_ONE, { object: { estate_id: ID.home, name: 'Mine' } });
    expect(r.errors?.[0]?.extensions.code).toBe('permission-error');
    expect(await rows(`SELECT count(*)::int AS n FROM round`)).toEqual([{ n: 2 }]);
  });
});

describe('scores, results and divisions', () => {
  // Bram scores the chair and marks his own participation as done in a single request. The
  // participant id is needed twice: inside the score row and as the key of the participant to
  // update.
  const submit = (roundId: string, participantId: string, score: number) =>
    send(ID.bram, M.INSERT_ROUND_ITEMS_SCORE, {
      objects: [{ item_id: ID.chair, vorn_user_id: ID.bramInHome, round_id: roundId, round_beneficiary_id: participantId, score, liked: 1 }],
      id: participantId,
      _set: { is_scored: true },
    });

  it('a later round’s score of the same item overwrites the member’s row and marks the participant scored', async () => {
    // Scores are taken only for an item of the round.
    await h.db.exec(`INSERT INTO round_items (round_id, item_id) VALUES ('${ID.round1}', '${ID.chair}'), ('${ID.round2}', '${ID.chair}')`);
    // First 40 in round one, then 90 in round two. A member has one score row per item whatever
    // the round, so the second score replaces the first and the earlier round no longer has one.
    await submit(ID.round1, ID.bramInRound1, 40);
    const r = await submit(ID.round2, ID.bramInRound2, 90);
    expect(r.data).toEqual({
      insert_round_items_score: {
        affected_rows: 1,
        returning: [{ vorn_user_id: ID.bramInHome, round_id: ID.round2, score: 90, round_beneficiary_id: ID.bramInRound2 }],
      },
      update_round_beneficiary_by_pk: { id: ID.bramInRound2 },
    });
    expect(await rows(`SELECT round_id, score FROM round_items_score`)).toEqual([{ round_id: ID.round2, score: 90 }]);
    // Read back from the table because the mutation's reply returns just the participant's id, not
    // the flag.
    expect(await rows(`SELECT is_scored FROM round_beneficiary WHERE id = '${ID.bramInRound2}'`)).toEqual([{ is_scored: true }]);
  });

  it('no one submits scores in another member’s name', async () => {
    // Olive owns the household, but the membership in the score is Bram's. Being the owner does
    // not allow her to score for another member.
    const r = await send(ID.olive, M.INSERT_ROUND_ITEMS_SCORE, {
      objects: [{ item_id: ID.chair, vorn_user_id: ID.bramInHome, round_id: ID.round1, score: 0, liked: 0 }],
    });
    expect(r.errors?.[0]?.extensions.code).toBe('permission-error');
    expect(await rows(`SELECT count(*)::int AS n FROM round_items_score`)).toEqual([{ n: 0 }]);
  });

  it('publishing over an owner given directly overwrites that division row instead of adding one', async () => {
    // Gives the chair to Olive outside any round, which leaves a division row without a round.
    await send(ID.olive, M.INSERT_DIVISION_UPDATE_ITEMS, {
      objects: [{ item_id: ID.chair, estate_id: ID.home, vorn_user_id: ID.oliveInHome, user_id: ID.olive }],
      updates: [{ where: { id: { _eq: ID.chair } }, _set: { status: 'divided', owned_by: ID.olive } }],
    });
    // The round then awards the same chair to Bram. The item already has its division row, so
    // round, member and account are written over and Olive's gift is gone.
    const r = await send(ID.olive, M.INSERT_DIVISION_UPDATE_ROUND_AND_ITEMS, {
      objects: [{ item_id: ID.chair, round_id: ID.round1, estate_id: ID.home, vorn_user_id: ID.bramInHome, user_id: ID.bram }],
      id: ID.round1,
      _set: { status: 'complete', round_step: 'ended' },
      updates: [{ where: { id: { _eq: ID.chair } }, _set: { status: 'divided' } }],
    });
    expect(r.data).toEqual({
      insert_division: { affected_rows: 1 },
      update_round_by_pk: { id: ID.round1 },
      update_items_many: [{ affected_rows: 1 }],
    });
    expect(await rows(`SELECT round_id, vorn_user_id, user_id FROM division`)).toEqual([
      { round_id: ID.round1, vorn_user_id: ID.bramInHome, user_id: ID.bram },
    ]);
    // The receiver's own list is built from division rows, so the overwritten row is enough to
    // make the chair appear for Bram.
    const mine = await send(ID.bram, Q.GET_MY_ITEMS, { filter: { user_id: { _eq: ID.bram } } });
    expect(mine.data!.division).toEqual([{ item: expect.objectContaining({ id: ID.chair, name: 'Chair' }) }]);
  });

  // The writes are wrapped in functions because Jest builds this table while it collects the
  // tests, before `beforeAll` has started the engine that `send` needs.
  it.each([
    [
      'the published winners',
      () =>
        send(ID.olive, M.INSERT_DIVISION_UPDATE_ROUND_AND_ITEMS, {
          objects: [{ item_id: ID.desk, round_id: ID.round1, estate_id: ID.home, vorn_user_id: ID.bramInHome, user_id: ID.bram }],
          id: ID.round1,
          _set: { status: 'complete', round_step: 'ended' },
          updates: [],
        }),
    ],
    [
      'the items nobody received',
      () =>
        send(ID.olive, M.DELETE_ROUND_ITEMS_AND_UPDATE_ITEMS, {
          deleteFilter: { round_id: { _eq: ID.round1 }, item_id: { _in: [ID.desk] } },
          updates: [],
          insertUnassigned: [{ item_id: ID.desk, round_id: ID.round1, estate_id: ID.home }],
        }),
    ],
  ])('writing %s over an item’s row keeps that row’s status', async (_name, write) => {
    // Starts from a row already marked `transferred` and without a round. Neither write sends a
    // status, so losing it would mean that the overwrite resets more than it was given.
    await h.db.exec(`INSERT INTO division (item_id, estate_id, vorn_user_id, user_id, status) VALUES ('${ID.desk}', '${ID.home}', '${ID.oliveInHome}', '${ID.olive}', 'transferred')`);
    expect((await write()).errors).toBeUndefined();
    // The round id shows that the write did reach the row; the status shows that it left that
    // column alone.
    expect(await rows(`SELECT round_id, status FROM division WHERE item_id = '${ID.desk}'`)).toEqual([{ round_id: ID.round1, status: 'transferred' }]);
  });

  it('an item nobody received gets a division row without receiver, found by a filter on both being null', async () => {
    // Brings the lamp to the state of an item in a running round: listed in the round and marked
    // `in_division`.
    await h.db.exec(`INSERT INTO round_items (round_id, item_id) VALUES ('${ID.round1}', '${ID.lamp}')`);
    await h.db.exec(`UPDATE items SET status = 'in_division' WHERE id = '${ID.lamp}'`);
    // One request does three things for a lamp without a winner: it leaves the round, returns to
    // the catalogue and gets a division row that names no member or account.
    const r = await send(ID.olive, M.DELETE_ROUND_ITEMS_AND_UPDATE_ITEMS, {
      deleteFilter: { round_id: { _eq: ID.round1 }, item_id: { _in: [ID.lamp] } },
      updates: [{ where: { id: { _eq: ID.lamp } }, _set: { status: 'cataloged' } }],
      insertUnassigned: [{ item_id: ID.lamp, round_id: ID.round1, estate_id: ID.home }],
    });
    expect(r.data).toMatchObject({ delete_round_items: { affected_rows: 1 }, update_items_many: [{ affected_rows: 1 }], insert_division: { affected_rows: 1 } });
    // An equality filter cannot find nulls in SQL, so items without a receiver are asked for with
    // `_is_null` on both columns.
    const unassigned = await send(ID.olive, Q.GET_DIVIDED_ITEMS, {
      filter: { round_id: { _eq: ID.round1 }, vorn_user_id: { _is_null: true }, user_id: { _is_null: true } },
    });
    expect(unassigned.data!.division).toEqual([{ item: { id: ID.lamp, name: 'Lamp', image_url: 'p1.jpg', images: { image_url: 'p1.jpg' } } }]);
  });

  it('left without a score filter the publishing read returns every score of each item', async () => {
    // The chair is in the second round, but Bram's score for it is from the first. The two scores
    // belong to different members, so both rows can exist side by side.
    await h.db.exec(`
      INSERT INTO round_items (round_id, item_id) VALUES ('${ID.round2}', '${ID.chair}');
      INSERT INTO round_items_score (item_id, vorn_user_id, round_id, score, liked) VALUES
        ('${ID.chair}', '${ID.bramInHome}', '${ID.round1}', 70, 1),
        ('${ID.chair}', '${ID.oliveInHome}', '${ID.round2}', 30, 0);
    `);
    // The round filter narrows the round's items, not the scores, which hang on the item. Bram's
    // 70 from the other round therefore comes along, and a caller who wants one round's scores has
    // to filter them too.
    const r = await send(ID.olive, Q.GET_ROUND_ITEMS_SCORES, { filter: { round_id: { _eq: ID.round2 } } });
    const scores = r.data!.round_items[0]!.item!.round_items_scores.map((s) => [s.vorn_user?.name, s.score]);
    expect(scores).toEqual(expect.arrayContaining([['Bram', 70], ['Olive', 30]]));
    expect(scores).toHaveLength(2);
  });
});

describe('notices and household counts', () => {
  beforeEach(async () => {
    // Runs after the outer hook, which has already created Ivy and the household. The two notices
    // are one and two hours old by the database clock, so their order is fixed and both precede a
    // visit recorded now.
    await h.db.exec(`
      INSERT INTO notification (id, user_id, estate_id, title, action, redirect_path, created_at) VALUES
        ('${ID.notice}', '${ID.ivy}', '${ID.home}', 'Join Home', 'invited', '/notifications?invitation=${ID.ivyInvited}', now() - interval '1 hour'),
        (gen_random_uuid(), '${ID.ivy}', '${ID.home}', 'Hello', NULL, NULL, now() - interval '2 hours');
    `);
  });

  it('recording a visit keeps one row per account and moves last_seen, which empties the unread count', async () => {
    const unread = () => send(ID.ivy, Q.GET_NOTIFICATION_COUNT, { filter: { user_id: { _eq: ID.ivy } } });
    expect((await unread()).data).toEqual({ notification_count_view: [{ user_id: ID.ivy, notification_count: 2 }] });
    // Two visits with different times follow. The first creates the account's row and the second
    // has to move its time, since a second row would leave two answers to when the account last
    // looked.
    await send(ID.ivy, M.INSERT_NOTIFICATION_SESSION, { object: { user_id: ID.ivy, last_seen: '2026-01-01T00:00:00.000Z' } });
    const now = new Date().toISOString();
    const r = await send(ID.ivy, M.INSERT_NOTIFICATION_SESSION, { object: { user_id: ID.ivy, last_seen: now } });
    // Compared through Date, because the database may write the same instant in another text form
    // than the one sent.
    expect(new Date(r.data!.insert_notification_session_one!.last_seen!).toISOString()).toBe(now);
    expect(await rows(`SELECT count(*)::int AS n FROM notification_session`)).toEqual([{ n: 1 }]);
    // With nothing unread, the view has no row for the account. Readers must take an empty list as
    // zero and not expect a count of 0.
    expect((await unread()).data).toEqual({ notification_count_view: [] });
  });

  it('the bell’s settings insert keeps a stored push token and takes the new time zone', async () => {
    await h.db.exec(`INSERT INTO notification_metadata (user_id, notification_token, timezone) VALUES ('${ID.ivy}', 'device-token', 'UTC')`);
    // Sends no push token. The conflict must update the time zone alone: writing the absent token
    // as null would cut the device off from notifications.
    const r = await send(ID.ivy, M.INSERT_NOTIFICATION_METADATA, { objects: [{ user_id: ID.ivy, timezone: 'Europe/Paris' }] });
    expect(r.data).toEqual({ insert_notification_metadata: { affected_rows: 1, returning: [{ notification_token: 'device-token' }] } });
    expect(await rows(`SELECT notification_token, timezone FROM notification_metadata`)).toEqual([
      { notification_token: 'device-token', timezone: 'Europe/Paris' },
    ]);
  });

  it('accepting an invitation answers the notice and binds the membership in one request', async () => {
    // The invitation has no account yet but carries the phone number of Ivy's account. The notice
    // and the membership are changed in one request, so there is no state in which the notice is
    // answered and the membership still open.
    const r = await send(ID.ivy, M.UPDATE_VORN_USER_AND_NOTIFICATION, {
      filter: { id: { _eq: ID.notice } },
      _set: { action: 'invited-accepted', redirect_path: null },
      vornUserfilter: { id: { _eq: ID.ivyInvited } },
      _setVornUser: { user_id: ID.ivy, status: 'active', is_active: true },
    });
    expect(r.data).toEqual({
      update_notification: { affected_rows: 1, returning: [{ action: 'invited-accepted', redirect_path: null }] },
      update_vorn_user: { affected_rows: 1, returning: [{ id: ID.ivyInvited, user_id: ID.ivy }] },
    });
    expect(await rows(`SELECT status, is_active FROM vorn_user WHERE id = '${ID.ivyInvited}'`)).toEqual([{ status: 'active', is_active: true }]);
  });

  it('rejecting an invitation made out to the account unbinds the membership and answers the notice', async () => {
    // Ties the invitation to the account first, because this test finds the membership by account
    // and household, not by its id.
    await h.db.exec(`UPDATE vorn_user SET user_id = '${ID.ivy}' WHERE id = '${ID.ivyInvited}'`);
    const r = await send(ID.ivy, M.UPDATE_VORN_USER_AND_NOTIFICATION, {
      filter: { id: { _eq: ID.notice } },
      _set: { action: 'invitation-rejected', redirect_path: null },
      vornUserfilter: { user_id: { _eq: ID.ivy }, estate_id: { _eq: ID.home } },
      _setVornUser: { status: 'invitation-rejected', user_id: null },
    });
    // The membership is returned with a null account: the row is still reported although the
    // update has just removed the link by which the filter found it.
    expect(r.data).toEqual({
      update_notification: { affected_rows: 1, returning: [{ action: 'invitation-rejected', redirect_path: null }] },
      update_vorn_user: { affected_rows: 1, returning: [{ id: ID.ivyInvited, user_id: null }] },
    });
  });

  it('pages notices newest first, and past the last one returns an empty page', async () => {
    const r = await send(ID.ivy, Q.GET_NOTIFICATIONS, { filter: { user_id: { _eq: ID.ivy } } });
    expect(r.data!.notification.map((n) => n.title)).toEqual(['Join Home', 'Hello']);
    expect(r.data!.notification[0]!.estate).toEqual({ user: { displayName: 'Olive', avatarUrl: 'olive.png' } });
    // The empty filter leaves the choice to the permissions. Ivy has two notices, so offset 2
    // starts past the last one.
    expect(await send(ID.ivy, Q.GET_NOTIFICATIONS, { filter: {}, offset: 2 })).toEqual({ data: { notification: [] } });
  });

  // The two values are opposites: the admin view leaves the received-items count out, and the
  // ordinary view includes it.
  it.each([
    [true, false],
    [false, true],
  ])('the inventory counts with showAdminView %s include the received-items count: %s', async (showAdminView, present) => {
    const r = await send(ID.olive, Q.GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS, {
      filter: { user_id: { _eq: ID.olive }, estate_id: { _eq: ID.home } },
      itemsFilter: { estate_id: { _eq: ID.home } },
      itemsInCatalog: { estate_id: { _eq: ID.home }, status: { _eq: 'cataloged' } },
      myItemsFilter: { user_id: { _eq: ID.olive } },
      roundFilter: { estate_id: { _eq: ID.home } },
      showAdminView,
    });
    // All three household items are seeded as `cataloged`, so the total and the catalogue count
    // agree. The clock belongs to the other household and is not counted.
    expect(r.data!.items_aggregate.aggregate?.count).toBe(3);
    expect(r.data!.items_aggregate_in_catalog.aggregate?.count).toBe(3);
    expect(r.data!.round_aggregate).toEqual({ aggregate: { count: 2 }, nodes: [{ status: 'needs_action' }, { status: 'scheduled' }] });
    expect(r.data!.vorn_user).toHaveLength(1);
    // Tests for the key itself, since a field left out by a directive is absent from the reply and
    // not null or zero.
    expect('division_aggregate' in r.data!).toBe(present);
  });

  it('the home counts hold at most one membership and count rounds that need action', async () => {
    // The membership filter matches three rows, those of Olive, Bram and Ivy, yet the reply must
    // hold one. Of the two rounds, just the first needs action.
    const r = await send(ID.olive, Q.GET_ESTATE_DETAILS_AGGREGATE_COUNTS, {
      filter: { estate_id: { _eq: ID.home } },
      estateFilter: { id: { _eq: ID.home } },
      itemsFilter: { estate_id: { _eq: ID.home } },
      roundFilter: { estate_id: { _eq: ID.home } },
      roundNeedsActionFilter: { estate_id: { _eq: ID.home }, status: { _eq: 'needs_action' } },
    });
    expect(r.data).toMatchObject({
      estate: [{ sell_request_count: 0, appraise_request_count: 0 }],
      inventory_aggregate: { aggregate: { count: 1 } },
      items_aggregate: { aggregate: { count: 3 } },
      round_aggregate: { aggregate: { count: 2 } },
      round_needs_action_count: { aggregate: { count: 1 }, nodes: [{ status: 'needs_action' }] },
    });
    expect(r.data!.vorn_user).toHaveLength(1);
  });
});

describe('live documents over the websocket', () => {
  // Server and client are opened anew for each test, while the engine behind them is the shared
  // `h`. A mutation sent through `send` can therefore wake a subscription held here.
  let server: Awaited<ReturnType<typeof listen>>;
  let client: Client | undefined;
  beforeEach(async () => {
    server = await listen(h.engine);
  });
  afterEach(async () => {
    // The client goes first, so that the server is not closed with a live subscription on it. It
    // may be unset if a test failed before connecting, and clearing it keeps the next teardown
    // from disposing of it twice.
    await client?.dispose();
    client = undefined;
    await server.close();
  });

  /** Holds a subscription as the given account; `arrived(n)` waits until n results came. */
  async function live<R, V>(userId: string, document: TypedDocumentNode<R, V>, variables: V) {
    const token = await tokenFor(userId);
    // The token travels in the connection parameters, laid out like HTTP headers. Retries are off,
    // so a lost connection ends up as an error in the results instead of a silent second
    // subscription that would send its first result again.
    client = createClient({
      url: server.url.replace('http', 'ws'),
      webSocketImpl: WebSocket,
      connectionParams: { headers: { authorization: `Bearer ${token}` } },
      retryAttempts: 0,
    });
    const results: Reply<R>[] = [];
    // Errors are pushed into the same list as results, so a refused subscription shows up in the
    // test's comparison rather than as a wait that runs out.
    client.subscribe(
      { query: print(document), variables: variables as Record<string, unknown> },
      { next: (value) => results.push(value as Reply<R>), error: (e) => results.push({ errors: [e as never] }), complete: () => undefined },
    );
    const arrived = (count: number) =>
      new Promise<void>((resolve, reject) => {
        // Shorter than the 30 seconds Jest allows, so a missing result fails with this message and
        // its count instead of a general timeout.
        const deadline = Date.now() + 20_000;
        const check = () => {
          // Asks for at least `count`, because further results may arrive between two looks at the
          // list.
          if (results.length >= count) resolve();
          else if (Date.now() > deadline) reject(new Error(`only ${results.length} results arrived`));
          else setTimeout(check, 20);
        };
        // The first look happens at once, so results that are already there cost no waiting; after
        // that the list is read again every 20 ms.
        check();
      });
    return { results, arrived };
  }

  it('the tab bar’s unread count comes, and comes again when a visit is recorded', async () => {
    await h.db.exec(`INSERT INTO notification (user_id, title) VALUES ('${ID.ivy}', 'One'), ('${ID.ivy}', 'Two'), ('${ID.ivy}', 'Three')`);
    const { results, arrived } = await live(ID.ivy, LIVE_NOTIFICATION_COUNT, { filter: { user_id: { _eq: ID.ivy } } });
    // The first result must be in before anything is written. Otherwise it could already show the
    // state after the visit, and no second result need follow.
    await arrived(1);
    expect(results[0]).toEqual({ data: { notification_count_view: [{ user_id: ID.ivy, notification_count: 3 }] } });
    // The visit is written to another table than the notices, so the subscription has to react to
    // the session table as well.
    await send(ID.ivy, M.INSERT_NOTIFICATION_SESSION, { object: { user_id: ID.ivy, last_seen: new Date().toISOString() } });
    await arrived(2);
    // As with the one-time query, having read everything gives an empty list, not a count of 0.
    expect(results[1]).toEqual({ data: { notification_count_view: [] } });
  });

  it('the divide tab’s needs-action count follows a round’s status', async () => {
    const filter = { estate_id: { _eq: ID.home }, status: { _eq: 'needs_action' } };
    // Bram watches while Olive makes the change, so the update has to cross from one account to
    // another and still respect what the watcher may see.
    const { results, arrived } = await live(ID.bram, Q.GET_NEEDS_ACTION_AGGREGATE_COUNT, { roundNeedsActionFilter: filter });
    await arrived(1);
    expect(results[0]!.data!.round_aggregate.aggregate?.count).toBe(1);
    // The second round was `scheduled` and now matches the filter too, so the live count goes from
    // 1 to 2.
    await send(ID.olive, M.UPDATE_ROUND, { id: ID.round2, _set: { status: 'needs_action' } });
    await arrived(2);
    expect(results[1]!.data!.round_aggregate).toEqual({ aggregate: { count: 2 }, nodes: [{ status: 'needs_action' }, { status: 'needs_action' }] });
  });
});
