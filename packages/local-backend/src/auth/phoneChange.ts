import type { BackendContext } from '../appserver/context';
import type { Queryable } from '../db';
import { checkCode, CODE_TTL_MS, generateCode, hashSecret, MAX_CODE_ATTEMPTS, nextSendWindow } from './codes';
import { normalisePhone } from './phone';
import { findUserById, type UserRow } from './users';

type AuthErrorMaker = (status: number, error: string, message: string) => Error;

// The app keys its "Phone is already in use" on the constraint's name, as the hosted engine reports it.
export const PHONE_TAKEN_MESSAGE = 'Uniqueness violation. duplicate key value violates unique constraint "users_phone_number_key"';

async function phoneTaken(db: Queryable, phone: string, userId: string): Promise<boolean> {
  const { rows } = await db.query('SELECT 1 FROM users WHERE "phoneNumber" = $1 AND id <> $2', [phone, userId]);
  return rows.length > 0;
}

/**
 * A number gets at most as many codes in a window as sign-in sends it, whichever accounts ask: the change
 * codes count on the number's sign-in counter, whose pending sign-in code they leave alone.
 */
async function countSendToNumber(tx: Queryable, phone: string, now: number, fail: AuthErrorMaker) {
  const { rows } = await tx.query<{ window_started_at: Date; sends_in_window: number }>(
    'SELECT window_started_at, sends_in_window FROM auth_sms_codes WHERE phone_number = $1 FOR UPDATE',
    [phone],
  );
  const previous = rows[0] ? { windowStartedAt: new Date(rows[0].window_started_at), sendsInWindow: rows[0].sends_in_window } : undefined;
  const window = nextSendWindow(previous, now);
  if (!window) throw fail(429, 'cannot-send-sms', 'Too many codes requested. Please wait a few minutes and try again');
  await tx.query(
    `INSERT INTO auth_sms_codes (phone_number, code_hash, expires_at, attempts, window_started_at, sends_in_window)
     VALUES ($1, '', $2, 0, $2, $3)
     ON CONFLICT (phone_number) DO UPDATE SET window_started_at = EXCLUDED.window_started_at, sends_in_window = EXCLUDED.sends_in_window`,
    [phone, window.windowStartedAt, window.sendsInWindow],
  );
}

/** Sends a one-time code to the new number; the number becomes the account's only once the code comes back. */
export async function startPhoneChange(ctx: BackendContext, user: UserRow, body: Record<string, unknown>, fail: AuthErrorMaker) {
  const phone = normalisePhone(body.newPhoneNumber);
  if (!phone) throw fail(400, 'invalid-request', 'newPhoneNumber failed validation');
  if (phone === user.phoneNumber) throw fail(400, 'invalid-request', 'This is already your phone number');
  if (await phoneTaken(ctx.db, phone, user.id)) throw fail(409, 'phone-already-in-use', PHONE_TAKEN_MESSAGE);
  const code = generateCode();
  const now = ctx.now();
  await ctx.db.transaction(async (tx) => {
    const { rows } = await tx.query<{ window_started_at: Date; sends_in_window: number }>(
      'SELECT window_started_at, sends_in_window FROM auth_phone_changes WHERE user_id = $1 FOR UPDATE',
      [user.id],
    );
    const previous = rows[0]
      ? { windowStartedAt: new Date(rows[0].window_started_at), sendsInWindow: rows[0].sends_in_window }
      : undefined;
    const window = nextSendWindow(previous, now);
    if (!window) throw fail(429, 'cannot-send-sms', 'Too many codes requested. Please wait a few minutes and try again');
    await countSendToNumber(tx, phone, now, fail);
    await tx.query(
      `INSERT INTO auth_phone_changes (user_id, phone_number, code_hash, expires_at, attempts, window_started_at, sends_in_window)
       VALUES ($1, $2, $3, $4, 0, $5, $6)
       ON CONFLICT (user_id) DO UPDATE SET phone_number = EXCLUDED.phone_number, code_hash = EXCLUDED.code_hash,
         expires_at = EXCLUDED.expires_at, attempts = 0, window_started_at = EXCLUDED.window_started_at,
         sends_in_window = EXCLUDED.sends_in_window, created_at = now()`,
      [user.id, phone, hashSecret(code), new Date(now + CODE_TTL_MS), window.windowStartedAt, window.sendsInWindow],
    );
  });
  ctx.outbox.send({ kind: 'sms', to: phone, body: `Your Vorn code to confirm this number is ${code}. It expires in 5 minutes.`, code });
}

