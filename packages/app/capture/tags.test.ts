/*
 * Checks that sameTag notices a change in name, details, box or clips, and compares by value.
 */
import type { CatalogTag } from '@vorn/app/capture/pages';
import { sameTag } from '@vorn/app/capture/tags';

const base: CatalogTag = {
  item_id: 'i1',
  name: 'Lamp',
  details: 'Brass',
  coordinates: { x: 10, y: 20, w: 30, h: 40 },
  recording: [{ id: 'r1', record_url: 'http://x/a.m4a', record_time: 3, title: 'Story' }],
};

describe('an edited tag against the entry it was opened on', () => {
  // Each row lays a partial change over base. The copied box is a new object with equal numbers
  // and must still count as the same, while one trailing space makes a different name.
  it.each<[string, Partial<CatalogTag>, boolean]>([
    ['unchanged', {}, true],
    ['a copy of the box', { coordinates: { x: 10, y: 20, w: 30, h: 40 } }, true],
    ['renamed', { name: 'Lamp ' }, false],
    ['described', { details: '' }, false],
    ['dragged', { coordinates: { x: 11, y: 20, w: 30, h: 40 } }, false],
    ['a clip added', { recording: [...base.recording, { id: 'r2', record_url: 'http://x/b.m4a', record_time: 1, title: 'More' }] }, false],
    ['a clip removed', { recording: [] }, false],
    ['a box lost', { coordinates: null }, false],
  ])('%s', (_name, change, same) => {
    expect(sameTag({ ...base, ...change }, base)).toBe(same);
  });
});
