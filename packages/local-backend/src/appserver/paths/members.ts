/*
 * Brings an account's metadata into line with its membership rows after a role change or a
 * removal. Both paths expect the vorn_user row to have been changed beforehand: they check the
 * caller's admin rights, read the row again and answer 400 when it contradicts the request. After
 * that they adjust the account where needed, write a notice and signal the changed tables.
 */
import { findUserById, mergeUserMetadata } from '../../auth/users';
import { HttpError, isUuid } from '../http';
import { activeMembership, allowedEstates, estateName, insertNotice, requireAdmin, ROLE_WORD, ROLES, type MembershipRow } from '../membership';
import type { AppServerPaths } from '../router';

/**
 * The id is lower-cased because later steps compare it as plain text, for example with
 * metadata.estate_id, where a difference in case would make equal ids look different.
 */
function estateIdOf(body: Record<string, unknown>): string {
  if (!isUuid(body.estate_id)) throw new HttpError(400, 'estate_id is required');
  return body.estate_id.toLowerCase();
}

export const memberPaths: AppServerPaths = {
  '/update_role': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body }) {
      const estateId = estateIdOf(body);
      if (!isUuid(body.user_id)) throw new HttpError(400, 'user_id is required');
      const role = body.role;
      if (typeof role !== 'string' || !(ROLES as readonly string[]).includes(role)) throw new HttpError(400, 'role is not a known role');
      await requireAdmin(ctx.db, caller!.id, estateId);
      const member = await activeMembership(ctx.db, body.user_id, estateId);
      if (!member) throw new HttpError(400, 'That person is not a member of this household');
      // The app saves the row first; the account follows the stored role, never a different one.
      if (member.role !== role) throw new HttpError(400, 'The role does not match the saved membership');
      const user = await findUserById(ctx.db, body.user_id);
      // estate_role describes the account's current household. If someone is currently in
      // household B and their role in A changes, the metadata must stay as it is, or A's role
      // would be applied to B.
      if (user && user.metadata?.estate_id === estateId && user.metadata.estate_role !== role) {
        await mergeUserMetadata(ctx.db, user.id, { estate_role: role });
      }
      // Admins who change their own role get no notice about it.
      if (user && user.id !== caller!.id) {
        await insertNotice(ctx.db, {
          userId: user.id,
          estateId,
          title: 'Your role changed',
          message: `You are now ${ROLE_WORD[role]} in ${(await estateName(ctx.db, estateId)) || 'your household'}.`,
          action: 'role-updated',
          redirectPath: `/?eid=${estateId}`,
        });
      }
      ctx.notifyTablesChanged(['users', 'notification']);
      return { result: 'ok' };
    },
  },

  '/update_deleted_vorn_user_estate': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body }) {
      const estateId = estateIdOf(body);
      await requireAdmin(ctx.db, caller!.id, estateId);
      // An invitation that was never accepted has no account to adjust.
      if (body.user_id === null || body.user_id === undefined || body.user_id === '') return { result: 'ok' };
      if (!isUuid(body.user_id)) throw new HttpError(400, 'user_id is not a valid id');
      const userId = body.user_id.toLowerCase();
      // The query has no status filter, so a pending row blocks this step just as an active one
      // does. The row has to be deleted before this path is called.
      const remaining = await ctx.db.query('SELECT 1 FROM vorn_user WHERE estate_id = $1 AND user_id = $2', [estateId, userId]);
      if (remaining.rows.length > 0) throw new HttpError(400, 'That person is still a member of this household');
      const user = await findUserById(ctx.db, userId);
      if (!user) return { result: 'ok' };
      // Only someone who held the household is told they left it; an invitee's open notice just goes.
      const wasMember = allowedEstates(user.metadata).includes(estateId) || user.metadata?.estate_id === estateId;
      // The row is already gone here, so the account's metadata is what tells a former member from
      // an invitee.
      if (!wasMember) {
        await ctx.db.query("DELETE FROM notification WHERE user_id = $1 AND estate_id = $2 AND action = 'invited'", [userId, estateId]);
        ctx.notifyTablesChanged(['notification']);
        return { result: 'ok' };
      }

      // The metadata change, the removal of the invitation and the farewell notice succeed or fail
      // together.
      await ctx.db.transaction(async (tx) => {
        const patch: Record<string, unknown> = {
          allowed_estates: allowedEstates(user.metadata).filter((id) => id !== estateId),
        };
        // A new current household is needed when the removed one was current. With allowed A and
        // B, current A and an active row in B, the patch becomes allowed [B], estate_id B and B's
        // role. If B was current already, the patch holds just the shortened list.
        if (user.metadata?.estate_id === estateId) {
          const { rows } = await tx.query<MembershipRow>(
            "SELECT * FROM vorn_user WHERE user_id = $1 AND status = 'active' ORDER BY created_at DESC LIMIT 1",
            [userId],
          );
          const next = rows[0];
          // No household left: none is current rather than one that no longer includes them.
          patch.estate_id = next?.estate_id ?? null;
          patch.estate_role = next?.role ?? null;
          // Keeps the rule that the current household is also in the allowed list, even where the
          // old list lacked it.
          if (next && !(patch.allowed_estates as string[]).includes(next.estate_id)) {
            (patch.allowed_estates as string[]).push(next.estate_id);
          }
        }
        await mergeUserMetadata(tx, userId, patch);
        await tx.query("DELETE FROM notification WHERE user_id = $1 AND estate_id = $2 AND action = 'invited'", [userId, estateId]);
        await insertNotice(tx, {
          userId,
          estateId: null,
          title: 'Removed from a household',
          message: `You are no longer a member of ${(await estateName(tx, estateId)) || 'a household'}.`,
          action: 'removed-from-estate',
          redirectPath: null,
        });
      });
      // Reached once the transaction has gone through; a failure throws past this line, so no
      // change is announced that was rolled back.
      ctx.notifyTablesChanged(['users', 'notification']);
      return { result: 'ok' };
    },
  },
};
