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
