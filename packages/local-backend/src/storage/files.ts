/*
 * Accepts uploads, serves them back and deletes them: the bytes go to the file store and a row to
 * storage_files, both under one lower-case uuid. An upload goes through the size limit, content
 * sniffing and, for pictures, a decoding check before anything is written. Bytes are written
 * before the row and taken back if the insert fails. Ids of rows deleted by the database itself
 * are collected in storage_files_removed, and removeDeletedFiles empties that list and removes the
 * bytes.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import sharp from 'sharp';
import type { BackendContext } from '../appserver/context';
import type { Queryable } from '../db';
import { HttpError, isUuid, readBody, sendJson } from '../appserver/http';
import { findUserById } from '../auth/users';
import { parseMultipart } from '../appserver/multipart';
import { familyOf, sniffContentType, type FileFamily } from './sniff';

/**
 * A storage_files row as the queries return it, hence the column names; fileMetadata turns it into
 * the form clients get.
 */
export interface StoredFile {
  id: string;
  bucket_id: string;
  name: string;
  size: number;
  mime_type: string;
  /**
   * Kept with its double quotes, ready to be sent as a header and compared with one.
   */
  etag: string;
  uploaded_by: string | null;
  estate_id: string | null;
  metadata: Record<string, unknown> | null;
  created_at: Date | string;
  updated_at: Date | string;
}

export interface StoreFileInput {
  data: Buffer;
  name?: string;
  /** The type the client named; it must agree with what the bytes are. */
  declaredType?: string;
  /**
   * With null, no caller matches the uploader check in handleStorage, so the file cannot be
   * deleted over HTTP.
   */
  uploadedBy: string | null;
  estateId?: string | null;
  accept: FileFamily[];
  id?: string;
  bucketId?: string;
  metadata?: Record<string, unknown> | null;
  /** The transaction to write the record in, when the caller holds one. */
  db?: Queryable;
}

/**
 * Matches what is removed from a name: all but ASCII letters, digits, underscore, dot, hyphen and
 * space. "Été 1.png" becomes "t 1.png". Quotes and line breaks go too, which matters because the
 * name ends up in a response header.
 */
const SAFE_NAME = /[^\w.\- ]+/g;

// A phone's largest photos are about 50 megapixels; a picture far beyond that is a decoding bomb.
export const MAX_PHOTO_MEGAPIXELS = 100;
// HEIC needs a decoder sharp is built without: its size is read, its pixels are left to the phones.
const UNDECODED_HERE = new Set(['image/heic']);

/** A photo is kept only when it decodes and its pixel count is bounded (415 and 413 otherwise). */
async function checkPhoto(data: Buffer, type: string): Promise<void> {
  const unreadable = () => new HttpError(415, 'The photo cannot be read: its content is damaged or not a picture');
  let meta: Awaited<ReturnType<ReturnType<typeof sharp>['metadata']>>;
  try {
    // The pixel limit is off here so that an oversized picture still reports its dimensions and
    // gets the 413 below; with the limit on, sharp would throw and the answer would be 415.
    meta = await sharp(data, { failOn: 'error', limitInputPixels: false }).metadata();
  } catch {
    // When sharp cannot read a HEIC header either, the file is accepted on its sniffed type.
    if (UNDECODED_HERE.has(type)) return;
    throw unreadable();
  }
  // The frames of an animation count too: 120 frames of 1000×1000 make 120 megapixels and are
  // refused.
  const pixels = (meta.width ?? 0) * (meta.height ?? 0) * (meta.pages ?? 1);
  if (pixels > MAX_PHOTO_MEGAPIXELS * 1_000_000) {
    throw new HttpError(413, `The photo is larger than ${MAX_PHOTO_MEGAPIXELS} megapixels (${meta.width}×${meta.height})`);
  }
  if (UNDECODED_HERE.has(type)) return;
  try {
    // Decoded at a small size: JPEG and WebP shrink while decoding, so a photo costs little here.
    await sharp(data, { failOn: 'error', limitInputPixels: MAX_PHOTO_MEGAPIXELS * 1_000_000 }).resize(64, 64, { fit: 'inside' }).raw().toBuffer();
  } catch {
    throw unreadable();
  }
}

