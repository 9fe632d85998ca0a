/*
 * Pins down the form checks for adding and editing a household member, and the roles stored for
 * the admin tick. The tables share one signed-in account and one existing row, so a refusal can
 * come from either. Refusals are compared as whole results, with all three field messages, so a
 * stray message on another field fails the test too. The last cases cover how the country of the
 * phone field affects the outcome.
 */
import { formatPhone, typedPhone, type PhoneValue } from '@vorn/app/core/phone';
import type { CountryCode } from 'libphonenumber-js';
import { toArrayText } from '@vorn/app/core/arrayText';
import { checkEditedUser, checkNewUser, memberRole } from '@vorn/app/households/userForm';

/**
 * Differs from the existing row in both address and number, so a "taken" case shows which of the
 * two sources it matched.
 */
const account = { email: 'me@example.com', phoneNumber: '+12015550100' };
const existing = [{ id: 'row1', email: 'ann@example.com', phone: '+12015550111' }];
/**
 * Builds the full refusal; an empty string means that the field must carry no message.
 */
const errors = (name: string, phone: string, email: string) => ({
  ok: false,
  errors: { name, phone, email },
});
const REQ = 'Email or phone is required';

// The checks stop at the first failure, so the rows follow their order: missing fields, then
// e-mail, then phone. For example, '+1 (201) 555-0100' becomes '+12015550100', equals the
// account's number and is refused as taken, while the Canadian and British numbers pass the
// duplicate checks and fail on region.
describe('checkNewUser', () => {
  it.each([
    [{ name: '', phone: '', email: '' }, errors('Name is required', REQ, REQ)],
    [{ name: 'Bo', phone: '', email: '   ' }, errors('', REQ, REQ)],
    [{ name: '', phone: '+12015550123', email: '' }, errors('Name is required', '', '')],
    [{ name: '   ', phone: '+12015550123', email: '' }, errors('Name is required', '', '')],
    [{ name: '  ', phone: '', email: '' }, errors('Name is required', REQ, REQ)],
    [{ name: 'Bo', phone: '', email: 'nope' }, errors('', '', 'Email is invalid')],
    [
      { name: 'Bo', phone: '', email: 'ME@example.com' },
      errors('', '', 'Email already exists in the household'),
    ],
    [
      { name: 'Bo', phone: '', email: ' Ann@Example.com ' },
      errors('', '', 'Email already exists in the household'),
    ],
    [{ name: 'Bo', phone: '+1201', email: '' }, errors('', 'Invalid phone number', '')],
    [
      { name: 'Bo', phone: '+1 (201) 555-0100', email: '' },
      errors('', 'Phone already exists in the household', ''),
    ],
    [
      { name: 'Bo', phone: '+12015550111', email: '' },
      errors('', 'Phone already exists in the household', ''),
    ],
    [{ name: 'Bo', phone: '+1 416 555 0199', email: '' }, errors('', 'Phone number must be in the US', '')],
    [{ name: 'Bo', phone: '+44 20 7946 0958', email: '' }, errors('', 'Phone number must be in the US', '')],
  ])('refuses %p', (values, expected) => {
    expect(checkNewUser(values, account, existing)).toEqual(expected);
  });

  it('stores the number in E.164, the name trimmed and the address trimmed in lower case', () => {
    expect(
      checkNewUser({ name: 'Bo ', phone: '+1 (201) 555-0123', email: ' Bo@Example.COM ' }, account, existing),
    ).toEqual({
      ok: true,
      name: 'Bo',
      phone: '+12015550123',
      email: 'bo@example.com',
    });
  });

  // An empty phone must come back as null, not as an empty string, and the phone checks are
  // skipped.
  it('takes a name with only an e-mail', () => {
    expect(checkNewUser({ name: 'Bo', phone: '', email: 'bo@example.com' }, account, [])).toMatchObject({
      ok: true,
      phone: null,
    });
  });
});

describe('checkEditedUser', () => {
  it('reads a number without a plus sign as a US number', () => {
    expect(
      checkEditedUser({ name: 'Bo', phone: '(201) 555-0123', email: '' }, 'row2', account, existing),
    ).toMatchObject({
      ok: true,
      phone: '+12015550123',
    });
  });

  // With 'row1' as the edited id, that row is filtered out before comparing, so its own number and
  // address pass. The refusals below use 'row2', which leaves row1 in the comparison.
  it('does not count the edited row itself as a duplicate', () => {
    expect(
      checkEditedUser(
        { name: 'Ann', phone: '2015550111', email: 'ann@example.com' },
        'row1',
        account,
        existing,
      ),
    ).toMatchObject({
      ok: true,
    });
  });

  it.each([
    [{ name: ' ', phone: '2015550123', email: '' }, errors('Name is required', '', '')],
    [{ name: 'Bo', phone: '12', email: '' }, errors('', 'Invalid phone number', '')],
    [{ name: 'Bo', phone: '2015550111', email: '' }, errors('', 'Phone already exists in the household', '')],
    [
      { name: 'Bo', phone: '', email: 'ANN@example.com' },
      errors('', '', 'Email already exists in the household'),
    ],
  ])('refuses %p on another row', (values, expected) => {
    expect(checkEditedUser(values, 'row2', account, existing)).toEqual(expected);
  });
});

// The order inside the braces matters: the member query of the bequest sheets compares
// allowed_roles with these same two texts.
it.each([
  [true, 'SUPER_ADMIN', '{SUPER_ADMIN,BENEFICIARY}'],
  [false, 'BENEFICIARY', '{BENEFICIARY}'],
])('admin ticked %p stores %p with %p', (admin, role, text) => {
  const result = memberRole(admin);
  expect(result.role).toBe(role);
  expect(toArrayText(result.allowedRoles)).toBe(text);
});

// Number, name and account are the same in both rows, so the region argument alone decides the
// result.
it.each([
  ['+15555550101', 'US', true],
  ['+15555550101', 'GB', false],
])('places the reserved number %p in the field country %p: %p', (phone, region, ok) => {
  const result = checkNewUser({ name: 'Bo', phone, email: '' }, account, [], region as 'US' | 'GB');
  expect(result.ok).toBe(ok);
});

// The account and the list are empty here, so no duplicate check can match. Getting the country
// message rather than 'Invalid phone number' shows that the number was read as possible and
// refused for its region.
it.each([
  ['+44 7911 123456', 'Phone number must be in the US'],
  ['+49 1512 3456789', 'Phone number must be in the US'],
  ['+1 416 979 1234', 'Phone number must be in the US'],
])('a valid foreign number %p typed whole into the US field is refused with %p', (text, message) => {
  // The field starts as US and empty; the text and country that typedPhone returns are then passed
  // on together, as a pair.
  const field = typedPhone({ country: 'US', national: '' } as PhoneValue, text);
  const checked = checkNewUser(
    { name: 'Bo', phone: formatPhone(field), email: '' },
    {},
    [],
    field.country as CountryCode,
  );
  expect(checked).toEqual({ ok: false, errors: { name: '', phone: message, email: '' } });
});
