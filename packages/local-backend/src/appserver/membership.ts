import type { IncomingMessage } from 'node:http';
import type { Queryable } from '../db';
import { findUserById, type UserRow } from '../auth/users';
import type { BackendContext } from './context';
import { bearerToken, HttpError } from './http';

export const ROLES = ['OWNER', 'SUPER_ADMIN', 'BENEFICIARY'] as const;
export type Role = (typeof ROLES)[number];
export const ADMIN_ROLES: readonly string[] = ['OWNER', 'SUPER_ADMIN'];
export const ROLE_WORD: Record<string, string> = { OWNER: 'owner', SUPER_ADMIN: 'admin', BENEFICIARY: 'beneficiary' };

export interface MembershipRow {
  id: string;
  estate_id: string;
  user_id: string | null;
  name: string | null;
  phone: string | null;
  email: string | null;
  role: string;
  allowed_roles: string[] | null;
  status: string | null;
  is_active: boolean;
  created_at: Date | string;
}

/** The signed-in account of a request, from its bearer token; 401 without a valid one. */
export async function requireCaller(ctx: BackendContext, req: IncomingMessage): Promise<UserRow> {
  const user = await optionalCaller(ctx, req);
  if (!user) throw new HttpError(401, 'Sign in again to continue');
  return user;
}

/** The account of a valid bearer token, or undefined without one; a token that is present but not valid is a 401. */
export async function optionalCaller(ctx: BackendContext, req: IncomingMessage): Promise<UserRow | undefined> {
  const token = bearerToken(req);
  if (!token) return undefined;
  const payload = await ctx.tokens.verifyAccessToken(token);
  const user = payload ? await findUserById(ctx.db, payload.sub) : undefined;
  if (!user || user.disabled) throw new HttpError(401, 'Sign in again to continue');
  return user;
}

/** The account's joined membership in a household, if it has one. */
export async function activeMembership(db: Queryable, userId: string, estateId: string): Promise<MembershipRow | undefined> {
  const { rows } = await db.query<MembershipRow>(
    "SELECT * FROM vorn_user WHERE user_id = $1 AND estate_id = $2 AND status = 'active' ORDER BY created_at DESC LIMIT 1",
    [userId, estateId],
  );
  return rows[0];
}

/** Refuses with 403 unless the account is an owner or admin of the household. */
export async function requireAdmin(db: Queryable, userId: string, estateId: string): Promise<MembershipRow> {
  const membership = await activeMembership(db, userId, estateId);
  if (!membership || !ADMIN_ROLES.includes(membership.role)) {
    throw new HttpError(403, 'Only an owner or admin of this household may do this');
  }
  return membership;
}

/**
 * The account's current household, refused with 403 unless the account is its owner or an admin. Upload forms
 * name no item, so the right asked for is that of the current household.
 */
export async function requireCurrentHouseholdAdmin(db: Queryable, caller: UserRow): Promise<string> {
  const estateId = typeof caller.metadata?.estate_id === 'string' ? caller.metadata.estate_id : '';
  if (!estateId) throw new HttpError(403, 'Choose a household first');
  await requireAdmin(db, caller.id, estateId);
  return estateId;
}

export async function estateName(db: Queryable, estateId: string): Promise<string> {
  const { rows } = await db.query<{ name: string }>('SELECT name FROM estate WHERE id = $1', [estateId]);
  return rows[0]?.name ?? '';
}

/** The households of the account's metadata list, as strings. */
export function allowedEstates(metadata: Record<string, unknown> | null): string[] {
  const list = metadata?.allowed_estates;
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

export interface NewNotice {
  userId: string;
  estateId: string | null;
  title: string;
  message: string;
  action: string;
  redirectPath: string | null;
  noticeKey?: string;
}

export async function insertNotice(db: Queryable, notice: NewNotice): Promise<void> {
  await db.query(
    `INSERT INTO notification (notification_id, user_id, estate_id, title, message, seen, action, redirect_path)
     VALUES ($1, $2, $3, $4, $5, false, $6, $7)`,
    [notice.noticeKey ?? null, notice.userId, notice.estateId, notice.title, notice.message, notice.action, notice.redirectPath],
  );
}
