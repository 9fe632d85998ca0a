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

/** What the backend's jsonb append does: each given key replaces the stored one, the rest stay. */
export function mergeUserMetadata(stored: UserMetadata, patch: UserMetadata): UserMetadata {
  return { ...stored, ...patch };
}

type Refresher = { refreshSession: () => Promise<unknown> };
type CacheOwner = { resetStore: () => Promise<unknown> };

/**
 * Screens read the metadata from the session, so a write holds only after a refresh;
 * writers that change the current household also drop the previous household's cache.
 */
export async function refreshAfterMetadataWrite(
  auth: Refresher,
  options: { resetCache?: CacheOwner | null } = {},
): Promise<void> {
  await auth.refreshSession();
  if (options.resetCache) await options.resetCache.resetStore();
}
