/*
 * Runs the app's pricing mutations and queries over HTTP against a test backend and checks what
 * they leave in the database. Each test starts from a fresh household seed with new sign-ins, then
 * usually opens a request for an item before saving price points under it. Results are read back
 * partly through the app's queries and partly with direct SQL, which shows stored rows
 * independently of the GraphQL layer.
 */
import { print, type DocumentNode } from 'graphql';

import * as M from '../../../app/core/graphql/mutations';
import * as Q from '../../../app/core/graphql/queries';
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend, type TestBackend } from '../support/backend';

// The valuation rules as the backend keeps them, through the app's own documents and an owner's token:
// the upsert of price points, the link of an item to its first request, and the one-request price save.

const { estate, owner, admin, items } = HOUSEHOLD;
/**
 * Taken by position from the seed. The link test sorts by item_id and expects table before lamp,
 * so these ids must keep sorting in that order.
 */
const [table, lamp, vase] = items.map((item) => item.id) as [string, string, string];
/**
 * Builds a fixed, readable UUID by padding the number to twelve digits: request(1) ends in
 * 000000000001.
 */
const request = (n: number) => `71000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

jest.setTimeout(60_000);

let t: TestBackend;
let ownerToken = '';
let adminToken = '';

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Seeding comes first because the accounts that sign in belong to the household. Later
// expectations count on the reset: one test reads the whole appraise_item table without a filter,
// another expects no points at all on the table item.
beforeEach(async () => {
  await t.backend.seed('household');
  ownerToken = (await t.signIn(owner.phone)).accessToken;
  adminToken = (await t.signIn(admin.phone)).accessToken;
});

/**
 * The default token is evaluated at call time, so it is the one from the latest beforeEach.
 * GraphQL errors are returned and not thrown; a caller that needs success has to check `errors`
 * itself.
 */
async function run(document: DocumentNode, variables: Record<string, unknown>, token = ownerToken) {
  const reply = await t.post('/v1/graphql', { query: print(document), variables }, token);
  return reply.body as { data?: any; errors?: { message: string }[] };
}

/**
 * Price is cast to text so that comparisons do not depend on how the driver returns numerics.
 * Oldest first, so index 0 is the point saved first, the reverse of the order the app's history
 * query gives.
 */
const points = (itemId: string) =>
  t.sql<{ price: string; user_id: string | null; attachment: string | null; created_at: Date }>(
    'SELECT price::text AS price, user_id, attachment, created_at FROM item_pricing_history WHERE item_id = $1 ORDER BY created_at',
    [itemId],
  );

async function openRequest(id: string, itemId: string, notes = 'first') {
  const reply = await run(M.INSERT_APPRAISE_REQUEST_ITEM, {
    object: { id, appraised_by: owner.userId, estate_id: estate.id, notes },
    objects: [{ appraise_request_id: id, estate_id: estate.id, item_id: itemId }],
  });
  // Checked here so that a failed setup shows up at once and not as a puzzling count further on.
  expect(reply.errors).toBeUndefined();
}

const point = (price: string, attachment: string | null, userId: string = owner.userId, requestId = request(1)) => ({
  appraise_request_id: requestId,
  user_id: userId,
  item_id: table,
  estate_id: estate.id,
  price,
  attachment,
  ebay_reference: [],
});

describe('price points', () => {
  // The columns are the second point's account, price and attachment, then the expected number of
  // rows and the attachment of the oldest one. The first point is 1200 by the owner with a.pdf.
  // Sending 1200.00 again without a file leaves one row with a null attachment, because the price
  // is compared as a number; 1300 leaves two rows, and the oldest still has a.pdf.
  it.each([
    ['the same account and price merge, keeping the date and taking the new attachment', owner.userId, '1200', 'https://files/b.pdf', 1, 'https://files/b.pdf'],
    ['the same price again without a file clears the attachment', owner.userId, '1200', null, 1, null],
    ['the same price written as 1200.00 still merges', owner.userId, '1200.00', null, 1, null],
    ['another price adds a point', owner.userId, '1300', null, 2, 'https://files/a.pdf'],
    ['another account adds a point', admin.userId, '1200', null, 2, 'https://files/a.pdf'],
  ])('%s', async (_case, userId, price, attachment, count, firstAttachment) => {
    await openRequest(request(1), table);
    await run(M.INSERT_PRICING_HISTORY, { objects: [point('1200', 'https://files/a.pdf')] });
    const [before] = await points(table);
    // The second point is sent by the account it names, so the admin case differs in both user_id
    // and token.
    const token = userId === admin.userId ? adminToken : ownerToken;
    const reply = await run(M.INSERT_PRICING_HISTORY, { objects: [point(price, attachment, userId)] }, token);
    expect(reply.errors).toBeUndefined();
    const after = await points(table);
    expect(after).toHaveLength(count);
    // An unchanged date shows that the merge updated the existing row and did not replace it with
    // a new one.
    expect(after[0]!.created_at).toEqual(before!.created_at);
    expect(after[0]!.attachment).toBe(count === 1 ? attachment : firstAttachment);
  });

  it('the newest point is the current value, and removing it shows the one before', async () => {
    await openRequest(request(1), table);
    await run(M.INSERT_PRICING_HISTORY, { objects: [point('100', null)] });
    await run(M.INSERT_PRICING_HISTORY, { objects: [point('250', null)] });
    // A function, so that the value is fetched again after the deletion.
    const current = async () => (await run(Q.GET_ITEMS, { filter: { id: { _eq: table } } })).data.items[0].item_pricing_history;
    expect(String((await current())[0].price)).toBe('250');
    const list = (await run(Q.GET_ITEM_PRICING_HISTORY, { filter: { item_id: { _eq: table } } })).data.item_pricing_history;
    expect(list.map((p: { price: unknown }) => String(p.price))).toEqual(['250', '100']);
    // The list runs newest first, so list[0] is the 250 point; once it is gone, 100 becomes
    // current again.
    await run(M.DELETE_ITEM_PRICING_HISTORY, { id: list[0].id });
    expect(String((await current())[0].price)).toBe('100');
  });
});

describe('links of items to requests', () => {
  it('an item keeps the request of its first link; a later request skips it', async () => {
    await openRequest(request(1), table);
    const reply = await run(M.INSERT_APPRAISE_REQUEST_ITEM, {
      object: { id: request(2), appraised_by: owner.userId, estate_id: estate.id },
      objects: [
        { appraise_request_id: request(2), estate_id: estate.id, item_id: table },
        { appraise_request_id: request(2), estate_id: estate.id, item_id: lamp },
      ],
    });
    // Two links are sent but one row is written: table is already linked to request(1) and is
    // skipped without failing the mutation, while lamp is new.
    expect(reply.data.insert_appraise_item.affected_rows).toBe(1);
    const links = await t.sql('SELECT item_id, appraise_request_id FROM appraise_item ORDER BY item_id');
    expect(links).toEqual([
      { item_id: table, appraise_request_id: request(1) },
      { item_id: lamp, appraise_request_id: request(2) },
    ]);
  });

  it('a price edit of a linked item rewrites the notes of its one request, seen with every point', async () => {
    await openRequest(request(1), table, 'first');
    await run(M.INSERT_PRICING_HISTORY, { objects: [point('100', null)] });
    const reply = await run(M.SAVE_PRICE_WITH_REQUEST, {
      id: request(1),
      _set: { appraised_by: owner.userId, estate_id: estate.id, notes: 'second' },
      links: [{ appraise_request_id: request(1), estate_id: estate.id, item_id: table }],
      points: [point('200', null)],
    });
    expect(reply.errors).toBeUndefined();
    const history = (await run(Q.GET_ITEM_PRICING_HISTORY, { filter: { item_id: { _eq: table } } })).data.item_pricing_history;
    // The points at 100 and 200 both belong to request(1), so the earlier one shows the rewritten
    // notes too. Notes live on the request, not on the point.
    expect(history.map((p: { appraise_request: { notes: string } }) => p.appraise_request.notes)).toEqual(['second', 'second']);
  });
});

describe('the price save', () => {
  it('writes the new request, its link with the references and the point together', async () => {
    const references = [{ title: 'Oak table', price: { value: '650.00' } }];
    const reply = await run(M.SAVE_PRICE_WITH_NEW_REQUEST, {
      object: { id: request(3), appraised_by: owner.userId, estate_id: estate.id, notes: 'Bought in 1990' },
      links: [{ appraise_request_id: request(3), estate_id: estate.id, item_id: vase, ebay_reference: references }],
      points: [{ ...point('75', null, owner.userId, request(3)), item_id: vase, ebay_reference: references }],
    });
    expect(reply.errors).toBeUndefined();
    const [link] = await t.sql('SELECT ebay_reference FROM appraise_item WHERE item_id = $1', [vase]);
    expect(link!.ebay_reference).toEqual(references);
    // The helper fills in table as the item, so the point above overrides item_id; the references
    // are expected on the link exactly as sent.
    expect((await points(vase)).map((p) => p.price)).toEqual(['75']);
  });

  it('leaves nothing behind when its point is refused', async () => {
    await openRequest(request(1), table, 'first');
    const reply = await run(M.SAVE_PRICE_WITH_REQUEST, {
      id: request(1),
      _set: { appraised_by: owner.userId, estate_id: estate.id, notes: 'should not stay' },
      links: [{ appraise_request_id: request(1), estate_id: estate.id, item_id: table }],
      points: [point('not a number', null)],
    });
    // Only the price is invalid; the notes and the link would be accepted on their own. Notes
    // still reading 'first' and an empty history show that the save takes effect as a whole or not
    // at all.
    expect(reply.errors).toBeDefined();
    const [row] = await t.sql('SELECT notes FROM appraise_request WHERE id = $1', [request(1)]);
    expect(row!.notes).toBe('first');
    expect(await points(table)).toEqual([]);
  });
});
