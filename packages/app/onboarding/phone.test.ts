/*
 * Table tests for adding a calling code to typed phone numbers and for finding countries by
 * region, name or code.
 */
import { countryOrDefault, searchCountries, withCallingCode } from './phone';

describe('withCallingCode', () => {
  // "ZZ" is no known region, so it falls back to "US" and 5550123 gains +1.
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

  it('finds a country by calling code and by name', () => {
    // The search drops the leading "+" first, since calling codes are stored as bare digits.
    expect(searchCountries('+44').map((c) => c.code)).toContain('GB');
    expect(searchCountries('germ').map((c) => c.code)).toContain('DE');
    expect(searchCountries('').length).toBeGreaterThan(200);
  });
});
