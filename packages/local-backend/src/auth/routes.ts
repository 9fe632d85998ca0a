/*
 * Answers the auth requests: sign-in by SMS code, token refresh, sign-out, and changes of email or
 * phone. Codes and mailed tickets follow one path: the hash goes to the database, the plain value
 * goes out through ctx.outbox, and a later request brings it back to be matched and spent. Writes
 * that belong together share a transaction. A failed code check comes back as a value, which the
 * router throws once the transaction has ended.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendContext } from '../appserver/context';
import { bearerToken, HttpError, readBody, readJsonObject, redirect, sendJson } from '../appserver/http';
import { checkCode, CODE_TTL_MS, generateCode, hashSecret, MAX_CODE_ATTEMPTS, nextSendWindow } from './codes';
import { handleGoogle } from './google';
import { normaliseEmail, normalisePhone } from './phone';
import { confirmPhoneChange, followConfirmedEmail, startPhoneChange } from './phoneChange';
import { isAllowedRedirect, withQueryParam } from './redirects';
import { createSession, revokeAllRefreshTokens, revokeRefreshToken, rotateRefreshToken } from './sessions';
import { createUser, findUserById, findUserByPhone, releaseUnverifiedEmail, releaseUnverifiedPhone, toAuthUser, type UserRow } from './users';

/** An error in the hosted auth service's form: {status, message, error}. */
export function authError(status: number, error: string, message: string): HttpError {
  // The phone change functions receive this as their `fail` argument, so they raise errors of the
  // same form without importing this module, which already imports them.
  return new HttpError(status, message, { status, error, message });
}

/**
 * A mailed link works for 24 hours, or 86,400,000 ms.
 */
const TICKET_TTL_MS = 24 * 60 * 60 * 1000;
const MAX_METADATA_BYTES = 8 * 1024;
const MAX_DISPLAY_NAME = 64;

/**
 * These wait in the sign_up_options column between the request for a code and its confirmation,
 * and are used only if an account has to be created.
 */
interface SignUpOptions {
  displayName?: string;
  metadata?: Record<string, unknown>;
}

/** Keeps the two sign-up options the app uses, checked and bounded. */
function readSignUpOptions(value: unknown): SignUpOptions {
  // Missing or malformed options count as none, because they are not needed to sign in.
  if (!value || typeof value !== 'object') return {};
  const raw = value as Record<string, unknown>;
  const options: SignUpOptions = {};
  // A blank name is left out rather than refused; a long one is cut after trimming.
  if (typeof raw.displayName === 'string' && raw.displayName.trim()) {
    options.displayName = raw.displayName.trim().slice(0, MAX_DISPLAY_NAME);
  }
  // Null counts as absent, while an array or a plain value is refused, so what gets stored is an
  // object.
  if (raw.metadata !== undefined && raw.metadata !== null) {
    if (typeof raw.metadata !== 'object' || Array.isArray(raw.metadata)) {
      throw authError(400, 'invalid-request', 'options.metadata failed validation');
    }
    // The limit applies to the serialised text: a length of 8,192 passes and 8,193 does not.
    if (JSON.stringify(raw.metadata).length > MAX_METADATA_BYTES) {
      throw authError(400, 'invalid-request', 'options.metadata is too large');
    }
    options.metadata = raw.metadata as Record<string, unknown>;
  }
  return options;
}

/**
 * The user is read from the database on every call, so disabling an account takes effect at once,
 * even while its access token still verifies.
 */
async function signedInUser(ctx: BackendContext, req: IncomingMessage): Promise<UserRow> {
  const payload = await ctx.tokens.verifyAccessToken(bearerToken(req));
  if (!payload) throw authError(401, 'unauthorized', 'Unauthorized');
  const user = await findUserById(ctx.db, payload.sub);
  if (!user || user.disabled) throw authError(401, 'unauthorized', 'Unauthorized');
  return user;
}

/**
 * Stores a fresh code for the number and then sends it. Nothing here depends on whether the number
 * has an account; that is settled when the code comes back.
 */
