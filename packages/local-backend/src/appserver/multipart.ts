/*
 * Splits a multipart form body, held whole in memory, into its parts. parseMultipart gets the
 * boundary from findBoundary, then walks the body from delimiter to delimiter, reading each part's
 * headers and cutting out its bytes. A body that breaks the expected shape ends in a 400 and gives
 * no partial list.
 */
import { HttpError } from './http';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Checked after each push, so a form with 50 parts passes and the 51st is refused.
 */
const MAX_PARTS = 50;

/**
 * The boundary of a multipart body. Phone clients that set "Content-Type: multipart/form-data"
 * by hand send no boundary parameter, so then it is read from the body's first line.
 */
export function findBoundary(contentType: string | undefined, body: Buffer): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (match) return match[1] ?? match[2]!;
  const firstLineEnd = body.indexOf('\r\n');
  // Without a line end only the first 200 bytes are looked at. The limit of 72 below counts the
  // two leading dashes, which leaves at most 70 characters for the boundary.
  const firstLine = body.subarray(0, firstLineEnd === -1 ? Math.min(body.length, 200) : firstLineEnd).toString('latin1');
  if (firstLine.startsWith('--') && firstLine.length > 2 && firstLine.length <= 72) return firstLine.slice(2);
  throw new HttpError(400, 'Multipart body without boundary');
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Names are lower-cased for the lookups in parseMultipart. A line without a colon, or with
    // nothing before it, is skipped, and a repeated header keeps its last value.
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition: string, key: string): string | undefined {
  // The key must follow the start or a semicolon, so looking for "name" does not match inside
  // filename="a.jpg".
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (match) return match[1]!.replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]+)`, 'i').exec(disposition);
  return bare ? bare[1]!.trim() : undefined;
}

export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] {
  const boundary = findBoundary(contentType, body);
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position === -1) throw new HttpError(400, 'Malformed multipart body');
  while (true) {
    position += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[position] === 0x2d && body[position + 1] === 0x2d) break;
    if (body[position] === 0x0d && body[position + 1] === 0x0a) position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd === -1) throw new HttpError(400, 'Malformed multipart body');
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart);
    if (next === -1) throw new HttpError(400, 'Malformed multipart body');
    const disposition = headers['content-disposition'] ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new HttpError(400, 'Multipart part without a name');
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headers['content-type'],
      data: body.subarray(dataStart, next),
    });
    if (parts.length > MAX_PARTS) throw new HttpError(400, 'Too many parts');
    // Skips only the line break, so the loop's first step passes the delimiter: with boundary
    // "abc" and next at 40, position goes to 42 and then to 47.
    position = next + 2;
  }
  return parts;
}
