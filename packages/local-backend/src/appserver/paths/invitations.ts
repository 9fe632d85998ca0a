/*
 * Carries a household invitation from sending to joining. An admin's /invite ties the row to an
 * existing account where it finds one, leaves that account a notice, and queues an SMS or mail
 * with the link. /verify_invitation shows what an open invitation holds without a sign-in;
 * /update_invited_metadata copies its household and role to the account, and /notify_joined_estate
 * makes the row an active membership and tells the admins. The row's status and user_id are the
 * state these steps share, so the metadata step has to come while the row is still 'invited'.
 */
import { normaliseEmail, normalisePhone } from '../../auth/phone';
import { findUserByPhone, findUserByVerifiedEmail, mergeUserMetadata, type UserRow } from '../../auth/users';
import type { Queryable } from '../../db';
import type { BackendContext } from '../context';
import { HttpError, isUuid } from '../http';
import {
  activeMembership,
  ADMIN_ROLES,
  allowedEstates,
  estateName,
  insertNotice,
  requireAdmin,
  ROLE_WORD,
  type MembershipRow,
} from '../membership';
import type { AppServerCall, AppServerPaths } from '../router';

/**
 * Too long a text is cut rather than refused. Anything that is not a text gives undefined, which
 * the caller takes as "leave the stored value alone".
 */
const optionalText = (value: unknown, max = 512) => (typeof value === 'string' ? value.slice(0, max) : undefined);

/**
 * Returns the row whatever its status, so the callers check that themselves.
 */
async function membershipById(db: Queryable, id: string): Promise<MembershipRow | undefined> {
  const { rows } = await db.query<MembershipRow>('SELECT * FROM vorn_user WHERE id = $1', [id]);
  return rows[0];
}

/**
 * Whether an invitation row names this account by a phone or e-mail it has proven. What an account
 * wrote about itself (its metadata, a number never confirmed) proves nothing.
 */
function invitationMatches(row: MembershipRow, user: UserRow): boolean {
  const rowPhone = normalisePhone(row.phone);
  // The row's number must be present as well as equal, so a row without a usable phone cannot
  // match on it and falls through to the e-mail.
  if (rowPhone && user.phoneNumberVerified && rowPhone === user.phoneNumber) return true;
  const rowEmail = normaliseEmail(row.email);
  return Boolean(rowEmail && user.emailVerified && normaliseEmail(user.email) === rowEmail);
}

/** The account an invitation row is for, when that person already has one with that proven phone or e-mail. */
async function accountForInvitation(db: Queryable, row: MembershipRow): Promise<UserRow | undefined> {
  const phone = normalisePhone(row.phone);
  const byPhone = phone ? await findUserByPhone(db, phone) : undefined;
  // The phone decides first. The e-mail is tried only when no account has the number, so a row
  // whose two contacts belong to different people goes to the one with the phone.
  if (byPhone) return byPhone;
  const email = normaliseEmail(row.email);
  return email ? findUserByVerifiedEmail(db, email) : undefined;
}

/** The token's account; a body that names another account is refused rather than acted on. */
function tokenAccount(call: AppServerCall): UserRow {
  const user = call.caller!;
  const named = call.body.user_id;
  // A missing, null or empty user_id is accepted, since the account comes from the token anyway.
  // Other types, such as a number, are refused.
  if (named !== undefined && named !== null && named !== '' && (typeof named !== 'string' || named.toLowerCase() !== user.id)) {
    throw new HttpError(403, 'The request names another account');
  }
  return user;
}

function estateIdOf(body: Record<string, unknown>): string {
  if (!isUuid(body.estate_id)) throw new HttpError(400, 'estate_id is required');
  // Lower-cased because the id is later compared as plain text with the account's list of
  // households, where another spelling would be added as a second entry.
  return body.estate_id.toLowerCase();
}

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a link is under the app's own web address. Without one set, only dev mode has a web app to
 * point at: the one on this machine.
 */
