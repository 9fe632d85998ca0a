import { SelectOptionSet } from '@vorn/app/components/SelectOptionSet';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { callingCodeOf } from '@vorn/app/households/phone';
import { Input, XStack } from '@vorn/ui';
import { getCountries, parsePhoneNumberFromString } from 'libphonenumber-js';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export type PhoneValue = { country: string; national: string };

type PhoneFieldProps = {
  value: PhoneValue;
  error?: string;
  /** Called with the whole number (plus sign, calling code, national number) on every change. */
  onChange: (formatted: string, value: PhoneValue) => void;
};

export const formatPhone = ({ country, national }: PhoneValue) =>
  national ? `+${callingCodeOf(country)}${national}` : '';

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
        (sameCode ? value.country : getCountries().find((region) => callingCodeOf(region) === parsed.countryCallingCode)) ??
        value.country;
      return { country, national: String(parsed.nationalNumber) };
    }
  }
  return { ...value, national: text.replace(/[^\d]/g, '') };
}

/** A phone number field with its country picker first. */
export function PhoneField({ value, error, onChange }: PhoneFieldProps) {
  const { width } = useWindowDimensions();
  const options = useMemo(
    () => getCountries().map((region) => ({ value: region, name: `${region} +${callingCodeOf(region)}` })),
    [],
  );
  const change = (next: PhoneValue) => onChange(formatPhone(next), next);
  return (
    <XStack
      height={width > 500 ? 72 : 60}
      borderWidth={2}
      borderRadius={10}
      borderColor={error ? vornStyles.errorColor : vornStyles.borderColor}
      backgroundColor="#FFF"
      alignItems="center"
      overflow="hidden"
    >
      <XStack width={120}>
        <SelectOptionSet
          options={options}
          value={value.country}
          onValueChange={(country: string) => change({ ...value, country })}
        />
      </XStack>
      <Input
        aria-label="Phone"
        flex={1}
        height="100%"
        borderWidth={0}
        fontSize={18}
        color="#000"
        keyboardType="phone-pad"
        placeholder="201 555 0123"
        value={value.national}
        onChangeText={(text) => change(typedPhone(value, text))}
      />
    </XStack>
  );
}
