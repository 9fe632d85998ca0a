/*
 * Sends real multipart uploads to the storage endpoints and checks what is stored, served, refused
 * and deleted. `upload` builds the form for every test, `solidPng` supplies valid picture bytes,
 * and `pngClaiming` and `brokenPng` bend those into bad ones. The 'empty' seed runs before each
 * test, which is what lets the refusal tests expect no rows at all in `storage_files`.
 */
import { crc32 } from 'node:zlib';
import { solidPng } from '../../src/seeds/png';
import { startTestBackend, type TestBackend } from '../support/backend';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  // Lowers the limit to 65,536 bytes, so a file of about 70 KB is enough to go over it.
  t = await startTestBackend({ maxUploadBytes: 64 * 1024 });
});
afterAll(() => t.close());
beforeEach(() => t.backend.seed('empty'));

function upload(file: Blob, token?: string, name = 'photo.png') {
  const form = new FormData();
  form.append('bucket-id', 'default');
  form.append('metadata[]', new Blob([JSON.stringify({ name })], { type: 'application/json' }), '');
  form.append('file[]', file, name);
  // No Content-Type is set, because fetch derives it from the form together with the multipart
  // boundary; a hand-written header would lack that boundary.
  return fetch(`${t.origin}/v1/storage/files`, {
    method: 'POST',
    body: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

/**
 * Copies the bytes into an array of their own, since a Buffer may be a view on a larger shared
 * block of memory.
 */
const bytes = (data: Buffer) => new Uint8Array(data);
const png = () => new Blob([bytes(solidPng(8, 8, [10, 20, 30]))], { type: 'image/png' });

it('keeps an upload and serves it at its public address with its type', async () => {
  const session = await t.signIn('+15555550180');
  const res = await upload(png(), session.accessToken);
  expect(res.status).toBe(201);
  const { processedFiles } = await res.json();
  expect(processedFiles[0]).toMatchObject({ name: 'photo.png', mimeType: 'image/png', isUploaded: true, uploadedByUserId: session.user.id });
  // Fetched without a token, since a stored file is readable by its address alone. Only uploading
  // and deleting need one.
  const served = await fetch(`${t.origin}/v1/storage/files/${processedFiles[0].id}`);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(solidPng(8, 8, [10, 20, 30]))).toBe(true);
});

// Each row holds a function, so the upload starts inside its test, once the token exists. The two
// 415 rows declare image/png, which shows that the bytes decide and not the declared type. The
// last row is a valid PNG padded with 71,680 zero bytes, so its size is what gets it refused.
it.each([
  ['without a token', async () => upload(png()), 401],
  ['of text called a photo', async (token: string) => upload(new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), token), 415],
  ['whose bytes are a PDF but whose type says photo', async (token: string) => upload(new Blob(['%PDF-1.4 x'], { type: 'image/png' }), token), 415],
  ['over the size limit', async (token: string) => upload(new Blob([bytes(Buffer.concat([solidPng(8, 8, [1, 2, 3]), Buffer.alloc(70 * 1024)]))], { type: 'image/png' }), token), 413],
])('refuses an upload %s and keeps nothing', async (_label, send, status) => {
  const session = await t.signIn('+15555550181');
  const res = await send(session.accessToken);
  expect(res.status).toBe(status);
  expect(await t.sql('SELECT id FROM storage_files')).toHaveLength(0);
});

/** A small PNG whose header claims another size: sharp reads the size without decoding a pixel. */
function pngClaiming(width: number, height: number): Buffer {
  const data = Buffer.from(solidPng(8, 8, [1, 2, 3]));
  // A PNG has its signature in bytes 0 to 7, then the header chunk: length at 8, type at 12, width
  // at 16, height at 20 and checksum at 29. The checksum covers the type and the 13 data bytes, 12
  // to 28, so it must be computed after both sizes are written, or the header would count as
  // corrupt.
  data.writeUInt32BE(width, 16);
  data.writeUInt32BE(height, 20);
  data.writeUInt32BE(crc32(data.subarray(12, 29)), 29);
  return data;
}
// A real header, then bytes no decoder makes a picture of.
const brokenPng = () => Buffer.concat([solidPng(8, 8, [1, 2, 3]).subarray(0, 33), Buffer.from('not the rest of a picture at all')]);

// 20000 by 20000 is 400 megapixels in a file far below the byte limit. Both limits answer 413, so
// the message is what shows that the pixel count was the reason.
it.each([
  ['a PNG that does not decode', brokenPng(), 415, /cannot be read/],
  ['a picture of 20000 by 20000 pixels', pngClaiming(20000, 20000), 413, /megapixels/],
])('refuses %s with a message and keeps nothing', async (_label, data, status, message) => {
  const session = await t.signIn('+15555550184');
  const res = await upload(new Blob([bytes(data)], { type: 'image/png' }), session.accessToken);
  expect(res.status).toBe(status);
  expect(JSON.stringify(await res.json())).toMatch(message);
  expect(await t.sql('SELECT id FROM storage_files')).toHaveLength(0);
});

it("refuses a deleted account's unexpired token with 401", async () => {
  const session = await t.signIn('+15555550185');
  // The token's signature and expiry are untouched, so the refusal has to come from the account
  // being gone.
  await t.sql('DELETE FROM users WHERE id = $1', [session.user.id]);
  const res = await upload(png(), session.accessToken);
  expect(res.status).toBe(401);
  expect(await t.sql('SELECT id FROM storage_files')).toHaveLength(0);
});

it('lets only the uploader delete a file', async () => {
  const owner = await t.signIn('+15555550182');
  const other = await t.signIn('+15555550183');
  const { processedFiles } = await (await upload(png(), owner.accessToken)).json();
  const address = `${t.origin}/v1/storage/files/${processedFiles[0].id}`;
  const del = (token?: string) => fetch(address, { method: 'DELETE', headers: token ? { Authorization: `Bearer ${token}` } : {} });
  // The order matters: both refused deletes come first and the file must still be served after
  // them, before the owner's delete makes the address answer 404.
  expect((await del()).status).toBe(401);
  expect((await del(other.accessToken)).status).toBe(403);
  expect((await fetch(address)).status).toBe(200);
  expect((await del(owner.accessToken)).status).toBe(204);
  expect((await fetch(address)).status).toBe(404);
});

it('answers 404 for an unknown or malformed file id', async () => {
  expect((await fetch(`${t.origin}/v1/storage/files/00000000-0000-4000-8000-000000000000`)).status).toBe(404);
  // The slashes are percent-encoded so that fetch does not resolve the `..` parts itself and the
  // whole string reaches the server as one id.
  expect((await fetch(`${t.origin}/v1/storage/files/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
});
