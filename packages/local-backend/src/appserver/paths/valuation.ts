/*
 * Serves PDF uploads, listing searches for household photos, appraisal and sale requests, and PDF
 * exports sent by mail. Uploads and requests begin with adminHousehold, which yields the household
 * they act for. A photo search first checks that the photo belongs to a household of the caller,
 * then answers from the cache or matches the photo against the local catalogue and stores the
 * result. Outgoing mail is handed to ctx.outbox, and PDFs are checked by size and leading bytes
 * before they are stored or sent.
 */
import { solidPng } from '../../seeds/png';
import { fileIdFromUrl, findFile, publicFileUrl, storeFile } from '../../storage/files';
import type { BackendContext } from '../context';
import { HttpError } from '../http';
import { requireAdmin } from '../membership';
import type { AppServerPaths } from '../router';
import { listingPictureId, photoSignature, shelfFor, type Listing } from '../valuation/catalogue';

/**
 * 50 × 1024 × 1024 bytes, applied to the PDF itself. The upload and export paths derive larger
 * body limits from it, since the form framing or the Base64 text takes extra room.
 */
export const MAX_PDF_BYTES = 52428800;
/** The mailbox an appraisal or sale request goes to. */
export const APPRAISER_ADDRESS = 'appraisals@vorn.local';
const CACHE_FRESH_DAYS = 30;
const MAX_REQUEST_ITEMS = 1000;

/**
 * Looks at the first five bytes and ignores the file name and declared type. A shorter buffer just
 * fails to match, and so does a PDF with other bytes before its header.
 */
const isPdf = (data: Buffer) => data.subarray(0, 5).toString('latin1') === '%PDF-';

/** The caller's current household, where it is an owner or admin; 403 otherwise. */
async function adminHousehold(ctx: BackendContext, caller: { id: string; metadata: Record<string, unknown> | null }) {
  // Metadata is loosely typed, so anything but text is treated as no household chosen.
  const estateId = typeof caller.metadata?.estate_id === 'string' ? caller.metadata.estate_id : '';
  if (!estateId) throw new HttpError(403, 'Choose a household first');
  await requireAdmin(ctx.db, caller.id, estateId);
  return estateId;
}

// Path separators, control characters and what mail clients and file systems refuse.
const UNSAFE_FILE_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A file name that can name an attachment and nothing else. */
export function sanitiseFileName(name: unknown): string {
  // The order matters: removing separators can leave dots at the front, which the next step
  // strips. '../Estate: list.PDF' becomes '..Estate list.PDF', then 'Estate list.PDF', and ends as
  // 'Estate list.pdf'.
  const base = (typeof name === 'string' ? name : '')
    .replace(UNSAFE_FILE_NAME, '')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 150);
  // The old ending is dropped first so that it is not doubled. A name that is not text, or of
  // which nothing remains, gives 'export.pdf'.
  const stem = base.replace(/\.pdf$/i, '').trim();
  return `${stem || 'export'}.pdf`;
}

/**
 * Counts full days, rounded down. A row aged 30 days and 23 hours gives 30 and still passes the
 * freshness test; at 31 full days it no longer does.
 */
function cacheAgeDays(updatedAt: Date | string, now: number): number {
  return Math.floor((now - new Date(updatedAt).getTime()) / 86_400_000);
}

/**
 * Pictures are made on first use. The id is derived from the listing id, so a later search finds
 * the stored file and skips the drawing, a plain 100 by 100 square in the listing's colour.
 */
async function listingPicture(ctx: BackendContext, listing: Listing): Promise<string> {
  const id = listingPictureId(listing.id);
  if (!(await findFile(ctx, id))) {
    await storeFile(ctx, {
      id,
      data: solidPng(100, 100, listing.color),
      name: `${listing.id}.png`,
      declaredType: 'image/png',
      uploadedBy: null,
      accept: ['image'],
    });
  }
  return publicFileUrl(ctx, id);
}

function listingPage(ctx: BackendContext, listing: Listing): string {
  // In dev mode the listing pages are small local pages, so nothing leaves the machine.
  return ctx.dev ? `${ctx.origin()}/dev/pages/listing/${listing.id}` : `https://www.ebay.com/itm/${listing.id}`;
}

/** A photo may be searched, and its cached look-up read, only by members of a household that holds it. */
async function requirePhotoOfMember(ctx: BackendContext, userId: string, imageUrl: string) {
  // The address is compared as exact text, and the photo must be in the same household as one of
  // the user's membership rows. Either table is enough.
  const { rows } = await ctx.db.query(
    `SELECT 1 FROM vorn_user m
      WHERE m.user_id = $1
        AND (EXISTS (SELECT 1 FROM images p WHERE p.image_url = $2 AND p.estate_id = m.estate_id)
          OR EXISTS (SELECT 1 FROM items i WHERE i.image_url = $2 AND i.estate_id = m.estate_id))
      LIMIT 1`,
    [userId, imageUrl],
  );
  if (!rows.length) throw new HttpError(403, 'Only photos of your own households can be searched');
}

