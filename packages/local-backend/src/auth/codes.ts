import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_LENGTH = 6;
export const CODE_TTL_MS = 5 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
// A phone may ask for this many codes per window, so guessing cannot go on by asking again.
export const MAX_CODE_SENDS = 5;
export const CODE_SEND_WINDOW_MS = 15 * 60 * 1000;

export function generateCode(): string {
  return String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
}

/** Codes, refresh tokens and tickets are kept only as this hash. */
export function hashSecret(value: string): string {
  return createHash('sha256').update(value, 'utf8').digest('hex');
}

export interface StoredCode {
  codeHash: string;
  expiresAt: Date;
  attempts: number;
}

export type CodeCheck = 'ok' | 'missing' | 'wrong' | 'expired' | 'too-many-attempts';

/** Judges one attempt; a 'wrong' answer is meant to be counted by the caller. */
export function checkCode(stored: StoredCode | undefined, code: string, now: number): CodeCheck {
  if (!stored) return 'missing';
  if (stored.attempts >= MAX_CODE_ATTEMPTS) return 'too-many-attempts';
  if (stored.expiresAt.getTime() <= now) return 'expired';
  const given = Buffer.from(hashSecret(code.trim()), 'hex');
  const expected = Buffer.from(stored.codeHash, 'hex');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'wrong';
  return 'ok';
}

export interface SendWindow {
  windowStartedAt: Date;
  sendsInWindow: number;
}

/** The send counter after one more code request, or null when the phone has asked too often. */
export function nextSendWindow(previous: SendWindow | undefined, now: number): SendWindow | null {
  if (!previous || now - previous.windowStartedAt.getTime() >= CODE_SEND_WINDOW_MS) {
    return { windowStartedAt: new Date(now), sendsInWindow: 1 };
  }
  if (previous.sendsInWindow >= MAX_CODE_SENDS) return null;
  return { windowStartedAt: previous.windowStartedAt, sendsInWindow: previous.sendsInWindow + 1 };
}
