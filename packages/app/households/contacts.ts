export type ContactOption = {
  name: string;
  phone: string;
  phoneDigits: string;
  email: string;
  countryCode: string;
};

/** The fields of a device contact that the picker reads. */
export type DeviceContact = {
  name?: string | null;
  emails?: readonly { email?: string | null }[] | null;
  phoneNumbers?:
    readonly { number?: string | null; digits?: string | null; countryCode?: string | null }[] | null;
};

/** One option per phone number, sorted by name; a contact without a number gives none. */
export function getContactList(contacts: readonly DeviceContact[]): ContactOption[] {
  const options: ContactOption[] = [];
  for (const contact of contacts) {
    const email = contact.emails?.[0]?.email ?? '';
    for (const number of contact.phoneNumbers ?? []) {
      options.push({
        name: contact.name ?? '',
        phone: number.number ?? '',
        phoneDigits: number.digits ?? '',
        email,
        countryCode: (number.countryCode ?? '').toUpperCase(),
      });
    }
  }
  return options.sort((a, b) => a.name.localeCompare(b.name));
}

/** Options whose name holds the text, without letter case. */
export const searchContacts = (options: readonly ContactOption[], text: string): ContactOption[] =>
  options.filter((option) => option.name.toLowerCase().includes(text.toLowerCase()));
