import { ROLE } from '@vorn/app/core/constants';

/** The roles that run a household: they catalogue, invite, divide, export and ask for appraisals. */
export const ADMIN_ROLES: readonly string[] = [ROLE.OWNER, ROLE.ADMIN];

/** An owner or an administrator; a beneficiary, an unknown role or none is not. */
export function isAdminRole(role: string | null | undefined): boolean {
  return !!role && ADMIN_ROLES.includes(role);
}
