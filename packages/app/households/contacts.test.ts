/*
 * Feeds getContactList three contacts and compares the name, phone, email and countryCode of the
 * resulting options, leaving phoneDigits out.
 */
import { getContactList } from '@vorn/app/households/contacts';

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
  // Amy moves ahead of Zed although she was given second, and 'us' comes back as 'US'.
  expect(list.map((o) => [o.name, o.phone, o.email, o.countryCode])).toEqual([
    ['Amy', '3', '', ''],
    ['Zed', '1', 'z@x.io', 'US'],
    ['Zed', '2', 'z@x.io', ''],
  ]);
});
