import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

export type Country = { code: CountryCode; callingCode: string; name: string; flag: string };

const isCountry = (code: string): code is CountryCode => (getCountries() as string[]).includes(code);

/** A known two-letter region, else "US". */
export function countryOrDefault(code: string | undefined | null): CountryCode {
  const upper = (code ?? '').toUpperCase();
  return isCountry(upper) ? upper : 'US';
}

const flagOf = (code: string) =>
  String.fromCodePoint(...[...code].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

function regionNames(): ((code: string) => string) | null {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // Engines without display names show the code alone.
    return null;
  }
}

let countries: Country[] | null = null;

/** Every region the phone library knows, by name. */
export function allCountries(): Country[] {
  if (countries) return countries;
  const nameOf = regionNames();
  countries = getCountries()
    .map((code) => ({
      code,
      callingCode: getCountryCallingCode(code),
      name: nameOf ? nameOf(code) : code,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countries;
}

export function countryByCode(code: string): Country {
  const region = countryOrDefault(code);
  return allCountries().find((country) => country.code === region)!;
}

/** Countries whose name, code or calling code starts with the search text. */
export function searchCountries(text: string): Country[] {
  const query = text.trim().toLowerCase().replace(/^\+/, '');
  if (!query) return allCountries();
  return allCountries().filter(
    (country) =>
      country.name.toLowerCase().includes(query) ||
      country.code.toLowerCase() === query ||
      country.callingCode.startsWith(query),
  );
}

/**
 * The typed number with the country's calling code, as the backend texts it: E.164 when the
 * library can read it, else "+", the calling code and the typed digits; "" when nothing is typed.
 */
export function withCallingCode(typed: string, cc: string): string {
  const digits = typed.replace(/\D/g, '');
  if (!digits) return '';
  const region = countryOrDefault(cc);
  const parsed = parsePhoneNumberFromString(typed.trim().startsWith('+') ? typed : digits, region);
  if (parsed && parsed.countryCallingCode === getCountryCallingCode(region)) return parsed.number;
  return `+${getCountryCallingCode(region)}${digits}`;
}