async function startSmsSignIn(ctx: BackendContext, body: Record<string, unknown>) {
  const phone = normalisePhone(body.phoneNumber);
  if (!phone) throw authError(400, 'invalid-request', 'phoneNumber failed validation');
  const options = readSignUpOptions(body.options);
  const code = generateCode();
  const now = ctx.now();
  // FOR UPDATE makes requests for a number that already has a row take turns, so each counts on
  // top of the one before.
  await ctx.db.transaction(async (tx) => {
    const { rows } = await tx.query<{ window_started_at: Date; sends_in_window: number }>(
      'SELECT window_started_at, sends_in_window FROM auth_sms_codes WHERE phone_number = $1 FOR UPDATE',
      [phone],
    );
    const previous = rows[0]
      ? { windowStartedAt: new Date(rows[0].window_started_at), sendsInWindow: rows[0].sends_in_window }
      : undefined;
    // With 4 sends in the window this returns 5; with 5 it returns null until 15 minutes have
    // passed since the window began.
    const window = nextSendWindow(previous, now);
    // Throwing before the write leaves the stored code and its expiry as they were, so a code sent
    // earlier can still be used.
    if (!window) throw authError(429, 'cannot-send-sms', 'Too many codes requested. Please wait a few minutes and try again');
    // There is one row per number, so a new code replaces the old one, resets the attempts to 0
    // and brings its own sign-up options.
    await tx.query(
      `INSERT INTO auth_sms_codes (phone_number, code_hash, expires_at, attempts, sign_up_options, window_started_at, sends_in_window)
       VALUES ($1, $2, $3, 0, $4::jsonb, $5, $6)
       ON CONFLICT (phone_number) DO UPDATE SET code_hash = EXCLUDED.code_hash, expires_at = EXCLUDED.expires_at,
         attempts = 0, sign_up_options = EXCLUDED.sign_up_options, window_started_at = EXCLUDED.window_started_at,
         sends_in_window = EXCLUDED.sends_in_window, created_at = now()`,
      [phone, hashSecret(code), new Date(now + CODE_TTL_MS), JSON.stringify(options), window.windowStartedAt, window.sendsInWindow],
    );
  });
  // Sent after the transaction, so a code that was refused or could not be stored never goes out.
  ctx.outbox.send({ kind: 'sms', to: phone, body: `Your Vorn code is ${code}. It expires in 5 minutes.`, code });
}

/**
 * Exchanges a code for a session. The result holds either `error` or `session`, and the caller
 * must look at `error` first.
 */
