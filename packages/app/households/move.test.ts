/*
 * Checks the request variables built for moving photos and items between households, and the test
 * for items already in the target. Ids come from a counter, so expected values can be written out,
 * and no request is made.
 */
import { buildMoveVariables, itemsAlreadyIn } from '@vorn/app/households/move';

/**
 * Counts up in call order: the inventory takes id1, a new photo the next id, then its items.
 * Changing the order of uuid calls in the builder changes the ids expected here.
 */
const ids = () => {
  let n = 0;
  return () => `id${++n}`;
};

const item = (id: string, extra: object = {}) => ({
  id,
  estate_id: 'src',
  name: id,
  image_urls: ['u1', 'u2'],
  ...extra,
});

// Traced: inventory id1, photo id2, items id3 and id4, with both items holding image_id id2. The
// url list goes out as array text, {u1,u2}.
it('gives two items on one photo one photo copy that both copies point to', () => {
  const vars = buildMoveVariables(
    [{ image_url: 'p.jpg', width: 10, height: 20, items: [item('a'), item('b')] }],
    'dst',
    'me',
    ids(),
  );
  expect(vars.object).toEqual({ id: 'id1', estate_id: 'dst', created_by: 'me' });
  expect(vars.images).toHaveLength(1);
  expect(vars.images[0]).toMatchObject({
    id: 'id2',
    inventory_id: 'id1',
    estate_id: 'dst',
    image_url: 'p.jpg',
  });
  expect(vars.items.map((i) => i.image_id)).toEqual(['id2', 'id2']);
  expect(vars.items[0]).toMatchObject({
    image_url: 'p.jpg',
    image_urls: '{u1,u2}',
    status: 'cataloged',
    original_item_id: 'a',
  });
  expect(vars.where.item_id._in).toEqual(['a', 'b']);
  expect(vars._set).toEqual({ status: 'transferred' });
});

// The moved item lies in src but came from first, so the history names src as its source and first
// as its origin.
it('carries the first origin on when a copy moves again', () => {
  const vars = buildMoveVariables(
    [
      {
        image_url: 'p.jpg',
        items: [item('copy', { original_estate_id: 'first', original_item_id: 'orig' })],
      },
    ],
    'dst',
    'me',
    ids(),
  );
  expect(vars.items[0]).toMatchObject({ original_estate_id: 'first', original_item_id: 'orig' });
  expect(vars.history[0]).toEqual({
    destination_estate_id: 'dst',
    destination_item_id: 'id3',
    original_estate_id: 'first',
    original_item_id: 'orig',
    source_estate_id: 'src',
    source_item_id: 'copy',
  });
});

it('finds items that already lie in the target on any photo', () => {
  const photos = [{ items: [item('a')] }, { items: [item('b', { estate_id: 'dst' })] }];
  expect(itemsAlreadyIn(photos, 'dst')).toBe(true);
  expect(itemsAlreadyIn(photos, 'other')).toBe(false);
});

// The known address maps to kept, so no image row is built and the item refers to that id.
it('points the copies at a photo the target already holds instead of a row that is never written', () => {
  const vars = buildMoveVariables([{ image_url: 'p.jpg', items: [item('a')] }], 'dst', 'me', ids(), {
    'p.jpg': 'kept',
  });
  expect(vars.images).toEqual([]);
  expect(vars.items[0].image_id).toBe('kept');
});
