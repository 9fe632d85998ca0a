import { EMAIL_REGEX, ROLE } from '@vorn/app/core/constants';
import type { CountryCode } from 'libphonenumber-js';
import { readPhone, toE164 } from '@vorn/app/core/phone';


export type UserFormValues = { name: string; phone: string; email: string };
export type UserFormErrors = UserFormValues;

export const NO_ERRORS: UserFormErrors = { name: '', phone: '', email: '' };

export type ExistingMember = { id: string; phone?: string | null; email?: string | null };
export type SignedInContact = { email?: string | null; phoneNumber?: string | null };

export type CheckResult =
  | { ok: true; name: string; phone: string | null; email: string | null }
  | { ok: false; errors: UserFormErrors };

const REQUIRED = 'Email or phone is required';
const EMAIL_TAKEN = 'Email already exists in the household';
const PHONE_TAKEN = 'Phone already exists in the household';
const INVALID_PHONE = 'Invalid phone number';
const NOT_US = 'Phone number must be in the US';

const fail = (errors: Partial<UserFormErrors>): CheckResult => ({
  ok: false,
  errors: { ...NO_ERRORS, ...errors },
});

// Addresses are kept trimmed and in lower case, so one person cannot be invited twice by letter case.
export const normaliseEmail = (email: string | null | undefined): string =>
  (email ?? '').trim().toLowerCase();
// Numbers are kept in E.164, so one number typed two ways is still one number.
const samePhone = (a: string, b: string | null | undefined) => !!b && toE164(b) === a;

function presence(values: UserFormValues, email: string): CheckResult | null {
  const { phone } = values;
  // A name of spaces alone would show as a blank card.
  const name = values.name.trim();
  if (!name && !phone && !email) return fail({ name: 'Name is required', phone: REQUIRED, email: REQUIRED });
  if (!phone && !email) return fail({ phone: REQUIRED, email: REQUIRED });
  if (!name) return fail({ name: 'Name is required' });
  return null;
}

function emailChecks(
  email: string,
  account: SignedInContact,
  others: readonly ExistingMember[],
): CheckResult | null {
  if (!email) return null;
  if (!EMAIL_REGEX.test(email)) return fail({ email: 'Email is invalid' });
  if (email === normaliseEmail(account.email)) return fail({ email: EMAIL_TAKEN });
  if (others.some((row) => normaliseEmail(row.email) === email)) return fail({ email: EMAIL_TAKEN });
  return null;
}

/** The checks of the add sheet, in order; the first failure sets all three errors. */
export function checkNewUser(
  values: UserFormValues,
  account: SignedInContact,
  existing: readonly ExistingMember[],
  /** The phone field's country. */
  region: CountryCode = 'US',
): CheckResult {
  const email = normaliseEmail(values.email);
  const early = presence(values, email) ?? emailChecks(email, account, existing);
  if (early) return early;
  let phone: string | null = null;
  if (values.phone) {
    // The field's rule is the library's test of a possible number for its country.
    const read = readPhone(values.phone, region);
    if (!read || !read.possible) return fail({ phone: INVALID_PHONE });
    phone = read.e164;
    if (samePhone(phone, account.phoneNumber)) return fail({ phone: PHONE_TAKEN });
    if (existing.some((row) => samePhone(phone as string, row.phone))) return fail({ phone: PHONE_TAKEN });
    if (read.region !== 'US') return fail({ phone: NOT_US });
  }
  return { ok: true, name: values.name.trim(), phone, email: email || null };
}

/** The checks of the edit sheet; rows of other ids only count as duplicates. */
export function checkEditedUser(
  values: UserFormValues,
  rowId: string,
  account: SignedInContact,
  existing: readonly ExistingMember[],
): CheckResult {
  const email = normaliseEmail(values.email);
  const others = existing.filter((row) => row.id !== rowId);
  const early = presence(values, email) ?? emailChecks(email, account, others);
  if (early) return early;
  let phone: string | null = null;
  if (values.phone) {
    const read = readPhone(values.phone);
    if (!read) return fail({ phone: INVALID_PHONE });
    if (!read.possible) return fail({ phone: INVALID_PHONE });
    phone = read.e164;
    if (samePhone(phone, account.phoneNumber)) return fail({ phone: PHONE_TAKEN });
    if (others.some((row) => samePhone(phone as string, row.phone))) return fail({ phone: PHONE_TAKEN });
    if (read.region !== 'US') return fail({ phone: NOT_US });
  }
  return { ok: true, name: values.name.trim(), phone, email: email || null };
}

/** Role written for the ticked boxes: "Admin" wins over "User", and no box at all means a user. */
export function memberRole(adminTicked: boolean): { role: string; allowedRoles: string[] } {
  return adminTicked
    ? { role: ROLE.ADMIN, allowedRoles: [ROLE.ADMIN, ROLE.BENEFICIARY] }
    : { role: ROLE.BENEFICIARY, allowedRoles: [ROLE.BENEFICIARY] };
}