/** Checks size and content, then keeps the bytes and their record. The stored type is the sniffed one. */
export async function storeFile(ctx: BackendContext, input: StoreFileInput): Promise<StoredFile> {
  if (input.data.length === 0) throw new HttpError(400, 'The file is empty');
  if (input.data.length > ctx.maxUploadBytes) {
    throw new HttpError(413, `The file is larger than ${Math.floor(ctx.maxUploadBytes / (1024 * 1024))} MB`);
  }
  const sniffed = sniffContentType(input.data);
  const family = sniffed ? familyOf(sniffed) : undefined;
  // Three cases share this answer: unknown content, a type without a family, and a family the
  // caller does not accept.
  if (!sniffed || !family || !input.accept.includes(family)) {
    throw new HttpError(415, `Unsupported file content; expected ${input.accept.join(' or ')}`);
  }
  // Parameters and letter case are dropped, so "Image/PNG; x=1" is compared as "image/png".
  const declared = input.declaredType?.split(';')[0]!.trim().toLowerCase();
  // application/octet-stream says nothing about the content, so it is treated like no type at all.
  if (declared && declared !== 'application/octet-stream') {
    const declaredFamily = declared === 'application/pdf' ? 'pdf' : familyOf(declared);
    // Families are compared, not exact types: a PNG declared as image/jpg passes, one declared as
    // audio/mpeg does not.
    if (declaredFamily !== family) throw new HttpError(415, 'The file content does not match its type');
  }
  if (family === 'image') await checkPhoto(input.data, sniffed);
  // One form of each id, the one the database answers with and files are found by.
  const id = (input.id ?? randomUUID()).toLowerCase();
  // A name with no characters left after cleaning falls back to the id.
  const name = (input.name ?? '').replace(SAFE_NAME, '').slice(0, 200) || id;
  // Derived from the bytes alone, so equal content gets an equal tag: the first 32 hex digits of
  // the SHA-256, in the quotes HTTP asks for.
  const etag = `"${createHash('sha256').update(input.data).digest('hex').slice(0, 32)}"`;
  // Written before the row, so that a reader who finds the row finds the bytes as well.
  ctx.files.write(id, input.data);
  try {
    const { rows } = await (input.db ?? ctx.db).query<StoredFile>(
      `INSERT INTO storage_files (id, bucket_id, name, size, mime_type, etag, uploaded_by, estate_id, metadata)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING *`,
      [
        id,
        input.bucketId ?? 'default',
        name,
        input.data.length,
        sniffed,
        etag,
        input.uploadedBy,
        input.estateId ?? null,
        input.metadata ? JSON.stringify(input.metadata) : null,
      ],
    );
    return rows[0]!;
  } catch (error) {
    ctx.files.remove(id);
    throw error;
  }
}

export function publicFileUrl(ctx: BackendContext, id: string): string {
  return `${ctx.origin()}/v1/storage/files/${id}`;
}

/** The file id of one of our public file addresses, whatever host it was written with. */
export function fileIdFromUrl(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The host and the query are ignored, and exactly one segment may follow files/.
  const match = /^\/v1\/storage\/files\/([^/]+)$/.exec(parsed.pathname);
  return match && isUuid(match[1]) ? match[1].toLowerCase() : undefined;
}

export async function findFile(ctx: BackendContext, id: string): Promise<StoredFile | undefined> {
  const { rows } = await ctx.db.query<StoredFile>('SELECT * FROM storage_files WHERE id = $1', [id]);
  return rows[0];
}

export async function deleteFile(ctx: BackendContext, id: string): Promise<void> {
  // The row goes first, so that new lookups already fail when the bytes disappear.
  await ctx.db.query('DELETE FROM storage_files WHERE id = $1', [id]);
  ctx.files.remove(id);
  // Drops an entry for this id from the removal list, since its bytes are already gone.
  await ctx.db.query('DELETE FROM storage_files_removed WHERE id = $1', [id]);
}

/** Removes the bytes of file records the database deleted on its own (with an account or a household). */
export async function removeDeletedFiles(ctx: BackendContext): Promise<void> {
  // Reads and empties the list in one statement, so two calls at once do not get the same id.
  const { rows } = await ctx.db.query<{ id: string }>('DELETE FROM storage_files_removed RETURNING id');
  for (const { id } of rows) ctx.files.remove(id);
}

const iso = (value: Date | string) => (value instanceof Date ? value.toISOString() : new Date(value).toISOString());

/**
 * Null columns become undefined, which JSON leaves out of the reply.
 */
export function fileMetadata(file: StoredFile) {
  return {
    id: file.id,
    name: file.name,
    size: file.size,
    bucketId: file.bucket_id,
    etag: file.etag,
    createdAt: iso(file.created_at),
    updatedAt: iso(file.updated_at),
    isUploaded: true,
    mimeType: file.mime_type,
    uploadedByUserId: file.uploaded_by ?? undefined,
    metadata: file.metadata ?? undefined,
  };
}

/**
 * Gives the signed-in user's id or throws 401; uploads and deletions call it, reads do not.
 */
