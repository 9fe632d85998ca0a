import { E164_PATTERN } from '../appserver/http';

/** A phone number in E.164 form, with the spacing and punctuation of formatted input removed; undefined if it is not one. */
export function normalisePhone(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const compact = value.trim().replace(/[\s\-().]/g, '');
  return E164_PATTERN.test(compact) ? compact : undefined;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normaliseEmail(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const email = value.trim().toLowerCase();
  return email.length <= 254 && EMAIL_PATTERN.test(email) ? email : undefined;
}
