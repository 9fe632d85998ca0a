/*
 * Checks how typed text becomes a country and a national number, and then that the result still
 * meets the US-only rule of the user form. The second table chains `typedPhone`, `formatPhone` and
 * `checkNewUser`, passing each result to the next.
 */
import { formatPhone, typedPhone, type PhoneValue } from '@vorn/app/households/components/PhoneField';
import { checkNewUser } from '@vorn/app/households/userForm';
import type { CountryCode } from 'libphonenumber-js';

const US: PhoneValue = { country: 'US', national: '' };

// Without a plus sign the country stays and only digits are kept. With one, the number's own
// country wins, as in the last row, where GB becomes US.
it.each<[string, PhoneValue, PhoneValue]>([
  ['201 555 0123', US, { country: 'US', national: '2015550123' }],
  ['(201) 555-0123', US, { country: 'US', national: '2015550123' }],
  ['+44 20 7946 0958', US, { country: 'GB', national: '2079460958' }],
  ['+33 6 12 34 56 78', US, { country: 'FR', national: '612345678' }],
  ['+1 201 555 0123', { country: 'GB', national: '' }, { country: 'US', national: '2015550123' }],
])('typing %p into %p gives %p', (text, before, after) => {
  expect(typedPhone(before, text)).toEqual(after);
});

it.each([
  ['+44 7911 123456', 'Phone number must be in the US'],
  ['+49 1512 3456789', 'Phone number must be in the US'],
  ['+1 416 979 1234', 'Phone number must be in the US'],
])('a valid foreign number %p typed whole into the US field is refused with %p', (text, message) => {
  const field = typedPhone(US, text);
  // For "+49 1512 3456789" the field becomes DE, so the check gets "+4915123456789" with DE as its
  // country. The 416 number shares calling code 1 with the US, so the calling code alone cannot
  // tell them apart.
  const checked = checkNewUser(
    { name: 'Bo', phone: formatPhone(field), email: '' },
    {},
    [],
    field.country as CountryCode,
  );
  expect(checked).toEqual({ ok: false, errors: { name: '', phone: message, email: '' } });
});
