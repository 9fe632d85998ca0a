/*
 * Runs the account rules on tables of inputs, with no rendering and no network. Table rows hold
 * the inputs first and the expected result last. Several rules return the first outcome that
 * applies, so rows where two outcomes could apply fix the order of the checks.
 */
import {
  buildInfoText,
  checkEmailChange,
  checkProfileSave,
  checkVerifyRequest,
  CHECK_MAILBOX,
  emailBadge,
  emailMessageLine,
  isPhoneTaken,
  mailRedirectAddress,
  memberSinceText,
  photoUploadParts,
  storedFileId,
} from './rules';

describe('member-since line', () => {
  // Passed in as `now`, so the rows that fall back to today do not depend on the clock.
  const today = new Date('2026-03-09T12:00:00Z');
  // The date is formatted in the time zone of the test process: 03:00 UTC on 1 February is 31
  // January only in a zone more than three hours behind UTC.
  it.each([
    ['2026-01-02T15:00:00.000Z', 'Member since, 02 Jan 2026'],
    // Just after midnight UTC is still the evening before in New York.
    ['2026-02-01T03:00:00.000Z', 'Member since, 31 Jan 2026'],
    ['2025-09-15T15:00:00.000Z', 'Member since, 15 Sep 2025'],
    ['2025-06-15T15:00:00.000Z', 'Member since, 15 Jun 2025'],
    [undefined, 'Member since, 09 Mar 2026'],
    ['', 'Member since, 09 Mar 2026'],
    ['not a date', 'Member since, 09 Mar 2026'],
  ])('%p gives %p', (createdAt, expected) => {
    expect(memberSinceText(createdAt, today)).toBe(expected);
  });

  it('joins version and build', () => {
    expect(buildInfoText('2.3.1', '87')).toBe('Vorn app version 2.3.1 (87)');
  });
});

describe('mail return address', () => {
  it('carries the app link as one encoded parameter', () => {
    const address = mailRedirectAddress('https://app.example.com/', 'vorn://profile?x=1&y=2');
    expect(address).toBe('https://app.example.com/?redirect_url=vorn%3A%2F%2Fprofile%3Fx%3D1%26y%3D2');
    // Reading the parameter back must give the whole link. Unencoded, its `&` would end the value
    // at `x=1` and make `y` a parameter of its own.
    expect(new URL(address).searchParams.get('redirect_url')).toBe('vorn://profile?x=1&y=2');
    expect([...new URL(address).searchParams.keys()]).toEqual(['redirect_url']);
  });
});

describe('"Update email" checks, in order', () => {
  it.each([
    ['', 'me@example.com', { error: 'Email is required' }],
    ['   ', 'me@example.com', { error: 'Email is required' }],
    ['me.example.com', 'me@example.com', { error: 'Email is invalid' }],
    ['me@exa mple.com', 'me@example.com', { error: 'Email is invalid' }],
    ['me@example.com', 'me@example.com', { unchanged: true }],
    ['  me@example.com  ', 'me@example.com', { unchanged: true }],
    ['new@example.com', 'me@example.com', { email: 'new@example.com' }],
    [' new@example.com ', null, { email: 'new@example.com' }],
    ['a@b', undefined, { email: 'a@b' }],
  ])('%p against %p gives %j', (text, current, expected) => {
    expect(checkEmailChange(text, current)).toEqual(expected);
  });
});

describe('e-mail badge and message line', () => {
  // Rows name only the fields they change; the rest come from this unverified, idle state.
  const base = { emailVerified: false, changePending: false, mailSent: false, error: '' };
  it.each([
    [{ emailVerified: true }, 'Verified'],
    [{ emailVerified: true, changePending: true }, 'Needs verification'],
    [{ emailVerified: false }, 'Needs verification'],
  ])('%j shows %p', (state, badge) => {
    expect(emailBadge({ ...base, ...state })).toBe(badge);
  });

  // Sent mail is looked at first and ends the check: for a verified account with no change pending
  // it gives null, even with the error `Boom`. A pending change also comes before an error.
  it.each([
    [{ mailSent: true }, { text: CHECK_MAILBOX, tone: 'success' }],
    [{ mailSent: true, emailVerified: true }, null],
    [{ mailSent: true, emailVerified: true, error: 'Boom' }, null],
    [{ mailSent: true, emailVerified: true, changePending: true }, { text: CHECK_MAILBOX, tone: 'success' }],
    [{ changePending: true, error: 'Boom' }, { text: CHECK_MAILBOX, tone: 'success' }],
    [{ error: 'Email already in use' }, { text: 'Email already in use', tone: 'error' }],
    [{}, null],
  ])('%j gives %j', (state, expected) => {
    expect(emailMessageLine({ ...base, ...state })).toEqual(expected);
  });

  // Mail already on its way wins over an edited field, as in the second row. The field is compared
  // untrimmed, so one trailing blank asks for an update first, while an empty field matches an
  // account without an address.
  it.each([
    [{ changePending: true, mailSent: false }, 'me@example.com', 'me@example.com', { toast: 'mailbox' }],
    [{ changePending: false, mailSent: true }, 'other@example.com', 'me@example.com', { toast: 'mailbox' }],
    [{ changePending: false, mailSent: false }, 'me@example.com ', 'me@example.com', { toast: 'update-first' }],
    [{ changePending: false, mailSent: false }, 'me@example.com', 'me@example.com', { send: true }],
    [{ changePending: false, mailSent: false }, '', null, { send: true }],
  ])('"Verify email" with %j, field %p, account %p: %j', (state, field, account, expected) => {
    expect(checkVerifyRequest(state, field, account)).toEqual(expected);
  });
});

