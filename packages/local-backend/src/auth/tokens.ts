/*
 * Makes and checks short-lived access tokens: HS256 JWTs that name the user as subject and again
 * in the Hasura claims. A signing key is loaded or created first, then handed to the token
 * service, which signs and verifies with it. Verified payloads stay in a map inside the service,
 * so a repeated token can skip the signature check. Signing, verification and the cached expiry
 * check share one clock, passed in by the caller.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { jwtVerify, SignJWT } from 'jose';

export const ACCESS_TOKEN_SECONDS = 15 * 60;
export const HASURA_CLAIMS = 'https://hasura.io/jwt/claims';
const ISSUER = 'vorn-local-auth';

export interface HasuraClaims {
  'x-hasura-user-id': string;
  'x-hasura-default-role': string;
  'x-hasura-allowed-roles': string[];
  'x-hasura-user-is-anonymous': string;
}

export interface AccessTokenPayload {
  sub: string;
  iat: number;
  exp: number;
  iss: string;
  [HASURA_CLAIMS]: HasuraClaims;
}

export interface TokenService {
  signAccessToken(userId: string): Promise<string>;
  /** The verified payload of an access token, or null for anything not signed by us or expired. */
  verifyAccessToken(token: string): Promise<AccessTokenPayload | null>;
}

const KEY_FILE = 'auth-signing-key.json';

/**
 * The signing key lives in the data folder, made on first start, so tokens survive a restart.
 * With no folder (in-memory mode) a fresh key is made for this process.
 */
export function loadSigningKey(dataDir: string | undefined): Uint8Array {
  if (!dataDir) return new Uint8Array(randomBytes(64));
  const file = path.join(dataDir, KEY_FILE);
  if (existsSync(file)) {
    const stored = JSON.parse(readFileSync(file, 'utf8')) as { alg: string; key: string };
    const key = Buffer.from(stored.key, 'base64url');
    // Throws instead of making a new key, since replacing it would invalidate the tokens already
    // signed.
    if (stored.alg !== 'HS256' || key.length < 32) throw new Error(`Unreadable signing key in ${file}`);
    return new Uint8Array(key);
  }
  mkdirSync(dataDir, { recursive: true });
  const key = randomBytes(64);
  writeFileSync(file, JSON.stringify({ alg: 'HS256', key: key.toString('base64url') }), { mode: 0o600 });
  return new Uint8Array(key);
}

export function createTokenService(key: Uint8Array, now: () => number = Date.now): TokenService {
  // A token's signature and claims cannot change: once checked, only its expiry needs checking again.
  const verified = new Map<string, AccessTokenPayload>();
  return {
    async signAccessToken(userId) {
      // JWT times are whole seconds while now() gives milliseconds: 1700000000900 becomes
      // 1700000000, and the expiry lands 900 seconds later, at 1700000900.
      const issuedAt = Math.floor(now() / 1000);
      const claims: HasuraClaims = {
        'x-hasura-user-id': userId,
        'x-hasura-default-role': 'user',
        'x-hasura-allowed-roles': ['user', 'me'],
        'x-hasura-user-is-anonymous': 'false',
      };
      return new SignJWT({ [HASURA_CLAIMS]: claims })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(userId)
        .setIssuer(ISSUER)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ACCESS_TOKEN_SECONDS)
        .sign(key);
    },
    async verifyAccessToken(token) {
      if (!token) return null;
      const known = verified.get(token);
      if (known) {
        // An exp equal to the current second already counts as expired, as it does in jwtVerify.
        if (known.exp > Math.floor(now() / 1000)) return known;
        verified.delete(token);
        return null;
      }
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          currentDate: new Date(now()),
        });
        const claims = payload[HASURA_CLAIMS] as HasuraClaims | undefined;
        // A good signature is not enough: the subject and the Hasura user id must agree, so
        // callers can rely on either.
        if (!payload.sub || !claims || claims['x-hasura-user-id'] !== payload.sub) return null;
        // Without a numeric exp the cached check above would fail, and the token's second use
        // would return null.
        if (typeof payload.exp === 'number') {
          // Bounds memory by emptying the whole map; dropped tokens are simply verified in full
          // again.
          if (verified.size >= 10_000) verified.clear();
          verified.set(token, payload as unknown as AccessTokenPayload);
        }
        return payload as unknown as AccessTokenPayload;
      } catch {
        return null;
      }
    },
  };
}
