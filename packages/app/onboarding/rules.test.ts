/*
 * Checks the onboarding rules by value: error wording, landing paths, the token in a return
 * address, account records and the sorting of refusals. The rules are plain functions, so nothing
 * is mocked and no case depends on another. Account records are compared whole, so a changed or
 * extra value fails along with a missing one.
 */
import {
  checkRefusal,
  invitationMetadata,
  isShownOnPhoneStep,
  joinedMetadata,
  landingPath,
  ownMembershipFilter,
  refreshTokenFromUrl,
  signInErrorText,
  signUpMetadata,
  withPlus,
} from './rules';

describe('sign-in error texts', () => {
  // Text containing "validation" is the only kind reworded, and the full stop applies to that
  // wording alone: undefined with true still gets the general message without one.
  it.each([
    ['phoneNumber failed validation', false, 'Invalid phone number'],
    ['phoneNumber failed validation', true, 'Invalid phone number.'],
    ['The code has expired', false, 'The code has expired'],
    ['', false, 'Something went wrong. Please try again'],
    [undefined, true, 'Something went wrong. Please try again'],
  ])('%p (full stop %p) reads %p', (message, fullStop, expected) => {
    expect(signInErrorText(message, fullStop)).toBe(expected);
  });

  // The expired message is held back because it contains "expire"; an empty text has nothing to
  // show.
  it.each([
    ['', false],
    ['The code has expired', false],
    ['Invalid phone number', true],
  ])('%p is shown on the phone step: %p', (text, shown) => {
    expect(isShownOnPhoneStep(text)).toBe(shown);
  });
});

describe('landingPath', () => {
  // A missing flag or a missing user counts as not onboarded, so both lead to the set-up screen.
  it.each([
    [{ metadata: { is_onboarded: true } }, '/'],
    [{ metadata: { is_onboarded: false } }, '/setup-estate'],
    [{ metadata: {} }, '/setup-estate'],
    [null, '/setup-estate'],
  ])('%p lands on %p', (user, path) => {
    expect(landingPath(user)).toBe(path);
  });
});

describe('refreshTokenFromUrl', () => {
  // The value ends at the next "&" or "#" and is decoded after that cut: "r%2Fx&b=2" becomes
  // "r%2Fx", then "r/x".
  it.each([
    ['vorn://?refreshToken=abc-123', 'abc-123'],
    ['vorn://?refreshToken=abc-123&type=signinPasswordless', 'abc-123'],
    ['http://localhost:8081/?a=1&refreshToken=r%2Fx&b=2', 'r/x'],
    ['http://localhost:8081/?refreshToken=tok#frag', 'tok'],
    ['vorn://?error=denied', ''],
    ['vorn://?refreshToken=', ''],
    [undefined, ''],
  ])('%p gives %p', (url, token) => {
    expect(refreshTokenFromUrl(url)).toBe(token);
  });
});

// A number that already has its "+" comes back unchanged, so applying the rule twice does no harm.
it.each([
  ['15551234567', '+15551234567'],
  ['+15551234567', '+15551234567'],
])('withPlus(%p) = %p', (phone, expected) => {
  expect(withPlus(phone)).toBe(expected);
});

describe('account records written at sign-up and invitation', () => {
  it('a new account is not onboarded, has no household and an empty list', () => {
    expect(signUpMetadata({ email: 'a@b.co', timezone: 'America/New_York', platform: 'ios' })).toEqual({
      email: 'a@b.co',
      reason: '',
      estate_id: null,
      allowed_estates: [],
      notification_token: '',
      timezone: 'America/New_York',
      is_onboarded: false,
      platform: 'ios',
    });
  });

  // The invited id must be both the current household and the sole list entry; is_onboarded true
  // makes landingPath answer "/".
  it('an invitation makes exactly the invited household current and onboards', () => {
    const record = { name: 'Ann', phone: '1555', email: 'ann@x.co', role: 'BENEFICIARY', estate_id: 'e1', user_id: '' };
    expect(invitationMetadata(record, { notificationToken: '', timezone: 'UTC', platform: 'android' })).toEqual({
      email: 'ann@x.co',
      estate_role: 'BENEFICIARY',
      estate_id: 'e1',
      allowed_estates: ['e1'],
      notification_token: '',
      timezone: 'UTC',
      is_onboarded: true,
      platform: 'android',
    });
  });
});

describe('ownMembershipFilter', () => {
  it.each([
    [{ phoneNumber: '+1555', email: 'a@b.co' }, { _or: [{ phone: { _eq: '+1555' } }, { email: { _eq: 'a@b.co' } }] }],
    [{ phoneNumber: '+1555', email: null }, { _or: [{ phone: { _eq: '+1555' } }] }],
    [{ phoneNumber: '', email: ' a@b.co ' }, { _or: [{ email: { _eq: 'a@b.co' } }] }],
    // Neither: nothing is asked for, since an empty condition would match every invitation.
    [{ phoneNumber: null, email: '' }, null],
    [{}, null],
  ])('%p gives %p', (account, filter) => {
    expect(ownMembershipFilter(account)).toEqual(filter);
  });
});

describe('joinedMetadata', () => {
  const current = { estate_id: 'old', allowed_estates: ['old'], email: 'a@b.co', is_onboarded: false };

  // The first row is taken as the newest without sorting, so callers must pass rows newest first.
  // Here e2, e1, e2 shrink to e2, e1, and the "old" household is added behind them.
  it('makes the newest household current and lists each household once, keeping those held before', () => {
    const rows = [
      { estate_id: 'e2', role: 'beneficiary', name: 'Ann' },
      { estate_id: 'e1', role: 'super_admin', name: 'Annie' },
      { estate_id: 'e2', role: 'beneficiary', name: 'Ann' },
    ];
    expect(joinedMetadata(current, rows, 'UTC')).toEqual({
      estate_id: 'e2',
      estate_role: 'BENEFICIARY',
      allowed_estates: ['e2', 'e1', 'old'],
      notification_token: '',
      timezone: 'UTC',
      email: 'a@b.co',
      is_onboarded: false,
    });
  });
});

describe('checkRefusal', () => {
  // Builds the nested shape checkRefusal reads: the status and data under response.
  const refused = (status: number, data: unknown) => ({ response: { status, data } });
  // With status 400, text containing "exist" or no text at all means taken, and other text means
  // malformed. An error without a response has no status, so it ends as other.
  it.each<[string, unknown, ReturnType<typeof checkRefusal>]>([
    ['the server says the number exists', refused(400, { error: 'Phone number already exists' }), 'taken'],
    ['a bare 400', refused(400, {}), 'taken'],
    ['a 400 without a body', refused(400, null), 'taken'],
    ['a malformed number', refused(400, { error: 'A phone number in international form is required' }), 'malformed'],
    ['a malformed address', refused(400, { message: 'A valid email is required' }), 'malformed'],
    ['a server failure', refused(500, { error: 'boom' }), 'other'],
    ['no connection', new Error('Network failure'), 'other'],
    ['nothing', null, 'other'],
  ])('%s', (_case, error, kind) => {
    expect(checkRefusal(error)).toBe(kind);
  });
});
