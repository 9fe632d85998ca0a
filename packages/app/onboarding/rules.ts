import { ROLE } from '@vorn/app/core/constants';
import type { UserMetadata } from '@vorn/app/core/nhost/userMetadata';
import { withAllowedEstate } from '@vorn/app/core/nhost/userMetadata';

/** The backend's sign-in failure as the phone and code steps show it. */
export function signInErrorText(message: string | undefined | null, withFullStop = false): string {
  if (message && message.includes('validation')) {
    return withFullStop ? 'Invalid phone number.' : 'Invalid phone number';
  }
  return message || 'Something went wrong. Please try again';
}

/**
 * How a sign-up check refused: the server's "already exists" answer (a bare 400 counts as one too),
 * a value it refused as malformed, or any other failure.
 */
export function checkRefusal(error: unknown): 'taken' | 'malformed' | 'other' {
  const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  if (response?.status !== 400) return 'other';
  const data = (response.data ?? {}) as { error?: unknown; message?: unknown };
  const text = [data.error, data.message].find((value): value is string => typeof value === 'string') ?? '';
  return !text || /exist/i.test(text) ? 'taken' : 'malformed';
}

/** An expired code sends the person back to the phone step, where that message is noise. */
export function isShownOnPhoneStep(errorText: string): boolean {
  return !!errorText && !errorText.includes('expire');
}

export const USER_NOT_FOUND = 'User not found. Please create an account';

/** Where a person lands after signing in. */
export function landingPath(user: { metadata?: UserMetadata | null } | null | undefined): '/' | '/setup-estate' {
  return user?.metadata?.is_onboarded ? '/' : '/setup-estate';
}

