import { getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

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