async function callerId(ctx: BackendContext, req: IncomingMessage): Promise<string> {
  const header = req.headers.authorization ?? '';
  const token = /^Bearer\s+(.+)$/i.exec(header)?.[1]?.trim() ?? '';
  const payload = await ctx.tokens.verifyAccessToken(token);
  // A token outlives a deleted or disabled account by up to its 15 minutes: the account must still be there.
  const user = payload ? await findUserById(ctx.db, payload.sub) : undefined;
  if (!payload || !user || user.disabled) throw new HttpError(401, 'Sign in to use the file storage', { error: 'unauthorized' });
  return payload.sub;
}

/** The storage service's HTTP paths below /v1/storage. */
export async function handleStorage(ctx: BackendContext, req: IncomingMessage, res: ServerResponse, subpath: string) {
  const method = req.method ?? 'GET';
  if (subpath === '/files' && method === 'POST') {
    const uploader = await callerId(ctx, req);
    // One body may hold several files, so the cap is four times the limit for one file plus 64 KiB
    // for fields and part headers. A limit of 10 MiB gives 42,008,576 bytes; storeFile still
    // checks each file by itself.
    const body = await readBody(req, ctx.maxUploadBytes * 4 + 64 * 1024);
    const parts = parseMultipart(req.headers['content-type'], body);
    const bucketId = parts.find((p) => p.name === 'bucket-id')?.data.toString('utf8') || 'default';
    // Paired with the files by position: the second metadata[] describes the second file[]. Files
    // beyond the last metadata part get the defaults.
    const metadataParts = parts.filter((p) => p.name === 'metadata[]');
    const fileParts = parts.filter((p) => p.name === 'file[]');
    if (fileParts.length === 0) throw new HttpError(400, 'No file[] part in the upload');
    const processedFiles = [];
    // Stored one after another, which also catches an id used twice in one upload: the lookup for
    // the second part finds the row of the first.
    for (const [index, part] of fileParts.entries()) {
      let meta: { id?: unknown; name?: unknown; metadata?: unknown } = {};
      const metaPart = metadataParts[index];
      if (metaPart) {
        try {
          meta = JSON.parse(metaPart.data.toString('utf8'));
        } catch {
          throw new HttpError(400, 'metadata[] is not valid JSON');
        }
      }
      if (meta.id !== undefined && (!isUuid(meta.id) || (await findFile(ctx, meta.id)))) {
        throw new HttpError(400, 'metadata[].id must be an unused uuid');
      }
      const stored = await storeFile(ctx, {
        data: part.data,
        name: typeof meta.name === 'string' ? meta.name : part.filename,
        declaredType: part.contentType,
        uploadedBy: uploader,
        accept: ['image', 'audio', 'pdf'],
        id: meta.id as string | undefined,
        bucketId,
        metadata: meta.metadata && typeof meta.metadata === 'object' ? (meta.metadata as Record<string, unknown>) : null,
      });
      processedFiles.push(fileMetadata(stored));
    }
    sendJson(res, 201, { processedFiles });
    return;
  }

  const match = /^\/files\/([^/]+)$/.exec(subpath);
  if (!match) throw new HttpError(404, 'Not found');
  const id = match[1]!;
  if (!isUuid(id)) throw new HttpError(404, 'File not found');

  if (method === 'GET' || method === 'HEAD') {
    const file = await findFile(ctx, id.toLowerCase());
    const data = file && ctx.files.read(file.id);
    if (!file || !data) throw new HttpError(404, 'File not found');
    // A match needs the one exact tag; a header listing several tags gets the full response.
    if (req.headers['if-none-match'] === file.etag) {
      res.writeHead(304, { ETag: file.etag });
      res.end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': file.mime_type,
      'Content-Length': data.length,
      ETag: file.etag,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': `inline; filename="${file.name.replace(/"/g, '')}"`,
    });
    // HEAD sends the same headers as GET, Content-Length included, without the bytes.
    res.end(method === 'HEAD' ? undefined : data);
    return;
  }

  if (method === 'DELETE') {
    const caller = await callerId(ctx, req);
    const file = await findFile(ctx, id.toLowerCase());
    if (!file) throw new HttpError(404, 'File not found');
    // The checks run in order: 401 for the caller, 404 for a missing file, then 403 for someone
    // else's.
    if (file.uploaded_by !== caller) throw new HttpError(403, 'Only the uploader may delete this file');
    await deleteFile(ctx, file.id);
    res.writeHead(204);
    res.end();
    return;
  }
  // Reached for a valid file id with a method other than GET, HEAD or DELETE.
  throw new HttpError(405, 'Method not allowed');
}
