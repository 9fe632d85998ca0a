/*
 * Tests the rules for one-time codes: judging an entered code against a stored record, counting
 * sends within a window and generating codes. Judging and counting take the current time as an
 * argument, so the fixed `now` puts a test exactly on an expiry or window edge without waiting.
 */
import { checkCode, hashSecret, MAX_CODE_ATTEMPTS, nextSendWindow, CODE_SEND_WINDOW_MS, MAX_CODE_SENDS, generateCode } from '../../src/auth/codes';

const now = Date.UTC(2026, 0, 1, 12);
/**
 * The defaults give a usable record: valid for one minute, no tries made. `??` lets a 0 through,
 * so `expiresIn: 0` sets expiry to `now` itself, which must already count as expired.
 */
const stored = (overrides: Partial<{ code: string; expiresIn: number; attempts: number }> = {}) => ({
  codeHash: hashSecret(overrides.code ?? '123456'),
  expiresAt: new Date(now + (overrides.expiresIn ?? 60_000)),
  attempts: overrides.attempts ?? 0,
});

describe('checkCode', () => {
  it.each([
    ['the right code', stored(), '123456', 'ok'],
    ['the right code with blanks around it', stored(), ' 123456 ', 'ok'],
    ['a wrong code', stored(), '123457', 'wrong'],
    ['an empty code', stored(), '', 'wrong'],
    ['the right code after expiry', stored({ expiresIn: 0 }), '123456', 'expired'],
    ['the right code after the last allowed try', stored({ attempts: MAX_CODE_ATTEMPTS }), '123456', 'too-many-attempts'],
    ['the right code on the last allowed try', stored({ attempts: MAX_CODE_ATTEMPTS - 1 }), '123456', 'ok'],
    ['a used code (its hash cleared)', { ...stored(), codeHash: '' }, '123456', 'wrong'],
  ] as const)('%s', (_label, record, code, verdict) => {
    expect(checkCode(record, code, now)).toBe(verdict);
  });

  it('has nothing to check when no code was requested', () => {
    expect(checkCode(undefined, '123456', now)).toBe('missing');
  });
});

describe('nextSendWindow', () => {
  it('counts sends within the window and refuses past the limit', () => {
    let window = nextSendWindow(undefined, now)!;
    // The first call above is send 1, so starting at 1 brings the count to exactly the limit.
    for (let i = 1; i < MAX_CODE_SENDS; i++) window = nextSendWindow(window, now + i)!;
    expect(window.sendsInWindow).toBe(MAX_CODE_SENDS);
    expect(nextSendWindow(window, now + 10)).toBeNull();
  });

  it('starts a new window once the old one has passed', () => {
    const full = { windowStartedAt: new Date(now), sendsInWindow: MAX_CODE_SENDS };
    // The edge belongs to the new window: exactly CODE_SEND_WINDOW_MS after the start, the count
    // begins again at 1.
    expect(nextSendWindow(full, now + CODE_SEND_WINDOW_MS)).toEqual({ windowStartedAt: new Date(now + CODE_SEND_WINDOW_MS), sendsInWindow: 1 });
  });
});

it('makes six-digit codes, leading zeros kept', () => {
  const codes = Array.from({ length: 200 }, generateCode);
  expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true);
});
