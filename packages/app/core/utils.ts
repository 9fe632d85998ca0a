import { ROUND_STEP } from '@vorn/app/core/constants';
import { differenceInDays, type FormatDistanceStrictOptions, type FormatDistanceToken } from 'date-fns';
import { randomUUID } from 'expo-crypto';

import { formDataFile, type FormDataFile } from '@vorn/app/core/formDataFile';
import { webUrl } from '@vorn/app/core/urls';
import { timezone } from '@vorn/app/core/timezone';

// Kept apart so the first screens take them without the date and file helpers below.
export { timezone } from '@vorn/app/core/timezone';
export { wordSingularOrPlural } from '@vorn/app/core/words';


const distanceWords: Partial<Record<FormatDistanceToken, (count: number) => string>> = {
  xSeconds: () => 'Just now',
  xMinutes: (count) => `${count}m`,
  xHours: (count) => `${count}h`,
  xDays: (count) => `${count}d`,
  xMonths: (count) => `${count}mo`,
  xYears: (count) => `${count}y`,
};

/** Short relative-time words for `formatDistanceToNowStrict` ("Just now", "5m", "2h", "3d", "1mo", "4y"). */
export const formatDistanceToNowStrictOptions: FormatDistanceStrictOptions = {
  locale: {
    formatDistance: (token, count) => distanceWords[token]?.(count) ?? String(count),
  },
};


/** Cuts by characters (code points), so an emoji is never split in half. */
export function shortenText(text?: string | null, maxLength: number = 40): string {
  if (!text) return '';
  const chars = Array.from(text);
  return chars.length > maxLength ? `${chars.slice(0, maxLength).join('')} ...` : text;
}

export function firstCharUpperCase(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Each word's first letter upper-cased, the spaces kept as they are. */
export const titleWords = (text?: string | null): string =>
  (text ?? '').replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());

export function getItemName(item?: { name?: string | null } | null, maxLength: number = 40): string {
  return shortenText(firstCharUpperCase(item?.name), maxLength);
}

export function getFileType(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.slice(dot + 1);
}

// The web and JS engines that have it use the built-in generator; native builds ask expo-crypto.
export const uuidV4 = (): string =>
  typeof globalThis.crypto?.randomUUID === 'function' ? globalThis.crypto.randomUUID() : randomUUID();

export type PickedPhoto = { uri: string; width?: number; height?: number; file?: Blob | null };

export type { FormDataFile };

// On the web a picked photo has no extension in its blob:/data: address; its file name or type has one.
function extensionOf(image: PickedPhoto): string {
  if (!/^(blob|data):/.test(image.uri)) return getFileType(image.uri);
  const fileName = (image.file as { name?: string } | null | undefined)?.name ?? '';
  if (fileName.includes('.')) return getFileType(fileName);
  const mime = image.file?.type || image.uri.match(/^data:([^;,]+)/)?.[1] || 'image/jpeg';
  return mime.split('/')[1] ?? 'jpeg';
}

/** One "images" part per photo, in order; the type keeps the extension as written (.jpg → image/jpg). */
export function getImageFormData(images: readonly PickedPhoto[]): FormData {
  const form = new FormData();
  for (const image of images) {
    const ext = extensionOf(image);
    const part = formDataFile(image, `image/${ext}`, `${uuidV4()}.${ext}`);
    form.append('images', part as Blob);
  }
  return form;
}

export function getInvitationLink(id?: string | null): string | undefined {
  if (!id) return undefined;
  return `${webUrl}invitation?invitation=${encodeURIComponent(id)}`;
}

const toTime = (iso?: string | null): number => (iso ? new Date(iso).getTime() : NaN);

/** An unreadable or missing end time never counts as past; then only the step decides. */
export function isRoundEnded(endTime: string | null | undefined, roundStep: string): boolean {
  if (roundStep !== ROUND_STEP.LIVE) return true;
  const end = toTime(endTime);
  return !Number.isNaN(end) && end < Date.now();
}

/** A round whose result is published takes no more scores. */
export const isRoundPublished = (roundStep: string | null | undefined): boolean => roundStep === ROUND_STEP.ENDED;

const dayFormat = new Intl.DateTimeFormat(undefined, { day: '2-digit', timeZone: timezone });
const monthFormat = new Intl.DateTimeFormat(undefined, { month: 'short', timeZone: timezone });
const yearFormat = new Intl.DateTimeFormat(undefined, { year: 'numeric', timeZone: timezone });

/** "05 Mar", or "05 Mar, 2025" with the year; a missing time means now, an unreadable one gives "". */
export function formatCardDate(time?: string | null, withYear: boolean = false): string {
  const date = time ? new Date(time) : new Date();
  if (Number.isNaN(date.getTime())) return '';
  const text = `${dayFormat.format(date)} ${monthFormat.format(date)}`;
  return withYear ? `${text}, ${yearFormat.format(date)}` : text;
}

const dateTimeFormat = new Intl.DateTimeFormat(undefined, {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
  timeZone: timezone,
});

export function getFormattedDate(time: Date): string {
  return Number.isNaN(time.getTime()) ? '' : dateTimeFormat.format(time);
}

const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

export function commaSeparatedNum(value: number | string): string {
  const number = typeof value === 'number' ? value : parseFloat(value);
  return numberFormat.format(number);
}

/** Full days from `time` to now; negative for the future, NaN for a missing or unreadable time. */
export function day_diff(time?: string | null): number {
  return differenceInDays(new Date(), new Date(toTime(time)));
}