/** Listings like the photo: the photo must be one stored here, and it is never fetched from elsewhere. */
async function searchCatalogue(ctx: BackendContext, imageUrl: string) {
  const id = fileIdFromUrl(imageUrl);
  const file = id ? await findFile(ctx, id) : undefined;
  // A record alone does not suffice: the bytes must be readable too. An unknown address, missing
  // content and a file that is not an image all get the same 400.
  const data = file ? ctx.files.read(file.id) : undefined;
  if (!file || !data || !file.mime_type.startsWith('image/')) {
    throw new HttpError(400, 'Only photos stored with this service can be searched');
  }
  // Files stored before photos were checked on upload may still not decode.
  const signature = await photoSignature(data).catch(() => {
    throw new HttpError(400, 'The photo cannot be read: its content is damaged or not a picture');
  });
  const shelf = shelfFor(signature);
  const listings = [];
  for (const listing of shelf.listings) {
    listings.push({
      itemId: `v1|${listing.id}|0`,
      title: listing.title,
      image: { imageUrl: await listingPicture(ctx, listing) },
      price: { value: listing.price, currency: 'USD' },
      itemWebUrl: listingPage(ctx, listing),
      condition: 'Used',
    });
  }
  // The shelf name and photo hash are kept as the query text beside the cached listings, recording
  // what the search was based on.
  return { listings, query: `${shelf.name} (photo ${signature.hash})` };
}

function describeItems(items: Record<string, unknown>[]): string {
  return items
    .map((item, index) => {
      // Fields appear in this fixed order, and values that are empty or not text are left out. An
      // item with name 'Clock' and condition 'good' gives '1. name: Clock; condition: good'.
      const fields = ['name', 'type', 'condition', 'desired_time', 'involvement', 'current_price', 'comments']
        .filter((key) => typeof item[key] === 'string' && item[key])
        .map((key) => `${key}: ${String(item[key])}`);
      return `${index + 1}. ${fields.join('; ')}`;
    })
    .join('\n');
}

/**
 * Builds the entries for both appraisals and sales; kind selects just the counter column and the
 * wording of the mail.
 */
function serviceRequestPath(kind: 'appraise' | 'sell') {
  return {
    auth: true,
    body: 'json' as const,
    maxBodyBytes: 4 * 1024 * 1024,
    async handle(ctx: BackendContext, { caller, body }: { caller?: { id: string; metadata: Record<string, unknown> | null; email?: string | null; phoneNumber?: string | null; displayName?: string | null }; body: Record<string, unknown> }) {
      const estateId = await adminHousehold(ctx, caller!);
      // An absent list means nothing to send, whereas an explicit null is refused as not being a
      // list.
      const items = body.items === undefined ? [] : body.items;
      if (!Array.isArray(items) || items.length > MAX_REQUEST_ITEMS) throw new HttpError(400, 'items must be a list');
      const rows = items.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && !Array.isArray(item));
      if (rows.length !== items.length) throw new HttpError(400, 'Every item must be an object');
      // Only items of the caller's own household may go to an appraiser.
      if (rows.some((item) => item.estate_id !== estateId)) {
        throw new HttpError(403, 'Every item must belong to your current household');
      }
      // Leaving here keeps an empty request from raising the counter or sending a mail.
      if (rows.length === 0) return { result: 'nothing to send' };
      // SQL placeholders cannot stand for column names, so the name is put into the statement
      // directly. It must stay one of these two literals and never come from the request.
      const column = kind === 'appraise' ? 'appraise_request_count' : 'sell_request_count';
      // Adding inside the UPDATE means two requests at the same moment both count; reading first
      // and writing back could lose one. RETURNING supplies the name for the subject line.
      const { rows: estates } = await ctx.db.query<{ name: string }>(
        `UPDATE estate SET ${column} = ${column} + 1 WHERE id = $1 RETURNING name`,
        [estateId],
      );
      ctx.notifyTablesChanged(['estate']);
      // The sender is the token's account, whatever the body's user record says.
      const who = [caller!.displayName, caller!.email, caller!.phoneNumber].filter(Boolean).join(', ');
      ctx.outbox.send({
        kind: 'mail',
        to: APPRAISER_ADDRESS,
        subject: `${kind === 'appraise' ? 'Appraisal' : 'Sale'} request from ${estates[0]?.name ?? 'a household'}`,
        body: `${who} asks for ${kind === 'appraise' ? 'an appraisal' : 'a sale'} of ${rows.length} item(s):\n${describeItems(rows)}`,
      });
      return { result: 'ok', items: rows.length };
    },
  };
}

