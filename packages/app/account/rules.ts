import { EMAIL_REGEX } from '@vorn/app/core/constants';
import { getFileType } from '@vorn/app/core/utils';

// ── Profile menu ────────────────────────────────────────────────────────────

const memberSinceFormat = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'numeric', year: 'numeric' });
// The three-letter month in every runtime: en-GB's short month is "Sept" in newer ICU data.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Member since, 02 Jan 2026" in the device's time zone; today when the record has no date. */
export function memberSinceText(createdAt: string | null | undefined, now: Date = new Date()): string {
  const parsed = createdAt ? new Date(createdAt) : now;
  const date = Number.isNaN(parsed.getTime()) ? now : parsed;
  const parts = Object.fromEntries(memberSinceFormat.formatToParts(date).map((part) => [part.type, part.value]));
  return `Member since, ${parts.day} ${MONTHS[Number(parts.month) - 1]} ${parts.year}`;
}

export function buildInfoText(version: string, build: string): string {
  return `Vorn app version ${version} (${build})`;
}

// ── E-mail ──────────────────────────────────────────────────────────────────

/**
 * Where the mails' links return: the web app, which sends the person on to the app's own profile page.
 * The app's link is encoded so that it stays one parameter whatever it holds.
 */
export function mailRedirectAddress(redirectWebUrl: string, appProfileLink: string): string {
  return `${redirectWebUrl}?redirect_url=${encodeURIComponent(appProfileLink)}`;
}

export type EmailChangeCheck = { error: string } | { unchanged: true } | { email: string };

/** The checks of "Update email", in their order. */
export function checkEmailChange(text: string, currentEmail: string | null | undefined): EmailChangeCheck {
  const email = text.trim();
  if (!email) return { error: 'Email is required' };
  if (!EMAIL_REGEX.test(email)) return { error: 'Email is invalid' };
  if (email === (currentEmail ?? '')) return { unchanged: true };
  return { email };
}

export const CHECK_MAILBOX = 'Please check your mailbox and follow the verification link to verify your email.';

export type EmailBlockState = {
  emailVerified: boolean;
  changePending: boolean;
  mailSent: boolean;
  error: string;
};

export function emailBadge(state: Pick<EmailBlockState, 'emailVerified' | 'changePending'>): 'Verified' | 'Needs verification' {
  return state.emailVerified && !state.changePending ? 'Verified' : 'Needs verification';
}

/** The line under the field: the first that applies of sent mail, pending change and error. */
export function emailMessageLine(state: EmailBlockState): { text: string; tone: 'success' | 'error' } | null {
  if (state.mailSent) return state.changePending || !state.emailVerified ? { text: CHECK_MAILBOX, tone: 'success' } : null;
  if (state.changePending) return { text: CHECK_MAILBOX, tone: 'success' };
  if (state.error) return { text: state.error, tone: 'error' };
  return null;
}

export type VerifyCheck = { toast: 'mailbox' } | { toast: 'update-first' } | { send: true };

export function checkVerifyRequest(
  state: Pick<EmailBlockState, 'changePending' | 'mailSent'>,
  fieldText: string,
  accountEmail: string | null | undefined,
): VerifyCheck {
  if (state.changePending || state.mailSent) return { toast: 'mailbox' };
  if (fieldText !== (accountEmail ?? '')) return { toast: 'update-first' };
  return { send: true };
}

// ── Name and phone ──────────────────────────────────────────────────────────

export type ProfileForm = { name: string; phone: string };
export type ProfileErrors = { name?: string; phone?: string };

export type ProfileSaveCheck =
  | { errors: ProfileErrors }
  | { unchanged: true }
  | { name: string; nameChanged: boolean; phoneChange: string | null; needsVerifiedEmail: boolean };

/**
 * The checks of "Save", in their order. Nothing is trimmed. A changed phone is not written with the
 * name: it goes through a code sent to the new number, and only for an account whose e-mail is verified.
 */
export function checkProfileSave(
  form: ProfileForm,
  stored: { displayName?: string | null; phoneNumber?: string | null },
  emailVerified: boolean,
): ProfileSaveCheck {
  const { name, phone } = form;
  if (!name && !phone) return { errors: { name: 'Name is required', phone: 'Phone is required' } };
  if (!name) return { errors: { name: 'Name is required' } };
  if (!phone) return { errors: { phone: 'Phone is required' } };
  if (!phone.includes('+')) return { errors: { phone: 'Phone is invalid' } };
  const nameChanged = name !== (stored.displayName ?? '');
  const phoneChanged = phone !== (stored.phoneNumber ?? '');
  if (!nameChanged && !phoneChanged) return { unchanged: true };
  const needsVerifiedEmail = phoneChanged && !emailVerified;
  return { name, nameChanged, phoneChange: phoneChanged && emailVerified ? phone : null, needsVerifiedEmail };
}

/** A refusal of the new number because another account holds it. */
export function isPhoneTaken(message: string | null | undefined): boolean {
  return !!message && message.includes('users_phone_number_key');
}

// ── Photo ───────────────────────────────────────────────────────────────────

/** The stored file behind a picture address of our storage, or null for any other address. */
export function storedFileId(avatarUrl: string | null | undefined): string | null {
  if (!avatarUrl || !avatarUrl.includes('files/')) return null;
  const id = avatarUrl.slice(avatarUrl.lastIndexOf('files/') + 'files/'.length).split(/[?#/]/)[0];
  return id || null;
}

export type PickedAsset = { uri: string; fileName?: string | null; mimeType?: string | null };

/** Type, MIME type and name of a picked picture; a web pick carries its type in its MIME type, not its address. */
export function photoUploadParts(asset: PickedAsset): { type: string; mimeType: string; name: string } {
  const fromAddress = /^(blob|data):/.test(asset.uri) ? '' : getFileType(asset.uri);
  const fromName = asset.fileName?.includes('.') ? getFileType(asset.fileName) : '';
  const fromMime = asset.mimeType?.startsWith('image/') ? asset.mimeType.slice('image/'.length) : '';
  const type = (fromAddress || fromName || fromMime || 'jpeg').toLowerCase();
  return { type, mimeType: `image/${type}`, name: asset.fileName || `avatar.${type}` };
}
