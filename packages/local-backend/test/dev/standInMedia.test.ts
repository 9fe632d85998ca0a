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
    const response = await fetch(`${t.origin}/dev/media/api.jpg?name=Mary+Ann&size=64&background=DEF2FA&color=156889`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await response.text();
    expect(svg).toContain('>MA</text>');
    expect(svg).toContain('fill="#DEF2FA"');
    expect(svg).toContain('fill="#156889"');
  });

  it('has no stand-in for a video, so the player shows its failure', async () => {
    expect((await fetch(`${t.origin}/dev/media/videos/How+to+Find+Inventory.mp4`)).status).toBe(404);
  });

  it.each([
    ['<script>', '&lt;'],
    ['', '</text>'],
  ])('keeps the name %p from the markup', (name, fragment) => {
    const svg = initialsSvg(new URLSearchParams({ name, background: '"/><x', color: 'nothex' }));
    expect(svg).toContain(fragment);
    expect(svg).not.toContain('<script');
    expect(svg).not.toContain('"/><x');
  });
});