describe('"Save" checks of name and phone, in order', () => {
  const stored = { displayName: 'Olivia', phoneNumber: '+15555550100' };
  // Missing fields are reported before a badly formed phone, so an empty name with `15555` gives
  // only the name error. The phone needs a `+` somewhere, not at the start, which is why
  // `555+0199` passes. A changed phone on an unverified account gives `phoneChange: null` with
  // `needsVerifiedEmail: true`.
  it.each([
    [{ name: '', phone: '' }, true, { errors: { name: 'Name is required', phone: 'Phone is required' } }],
    [{ name: '', phone: '15555' }, true, { errors: { name: 'Name is required' } }],
    [{ name: 'Olivia', phone: '' }, true, { errors: { phone: 'Phone is required' } }],
    [{ name: 'Olivia', phone: '15555550100' }, true, { errors: { phone: 'Phone is invalid' } }],
    [{ name: 'Olivia', phone: '+15555550100' }, true, { unchanged: true }],
    [{ name: 'Liv', phone: '+15555550100' }, false, { name: 'Liv', nameChanged: true, phoneChange: null, needsVerifiedEmail: false }],
    // Blanks alone are a name: nothing is trimmed.
    [{ name: '  ', phone: '+15555550100' }, true, { name: '  ', nameChanged: true, phoneChange: null, needsVerifiedEmail: false }],
    [{ name: 'Olivia', phone: '+15555550199' }, true, { name: 'Olivia', nameChanged: false, phoneChange: '+15555550199', needsVerifiedEmail: false }],
    [{ name: 'Olivia', phone: '+15555550199' }, false, { name: 'Olivia', nameChanged: false, phoneChange: null, needsVerifiedEmail: true }],
    [{ name: 'Liv', phone: '555+0199' }, true, { name: 'Liv', nameChanged: true, phoneChange: '555+0199', needsVerifiedEmail: false }],
  ])('%j (e-mail verified: %p) gives %j', (form, verified, expected) => {
    expect(checkProfileSave(form, stored, verified)).toEqual(expected);
  });

  // The empty phone equals the stored one, yet it is still refused, because the required check
  // comes before the comparison.
  it('treats an account without a phone as having an empty one', () => {
    expect(checkProfileSave({ name: 'New', phone: '' }, { displayName: 'Old', phoneNumber: null }, false)).toEqual({
      errors: { phone: 'Phone is required' },
    });
  });

  // The constraint name decides, not the general wording: the same sentence about
  // `users_email_key` is no taken phone.
  it.each([
    ['Uniqueness violation. duplicate key value violates unique constraint "users_phone_number_key"', true],
    ['Uniqueness violation. duplicate key value violates unique constraint "users_email_key"', false],
    ['', false],
    [undefined, false],
  ])('%p is a taken phone: %p', (message, expected) => {
    expect(isPhoneTaken(message)).toBe(expected);
  });
});

describe('picture files', () => {
  // The id is what follows the last `files/`, cut at the first `?`, `#` or `/`, so
  // `files/abc?w=10` gives `abc`. An address without `files/` is not one of our stored pictures.
  it.each([
    ['http://127.0.0.1:8787/v1/storage/files/0b6e2d4a-1111-4222-8333-444455556666', '0b6e2d4a-1111-4222-8333-444455556666'],
    ['https://x.storage.us-east-1.nhost.run/v1/files/abc?w=10', 'abc'],
    ['https://avatars.example.com/api.jpg?name=Olivia', null],
    ['', null],
    [null, null],
  ])('%p holds the stored file %p', (url, id) => {
    expect(storedFileId(url)).toBe(id);
  });

  // The type comes from the address, then the file name, then the MIME type. `data:` and `blob:`
  // addresses are skipped, so `me.webp` decides for the blob. The type is put in lower case but a
  // given name is kept, so `IMG_1.JPG` has type `jpg`; without a name it becomes `avatar.` plus
  // the type.
  it.each([
    [{ uri: 'file:///tmp/IMG_1.JPG', fileName: 'IMG_1.JPG' }, { type: 'jpg', mimeType: 'image/jpg', name: 'IMG_1.JPG' }],
    [{ uri: 'file:///tmp/pick.png' }, { type: 'png', mimeType: 'image/png', name: 'avatar.png' }],
    [{ uri: 'data:image/png;base64,iVBO', mimeType: 'image/png', fileName: null }, { type: 'png', mimeType: 'image/png', name: 'avatar.png' }],
    [{ uri: 'blob:http://x/1', fileName: 'me.webp' }, { type: 'webp', mimeType: 'image/webp', name: 'me.webp' }],
  ])('%j is uploaded as %j', (asset, expected) => {
    expect(photoUploadParts(asset)).toEqual(expected);
  });
});
