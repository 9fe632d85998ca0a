/*
 * Checks how picked and typed numbers are turned into stored form, field digits and region
 * details, and how contacts become a flat list of options.
 */
import { getPhoneDetails, inputNumber, phoneInputNumber } from '@vorn/app/households/phone';
import { getContactList } from '@vorn/app/households/contacts';

// The first row lacks "+1", so the prefix is added; the second already contains it, so it is not
// added twice. Punctuation is stripped last.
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

// No default region is passed to the parser, so a number without a plus cannot be read; the
// failure is logged, hence the silenced console.
it('gives empty details for a number without a plus sign', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(getPhoneDetails('2015550123')).toEqual({ callingCode: '', countryCode: '' });
});

// Zed's two numbers give two options sharing one email, and a missing email or country becomes an
// empty string.
it('makes one sorted option per number and none for a contact without one', () => {
  const list = getContactList([
    {
      name: 'Zed',
      phoneNumbers: [
        { number: '1', digits: '1', countryCode: 'us' },
        { number: '2', digits: '2' },
      ],
      emails: [{ email: 'z@x.io' }],
    },
    { name: 'Amy', phoneNumbers: [{ number: '3' }] },
    { name: 'Nobody', emails: [{ email: 'n@x.io' }] },
  ]);
  expect(list.map((o) => [o.name, o.phone, o.email, o.countryCode])).toEqual([
    ['Amy', '3', '', ''],
    ['Zed', '1', 'z@x.io', 'US'],
    ['Zed', '2', 'z@x.io', ''],
  ]);
});
