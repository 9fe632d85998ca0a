/*
 * Computes how a round's items are divided and tells participants who have not finished scoring
 * that the round ends later. Both paths load the round first, because its estate_id decides where
 * the caller must be an admin. The division takes bids from the request but the items and
 * participants of the round from the database, and returns the result in the response. The
 * extension path announces the end date already stored, by notice for people with an account and
 * by outbox message for the others.
 */
import { divideFairly, type DivisionItem } from '../../rounds/fairDivision';
import { HttpError, isUuid } from '../http';
import { insertNotice, requireAdmin } from '../membership';
import type { AppServerPaths } from '../router';
import type { Queryable } from '../../db';

interface RoundRow {
  id: string;
  estate_id: string;
  name: string | null;
  end_date: Date | string | null;
}

/**
 * A malformed id and an unknown round both end in a 400, so callers get a row without a null
 * check. No rights are checked here; the handlers pass the returned estate_id to requireAdmin
 * before doing anything else with the round.
 */
async function roundOf(db: Queryable, value: unknown): Promise<RoundRow> {
  if (!isUuid(value)) throw new HttpError(400, 'round_id is required');
  const { rows } = await db.query<RoundRow>('SELECT id, estate_id, name, end_date FROM round WHERE id = $1', [value.toLowerCase()]);
  if (!rows[0]) throw new HttpError(400, 'Unknown round');
  return rows[0];
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request's items with their bids; anything malformed is a 400 rather than a guess. */
function readItems(data: Record<string, unknown>): DivisionItem[] {
  // A missing list counts as empty, which later leaves the round's items without bids instead of
  // failing the request.
  const items = data.items ?? [];
  if (!Array.isArray(items)) throw new HttpError(400, 'items must be a list');
  return items.map((entry, at) => {
    if (!isObject(entry) || typeof entry.item_id !== 'string' || !entry.item_id) throw new HttpError(400, `items[${at}] has no item_id`);
    const list = entry.beneficiaries ?? [];
    if (!Array.isArray(list)) throw new HttpError(400, `items[${at}].beneficiaries must be a list`);
    const bids = new Map<string, number>();
    for (const bid of list) {
      if (!isObject(bid) || typeof bid.beneficiary_id !== 'string') throw new HttpError(400, `items[${at}] has a bid without beneficiary_id`);
      const price = Number(bid.bid_price);
      // Number() turns null and '' into 0, so without the first two tests a missing score would
      // pass as a real bid of 0. An absent field becomes NaN and fails the finite test. The text
      // '45.5' is accepted as 45.5, and both 0 and 100 are valid.
      if (bid.bid_price === null || bid.bid_price === '' || !Number.isFinite(price) || price < 0 || price > 100) {
        throw new HttpError(400, `items[${at}] has a bid_price outside 0 to 100`);
      }
      // One score per member and item; a repeat does not count twice.
      if (!bids.has(bid.beneficiary_id.toLowerCase())) bids.set(bid.beneficiary_id.toLowerCase(), price);
    }
    // Ids are lower-cased because the handler looks them up as plain text among the round's own
    // ids.
    return { id: entry.item_id.toLowerCase(), bids };
  });
}

export const roundPaths: AppServerPaths = {
  '/divide': {
    auth: true,
    body: 'json',
    maxBodyBytes: 8 * 1024 * 1024,
    async handle(ctx, { caller, body }) {
      if (!isObject(body.data)) throw new HttpError(400, 'data is required');
      const round = await roundOf(ctx.db, body.data.round_id);
      await requireAdmin(ctx.db, caller!.id, round.estate_id);
      const requested = readItems(body.data);

      // Sorting by id after created_at settles ties, so items without bids are appended in a
      // repeatable order.
      const roundItems = (
        await ctx.db.query<{ item_id: string }>('SELECT item_id FROM round_items WHERE round_id = $1 ORDER BY created_at, id', [round.id])
      ).rows.map((r) => r.item_id);
      const participants = (
        await ctx.db.query<{ vorn_user_id: string }>('SELECT vorn_user_id FROM round_beneficiary WHERE round_id = $1', [round.id])
      ).rows.map((r) => r.vorn_user_id);

      // Only the round's own items count, each once; the round's items nobody scored are unassigned too,
      // so none is left waiting in a finished round.
      const inRound = new Set(roundItems);
      const seen = new Set<string>();
      const items: DivisionItem[] = [];
      for (const item of requested) {
        // With round items a, b, c and a request for b, x, b, the first b is kept, x is foreign
        // and the second b is a repeat. The loop below then adds a and c with empty bids, giving
        // b, a, c.
        if (!inRound.has(item.id) || seen.has(item.id)) continue;
        seen.add(item.id);
        items.push(item);
      }
      for (const id of roundItems) {
        if (!seen.has(id)) items.push({ id, bids: new Map() });
      }

      const { assignment, unassigned } = await divideFairly({ roundId: round.id, items, participants });
      // JSON cannot carry a Map's entries, so the pairs become a plain object.
      return { unassigned_items: unassigned, division_result: Object.fromEntries(assignment) };
    },
  },

  '/round_deadline_extend_notification': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body }) {
      const round = await roundOf(ctx.db, body.round_id);
      await requireAdmin(ctx.db, caller!.id, round.estate_id);
      // IS NOT TRUE matches null as well as false, so a participant whose flag was never set is
      // also reached. DISTINCT folds identical contact rows into one.
      const { rows: waiting } = await ctx.db.query<{ user_id: string | null; phone: string | null; email: string | null }>(
        `SELECT DISTINCT v.user_id, v.phone, v.email FROM round_beneficiary b JOIN vorn_user v ON v.id = b.vorn_user_id
          WHERE b.round_id = $1 AND b.is_scored IS NOT TRUE`,
        [round.id],
      );
      // The ISO form goes into noticeKey, so a repeated call for the same end builds the same key
      // and a further extension builds a new one. Without an end date the key ends in a colon and
      // the text says 'later'.
      const end = round.end_date ? new Date(round.end_date).toISOString() : '';
      const when = end ? new Date(end).toUTCString() : 'later';
      const roundName = round.name || 'Your division round';
      const rows = waiting.filter((row): row is typeof row & { user_id: string } => !!row.user_id);
      for (const row of rows) {
        await insertNotice(ctx.db, {
          userId: row.user_id,
          estateId: round.estate_id,
          title: 'More time to score',
          message: `${roundName} now ends ${when}. Score the items before it closes.`,
          action: 'round-extended',
          redirectPath: `/divide?tab=scheduled`,
          noticeKey: `round-extended:${round.id}:${end}`,
        });
      }
      // An invited participant has no account for a notice yet: the invitation's phone or address hears of it.
      const invited = waiting.filter((row) => !row.user_id);
      for (const row of invited) {
        const text = `${roundName} now ends ${when}. Accept your invitation to Vorn to score the items before it closes.`;
        // One message per person, with the phone preferred. Of three invitees with a phone, an
        // e-mail address and neither, two are written to and messaged is 2.
        if (row.phone) ctx.outbox.send({ kind: 'sms', to: row.phone, body: text });
        else if (row.email) ctx.outbox.send({ kind: 'mail', to: row.email, subject: 'More time to score', body: text });
      }
      if (rows.length > 0) ctx.notifyTablesChanged(['notification']);
      return { result: 'ok', notified: rows.length, messaged: invited.filter((row) => row.phone || row.email).length };
    },
  },
};