function onWebApp(ctx: BackendContext, url: URL): boolean {
  if (ctx.webUrl) {
    const web = new URL(ctx.webUrl);
    // The closing slash makes the prefix end at a whole path segment: with "/app" as the base,
    // "/app/invitation" passes and "/application/invitation" does not.
    const base = web.pathname.endsWith('/') ? web.pathname : `${web.pathname}/`;
    return url.origin === web.origin && url.pathname.startsWith(base);
  }
  return ctx.dev && LOCAL_HOSTS.includes(url.hostname);
}

/** The invitation link to send: the app's own link for this row, on the configured web app when there is one. */
function checkedInvitationLink(ctx: BackendContext, link: unknown, rowId: string): string {
  if (typeof link !== 'string') throw new HttpError(400, 'invitation_link is required');
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new HttpError(400, 'invitation_link is not an address');
  }
  // Trailing slashes are dropped before the comparison, so "/app/invitation/" is accepted like
  // "/app/invitation".
  const pathOk = url.pathname.replace(/\/+$/, '').endsWith('/invitation');
  // The link must carry the id of this very row, so an admin cannot send out one invitation's
  // message with the link of another.
  if (!['http:', 'https:'].includes(url.protocol) || !pathOk || url.searchParams.get('invitation') !== rowId) {
    throw new HttpError(400, 'invitation_link does not belong to this invitation');
  }
  if (!onWebApp(ctx, url)) throw new HttpError(400, 'invitation_link is not on the web app');
  // The parsed form is returned, so the messages carry the address that was checked and not the
  // raw text of the request.
  return url.toString();
}

function invitationRowId(body: Record<string, unknown>): string {
  // An invited_id takes precedence over the link. If it is present but malformed the request is
  // refused, without trying the link instead.
  if (body.invited_id !== undefined && body.invited_id !== null) {
    if (!isUuid(body.invited_id)) throw new HttpError(400, 'invited_id is not a valid id');
    return body.invited_id.toLowerCase();
  }
  if (typeof body.invitation_link === 'string') {
    try {
      const id = new URL(body.invitation_link).searchParams.get('invitation');
      if (isUuid(id)) return id.toLowerCase();
    } catch {
      // reported below
    }
  }
  throw new HttpError(400, 'invitation_link must name the invitation');
}

/** Tells the household's administrators once per membership that it joined. */
async function notifyAdminsOfJoin(db: Queryable, estateId: string, joined: UserRow, membership: MembershipRow) {
  // A row comes back only when the insert took place, so a repeated call for the same membership
  // ends at the next check. The marker is written in the caller's transaction: if that rolls back,
  // the marker goes too and a later try can still send the notices.
  const first = await db.query('INSERT INTO app_join_notices (vorn_user_id) VALUES ($1) ON CONFLICT DO NOTHING RETURNING vorn_user_id', [
    membership.id,
  ]);
  if (first.rows.length === 0) return;
  const memberName = membership.name ?? '';
  // The name the household gave the member comes before the one the account chose for itself.
  const name = memberName || joined.displayName || 'A new member';
  const household = await estateName(db, estateId);
  const { rows } = await db.query<{ user_id: string }>(
    `SELECT DISTINCT user_id FROM vorn_user WHERE estate_id = $1 AND status = 'active' AND user_id IS NOT NULL
       AND user_id <> $2 AND role = ANY($3::text[])`,
    [estateId, joined.id, ADMIN_ROLES],
  );
  for (const row of rows) {
    await insertNotice(db, {
      userId: row.user_id,
      estateId,
      title: 'New member',
      message: `${name} joined ${household || 'your household'}.`,
      action: 'joined-estate',
      redirectPath: `/users?eid=${estateId}`,
    });
  }
}

