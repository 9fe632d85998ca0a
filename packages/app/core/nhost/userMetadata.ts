/** The account's own record, kept in the `metadata` column of `users`. Every key is optional. */
export type UserMetadata = {
  estate_id?: string | null;
  estate_role?: string;
  allowed_estates?: string[];
  notification_token?: string;
  timezone?: string;
  is_onboarded?: boolean;
  email?: string;
  reason?: string;
  platform?: string;
};

/** The metadata as it comes from the session: anything that is not a plain object counts as none. */
export function readUserMetadata(value: unknown): UserMetadata {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return value as UserMetadata;
}

/** Appends a household to the entered list once, keeping the order of first entry. */
export function withAllowedEstate(allowed: readonly string[] | undefined | null, estateId: string): string[] {
  const list = Array.isArray(allowed) ? [...allowed] : [];
  return list.includes(estateId) ? list : [...list, estateId];
}
