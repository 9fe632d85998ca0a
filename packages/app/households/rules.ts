import { firstCharUpperCase } from '@vorn/app/core/utils';
import { CLIENT_ROLE, ROLE } from '@vorn/app/core/constants';
import type { UserMetadata } from '@vorn/app/core/nhost/userMetadata';
import { withAllowedEstate } from '@vorn/app/core/nhost/userMetadata';

/** Background and icon colours that tell neighbouring household rows apart. */
export const colors: readonly { readonly bg: string; readonly color: string }[] = [
  { bg: '#EFE8F9', color: '#693CA3' },
  { bg: '#FFFCE2', color: '#A87D10' },
  { bg: '#E4F4E7', color: '#347F42' },
  { bg: '#DEF2FA', color: '#156889' },
  { bg: '#FBEDE5', color: '#E07234' },
  { bg: '#F9E8F7', color: '#CC3DA4' },
];

export const colorAt = (i: number) => colors[((i % colors.length) + colors.length) % colors.length];

/** "owner" → "Owner"; "" when the role has no word. */
export const roleTitle = (role: string | null | undefined): string => {
  return firstCharUpperCase(role ? CLIENT_ROLE[role] : undefined);
};

/** The role word of a member card: "User" for a beneficiary, else the capitalised role word. */
export const memberRoleWord = (role: string | null | undefined): string =>
  role === ROLE.BENEFICIARY ? 'User' : roleTitle(role);

/** The six keys that make a household current; an absent role is not sent, so the stored one stays. */
export function currentEstateRecord(
  stored: UserMetadata,
  next: { estateId: string; role?: string | null; token?: string | null; timezone: string },
): UserMetadata {
  const record: UserMetadata = {
    ...stored,
    estate_id: next.estateId,
    allowed_estates: withAllowedEstate(stored.allowed_estates, next.estateId),
    notification_token: next.token || '',
    timezone: next.timezone,
    is_onboarded: true,
  };
  if (next.role) record.estate_role = next.role;
  else delete record.estate_role;
  return record;
}

/** "John Smith" → "John's Household". */
type Neighbour = { estate_id?: string | null; role?: string | null } | null | undefined;

/** Metadata keys after deleting a household: a neighbour takes over when the current one goes. */
export function metadataAfterDeletion(
  stored: UserMetadata,
  deletedId: string,
  previous: Neighbour,
  next: Neighbour,
): Pick<UserMetadata, 'estate_id' | 'estate_role' | 'allowed_estates'> {
  const allowed = stored.allowed_estates;
  if (!Array.isArray(allowed)) throw new Error('The account has no household list');
  const remaining = [...new Set(allowed.filter((id) => id !== deletedId))];
  let estateId = stored.estate_id ?? null;
  let role = stored.estate_role;
  if (stored.estate_id === deletedId) {
    // With no neighbour left there is no current household: Home offers to set one up.
    estateId = previous?.estate_id || next?.estate_id || null;
    role = previous?.role || next?.role || ROLE.BENEFICIARY;
  }
  return { estate_id: estateId, estate_role: role, allowed_estates: remaining };
}

