/*
 * Works out who sends a request from its headers. `resolveSession` tries the admin secret first,
 * then a bearer token, and falls back to `public` when neither is there. Credentials that are
 * present but wrong end in an `EngineError`, not in that fallback. Both paths read their values
 * through `header` and narrow requested roles through `asRole`.
 */
import { timingSafeEqual } from 'node:crypto';
import type { Role, Session } from '../metadata/types';
import { EngineError } from './errors';

export type Headers = Record<string, string | string[] | undefined>;

/** Checks an access token and returns its claims (the whole payload or the engine's claims object). */
export type VerifyAccessToken = (
  token: string,
) => Promise<Record<string, unknown> | null | undefined> | Record<string, unknown> | null | undefined;

const CLAIMS = 'https://hasura.io/jwt/claims';
/**
 * 'admin' is missing here, so `asRole` turns it into 'public'; only the secret path returns it.
 */
const KNOWN_ROLES: Role[] = ['user', 'me', 'public'];

function header(headers: Headers, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === wanted) return Array.isArray(v) ? v[0] : v;
  }
  return undefined;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // Lengths are compared first because `timingSafeEqual` throws on buffers of unequal length.
  return a.length === b.length && timingSafeEqual(a, b);
}

// Roles the engine has no permissions for see nothing, like `public`.
const asRole = (role: string): Role => (KNOWN_ROLES.includes(role as Role) ? (role as Role) : 'public');

export async function resolveSession(headers: Headers, verify: VerifyAccessToken, adminSecret: string | undefined): Promise<Session> {
  const secret = header(headers, 'x-hasura-admin-secret');
  const requestedRole = header(headers, 'x-hasura-role');
  // Even an empty secret header takes this branch, so it fails instead of falling through to the
  // token.
  if (secret !== undefined) {
    if (!adminSecret || !sameSecret(secret, adminSecret)) {
      throw new EngineError('invalid x-hasura-admin-secret/x-hasura-access-key', 'access-denied');
    }
    // The admin may act as another role, for tests and seeds.
    if (requestedRole && requestedRole !== 'admin') {
      return { role: asRole(requestedRole), userId: header(headers, 'x-hasura-user-id') };
    }
    return { role: 'admin', userId: header(headers, 'x-hasura-user-id') };
  }

  const authorization = header(headers, 'authorization');
  if (authorization) {
    const match = /^Bearer\s+(.+)$/i.exec(authorization.trim());
    if (!match) throw new EngineError('Malformed Authorization header', 'invalid-headers');
    let payload: Record<string, unknown> | null | undefined;
    try {
      // `await` takes plain results as well as promises, and brings a rejection into the catch
      // below.
      payload = await verify(match[1]!);
    } catch (error) {
      throw new EngineError(`Could not verify JWT: ${(error as Error)?.message ?? 'invalid token'}`, 'invalid-jwt');
    }
    if (!payload) throw new EngineError('Could not verify JWT: invalid token', 'invalid-jwt');
    const claims = (payload[CLAIMS] ?? payload) as Record<string, unknown>;
    const userId = (claims['x-hasura-user-id'] ?? payload.sub) as string | undefined;
    const allowed = (claims['x-hasura-allowed-roles'] as string[] | undefined) ?? [];
    const fallback = (claims['x-hasura-default-role'] as string | undefined) ?? 'user';
    const role = requestedRole ?? fallback;
    if (requestedRole && !allowed.includes(requestedRole)) {
      throw new EngineError('Your requested role is not in allowed roles', 'access-denied');
    }
    if (!userId) throw new EngineError('Could not verify JWT: missing x-hasura-user-id', 'invalid-jwt');
    // `exp` counts seconds, the session milliseconds: 1700000000 becomes 1700000000000.
    const expiresAt = typeof payload.exp === 'number' ? payload.exp * 1000 : undefined;
    return { role: asRole(role), userId, expiresAt };
  }
  return { role: 'public' };
}
