import { randomUUID } from 'node:crypto';
import type { BackendContext } from '../appserver/context';
import type { Queryable } from '../db';
import { hashSecret } from './codes';
import { ACCESS_TOKEN_SECONDS } from './tokens';
import { findUserById, toAuthUser, type UserRow } from './users';

export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Issues a new refresh token for the account; only its hash is stored. */
export async function issueRefreshToken(ctx: BackendContext, db: Queryable, userId: string) {
  const refreshToken = randomUUID();
  const refreshTokenId = randomUUID();
  await db.query(
    'INSERT INTO auth_refresh_tokens (id, token_hash, user_id, expires_at) VALUES ($1, $2, $3, $4)',
    [refreshTokenId, hashSecret(refreshToken), userId, new Date(ctx.now() + REFRESH_TOKEN_TTL_MS)],
  );
  return { refreshToken, refreshTokenId };
}

/** A whole session (tokens and the user record) in the hosted service's shape. */
export async function createSession(ctx: BackendContext, db: Queryable, user: UserRow) {
  const { refreshToken, refreshTokenId } = await issueRefreshToken(ctx, db, user.id);
  await db.query('UPDATE users SET "lastSeen" = now() WHERE id = $1', [user.id]);
  return {
    accessToken: await ctx.tokens.signAccessToken(user.id),
    accessTokenExpiresIn: ACCESS_TOKEN_SECONDS,
    refreshTokenId,
    refreshToken,
    user: toAuthUser(user),
  };
}

export type Session = Awaited<ReturnType<typeof createSession>>;

/**
 * Trades a refresh token for a new session. The old token is consumed in the same statement, so a
 * token can be used once: a replayed or concurrent second use finds nothing.
 */
export async function rotateRefreshToken(ctx: BackendContext, refreshToken: string): Promise<Session | null> {
  return ctx.db.transaction(async (tx) => {
    const { rows } = await tx.query<{ user_id: string; expires_at: Date | string }>(
      'DELETE FROM auth_refresh_tokens WHERE token_hash = $1 RETURNING user_id, expires_at',
      [hashSecret(refreshToken)],
    );
    const row = rows[0];
    if (!row || new Date(row.expires_at).getTime() <= ctx.now()) return null;
    const user = await findUserById(tx, row.user_id);
    if (!user || user.disabled) return null;
    return createSession(ctx, tx, user);
  });
}

export async function revokeRefreshToken(db: Queryable, refreshToken: string): Promise<string | undefined> {
  const { rows } = await db.query<{ user_id: string }>(
    'DELETE FROM auth_refresh_tokens WHERE token_hash = $1 RETURNING user_id',
    [hashSecret(refreshToken)],
  );
  return rows[0]?.user_id;
}

export async function revokeAllRefreshTokens(db: Queryable, userId: string): Promise<void> {
  await db.query('DELETE FROM auth_refresh_tokens WHERE user_id = $1', [userId]);
}