async function verifySmsSignIn(ctx: BackendContext, body: Record<string, unknown>) {
  const phone = normalisePhone(body.phoneNumber);
  if (!phone) throw authError(400, 'invalid-request', 'phoneNumber failed validation');
  // Anything but a string becomes '', which matches no six-digit code and counts as a wrong
  // attempt while a code is live.
  const otp = typeof body.otp === 'string' ? body.otp : '';
  return ctx.db.transaction(async (tx) => {
    // The row lock makes parallel guesses wait for each other, so each sees the attempts already
    // counted and the limit holds.
    const { rows } = await tx.query<{ code_hash: string; expires_at: Date; attempts: number; sign_up_options: SignUpOptions | null }>(
      'SELECT code_hash, expires_at, attempts, sign_up_options FROM auth_sms_codes WHERE phone_number = $1 FOR UPDATE',
      [phone],
    );
    const row = rows[0];
    const stored = row ? { codeHash: row.code_hash, expiresAt: new Date(row.expires_at), attempts: row.attempts } : undefined;
    const verdict = checkCode(stored, otp, ctx.now());
    if (verdict === 'wrong') {
      // Returned rather than thrown, so that the transaction keeps the counted attempt.
      await tx.query('UPDATE auth_sms_codes SET attempts = attempts + 1 WHERE phone_number = $1', [phone]);
      // `stored` was read before the update, hence the + 1: the guess made at 3 attempts leaves 1,
      // the one made at 4 leaves 0 and gets the final message.
      const left = MAX_CODE_ATTEMPTS - (stored!.attempts + 1);
      return {
        error: authError(
          401,
          'invalid-otp',
          left > 0 ? 'Invalid one-time code' : 'Too many wrong codes: this code has expired. Please request a new one',
        ),
      };
    }
    // The same answer as a wrong code, so nobody learns which numbers asked for one.
    if (verdict === 'missing') return { error: authError(401, 'invalid-otp', 'Invalid one-time code') };
    if (verdict === 'expired' || verdict === 'too-many-attempts') {
      // The row stays, with its send counter, so that asking again stays rate-limited.
      const message =
        verdict === 'expired'
          ? 'The code has expired. Please request a new one'
          : 'Too many wrong codes: this code has expired. Please request a new one';
      return { error: authError(401, 'invalid-otp', message) };
    }
    // A used code can never match again; the send counter stays for the rate limit.
    await tx.query(
      "UPDATE auth_sms_codes SET code_hash = '', expires_at = now(), sign_up_options = NULL WHERE phone_number = $1",
      [phone],
    );
    // Only an account that proved this number signs in with it; the code proves it now.
    let user = await findUserByPhone(tx, phone);
    // The options come from the row as it was read before they were cleared above. An 'ok' verdict
    // requires a stored code, so `row` is set here.
    if (!user) {
      await releaseUnverifiedPhone(tx, phone);
      const options = row!.sign_up_options ?? {};
      user = await createUser(tx, { phoneNumber: phone, displayName: options.displayName, metadata: options.metadata ?? null });
    }
    // Checked only after the code has matched, so a caller without the code does not learn that
    // the account is disabled. Returning lets the transaction stand, and the code stays spent.
    if (user.disabled) return { error: authError(401, 'disabled-user', 'User is disabled') };
    return { session: await createSession(ctx, tx, user) };
  });
}

/**
 * Each call adds a ticket and leaves earlier ones in place, so several links may be open for one
 * user.
 */
async function issueTicket(
  ctx: BackendContext,
  user: UserRow,
  kind: 'emailVerify' | 'emailConfirmChange',
  email: string,
  redirectTo: string,
) {
  // The kind is part of the hashed text, but verifyTicket goes by the kind stored in the row, not
  // by this prefix or the link's `type`.
  const ticket = `${kind}:${randomBytes(24).toString('base64url')}`;
  await ctx.db.query(
    'INSERT INTO auth_tickets (ticket_hash, user_id, kind, email, expires_at) VALUES ($1, $2, $3, $4, $5)',
    [hashSecret(ticket), user.id, kind, email, new Date(ctx.now() + TICKET_TTL_MS)],
  );
  const link = `${ctx.origin()}/v1/auth/verify?ticket=${encodeURIComponent(ticket)}&type=${kind}&redirectTo=${encodeURIComponent(redirectTo)}`;
  const subject = kind === 'emailVerify' ? 'Verify your email' : 'Confirm your new email';
  ctx.outbox.send({ kind: 'mail', to: email, subject, body: `${subject}: ${link}`, link });
}

/**
 * Picks the return address, falling back to the web app and then this server. Callers run it
 * before they write or mail anything, so a refused address has no effect.
 */
function redirectTarget(ctx: BackendContext, body: Record<string, unknown>): string {
  const options = (body.options ?? {}) as Record<string, unknown>;
  const target = typeof options.redirectTo === 'string' && options.redirectTo ? options.redirectTo : ctx.webUrl ?? ctx.origin();
  if (!isAllowedRedirect(ctx, target)) throw authError(400, 'redirectTo-not-allowed', 'The redirect address is not allowed');
  return target;
}

