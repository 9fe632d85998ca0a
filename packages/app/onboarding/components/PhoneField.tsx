/*
 * Keeps the country, the national number and the picker's state itself and reports changes through
 * three callbacks. The cc and phone props only seed that state at mount, so changing them later
 * does not alter what is shown. Typing reports the number as typed, then with its calling code; a
 * pick reports the country, then the held number under the new code. Both paths go through
 * withCallingCode, so the formatted value follows whichever half changed.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { countryByCode, searchCountries, withCallingCode, type Country } from '@vorn/app/onboarding/phone';
import { Input, ScrollView, Text, XStack, YStack } from '@vorn/ui';
import { ChevronDown } from 'lucide-react-native';
import { useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

export type PhoneFieldProps = {
  /** Initial country, two letters; "US" when absent. */
  cc?: string;
  /** Initial national number. */
  phone?: string;
  /**
   * Only turns the border to the error colour; no message is drawn here.
   */
  error?: boolean;
  disabled?: boolean;
  /**
   * Receives the text exactly as typed, spaces and a leading 0 included.
   */
  onChangeText: (phone: string) => void;
  onChangeFormattedText: (phoneCC: string) => void;
  onChangeCountry: (cc: string) => void;
};

/** A phone number with its country: a picker of calling codes, then the national number. */
export function PhoneField({
  cc,
  phone,
  error,
  disabled,
  onChangeText,
  onChangeFormattedText,
  onChangeCountry,
}: PhoneFieldProps) {
  // The initializer function runs the lookup once, at mount, not on each render.
  const [country, setCountry] = useState<Country>(() => countryByCode(cc ?? 'US'));
  const [number, setNumber] = useState(phone ?? '');
  const [picking, setPicking] = useState(false);
  const [search, setSearch] = useState('');
  const { width } = useWindowDimensions();
  // No search runs while the list is closed.
  const matches = useMemo(() => (picking ? searchCountries(search) : []), [picking, search]);

  // Formats the text argument, because number still holds the previous value until the next
  // render.
  const changeNumber = (text: string) => {
    setNumber(text);
    onChangeText(text);
    onChangeFormattedText(withCallingCode(text, country.code));
  };

  // Uses next.code, because country still holds the old choice during this call. With 07911 123456
  // typed under US, picking GB reports "GB" and then "+447911123456".
  const pick = (next: Country) => {
    setCountry(next);
    setPicking(false);
    // The next opening starts with an empty search. Closing the list with the country button does
    // not come through here, so the search text is kept then.
    setSearch('');
    onChangeCountry(next.code);
    onChangeFormattedText(withCallingCode(number, next.code));
  };

  // The list sits in the normal layout and pushes down what follows. Its
  // keyboardShouldPersistTaps="handled" lets the first tap on a row pick it while the keyboard is
  // up, instead of only closing the keyboard.
  return (
    <YStack width="100%">
      <XStack
        height={width > 500 ? 72 : 60}
        bg="#fff"
        borderWidth={2}
        borderRadius={10}
        borderColor={error ? vornStyles.errorColor : vornStyles.borderColor}
        ai="center"
        overflow="hidden"
      >
        <XStack
          role="button"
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
          <ChevronDown size={16} color="#595D5E" />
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
          placeholderTextColor={'#A0A2A3' as never}
          value={number}
          onChangeText={changeNumber}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          autoFocus
          disabled={disabled}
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
                <Text fontSize={16} color="#595D5E">{`+${item.callingCode}`}</Text>
              </XStack>
            ))}
          </ScrollView>
        </YStack>
      ) : null}
    </YStack>
  );
}
