/*
 * Checks the media that a development backend serves itself: pictures drawn from a name, one video
 * clip for all tutorial paths, and 404 for the rest. The requests go to one shared backend and
 * change nothing, so there is no seeding between tests. The last group calls the drawing function
 * directly, to see how odd names and colours end up in the markup.
 */
import { initialsSvg } from '../../src/dev/media';
import { startTestBackend, type TestBackend } from '../support/backend';

jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

describe('stand-in media of development', () => {
  it('draws an initials picture in the asked colours', async () => {
    // The `+` decodes to a space, so the name is two words and gives the initials MA. The path
    // ends in .jpg, yet the answer is SVG.
    const response = await fetch(`${t.origin}/dev/media/api.jpg?name=Mary+Ann&size=64&background=DEF2FA&color=156889`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await response.text();
    expect(svg).toContain('>MA</text>');
    expect(svg).toContain('fill="#DEF2FA"');
    expect(svg).toContain('fill="#156889"');
  });

  it('answers every tutorial video with one playable clip, whole or by the byte range asked', async () => {
    const url = `${t.origin}/dev/media/videos/How+to+Find+Inventory.mp4`;
    const whole = await fetch(url);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const bytes = Buffer.from(await whole.arrayBuffer());
    // The WebM (EBML) signature.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');

    const part = await fetch(url, { headers: { range: 'bytes=4-9' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-9/${bytes.length}`);
    // A byte range includes its last byte while `subarray` excludes its end: 4-9 is six bytes, the
    // same as `subarray(4, 10)`.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(4, 10));

    // Offsets start at 0, so a range beginning at the length starts one past the last byte and
    // cannot be satisfied.
    const past = await fetch(url, { headers: { range: `bytes=${bytes.length}-` } });
    expect(past.status).toBe(416);
  });

  it('has no stand-in for other media', async () => {
    expect((await fetch(`${t.origin}/dev/media/files/unknown.pdf`)).status).toBe(404);
  });

  it.each([
    ['<script>', '&lt;'],
    ['', '</text>'],
  ])('keeps the name %p from the markup', (name, fragment) => {
    // The background tries to close its attribute and open a new tag, and the colour is no hex
    // value; neither may reach the SVG as given. An empty name must still produce a complete text
    // element.
    const svg = initialsSvg(new URLSearchParams({ name, background: '"/><x', color: 'nothex' }));
    expect(svg).toContain(fragment);
    expect(svg).not.toContain('<script');
    expect(svg).not.toContain('"/><x');
  });
});
