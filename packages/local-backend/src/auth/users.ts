import type { Queryable } from '../db';

export interface UserRow {
  id: string;
  createdAt: Date | string;
  displayName: string;
  avatarUrl: string;
  locale: string;
  email: string | null;
  phoneNumber: string | null;
  emailVerified: boolean;
  phoneNumberVerified: boolean;
  newEmail: string | null;
  defaultRole: string;
  isAnonymous: boolean;
  disabled: boolean;
  metadata: Record<string, unknown> | null;
}

export type UserMetadata = Record<string, unknown>;

const iso = (value: Date | string) => (value instanceof Date ? value.toISOString() : new Date(value).toISOString());

/** The user record as the hosted auth service hands it to its client. */
export function toAuthUser(row: UserRow) {
  return {
    id: row.id,
    createdAt: iso(row.createdAt),
    displayName: row.displayName ?? '',
    avatarUrl: row.avatarUrl ?? '',
    locale: row.locale || 'en',
    email: row.email ?? undefined,
    emailVerified: row.emailVerified,
    phoneNumber: row.phoneNumber ?? undefined,
    phoneNumberVerified: row.phoneNumberVerified,
    isAnonymous: row.isAnonymous,
    defaultRole: row.defaultRole || 'user',
    roles: ['user', 'me'],
    metadata: row.metadata ?? {},
  };
}

export type AuthUser = ReturnType<typeof toAuthUser>;

export async function findUserById(db: Queryable, id: string): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>('SELECT * FROM users WHERE id = $1', [id]);
  return rows[0];
}

/** The account whose sign-in number this is; a number an account holds without proof names no one. */
export async function findUserByPhone(db: Queryable, phone: string): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>('SELECT * FROM users WHERE "phoneNumber" = $1 AND "phoneNumberVerified"', [phone]);
  return rows[0];
}

/** A proven number leaves any account that holds it without proof, so it can name its owner. */
export async function releaseUnverifiedPhone(db: Queryable, phone: string): Promise<void> {
  await db.query('UPDATE users SET "phoneNumber" = NULL WHERE "phoneNumber" = $1 AND NOT "phoneNumberVerified"', [phone]);
}

/** The same for an address that a provider or a mail link has proven. */
export async function releaseUnverifiedEmail(db: Queryable, email: string): Promise<void> {
  await db.query('UPDATE users SET email = NULL WHERE lower(email) = lower($1) AND NOT "emailVerified"', [email]);
}

/** An account holding this address, as its own e-mail or as the one given at sign-up (for "is it taken" only, never as proof). */
export async function findUserByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>(
    `SELECT * FROM users WHERE lower(email) = lower($1) OR lower(metadata->>'email') = lower($1)
     ORDER BY (lower(email) = lower($1)) DESC NULLS LAST, "createdAt" LIMIT 1`,
    [email.trim()],
  );
  return rows[0];
}

/** The account whose proven address this is. */
export async function findUserByVerifiedEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>('SELECT * FROM users WHERE lower(email) = lower($1) AND "emailVerified"', [email.trim()]);
  return rows[0];
}

export interface NewUser {
  id?: string;
  phoneNumber?: string | null;
  email?: string | null;
  emailVerified?: boolean;
  displayName?: string;
  avatarUrl?: string;
  metadata?: UserMetadata | null;
}

export async function createUser(db: Queryable, user: NewUser): Promise<UserRow> {
  const { rows } = await db.query<UserRow>(
    `INSERT INTO users (id, "phoneNumber", "phoneNumberVerified", email, "emailVerified", "displayName", "avatarUrl", metadata)
     VALUES (COALESCE($1::uuid, gen_random_uuid()), $2, $3, $4, $5, $6, $7, $8::jsonb) RETURNING *`,
    [
      user.id ?? null,
      user.phoneNumber ?? null,
      Boolean(user.phoneNumber),
      user.email ?? null,
      user.emailVerified ?? false,
      user.displayName ?? '',
      user.avatarUrl ?? '',
      user.metadata ? JSON.stringify(user.metadata) : null,
    ],
  );
  return rows[0]!;
}

/** Merges keys into the account's metadata, the way the backend's jsonb append does. */
export async function mergeUserMetadata(db: Queryable, id: string, patch: UserMetadata): Promise<UserRow | undefined> {
  const { rows } = await db.query<UserRow>(
    `UPDATE users SET metadata = COALESCE(metadata, '{}'::jsonb) || $2::jsonb, "updatedAt" = now()
     WHERE id = $1 RETURNING *`,
    [id, JSON.stringify(patch)],
  );
  return rows[0];
}
