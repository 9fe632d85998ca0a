/*
 * Checks the phone helpers as plain functions from input to output: adding a calling code, looking
 * up countries, and converting picked or typed numbers. The paths differ in who reads the number:
 * withCallingCode and typedPhone ask the phone library, while inputNumber and phoneInputNumber
 * just handle the text.
 */
import {
  countryOrDefault,
  formatPhone,
  getPhoneDetails,
  inputNumber,
  phoneInputNumber,
  searchCountries,
  typedPhone,
  withCallingCode,
  type PhoneValue,
} from '@vorn/app/core/phone';

const US: PhoneValue = { country: 'US', national: '' };

describe('withCallingCode', () => {
  // The library drops the leading 0 of the British number. "12" cannot be read, so the fallback
  // joins "+", "1" and "12"; the unknown region ZZ counts as US.
  it.each([
    ['', 'US', ''],
    ['   ', 'US', ''],
    ['(212) 555-0123', 'US', '+12125550123'],
    ['2125550123', 'us', '+12125550123'],
    ['07911 123456', 'GB', '+447911123456'],
    ['+1 212 555 0123', 'US', '+12125550123'],
    // A number the library cannot read still goes out with the country's code.
    ['12', 'US', '+112'],
    ['5550123', 'ZZ', '+15550123'],
  ])('%p in %p gives %p', (typed, cc, expected) => {
    expect(withCallingCode(typed, cc)).toBe(expected);
  });
});

describe('countries', () => {
  it.each([
    ['gb', 'GB'],
    ['', 'US'],
    [undefined, 'US'],
    ['XX', 'US'],
  ])('region %p reads as %p', (code, expected) => {
    expect(countryOrDefault(code)).toBe(expected);
  });

  // Several regions share the code 44, hence toContain. The name matches anywhere in it, and an
  // empty search returns the whole list.
  it('finds a country by calling code and by name', () => {
    expect(searchCountries('+44').map((c) => c.code)).toContain('GB');
    expect(searchCountries('germ').map((c) => c.code)).toContain('DE');
    expect(searchCountries('').length).toBeGreaterThan(200);
  });
});

describe('picked and typed numbers', () => {
  // No parsing here: the British number lacks "+44", so the prefix is put in front and its leading
  // 0 stays.
  it.each([
    ['(201) 555-0123', '1', '+12015550123'],
    ['+1 201-555-0123', '1', '+12015550123'],
    ['020 7946 0958', '44', '+4402079460958'],
  ])('stores picked number %p with code %p as %p', (number, code, stored) => {
    expect(inputNumber(number, code)).toBe(stored);
  });

  it.each([
    ['+1 201-555-0123', '1', '2015550123'],
    ['(201) 555-0123', '1', '2015550123'],
  ])('gives the phone field the national digits of %p', (number, code, digits) => {
    expect(phoneInputNumber(number, code)).toBe(digits);
  });

  it('reads the calling code and region of a number with its plus sign', () => {
    expect(getPhoneDetails('+44 20 7946 0958')).toEqual({ callingCode: '44', countryCode: 'GB' });
  });

  it('gives empty details for a number without a plus sign', () => {
    // getPhoneDetails logs a number it cannot read; this keeps the test output quiet.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(getPhoneDetails('2015550123')).toEqual({ callingCode: '', countryCode: '' });
  });

  // Without a plus sign the text is kept as typed, spaces and brackets included. With one, the
  // number's own country replaces the field's, and the national digits lose their spacing.
  it.each<[string, PhoneValue, PhoneValue]>([
    ['201 555 0123', US, { country: 'US', national: '201 555 0123' }],
    ['(201) 555-0123', US, { country: 'US', national: '(201) 555-0123' }],
    ['+44 20 7946 0958', US, { country: 'GB', national: '2079460958' }],
    ['+33 6 12 34 56 78', US, { country: 'FR', national: '612345678' }],
    ['+1 201 555 0123', { country: 'GB', national: '' }, { country: 'US', national: '2015550123' }],
  ])('typing %p into %p gives %p', (text, before, after) => {
    expect(typedPhone(before, text)).toEqual(after);
  });

  it.each<[PhoneValue, string]>([
    [{ country: 'GB', national: '07911 123456' }, '+447911123456'],
    [{ country: 'US', national: '' }, ''],
  ])('the field %p sends %p', (value, sent) => {
    expect(formatPhone(value)).toBe(sent);
  });
});
