import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { packageRoot } from '../db/paths';

// Stand-ins for the media CDN and the avatar service in development, so a fresh checkout reaches no
// outside host: initials pictures are drawn here, and every tutorial video is one short clip that plays.

let standInVideo: Buffer | undefined;
const tutorialVideo = () => (standInVideo ??= readFileSync(path.join(packageRoot(), 'media', 'tutorial-stand-in.webm')));

/** The stand-in clip, whole or the one byte range a player asks for. */
function serveVideo(req: IncomingMessage, res: ServerResponse) {
  const body = tutorialVideo();
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600', 'Access-Control-Allow-Origin': '*' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (!range[1] && !range[2])) {
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(body);
    return;
  }
  const start = range[1] ? Number(range[1]) : Math.max(body.length - Number(range[2]), 0);
  const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  if (start >= body.length || start > end) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` });
    res.end();
    return;
  }
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}`, 'Content-Length': end - start + 1 });
  res.end(body.subarray(start, end + 1));
}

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
  if (name.startsWith('videos/')) {
    serveVideo(req, res);
    return true;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
  res.end('No stand-in for this media file');
  return true;
}