/** The refresh token the provider return address carries, or "" when there is none. */
export function refreshTokenFromUrl(url: string | undefined | null): string {
  if (!url) return '';
  const marker = 'refreshToken=';
  const start = url.indexOf(marker);
  if (start < 0) return '';
  const rest = url.slice(start + marker.length);
  const end = rest.search(/[&#]/);
  const raw = end < 0 ? rest : rest.slice(0, end);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The invited number as the backend expects it: always with the leading "+". */
export function withPlus(phone: string): string {
  return phone.startsWith('+') ? phone : `+${phone}`;
}

export type Platform = 'ios' | 'android' | 'web' | string;

/** The household fields of an account that has not set up its first household yet. */
const notSetUp = (input: { timezone: string; platform: Platform }) => ({
  estate_id: null,
  allowed_estates: [],
  notification_token: '',
  timezone: input.timezone,
  is_onboarded: false,
  platform: input.platform,
});

/** The first record of an account made by the phone sign-up. */
export function signUpMetadata(input: {
  email: string;
  reason?: string | null;
  timezone: string;
  platform: Platform;
}): UserMetadata {
  return {
    email: input.email,
    reason: input.reason ?? '',
    ...notSetUp(input),
  };
}

export type InvitationDetails = {
  name: string;
  phone: string;
  email: string;
  role: string;
  estate_id: string;
  user_id: string;
};

/** What an invited person's account starts with: the inviting household, already onboarded. */
export function invitationMetadata(
  record: InvitationDetails,
  input: { notificationToken: string; timezone: string; platform: Platform },
): UserMetadata {
  return {
    email: record.email,
    estate_role: record.role,
    estate_id: record.estate_id,
    allowed_estates: [record.estate_id],
    notification_token: input.notificationToken || '',
    timezone: input.timezone,
    is_onboarded: true,
    platform: input.platform,
  };
}

/** The set-up screen's starting record for an account that has none (e.g. made by Google). */
export function initialSetupMetadata(
  current: UserMetadata,
  input: { email: string | null | undefined; timezone: string; platform: Platform },
): UserMetadata {
  return {
    ...current,
    email: input.email ?? '',
    ...notSetUp(input),
  };
}

type Contact = { phoneNumber?: string | null; email?: string | null };

/**
 * The memberships that belong to this person: only rows with their own phone or e-mail.
 * Null when the account has neither, so nothing is asked for (an empty condition would match every row).
 */
export function ownMembershipFilter(account: Contact): { _or: Record<string, { _eq: string }>[] } | null {
  const sides: Record<string, { _eq: string }>[] = [];
  const phone = account.phoneNumber?.trim();
  const email = account.email?.trim();
  if (phone) sides.push({ phone: { _eq: phone } });
  if (email) sides.push({ email: { _eq: email } });
  return sides.length ? { _or: sides } : null;
}

export type MatchingMembership = {
  estate_id: string;
  name?: string | null;
  role?: string | null;
  estate?: { name?: string | null } | null;
};

/**
 * The record after claiming the invitations: the newest becomes current, every one is listed once, and the
 * households the account already held stay listed (dropping them would hide those from the switcher).
 */
export function joinedMetadata(
  current: UserMetadata,
  rows: readonly MatchingMembership[],
  timezone: string,
): UserMetadata {
  const [first] = rows;
  const joined = rows.reduce<string[]>((list, row) => withAllowedEstate(list, row.estate_id), []);
  const allowed = (current.allowed_estates ?? []).reduce<string[]>(withAllowedEstate, joined);
  return {
    ...current,
    estate_id: first.estate_id,
    estate_role: (first.role ?? '').toUpperCase(),
    allowed_estates: allowed,
    notification_token: current.notification_token || '',
    timezone,
  };
}

/** "John Orwick" → "John's Household"; a one-word name keeps the whole word. */
export function householdSuggestion(text: string): string {
  const space = text.indexOf(' ');
  return `${space >= 0 ? text.slice(0, space) : text}'s Household`;
}

export const ROLE_OPTION = { ADMIN: 'Executor', OWNER: 'Estate owner' } as const;
export type RoleOptionValue = (typeof ROLE_OPTION)[keyof typeof ROLE_OPTION];

export const SETUP_ROLE_OPTIONS = [
  {
    value: ROLE_OPTION.ADMIN,
    name: 'Admin',
    details:
      'Choose this role if you manage the household (for example, you are the owner, co-owner, or executor) and you also want to participate in the division process.',
  },
  {
    value: ROLE_OPTION.OWNER,
    name: 'Owner',
    details: 'Choose this role if you manage the household and you do not want to participate in the division process.',
  },
] as const;

export function storedRoleOf(option: string): { role: string; allowedRoles: string } {
  if (option === ROLE_OPTION.OWNER) return { role: ROLE.OWNER, allowedRoles: `{${ROLE.OWNER}}` };
  return { role: ROLE.ADMIN, allowedRoles: `{${ROLE.ADMIN},${ROLE.BENEFICIARY}}` };
}

export type SetupForm = {
  yourName: string;
  roleOption: string;
  ownerName: string;
  estateName: string;
  suggestion: string;
};

export type SetupErrors = { name?: string; owner?: string; estateName?: string };

/** The form's checks, in the order the person meets them; the first failing one is reported. */
export function checkSetupForm(form: SetupForm): SetupErrors | null {
  if (!form.yourName) return { name: 'Name is required' };
  // The owner's field exists only in the Admin role.
  if (form.roleOption === ROLE_OPTION.ADMIN && !form.ownerName) return { owner: 'Owner is required' };
  if (!(form.estateName || form.suggestion)) return { estateName: 'Household name is required' };
  return null;
}

type SetupAccount = { id: string; phoneNumber?: string | null; email?: string | null; metadata: UserMetadata };

/** The one request that creates the household, the person's membership and makes it current. */
export function setupEstateVariables(input: {
  form: SetupForm;
  account: SetupAccount;
  estateId: string;
  deviceToken: string;
  timezone: string;
  platform: Platform;
}) {
  const { form, account, estateId, timezone, platform } = input;
  const metadata = account.metadata;
  const { role, allowedRoles } = storedRoleOf(form.roleOption);
  // A leftover owner name from the Admin role is dropped once the Owner role is chosen.
  const ownerName = form.roleOption === ROLE_OPTION.ADMIN ? form.ownerName : '';
  const notificationToken = metadata.notification_token || input.deviceToken || '';
  const allowedEstates = withAllowedEstate(metadata.allowed_estates, estateId);
  const email = account.email || metadata.email || null;
  return {
    estate_object: {
      id: estateId,
      name: form.estateName || form.suggestion,
      owner_name: ownerName ? ownerName : form.yourName,
      executor_name: ownerName ? form.yourName : null,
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
      displayName: form.yourName,
      email,
      metadata: {
        ...metadata,
        estate_id: estateId,
        allowed_estates: allowedEstates,
        estate_role: role,
        notification_token: notificationToken,
        timezone,
        is_onboarded: true,
      } satisfies UserMetadata,
    },
  };
}
