import {
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';

// Phone numbers of both the sign-on steps and the household's member forms.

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

export type PhoneDetails = { callingCode: string; countryCode: string };

/** Calling code and region of a number written with its plus sign; both empty when it cannot be read. */
export function getPhoneDetails(number: string): PhoneDetails {
  try {
    const parsed = parsePhoneNumberFromString(number);
    if (!parsed) throw new Error(`Unreadable phone number`);
    return { callingCode: parsed.countryCallingCode ?? '', countryCode: parsed.country ?? '' };
  } catch (error) {
    console.log('Failed to read phone number', error instanceof Error ? error.message : error);
    return { callingCode: '', countryCode: '' };
  }
}

/** The calling code of a region ("US" → "1"), or "" for a region the library does not know. */
export function callingCodeOf(region: string): string {
  try {
    return getCountryCallingCode(region.toUpperCase() as CountryCode);
  } catch {
    return '';
  }
}

/** A picked number as stored: a plus sign, the calling code and the digits. */
export function inputNumber(number: string, callingCode: string): string {
  const prefix = `+${callingCode}`;
  const full = number.includes(prefix) ? number : `${prefix}${number}`;
  return `+${full.replace(/\D/g, '')}`;
}

/** The national digits of a picked number, for the phone field. */
export function phoneInputNumber(number: string, callingCode: string): string {
  return number.replace(`+${callingCode}`, '').replace(/\D/g, '');
}

export type ReadPhone = { e164: string; region: string; possible: boolean; valid: boolean };

/** Reads a typed number; without a plus sign it is taken as a US number. Null when unreadable. */
export function readPhone(text: string, defaultRegion: CountryCode = 'US'): ReadPhone | null {
  try {
    const parsed = parsePhoneNumberFromString(text, defaultRegion);
    if (!parsed) return null;
    // A number the library cannot place (such as the reserved 555 numbers) belongs to the chosen
    // region when it carries that region's calling code.
    const placed =
      parsed.country ?? (parsed.countryCallingCode === callingCodeOf(defaultRegion) ? defaultRegion : '');
    return {
      e164: parsed.number,
      region: placed,
      possible: parsed.isPossible(),
      valid: parsed.isValid(),
    };
  } catch {
    return null;
  }
}

/** E.164 form of a typed number when it can be read, else the text unchanged. */
export function toE164(text: string): string {
  return readPhone(text)?.e164 ?? text;
}

/** What the phone field holds: the region (two letters) and the national number as typed. */
export type PhoneValue = { country: string; national: string };

/** The field's number as sent and checked; "" while nothing is typed. */
export const formatPhone = ({ country, national }: PhoneValue) => withCallingCode(national, country);

/**
 * The field after a change of its number. A whole international number (typed or pasted with its
 * plus sign) sets the country it belongs to, so a valid foreign number is not read as a US one.
 */
export function typedPhone(value: PhoneValue, text: string): PhoneValue {
  if (text.trim().startsWith('+')) {
    const parsed = parsePhoneNumberFromString(text.trim());
    if (parsed) {
      const sameCode = callingCodeOf(value.country) === parsed.countryCallingCode;
      const country =
        parsed.country ??
        (sameCode
          ? value.country
          : getCountries().find((region) => callingCodeOf(region) === parsed.countryCallingCode)) ??
        value.country;
      return { country, national: String(parsed.nationalNumber) };
    }
  }
  return { ...value, national: text };
}
