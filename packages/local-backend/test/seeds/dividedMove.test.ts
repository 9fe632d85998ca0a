/*
 * Plays the app's move of received items into another estate against a running backend. `moveInto`
 * loads the photos with the app's query, has `buildMoveVariables` turn them into variables and
 * sends the app's mutation; the tests then read the tables with SQL. `t` lives for the whole file,
 * while the data and `token` are renewed before each test. The second test repeats a move to show
 * that it does not pile up copies.
 */
import { print } from 'graphql';

import { UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY } from '../../../app/core/graphql/mutations';
import { GET_IMAGE_ITEMS_DETAILS, GET_IMAGES } from '../../../app/core/graphql/queries';
import { buildMoveVariables } from '../../../app/households/move';
import { DIVIDED } from '../../src/seeds/divided';
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend, type TestBackend } from '../support/backend';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

let t: TestBackend;
let token = '';

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// The sign-in follows the seed, so that the token belongs to the freshly seeded account that
// received the items.
beforeEach(async () => {
  await t.backend.seed('divided');
  token = (await t.signIn(HOUSEHOLD.beneficiary.phone)).accessToken;
});

/**
 * The app's documents are parsed queries, so `print` turns them back into text for the request
 * body. Failures are reported in `errors` and do not throw here, so callers must check that field.
 */
async function graphql(query: unknown, variables: Record<string, unknown>) {
  const reply = await t.post('/v1/graphql', { query: print(query as never), variables }, token);
  return reply.body as { data?: any; errors?: { message: string }[] };
}

let counter = 0;
/**
 * Gives predictable ids: the first ends in 000000000001, the next in 000000000002. The counter is
 * never reset, so a second move in one test cannot reuse an id from the first.
 */
const uuid = () => `a0000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`;

async function loadPhotos(itemIds: string[], imageIds: string[]) {
  const reply = await graphql(GET_IMAGE_ITEMS_DETAILS, {
    filter: { id: { _in: imageIds } },
    itemsFilter: { id: { _in: itemIds } },
  });
  // Stops here on a failed query, before missing photos could surface as a confusing error while
  // the variables are built.
  expect(reply.errors).toBeUndefined();
  return reply.data.images;
}

/**
 * `existing` maps an image URL to the id of the photo that the target estate already holds. It is
 * empty for a first move, when nothing can be reused.
 */
async function moveInto(targetId: string, existing: Record<string, string> = {}) {
  const items = DIVIDED.received;
  const photos = await loadPhotos(
    items.map((i) => i.id),
    items.map((i) => i.imageId),
  );
  return graphql(
    UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY,
    buildMoveVariables(photos, targetId, HOUSEHOLD.beneficiary.userId, uuid, existing),
  );
}

it('copies received items and their photos into the target and marks them transferred', async () => {
  const reply = await moveInto(DIVIDED.loft.id);
  expect(reply.errors).toBeUndefined();

  const copies = await t.sql(
    'SELECT name, status, original_item_id, original_estate_id FROM items WHERE estate_id = $1 ORDER BY name',
    [DIVIDED.loft.id],
  );
  // Sorting by name puts the lamp before the table, the reverse of `DIVIDED.received`, hence index
  // 1 before 0. Each copy keeps a link to its source item and source estate.
  expect(copies).toEqual([
    {
      name: 'Brass floor lamp',
      status: 'cataloged',
      original_item_id: DIVIDED.received[1].id,
      original_estate_id: HOUSEHOLD.estate.id,
    },
    {
      name: 'Oak dining table',
      status: 'cataloged',
      original_item_id: DIVIDED.received[0].id,
      original_estate_id: HOUSEHOLD.estate.id,
    },
  ]);
  const divisions = await t.sql('SELECT status FROM division ORDER BY id');
  expect(divisions.map((d) => d.status)).toEqual(['transferred', 'transferred']);
  // The move copies: the two source items stay in their own estate with status 'divided', and only
  // the division rows become 'transferred'.
  const sources = await t.sql("SELECT status FROM items WHERE estate_id = $1 AND status = 'divided'", [
    HOUSEHOLD.estate.id,
  ]);
  expect(sources).toHaveLength(2);
  expect(await t.sql('SELECT * FROM transferred_item_history')).toHaveLength(2);
});

it('moving the same items again keeps one copy each and reuses the photo already there', async () => {
  expect((await moveInto(DIVIDED.loft.id)).errors).toBeUndefined();
  // Puts the divisions back so that the items can be moved again. Archiving the copies makes the
  // second move visible: had they stayed 'cataloged', the status check below would pass even if
  // that move did nothing.
  await t.sql("UPDATE division SET status = 'divided'");
  await t.sql("UPDATE items SET status = 'archived' WHERE estate_id = $1", [DIVIDED.loft.id]);

  const existing: Record<string, string> = {};
  for (const item of DIVIDED.received) {
    const [source] = await t.sql('SELECT image_url FROM images WHERE id = $1', [item.imageId]);
    const found = await graphql(GET_IMAGES, {
      filter: { estate_id: { _eq: DIVIDED.loft.id }, image_url: { _eq: source!.image_url } },
      offset: 0,
    });
    // The copied photo keeps the URL of its source, so the URL finds it in the target. If the
    // first move had left no photo there, reading `id` would throw.
    existing[source!.image_url] = found.data.images[0].id;
  }
  const again = await moveInto(DIVIDED.loft.id, existing);
  expect(again.errors).toBeUndefined();
  const copies = await t.sql('SELECT status FROM items WHERE estate_id = $1', [DIVIDED.loft.id]);
  // Two rows, both 'cataloged', mean that the archived copies were brought back and no new ones
  // were added beside them. History and photos stay at two for the same reason.
  expect(copies.map((c) => c.status)).toEqual(['cataloged', 'cataloged']);
  expect(await t.sql('SELECT * FROM transferred_item_history')).toHaveLength(2);
  expect(await t.sql('SELECT * FROM images WHERE estate_id = $1', [DIVIDED.loft.id])).toHaveLength(2);
});
