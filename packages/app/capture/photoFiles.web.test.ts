/*
 * Checks that the browser version of photosForUpload rejects with the position of the photo it
 * could not read, whether the fetch itself fails or answers with an error status.
 */
import { photosForUpload } from './photoFiles.web';

const PHOTOS = [
  { uri: 'blob:http://app/one', fileName: 'one.jpg', mimeType: 'image/jpeg', width: 10, height: 10 },
  { uri: 'blob:http://app/two', fileName: 'two.jpg', mimeType: 'image/jpeg', width: 10, height: 10 },
];

afterEach(() => jest.restoreAllMocks());

// Only the address ending in "two" fails. Its index is 1, and the message counts from one, hence
// "Photo 2 of 2".
it.each<[string, (url: string) => Promise<Response>]>([
  ['is gone', async (url) => (url.endsWith('two') ? Promise.reject(new TypeError('Failed to fetch')) : new Response('jpeg'))],
  ['answers with an error', async (url) => new Response('jpeg', { status: url.endsWith('two') ? 404 : 200 })],
])('names the picked photo whose file %s', async (_name, answer) => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(((url: string) => answer(url)) as typeof fetch);
  await expect(photosForUpload(PHOTOS as never)).rejects.toThrow('Photo 2 of 2 could not be read');
});
