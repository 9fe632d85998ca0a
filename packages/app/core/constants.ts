import { AVATAR_HOST, CLOUDFRONT_URL } from '@vorn/app/core/config';

/** Values stored in a membership's `role` and `allowed_roles`; EXECUTER and ADMIN are one stored value. */
export const ROLE = {
  OWNER: 'OWNER',
  EXECUTER: 'SUPER_ADMIN',
  ADMIN: 'SUPER_ADMIN',
  BENEFICIARY: 'BENEFICIARY',
} as const;

export type Role = (typeof ROLE)[keyof typeof ROLE];

/** An item's stored status (`items.status`). */
export const ITEM_STATUS = {
  CATALOGED: 'cataloged',
  ARCHIVED: 'archived',
  DIVIDED: 'divided',
  REQUESTED: 'requested',
  IN_DIVISION: 'in_division',
  BEQUESTED: 'bequested',
} as const;

/** A round's stored status and step (`rounds.status`, `rounds.round_step`). */
export const ROUND_STATUS = {
  NEEDS_ACTION: 'needs_action',
  SCHEDULED: 'scheduled',
  COMPLETE: 'complete',
} as const;
export type RoundStatus = (typeof ROUND_STATUS)[keyof typeof ROUND_STATUS];

export const ROUND_STEP = {
  ITEMS_ADDED: 'items_added',
  BENEFICIARY_ADDED: 'beneficiary_added',
  IN_SCHEDULE: 'in_schedule',
  LIVE: 'live',
  FINALIZE_SCORES: 'finalize_scores',
  FINALIZE_RESULT: 'finalize_result',
  ENDED: 'ended',
} as const;
export type RoundStep = (typeof ROUND_STEP)[keyof typeof ROUND_STEP];

/** The word shown for a stored role. */
export const CLIENT_ROLE: Record<string, string> = {
  OWNER: 'owner',
  EXECUTER: 'admin',
  SUPER_ADMIN: 'admin',
  BENEFICIARY: 'beneficiary',
};

export type ConstantOption = { readonly name: string; readonly value: string };

const same = (value: string): ConstantOption => ({ name: value, value });

export const ITEM_TYPE_OPTIONS: readonly ConstantOption[] = [
  'Art',
  'Books',
  'Clothing',
  'Electronics',
  'Furniture',
  'Home Accessories',
  'Jewellery',
  'Kitchenware',
  'Tool & Equipment',
  'Other',
].map(same);

/** Polling period of list and count queries, in ms. */
export const QUERY_POLL_INTERVAL = 60000;

/** Most photos one pick from the photo library may return. */
export const MIN_ITEM_LIMIT = 10;

// Both the ASCII apostrophe (o'brien@…) and the typographic one are accepted in the local part.
export const EMAIL_REGEX = /^[a-zA-Z0-9.!#$%&'\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export const blurhash = 'UGQ9}~offQof~qj[fQj[IUfQfQfQayfQfQfQ';

/** Background and text colours of the initials avatars, as hex digits without "#". */
export const AVATAR_COLORS: readonly { readonly background: string; readonly color: string }[] = [
  { background: 'EFE8F9', color: '693CA3' },
  { background: 'FFFCE2', color: 'A87D10' },
  { background: 'E4F4E7', color: '347F42' },
  { background: 'DEF2FA', color: '156889' },
  { background: 'FBEDE5', color: 'E07234' },
  { background: 'F9E8F7', color: 'CC3DA4' },
];

// application/x-www-form-urlencoded: space as "+", every reserved character percent-encoded.
const formEncode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/**
 * The origin of a media host setting: a bare host name is reached over https; a full origin (such as
 * the local backend's stand-in media in development) is taken as it is.
 */
export function mediaOrigin(host: string): string {
  return /^https?:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;
}

/**
 * Address of a generated initials picture; neighbours in a list pass their position to differ in
 * colour. A nameless picture shows `emptyName` (the account's own picture keeps it empty).
 */
export function defaultAvatarUrl(name: string = '', index: number = 0, emptyName: string = 'vorn'): string {
  const pair = AVATAR_COLORS[index % AVATAR_COLORS.length] ?? AVATAR_COLORS[0];
  const query = `name=${formEncode(name || emptyName)}&size=256`;
  return `${mediaOrigin(AVATAR_HOST)}/api.jpg?${query}&background=${pair.background}&color=${pair.color}`;
}

export const cloudfrontUrl = mediaOrigin(CLOUDFRONT_URL);

export const VideoTutorials = {
  navigateHome: `${cloudfrontUrl}/videos/How+to+Navigate+the+Home+Screen.mp4`,
  itemForCatalog: `${cloudfrontUrl}/videos/How+to+Build+Your+Catalog.mp4`,
  findEstate: `${cloudfrontUrl}/videos/How+to+Find+an+Estate.mp4`,
  itemForDivision: `${cloudfrontUrl}/videos/How+to+Find+an+Item+for+a+Division+Round.mp4`,
  findInventory: `${cloudfrontUrl}/videos/How+to+Find+Inventory.mp4`,
  divisionIntro: `${cloudfrontUrl}/videos/Intro+to+the+Division+Module.mp4`,
  catalog: `${cloudfrontUrl}/videos/building_your_catalog_thumbnail.mp4`,
  scoringRound: `${cloudfrontUrl}/videos/beneficiary_scoring_tutorial.mp4`,
} as const;
