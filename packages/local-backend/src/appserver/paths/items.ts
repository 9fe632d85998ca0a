/*
 * Stores voice clips and tells a household's members about changes to an item. The two calls are
 * separate: /upload_audio only keeps the file and returns its address, and /notify_item_updated
 * only writes notices, taking the household from the stored item and not from the caller's current
 * one.
 */
import { publicFileUrl, storeFile } from '../../storage/files';
import { HttpError, isUuid } from '../http';
import { activeMembership, ADMIN_ROLES, insertNotice, requireCurrentHouseholdAdmin } from '../membership';
import type { AppServerPaths } from '../router';

/**
 * The keys are the accepted values of content_type. With adminOnly set, an owner or admin role is
 * needed to announce the change; a comment may be announced by any active member.
 */
const NOTICE_TEXT: Record<string, { title: string; verb: string; adminOnly: boolean }> = {
  description: { title: 'Item description updated', verb: 'updated the description of', adminOnly: true },
  comment: { title: 'New comment', verb: 'commented on', adminOnly: false },
  voice: { title: 'New voice clip', verb: 'added a voice clip to', adminOnly: true },
};

export const itemPaths: AppServerPaths = {
  '/upload_audio': {
    auth: true,
    body: 'multipart',
    async handle(ctx, { caller, parts }) {
      const estateId = await requireCurrentHouseholdAdmin(ctx.db, caller!);
      const files = parts.filter((part) => part.name === 'file');
      // None and several are both refused, since the answer has room for one address.
      if (files.length !== 1) throw new HttpError(400, 'Send one part named "file"');
      const file = files[0]!;
      const stored = await storeFile(ctx, {
        data: file.data,
        name: file.filename,
        declaredType: file.contentType,
        uploadedBy: caller!.id,
        estateId,
        accept: ['audio'],
      });
      // The result is the address itself, not an object around it.
      return { result: publicFileUrl(ctx, stored.id) };
    },
  },

  '/notify_item_updated': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body, query }) {
      const kind = query.get('content_type') ?? '';
      const text = NOTICE_TEXT[kind];
      if (!text) throw new HttpError(400, 'content_type must be description, comment or voice');
      if (!isUuid(body.item_id)) throw new HttpError(400, 'item_id is required');
      // The household and the item's name come from the stored item, never from the body.
      const { rows } = await ctx.db.query<{ id: string; estate_id: string; name: string | null }>(
        'SELECT id, estate_id, name FROM items WHERE id = $1',
        [body.item_id.toLowerCase()],
      );
      const item = rows[0];
      if (!item) throw new HttpError(404, 'Item not found');
      const membership = await activeMembership(ctx.db, caller!.id, item.estate_id);
      // Active membership is required for all three kinds, and the role matters only for
      // description and voice. A beneficiary can thus announce a comment but gets a 403 for a
      // voice clip.
      if (!membership || (text.adminOnly && !ADMIN_ROLES.includes(membership.role))) {
        throw new HttpError(403, 'Not allowed to announce changes to this item');
      }
      const others = await ctx.db.query<{ user_id: string }>(
        "SELECT DISTINCT user_id FROM vorn_user WHERE estate_id = $1 AND status = 'active' AND user_id IS NOT NULL AND user_id <> $2",
        [item.estate_id, caller!.id],
      );
      const who = caller!.displayName || 'A member';
      for (const row of others.rows) {
        await insertNotice(ctx.db, {
          userId: row.user_id,
          estateId: item.estate_id,
          title: text.title,
          message: `${who} ${text.verb} ${item.name || 'an item'}.`,
          action: 'item-updated',
          redirectPath: `/inventory/${item.id}?eid=${item.estate_id}`,
        });
      }
      // A caller who is the only active member gets notified 0, and no table change is announced.
      if (others.rows.length > 0) ctx.notifyTablesChanged(['notification']);
      return { result: 'ok', notified: others.rows.length };
    },
  },
};
