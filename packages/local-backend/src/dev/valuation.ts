/*
 * Answers the development routes around valuations, given the method and path already joined into
 * one string. Two GET routes render small HTML pages from fixed data. Two POST routes write to the
 * database in a transaction, and only once that has resolved do they announce the changed tables
 * and reply. The boolean result steers the caller: true means a response was sent, false that the
 * route was not recognised, and refused input leaves as an HttpError.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from '../appserver/context';
import { escapeHtml, HttpError, isUuid, readJsonObject, sendJson } from '../appserver/http';
import { CATALOGUE } from '../appserver/valuation/catalogue';

/** A page that may show inside the app's frame or web view, and nothing else's. */
function sendFramedPage(res: ServerResponse, title: string, body: string): void {
  // The title is escaped here but the body goes in as given, so callers must escape whatever they
  // put into it.
  const html = `<!DOCTYPE html><html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px">${body}</body></html>`;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(html);
}

/**
 * The keys must agree with the alternatives in the booking route's pattern, because the lookup
 * there is asserted to succeed; a name added to the pattern alone would give an undefined title.
 */
const BOOKING_PAGES: Record<string, string> = {
  appraise: 'Book your appraisal consultation',
  sell: 'Book your selling consultation',
};

/**
 * Dev-mode helpers of the valuation features: the appraiser's side, the age of a marketplace
 * cache row, and local stand-ins for the booking and listing pages. Answers false when the
 * route is none of them.
 */
export async function handleValuationDevRoute(
  ctx: BackendContext,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  url: URL,
): Promise<boolean> {
  const booking = /^GET \/pages\/booking\/(appraise|sell)$/.exec(route);
  if (booking) {
    const embedded = url.searchParams.get('embed') === 'true';
    sendFramedPage(
      res,
      BOOKING_PAGES[booking[1]!]!,
      `<h1>${escapeHtml(BOOKING_PAGES[booking[1]!]!)}</h1><p>${embedded ? 'Embedded booking page' : 'Booking page'}</p>`,
    );
    return true;
  }
  const listing = /^GET \/pages\/listing\/([\w-]+)$/.exec(route);
  if (listing) {
    const found = CATALOGUE.flatMap((shelf) => shelf.listings).find((entry) => entry.id === listing[1]);
    if (!found) throw new HttpError(404, 'No such listing');
    sendFramedPage(res, found.title, `<h1>${escapeHtml(found.title)}</h1><p>$ ${escapeHtml(found.price)}</p>`);
    return true;
  }
  if (route === 'POST /valuation/appraiser') {
    const body = await readJsonObject(req);
    if (!isUuid(body.item_id)) throw new HttpError(400, 'item_id must be a uuid');
    // Missing and null both store NULL. Anything else is passed as text, so 120.5 goes as "120.5"
    // and 0 stays a price.
    const price = body.appraised_price === undefined || body.appraised_price === null ? null : String(body.appraised_price);
    // One transaction covers the request, the item's link and the appraisal; otherwise a failure
    // between the statements could leave a request with no item attached.
    const result = await ctx.db.transaction(async (db) => {
      const { rows: items } = await db.query<{ estate_id: string }>('SELECT estate_id FROM items WHERE id = $1', [body.item_id]);
      if (!items[0]) throw new HttpError(404, 'No such item');
      const { rows: links } = await db.query<{ appraise_request_id: string | null }>(
        'SELECT appraise_request_id FROM appraise_item WHERE item_id = $1',
        [body.item_id],
      );
      let requestId = links[0]?.appraise_request_id ?? null;
      // An item already linked to a request keeps it. A new one is made when the item has no
      // appraise_item row or the row's link is null; in the second case the insert meets the
      // existing row, and its conflict clause relinks that row.
      if (!requestId) {
        requestId = randomUUID();
        await db.query('INSERT INTO appraise_request (id, estate_id) VALUES ($1, $2)', [requestId, items[0].estate_id]);
        await db.query(
          `INSERT INTO appraise_item (appraise_request_id, item_id, estate_id) VALUES ($1, $2, $3)
           ON CONFLICT (item_id) DO UPDATE SET appraise_request_id = EXCLUDED.appraise_request_id`,
          [requestId, body.item_id, items[0].estate_id],
        );
      }
      await db.query('UPDATE appraise_item SET appraised_price = $2, attachment = $3, comments = $4 WHERE item_id = $1', [
        body.item_id,
        price,
        typeof body.attachment === 'string' ? body.attachment : null,
        typeof body.comments === 'string' ? body.comments : null,
      ]);
      // Puts the request back to unanswered, with acceptance unknown. Name and notes are
      // overwritten, with null when absent, whereas COALESCE keeps the earlier appraised_by unless
      // a valid uuid is sent.
      await db.query(
        `UPDATE appraise_request SET from_appraiser = true, is_processed = false, is_accepted = NULL,
           appraiser_name = $2, current_notes = $3, appraised_by = COALESCE($4, appraised_by) WHERE id = $1`,
        [
          requestId,
          typeof body.appraiser_name === 'string' ? body.appraiser_name : null,
          typeof body.notes === 'string' ? body.notes : null,
          isUuid(body.appraised_by) ? body.appraised_by : null,
        ],
      );
      return requestId;
    });
    ctx.notifyTablesChanged(['appraise_request', 'appraise_item']);
    sendJson(res, 200, { result: 'ok', appraise_request_id: result });
    return true;
  }
  if (route === 'POST /valuation/age-cache') {
    const body = await readJsonObject(req);
    if (typeof body.image_url !== 'string' || !body.image_url) throw new HttpError(400, 'image_url is required');
    const days = Number(body.days);
    if (!Number.isFinite(days) || days < 0) throw new HttpError(400, 'days must be a number of days');
    // Written anew, since the update trigger would stamp the row with the present time.
    const moved = await ctx.db.transaction(async (db) => {
      // RETURNING hands over the old content for the insert below; sharing a transaction keeps the
      // row from being lost if that insert fails.
      const { rows } = await db.query<{ data: unknown; query: string | null }>(
        'DELETE FROM ebay_searched_items WHERE image_url = $1 RETURNING data, query',
        [body.image_url],
      );
      if (!rows[0]) return false;
      // Days become milliseconds: days = 2 dates both timestamps 172 800 000 ms before ctx.now(),
      // and fractions such as 0.5 work too.
      const when = new Date(ctx.now() - days * 86_400_000).toISOString();
      await db.query(
        'INSERT INTO ebay_searched_items (image_url, data, query, created_at, updated_at) VALUES ($1, $2::jsonb, $3, $4, $4)',
        [body.image_url, JSON.stringify(rows[0].data), rows[0].query, when],
      );
      return true;
    });
    if (!moved) throw new HttpError(404, 'No cache row for that photo');
    ctx.notifyTablesChanged(['ebay_searched_items']);
    sendJson(res, 200, { result: 'ok' });
    return true;
  }
  return false;
}