export const invitationPaths: AppServerPaths = {
  '/verify_invitation': {
    auth: false,
    body: 'json',
    async handle(ctx, { body }) {
      const id = body.invited_id;
      // An unknown, used or malformed id is an invalid link: a reply without `result`.
      if (!isUuid(id)) return { error: 'Invalid invitation' };
      const row = await membershipById(ctx.db, id.toLowerCase());
      if (!row || row.status !== 'invited') return { error: 'Invalid invitation' };
      // Null fields are sent as empty strings, so name, phone, email and user_id are present in
      // the reply either way.
      return {
        result: {
          name: row.name ?? '',
          phone: row.phone ?? '',
          email: row.email ?? '',
          role: row.role,
          estate_id: row.estate_id,
          user_id: row.user_id ?? '',
        },
      };
    },
  },

  '/update_invited_metadata': {
    auth: true,
    body: 'json',
    async handle(ctx, call) {
      const user = tokenAccount(call);
      const estateId = estateIdOf(call.body);
      // The row must already carry this account, as /invite arranges when it finds one. An
      // invitation that matches only by phone or e-mail is not found here.
      const { rows } = await ctx.db.query<MembershipRow>(
        "SELECT * FROM vorn_user WHERE estate_id = $1 AND user_id = $2 AND status = 'invited' ORDER BY created_at DESC LIMIT 1",
        [estateId, user.id],
      );
      const row = rows[0];
      if (!row) throw new HttpError(403, 'This account has no invitation to that household');
      // The household is appended only when it is not yet in the list, so a repeated call adds no
      // duplicate.
      const estates = allowedEstates(user.metadata);
      const patch: Record<string, unknown> = {
        estate_id: estateId,
        // The role comes from the invitation, never from the request.
        estate_role: row.role,
        allowed_estates: estates.includes(estateId) ? estates : [...estates, estateId],
        is_onboarded: true,
      };
      const token = optionalText(call.body.notification_token);
      const timezone = optionalText(call.body.timezone, 64);
      // An absent token or timezone is left out of the patch, unlike an empty text, which is
      // passed on.
      if (token !== undefined) patch.notification_token = token;
      if (timezone !== undefined) patch.timezone = timezone;
      await mergeUserMetadata(ctx.db, user.id, patch);
      ctx.notifyTablesChanged(['users']);
      return { result: 'ok' };
    },
  },

  '/notify_joined_estate': {
    auth: true,
    body: 'json',
    async handle(ctx, call) {
      const user = tokenAccount(call);
      const estateId = estateIdOf(call.body);
      const joined = await ctx.db.transaction(async (tx) => {
        // An account that is already active skips the claim and gets the same answer, so the app
        // can repeat this call after a lost reply.
        let membership = await activeMembership(tx, user.id, estateId);
        if (!membership) {
          const { rows } = await tx.query<MembershipRow>(
            `SELECT * FROM vorn_user WHERE estate_id = $1 AND status = 'invited' AND (user_id IS NULL OR user_id = $2)
             ORDER BY created_at DESC`,
            [estateId, user.id],
          );
          // The rows come newest first, so the latest invitation wins among those that name the
          // account or match its proven contact.
          const invitation = rows.find((row) => row.user_id === user.id || invitationMatches(row, user));
          // Nothing has been written yet at this point; the refusal follows after the transaction.
          if (!invitation) return undefined;
          // Another row of this household may already carry the account (unique per household).
          await tx.query("UPDATE vorn_user SET user_id = NULL WHERE estate_id = $1 AND user_id = $2 AND id <> $3 AND status <> 'active'", [
            estateId,
            user.id,
            invitation.id,
          ]);
          const claimed = await tx.query<MembershipRow>(
            "UPDATE vorn_user SET user_id = $2, status = 'active', is_active = true, updated_at = now() WHERE id = $1 RETURNING *",
            [invitation.id, user.id],
          );
          // The row as updated, so the steps below see the membership as active.
          membership = claimed.rows[0]!;
          await tx.query(
            "UPDATE notification SET action = 'invitation-accepted', redirect_path = NULL, updated_at = now() WHERE user_id = $1 AND estate_id = $2 AND action = 'invited'",
            [user.id, estateId],
          );
        }
        await notifyAdminsOfJoin(tx, estateId, user, membership);
        return membership;
      });
      if (!joined) throw new HttpError(403, 'This account has no invitation to that household');
      ctx.notifyTablesChanged(['vorn_user', 'notification']);
      return { result: { estate_id: estateId, vorn_user_id: joined.id } };
    },
  },

  '/invite': {
    auth: true,
    body: 'json',
    async handle(ctx, { caller, body }) {
      const rowId = invitationRowId(body);
      const row = await membershipById(ctx.db, rowId);
      if (!row) throw new HttpError(400, 'No such invitation');
      // The right is checked for the household of the stored row, so a household named in the body
      // has no effect.
      const inviter = await requireAdmin(ctx.db, caller!.id, row.estate_id);
      if (row.status === 'active') throw new HttpError(400, 'This person has already joined the household');
      const link = checkedInvitationLink(ctx, body.invitation_link, row.id);
      const household = await estateName(ctx.db, row.estate_id);
      const account = await accountForInvitation(ctx.db, row);
      if (account?.id === caller!.id) throw new HttpError(400, 'You cannot invite yourself');

      // The steps stand or fall together: the 409 below also brings back the notices deleted
      // first.
      const notified = await ctx.db.transaction(async (tx) => {
        // A changed contact may point at another person: earlier notices of this row go.
        await tx.query("DELETE FROM notification WHERE notification_id = $1 AND action = 'invited'", [row.id]);
        if (!account) {
          // Without an account the row is left unbound, and /notify_joined_estate can later find
          // it by the proven phone or e-mail.
          await tx.query('UPDATE vorn_user SET user_id = NULL, updated_at = now() WHERE id = $1', [row.id]);
          return false;
        }
        if (await activeMembership(tx, account.id, row.estate_id)) {
          throw new HttpError(409, 'This person is already a member of the household');
        }
        // The notice's accept and reject find the row by the account, so the row names it now.
        await tx.query('UPDATE vorn_user SET user_id = NULL WHERE estate_id = $1 AND user_id = $2 AND id <> $3', [
          row.estate_id,
          account.id,
          row.id,
        ]);
        // Comes after the other rows have let go of the account, because an account may stand on
        // only one row per household.
        await tx.query('UPDATE vorn_user SET user_id = $2, updated_at = now() WHERE id = $1', [row.id, account.id]);
        await insertNotice(tx, {
          userId: account.id,
          estateId: row.estate_id,
          title: 'Household invitation',
          message: `${inviter.name || caller!.displayName || 'An admin'} invited you to join ${household || 'a household'} as ${ROLE_WORD[row.role] ?? 'beneficiary'}.`,
          action: 'invited',
          redirectPath: `/notifications?invitation=${row.id}`,
          noticeKey: row.id,
        });
        return true;
      });

      // The messages are queued after the commit, so a refused invitation sends none. They go out
      // whether or not an account was found.
      const text = `${inviter.name || caller!.displayName || 'Someone'} invited you to join ${household || 'a household'} on Vorn: ${link}`;
      const phone = normalisePhone(row.phone);
      const email = normaliseEmail(row.email);
      if (phone) ctx.outbox.send({ kind: 'sms', to: phone, body: text, link });
      if (email) ctx.outbox.send({ kind: 'mail', to: email, subject: `Join ${household || 'a household'} on Vorn`, body: text, link });
      ctx.notifyTablesChanged(['vorn_user', 'notification']);
      // sms and email tell which contacts the row had, not whether a message arrived; notified
      // tells whether a notice was left in the app.
      return { result: { invited_id: row.id, invitation_link: link, sms: Boolean(phone), email: Boolean(email), notified } };
    },
  },
};