async function verifyTicket(ctx: BackendContext, url: URL, res: ServerResponse) {
  const ticket = url.searchParams.get('ticket') ?? '';
  const redirectTo = url.searchParams.get('redirectTo') ?? '';
  // The address has travelled through a mail link, so it is checked again, and before the ticket
  // is spent, since the failure redirect uses it too.
  if (!isAllowedRedirect(ctx, redirectTo)) throw authError(400, 'redirectTo-not-allowed', 'The redirect address is not allowed');
  const outcome = await ctx.db.transaction(async (tx) => {
    // Deleting and reading in one statement means that only one of two simultaneous clicks gets
    // the row. The `return null` paths below do not undo it, so an expired ticket is gone as well.
    const { rows } = await tx.query<{ user_id: string; kind: string; email: string; expires_at: Date }>(
      'DELETE FROM auth_tickets WHERE ticket_hash = $1 RETURNING user_id, kind, email, expires_at',
      [hashSecret(ticket)],
    );
    const row = rows[0];
    if (!row || new Date(row.expires_at).getTime() <= ctx.now()) return null;
    if (row.kind === 'emailConfirmChange') {
      // Only another account that has verified the address blocks the change; an unverified claim
      // is dealt with by the release that follows, before this user takes the address.
      const taken = await tx.query('SELECT 1 FROM users WHERE lower(email) = lower($1) AND id <> $2 AND "emailVerified"', [row.email, row.user_id]);
      if (taken.rows.length > 0) return null;
      await releaseUnverifiedEmail(tx, row.email);
      await tx.query(
        'UPDATE users SET email = $2, "newEmail" = NULL, "emailVerified" = true, "updatedAt" = now() WHERE id = $1',
        [row.user_id, row.email],
      );
      await followConfirmedEmail(tx, row.user_id, row.email);
    } else {
      // The email comparison keeps a link mailed for an earlier address from verifying the one the
      // account has now.
      await tx.query('UPDATE users SET "emailVerified" = true, "updatedAt" = now() WHERE id = $1 AND lower(email) = lower($2)', [
        row.user_id,
        row.email,
      ]);
    }
    // Read again after the updates, so the session is built from the user as it now stands.
    const user = await findUserById(tx, row.user_id);
    return user ? createSession(ctx, tx, user) : null;
  });
  // An unknown, used or expired ticket and a taken address all get this one answer.
  if (!outcome) {
    redirect(res, withQueryParam(withQueryParam(redirectTo, 'error', 'invalid-ticket'), 'errorDescription', 'Invalid or expired link'));
    return;
  }
  ctx.notifyTablesChanged(['users', 'vorn_user']);
  redirect(res, withQueryParam(withQueryParam(redirectTo, 'refreshToken', outcome.refreshToken), 'type', url.searchParams.get('type') ?? 'emailVerify'));
}

