/*
 * Pins how the photo helpers read an item whose list may be null, array text or a real array, and
 * what a deletion may write. Single letters stand for URLs, so each row shows input and result at
 * a glance. The cases matter most where the main photo and the list disagree, since the helpers
 * fall back from one to the other.
 */
import { toArrayText } from '@vorn/app/core/arrayText';
import { deletePhoto, displayedPhoto, mergePhotos, photoList, thumbnailList, type ChosenPhoto } from './photos';

describe('photo lists', () => {
  it.each<[string, { image_url?: string | null; image_urls?: unknown }, string[]]>([
    ['null list: the main photo alone', { image_url: 'A', image_urls: null }, ['A']],
    ['array text', { image_url: 'A', image_urls: '{A,B}' }, ['A', 'B']],
    ['a list', { image_url: 'A', image_urls: ['A', 'C'] }, ['A', 'C']],
    ['no photo at all', { image_url: null, image_urls: null }, []],
  ])('%s', (_name, item, expected) => {
    expect(photoList(item)).toEqual(expected);
  });

  // A list that is empty, like a null one, falls back to the displayed photo A. A filled list is
  // used as it is, even when A is not in it.
  it.each<[unknown, string[]]>([
    [null, ['A']],
    ['{}', ['A']],
    [['B', 'C'], ['B', 'C']],
  ])('thumbnails of %j', (urls, expected) => {
    expect(thumbnailList({ image_url: 'A', image_urls: urls }, 'A')).toEqual(expected);
  });

  // A choice carries its item id, so one made on i2 is ignored on i1 although B is also in the
  // list of i1.
  it.each<[string, ChosenPhoto | null, string]>([
    ['nothing chosen: the main photo', null, 'A'],
    ['a thumbnail chosen on this record', { itemId: 'i1', url: 'B' }, 'B'],
    ['a photo chosen on another record', { itemId: 'i2', url: 'B' }, 'A'],
    ['the chosen photo deleted since', { itemId: 'i1', url: 'D' }, 'A'],
  ])('large photo with %s', (_name, chosen, expected) => {
    expect(displayedPhoto({ id: 'i1', image_url: 'A', image_urls: '{A,B,C}' }, chosen)).toBe(expected);
  });

  // Duplicates go both between old and new photos and within the new ones: A plus C, C gives A, C.
  it.each<[unknown, string[], string[]]>([
    [null, ['B'], ['A', 'B']],
    [['A', 'B'], ['B'], ['A', 'B']],
    [['A'], ['C', 'C'], ['A', 'C']],
  ])('merging %j with %j', (urls, added, expected) => {
    expect(mergePhotos({ image_url: 'A', image_urls: urls }, added)).toEqual(expected);
  });
});

describe('deletePhoto', () => {
  // The main photo check comes before the length check, so A with a null list is refused as
  // primary, not as only-one. B as the sole entry passes the first check and fails the second.
  it.each<[string, { image_url: string; image_urls: unknown }, string, ReturnType<typeof deletePhoto>]>([
    ['the main photo', { image_url: 'A', image_urls: ['A', 'B'] }, 'A', { refused: 'primary' }],
    ['with a null list the main one is all there is', { image_url: 'A', image_urls: null }, 'A', { refused: 'primary' }],
    ['a list of one', { image_url: 'A', image_urls: ['B'] }, 'B', { refused: 'only-one' }],
    ['D of A, B, D', { image_url: 'A', image_urls: ['A', 'B', 'D'] }, 'D', { image_urls: ['A', 'B'], image_url: 'A' }],
    // the main photo is kept even when it is not first
    ['D of B, A, D', { image_url: 'A', image_urls: ['B', 'A', 'D'] }, 'D', { image_urls: ['B', 'A'], image_url: 'A' }],
    ['every copy of the URL', { image_url: 'A', image_urls: ['A', 'B', 'B'] }, 'B', { image_urls: ['A'], image_url: 'A' }],
    ['a main photo missing from the list', { image_url: 'Z', image_urls: ['B', 'C'] }, 'C', { image_urls: ['B'], image_url: 'B' }],
  ])('%s', (_name, item, displayed, expected) => {
    expect(deletePhoto(item, displayed)).toEqual(expected);
  });

  it('array text survives addresses that hold separators', () => {
    const urls = ['https://m.test/a,b.jpg', 'https://m.test/c d.jpg'];
    expect(photoList({ image_url: urls[0], image_urls: JSON.parse(JSON.stringify(urls)) })).toEqual(urls);
    expect(toArrayText(urls)).toBe('{"https://m.test/a,b.jpg","https://m.test/c d.jpg"}');
  });
});