/**
 * Checks the code sent to the new number and, when it matches, makes that number the account's
 * verified sign-in phone and the phone of the account's own memberships, in one transaction.
 */
export async function confirmPhoneChange(
  ctx: BackendContext,
  user: UserRow,
  body: Record<string, unknown>,
  fail: AuthErrorMaker,
): Promise<{ user?: UserRow; error?: Error }> {
  const phone = normalisePhone(body.newPhoneNumber);
  if (!phone) throw fail(400, 'invalid-request', 'newPhoneNumber failed validation');
  const otp = typeof body.otp === 'string' ? body.otp : '';
  return ctx.db.transaction(async (tx) => {
    const { rows } = await tx.query<{ phone_number: string; code_hash: string; expires_at: Date; attempts: number }>(
      'SELECT phone_number, code_hash, expires_at, attempts FROM auth_phone_changes WHERE user_id = $1 FOR UPDATE',
      [user.id],
    );
    const row = rows[0] && rows[0].phone_number === phone ? rows[0] : undefined;
    const stored = row ? { codeHash: row.code_hash, expiresAt: new Date(row.expires_at), attempts: row.attempts } : undefined;
    const verdict = checkCode(stored, otp, ctx.now());
    if (verdict === 'wrong') {
      // Returned rather than thrown, so that the transaction keeps the counted attempt.
      await tx.query('UPDATE auth_phone_changes SET attempts = attempts + 1 WHERE user_id = $1', [user.id]);
      const left = MAX_CODE_ATTEMPTS - (stored!.attempts + 1);
      return { error: fail(401, 'invalid-otp', left > 0 ? 'Invalid one-time code' : 'Too many wrong codes: this code has expired. Please request a new one') };
    }
    if (verdict === 'missing') return { error: fail(401, 'invalid-otp', 'No code was requested for this number') };
    if (verdict !== 'ok') return { error: fail(401, 'invalid-otp', 'The code has expired. Please request a new one') };
    // Someone may have taken the number since the code was sent.
    if (await phoneTaken(tx, phone, user.id)) return { error: fail(409, 'phone-already-in-use', PHONE_TAKEN_MESSAGE) };
    await tx.query("UPDATE auth_phone_changes SET code_hash = '', expires_at = now() WHERE user_id = $1", [user.id]);
    await tx.query('UPDATE users SET "phoneNumber" = $2, "phoneNumberVerified" = true WHERE id = $1', [user.id, phone]);
    // A membership of a household that already lists the number for someone else keeps its own.
    await tx.query(
      `UPDATE vorn_user AS mine SET phone = $2 WHERE mine.user_id = $1
         AND NOT EXISTS (SELECT 1 FROM vorn_user other WHERE other.estate_id = mine.estate_id AND other.phone = $2 AND other.id <> mine.id)`,
      [user.id, phone],
    );
    return { user: await findUserById(tx, user.id) };
  });
}

/** Once a new address is confirmed, the account's own memberships carry it; nobody else's rows change. */
export async function followConfirmedEmail(db: Queryable, userId: string, email: string): Promise<void> {
  await db.query(
    `UPDATE vorn_user AS mine SET email = $2 WHERE mine.user_id = $1
       AND NOT EXISTS (SELECT 1 FROM vorn_user other WHERE other.estate_id = mine.estate_id AND lower(other.email) = lower($2) AND other.id <> mine.id)`,
    [userId, email],
  );
}