/** The hosted auth service's HTTP paths below /v1/auth that the app's client calls. */
export function createAuthHandler(ctx: BackendContext) {
  // Created once for the handler's lifetime, because it holds the pending sign-in states; one per
  // request would start empty and fail every callback.
  const google = handleGoogle(ctx);
  return async function handleAuth(req: IncomingMessage, res: ServerResponse, subpath: string, url: URL) {
    const route = `${req.method} ${subpath}`;
    switch (route) {
      case 'POST /signin/passwordless/sms': {
        await startSmsSignIn(ctx, await readJsonObject(req));
        sendJson(res, 200, 'OK');
        return;
      }
      case 'POST /signin/passwordless/sms/otp': {
        const outcome = await verifySmsSignIn(ctx, await readJsonObject(req));
        // Thrown only now that the transaction is over, so the counted attempt is kept.
        if (outcome.error) throw outcome.error;
        ctx.notifyTablesChanged(['users']);
        sendJson(res, 200, { session: outcome.session });
        return;
      }
      case 'POST /token': {
        const body = await readJsonObject(req);
        const token = typeof body.refreshToken === 'string' ? body.refreshToken : '';
        const session = token ? await rotateRefreshToken(ctx, token) : null;
        if (!session) throw authError(401, 'invalid-refresh-token', 'Invalid or expired refresh token');
        sendJson(res, 200, session);
        return;
      }
      case 'POST /signout': {
        const body = await readJsonObject(req);
        const token = typeof body.refreshToken === 'string' ? body.refreshToken : '';
        // Signing out everywhere takes a valid access token and a literal true, while ending one
        // session takes just its refresh token. With neither, the answer is still OK.
        if (body.all === true) {
          const user = await signedInUser(ctx, req);
          await revokeAllRefreshTokens(ctx.db, user.id);
        } else if (token) {
          await revokeRefreshToken(ctx.db, token);
        }
        sendJson(res, 200, 'OK');
        return;
      }
      case 'GET /user': {
        sendJson(res, 200, toAuthUser(await signedInUser(ctx, req)));
        return;
      }
      case 'POST /user/email/change': {
        const user = await signedInUser(ctx, req);
        const body = await readJsonObject(req);
        const email = normaliseEmail(body.newEmail);
        if (!email) throw authError(400, 'invalid-request', 'newEmail failed validation');
        const target = redirectTarget(ctx, body);
        // Stricter than the check in verifyTicket: any other account with this address blocks the
        // request, verified or not. The new address is already in lower case.
        const taken = await ctx.db.query('SELECT 1 FROM users WHERE lower(email) = $1 AND id <> $2', [email, user.id]);
        if (taken.rows.length > 0) throw authError(409, 'user-already-exists', 'Email already in use');
        // The current email stays in force until the mailed link is opened; only then does
        // verifyTicket move the new one over.
        await ctx.db.query('UPDATE users SET "newEmail" = $2, "updatedAt" = now() WHERE id = $1', [user.id, email]);
        await issueTicket(ctx, user, 'emailConfirmChange', email, target);
        sendJson(res, 200, 'OK');
        return;
      }
      case 'POST /user/email/send-verification-email': {
        const body = await readJsonObject(req);
        const email = normaliseEmail(body.email);
        if (!email) throw authError(400, 'invalid-request', 'email failed validation');
        // Checked before the lookup, so a refused address gives the same 400 whether or not the
        // account exists.
        const target = redirectTarget(ctx, body);
        const { rows } = await ctx.db.query<UserRow>('SELECT * FROM users WHERE lower(email) = $1', [email]);
        const user = rows[0];
        // The same answer whether or not the address has an account, so it cannot be probed.
        if (user && !user.emailVerified && !user.disabled) await issueTicket(ctx, user, 'emailVerify', email, target);
        sendJson(res, 200, 'OK');
        return;
      }
      case 'POST /user/phone/change': {
        // Arguments are evaluated in order, so a caller who is not signed in gets a 401 before the
        // body is read.
        await startPhoneChange(ctx, await signedInUser(ctx, req), await readJsonObject(req), authError);
        sendJson(res, 200, 'OK');
        return;
      }
      case 'POST /user/phone/change/verify': {
        const outcome = await confirmPhoneChange(ctx, await signedInUser(ctx, req), await readJsonObject(req), authError);
        if (outcome.error) throw outcome.error;
        // The memberships may have taken the new number too, so both tables are announced.
        ctx.notifyTablesChanged(['users', 'vorn_user']);
        sendJson(res, 200, toAuthUser(outcome.user!));
        return;
      }
      case 'GET /verify': {
        await verifyTicket(ctx, url, res);
        return;
      }
      case 'GET /healthz':
      case 'GET /version': {
        sendJson(res, 200, { version: 'vorn-local' });
        return;
      }
      default:
        break;
    }
    // Matched by prefix, as the rest of the path selects the step: '' for the page and '/callback'
    // for the form. Any other ending gets a 404 from the Google handler.
    if (subpath.startsWith('/signin/provider/google')) {
      // The page posts an ordinary HTML form, so the body is parsed as URL parameters rather than
      // JSON.
      const form = req.method === 'POST' ? new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8')) : undefined;
      await google(req, res, subpath.slice('/signin/provider/google'.length), url, form);
      return;
    }
    throw authError(404, 'invalid-request', `No auth path ${subpath}`);
  };
}