export const valuationPaths: AppServerPaths = {
  '/upload_file': {
    auth: true,
    body: 'multipart',
    maxBodyBytes: MAX_PDF_BYTES + 64 * 1024,
    // The store gets a copy of the context with a higher upload limit, which leaves the shared
    // maxUploadBytes unchanged for other paths.
    async handle(ctx, { caller, parts }) {
      const estateId = await adminHousehold(ctx, caller!);
      const files = parts.filter((part) => part.name === 'file');
      if (files.length !== 1) throw new HttpError(400, 'Send one part named "file"');
      const file = files[0]!;
      // The body limit allows 64 KB more for the form's framing, so a file slightly over its own
      // limit can get this far.
      if (file.data.length > MAX_PDF_BYTES) throw new HttpError(413, 'File size must be under 50MB');
      if (!isPdf(file.data)) throw new HttpError(415, 'Only PDF files can be attached');
      // A random name: the picked name never chooses where the file goes.
      const stored = await storeFile(
        { ...ctx, maxUploadBytes: MAX_PDF_BYTES },
        {
          data: file.data,
          name: sanitiseFileName(file.filename),
          declaredType: file.contentType,
          uploadedBy: caller!.id,
          estateId,
          accept: ['pdf'],
        },
      );
      return { result: publicFileUrl(ctx, stored.id) };
    },
  },

  '/ebay_image_search': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, query, body }) {
      const imageUrl = typeof body.image_url === 'string' ? body.image_url.trim() : '';
      if (!imageUrl) throw new HttpError(400, 'image_url is required');
      // Must stay ahead of the cache branch, which returns stored data without any further check
      // of rights.
      await requirePhotoOfMember(ctx, caller!.id, imageUrl);
      // Without check_cache=true a stored result is ignored, and the new search replaces it. A row
      // that is too old or does not hold a list also falls through to a new search.
      if (query.get('check_cache') === 'true') {
        const { rows } = await ctx.db.query<{ data: unknown; updated_at: Date }>(
          'SELECT data, updated_at FROM ebay_searched_items WHERE image_url = $1',
          [imageUrl],
        );
        const row = rows[0];
        if (row && Array.isArray(row.data) && cacheAgeDays(row.updated_at, ctx.now()) <= CACHE_FRESH_DAYS) return row.data;
      }
      const { listings, query: searched } = await searchCatalogue(ctx, imageUrl);
      // The photo address is the cache key, so searching again overwrites its row instead of
      // adding a second one.
      await ctx.db.query(
        `INSERT INTO ebay_searched_items (image_url, data, query) VALUES ($1, $2::jsonb, $3)
         ON CONFLICT (image_url) DO UPDATE SET data = EXCLUDED.data, query = EXCLUDED.query`,
        [imageUrl, JSON.stringify(listings), searched],
      );
      ctx.notifyTablesChanged(['ebay_searched_items']);
      return listings;
    },
  },

  '/appraise': serviceRequestPath('appraise'),
  '/sell': serviceRequestPath('sell'),

  '/export_items': {
    auth: true,
    body: 'json',
    // Base64 grows the PDF by a third.
    maxBodyBytes: Math.ceil((MAX_PDF_BYTES * 4) / 3) + 1024 * 1024,
    async handle(ctx, { caller, body }) {
      const encoded = typeof body.pdfBase64 === 'string' ? body.pdfBase64.replace(/\s+/g, '') : '';
      // Buffer.from skips characters that are not Base64 instead of failing, so bad text has to be
      // caught before decoding. Line breaks were removed above and do no harm.
      if (!encoded || !/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) throw new HttpError(400, 'pdfBase64 must be Base64 text');
      const pdf = Buffer.from(encoded, 'base64');
      // The body limit has an extra 1 MB for the rest of the JSON, so the decoded size needs its
      // own test.
      if (pdf.length > MAX_PDF_BYTES) throw new HttpError(413, 'The document is too large');
      if (!isPdf(pdf)) throw new HttpError(415, 'The document is not a PDF');
      // Mailed only to the token's own account, never to an address of the body.
      const to = caller!.email?.trim();
      // An address of nothing but spaces is trimmed to an empty one and refused like a missing
      // one.
      if (!to) throw new HttpError(400, 'Add an e-mail address to your account first');
      const fileName = sanitiseFileName(body.fileName);
      // The attachment is encoded again from the decoded bytes, so its content and stated size
      // describe the document that was checked.
      ctx.outbox.send({
        kind: 'mail',
        to,
        subject: 'Your Vorn export',
        body: `Your export ${fileName} is attached.`,
        attachments: [{ fileName, contentType: 'application/pdf', size: pdf.length, base64: pdf.toString('base64') }],
      });
      return { result: 'ok' };
    },
  },
};
