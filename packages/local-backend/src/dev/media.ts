import type { IncomingMessage, ServerResponse } from 'node:http';

// Stand-ins for the media CDN and the avatar service in development, so a fresh checkout reaches no
// outside host: initials pictures are drawn here, and the tutorial videos are missing on purpose
// (the app shows its poster and error state for a video that cannot load).

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

const colour = (value: string | null, fallback: string) => (value && /^[0-9a-f]{6}$/i.test(value) ? `#${value}` : fallback);

/** An initials picture in the avatar service's manner: up to two initials on a coloured ground. */
export function initialsSvg(params: URLSearchParams): string {
  const name = (params.get('name') ?? '').trim();
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => [...word][0]?.toUpperCase() ?? '')
    .join('');
  const size = Math.min(Math.max(Number(params.get('size')) || 256, 16), 512);
  const background = colour(params.get('background'), '#EFE8F9');
  const ink = colour(params.get('color'), '#693CA3');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${background}"/>` +
    `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="Inter, Arial, sans-serif" ` +
    `font-size="40" font-weight="600" fill="${ink}">${escapeXml(initials)}</text></svg>`
  );
}

/** Answers "/media/..." of the dev endpoints; false when the path is not one of them. */
export function serveStandInMedia(req: IncomingMessage, res: ServerResponse, subpath: string, url: URL): boolean {
  if (req.method !== 'GET' || !subpath.startsWith('/media/')) return false;
  const name = subpath.slice('/media/'.length);
  if (name === 'api.jpg' || name === 'identicon.png') {
    const body = initialsSvg(name === 'api.jpg' ? url.searchParams : new URLSearchParams({ name: 'V' }));
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'public, max-age=3600',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
    return true;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
  res.end('No stand-in for this media file');
  return true;
}
