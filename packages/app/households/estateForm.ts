// The household form shared by the first set-up and by "Create your household": one set of roles,
// one suggestion rule, one set of checks and one request, so the two cannot drift apart.
import { ROLE } from '@vorn/app/core/constants';
import { withAllowedEstate, type UserMetadata } from '@vorn/app/core/nhost/userMetadata';
import { toArrayText } from '@vorn/app/core/arrayText';

export const ROLE_CHOICE = { ADMIN: 'Executor', OWNER: 'Estate owner' } as const;

export const ROLE_OPTIONS = [
  {
    value: ROLE_CHOICE.ADMIN,
    name: 'Admin',
    details:
      'Choose this role if you manage the household (for example, you are the owner, co-owner, or executor) and you also want to participate in the division process.',
  },
  {
    value: ROLE_CHOICE.OWNER,
    name: 'Owner',
    details: 'Choose this role if you manage the household and you do not want to participate in the division process.',
  },
];

/** "John Orwick" → "John's Household"; a one-word name keeps the whole word. */
export function householdSuggestion(text: string): string {
  const space = text.indexOf(' ');
  return `${space >= 0 ? text.slice(0, space) : text}'s Household`;
}

/** The stored role and its roles list for a role choice; anything but the owner is an admin. */
export function storedRoleOf(choice: string): { role: string; allowedRoles: string } {
  if (choice === ROLE_CHOICE.OWNER) return { role: ROLE.OWNER, allowedRoles: toArrayText([ROLE.OWNER]) };
  return { role: ROLE.ADMIN, allowedRoles: toArrayText([ROLE.ADMIN, ROLE.BENEFICIARY]) };
}

export type EstateFormValues = {
  yourName: string;
  roleChoice: string;
  ownerName: string;
  /** The typed household name; the suggestion stands in while it is empty. */
  typedName: string;
  suggestion: string;
};

export type EstateFormErrors = { name?: string; owner?: string; estateName?: string };

/** The form as it is written: names trimmed, the household name typed or suggested. */
export type CheckedEstateForm = { yourName: string; roleChoice: string; ownerName: string; householdName: string };

/**
 * The checks in the order the person meets them; the first failing one is reported. Names of
 * spaces alone count as empty, since they would greet "Hi!" beside a blank household card.
 */
export function checkEstateForm(
  form: EstateFormValues,
  ownerRequired: string,
): { ok: true; form: CheckedEstateForm } | { ok: false; errors: EstateFormErrors } {
  const yourName = form.yourName.trim();
  // The owner's field only exists in the Admin role; a leftover from it is dropped in the Owner role.
  const ownerName = form.roleChoice === ROLE_CHOICE.ADMIN ? form.ownerName.trim() : '';
  const householdName = (form.typedName || form.suggestion).trim();
  if (!yourName) return { ok: false, errors: { name: 'Name is required' } };
  if (form.roleChoice === ROLE_CHOICE.ADMIN && !ownerName) return { ok: false, errors: { owner: ownerRequired } };
  if (!householdName) return { ok: false, errors: { estateName: 'Household name is required' } };
  return { ok: true, form: { yourName, roleChoice: form.roleChoice, ownerName, householdName } };
}

export type EstateAccount = {
  id: string;
  phoneNumber?: string | null;
  email?: string | null;
  metadata: UserMetadata;
};

/** The one request that creates the household and the person's membership, and makes it current. */
export function createEstateVariables(input: {
  form: CheckedEstateForm;
  account: EstateAccount;
  estateId: string;
  deviceToken: string;
  timezone: string;
  platform: string;
}) {
  const { form, account, estateId, timezone, platform } = input;
  const metadata = account.metadata;
  const { role, allowedRoles } = storedRoleOf(form.roleChoice);
  const notificationToken = metadata.notification_token || input.deviceToken || '';
  const email = account.email || metadata.email || null;
  return {
    estate_object: {
      id: estateId,
      name: form.householdName,
      owner_name: form.ownerName || form.yourName,
      executor_name: form.ownerName ? form.yourName : null,
      created_by: account.id,
    },
    vorn_user_object: {
      phone: account.phoneNumber || null,
      estate_id: estateId,
      name: form.yourName,
      role,
      is_active: true,
      status: 'active',
      allowed_roles: allowedRoles,
      user_id: account.id,
      reason_to_join: metadata.reason,
      email,
      notification_token: notificationToken,
      platform,
    },
    id: account.id,
    _set: {
      // The account's own e-mail changes only through a confirmed link; the sign-up one stays in the metadata.
      displayName: form.yourName,
      metadata: {
        ...metadata,
        estate_id: estateId,
        allowed_estates: withAllowedEstate(metadata.allowed_estates, estateId),
        estate_role: role,
        notification_token: notificationToken,
        timezone,
        is_onboarded: true,
      } satisfies UserMetadata,
    },
  };
}
