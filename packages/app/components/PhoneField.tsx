/*
 * Lets a user enter a phone number and choose its country from a searchable list. The number and
 * country live with the caller, while the open list, the search text and the focus are local
 * state. Typing and picking both build a new PhoneValue and send it through change, which adds the
 * formatted number. The new value shows once the caller passes it back in.
 */
import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import {
  countryByCode,
  formatPhone,
  searchCountries,
  typedPhone,
  type Country,
  type PhoneValue,
} from '@vorn/app/core/phone';
import { Input, ScrollView, Text, XStack, YStack } from '@vorn/ui';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useMemo, useState } from 'react';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

export type PhoneFieldProps = {
  /**
   * The caller must store what onChange reports and pass it back, or typed text will not stay.
   */
  value: PhoneValue;
  /**
   * The error colour takes precedence over the focus colour on the border.
   */
  error?: boolean;
  /**
   * Blocks typing and removes the press handler that opens the country list.
   */
  disabled?: boolean;
  autoFocus?: boolean;
  /** Called with the whole number (plus sign, calling code, national number) and the field's value. */
  onChange: (formatted: string, value: PhoneValue) => void;
};

/** A phone number with its country: a searchable picker of calling codes, then the national number. */
export function PhoneField({ value, error, disabled, autoFocus, onChange }: PhoneFieldProps) {
  const country = countryByCode(value.country);
  const [picking, setPicking] = useState(false);
  // Closing the list with the country button keeps this text for the next opening; picking a
  // country clears it.
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Sets the field's height: a column of 500 or less gives 60, and 501 gives 72.
  const { width } = useColumnDimensions();
  // The search is skipped while the list is closed, and with the list open it reruns just when the
  // search text changes, not on each typed digit of the number.
  const matches = useMemo(() => (picking ? searchCountries(search) : []), [picking, search]);

  // Formatting happens here, in one place, so the two arguments always describe the same value.
  const change = (next: PhoneValue) => onChange(formatPhone(next), next);

  // Closes the list and keeps the national text, changing just the country. With GB picked, 07911
  // 123456 stays in the field while the reported number becomes +447911123456.
  const pick = (next: Country) => {
    setPicking(false);
    setSearch('');
    change({ ...value, country: next.code });
  };

  return (
    <YStack width="100%">
      <XStack
        height={width > 500 ? 72 : 60}
        bg="#fff"
        borderWidth={2}
        borderRadius={10}
        // The whole field shows the focus: an outline of the number alone was cut at its rounded edge.
        borderColor={error ? vornStyles.errorColor : focused ? vornStyles.baseColor : palette.fieldBorder}
        ai="center"
        overflow="hidden"
      >
        <XStack
          role="button"
          tabIndex={0}
          aria-label={`Country: ${country.name} +${country.callingCode}`}
          height="100%"
          px={12}
          ai="center"
          gap={4}
          cursor="pointer"
          onPress={disabled ? undefined : () => setPicking((open) => !open)}
        >
          <Text fontSize={18}>{country.flag}</Text>
          <Text fontSize={18} color={vornStyles.black}>{`+${country.callingCode}`}</Text>
          <ChevronDown size={16} color={palette.greyDark} />
        </XStack>
        <Input
          flex={1}
          height="100%"
          unstyled
          px={8}
          fontSize={18}
          color={vornStyles.black}
          aria-label="Phone number"
          placeholder="Phone number"
          placeholderTextColor={vornStyles.placeholderColor as never}
          value={value.national}
          onChangeText={(text: string) => change(typedPhone(value, text))}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          autoFocus={autoFocus}
          disabled={disabled}
          outlineStyle="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </XStack>
      {picking ? (
        <YStack mt={4} bg="#fff" borderWidth={2} borderColor={vornStyles.borderColor} borderRadius={10}>
          <Input
            unstyled
            m={8}
            px={8}
            height={40}
            fontSize={16}
            aria-label="Search countries"
            placeholder="Search countries"
            value={search}
            onChangeText={setSearch}
            autoFocus
          />
          <ScrollView maxHeight={240} keyboardShouldPersistTaps="handled">
            {matches.map((item) => (
              <XStack
                key={item.code}
                role="button"
                tabIndex={0}
                px={12}
                py={10}
                gap={8}
                cursor="pointer"
                hoverStyle={{ bg: vornStyles.screenBgColor }}
                onPress={() => pick(item)}
              >
                <Text fontSize={16}>{item.flag}</Text>
                <Text fontSize={16} flex={1}>
                  {item.name}
                </Text>
                <Text fontSize={16} color={palette.greyDark}>{`+${item.callingCode}`}</Text>
              </XStack>
            ))}
          </ScrollView>
        </YStack>
      ) : null}
    </YStack>
  );
}
