/*
 * Collects a six-digit code in separate cells and reports the joined text to the parent, which
 * keeps it and does the sending. Edits pass through apply, which updates the cells, the parent's
 * code and the focus together. The needsOtp param decides whether the step is active: while it is,
 * the countdown runs and a back is turned into a return to the phone step. The cells are local
 * state, so clearing the parent's code does not empty them.
 */
import { palette } from '@vorn/ui/palette';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { isOn } from '@vorn/app/onboarding/params';
import { Input, Paragraph, ScrollView, Text, XStack } from '@vorn/ui';
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { OTP_AUTOFILL } from './otpAutofill';

export const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 30;

export type OTPInputBoxProps = {
  /**
   * Left as unknown because the value may be a boolean set by updateParams or text from the url;
   * isOn reads it.
   */
  params: { needsOtp?: unknown };
  updateParams: (changes: { needsOtp: boolean }) => void;
  handleOtpInput: (code: string) => void;
  code: string;
  errorMessage: string;
  isLoading: boolean;
  /**
   * Takes no code, since the parent already holds it from handleOtpInput.
   */
  sendCode: () => void;
};

type Focusable = { focus: () => void };

const emptyCells = () => Array.from({ length: CODE_LENGTH }, () => '');

/** The code step of sign-in, sign-up and invitation: six cells, a resend countdown and Continue. */
export function OTPInputBox({
  params,
  updateParams,
  handleOtpInput,
  code,
  errorMessage,
  isLoading,
  sendCode,
}: OTPInputBoxProps) {
  const active = isOn(params.needsOtp);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  // Another code may be asked for once the countdown has run out.
  const canRequest = seconds === 0;
  const [cells, setCells] = useState<string[]>(emptyCells);
  const inputs = useRef<(Focusable | null)[]>([]);
  const navigation = useNavigation();

  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => {
      // Stops at 0, the value that allows another request; further ticks leave the state
      // unchanged.
      setSeconds((left) => (left > 0 ? left - 1 : 0));
    }, 1000);
    return () => clearInterval(timer);
  }, [active]);

  // Leaving the code step lands on the phone step of the same screen.
  useEffect(() => {
    // Without this check the phone step would intercept its own back as well, and the user could
    // not leave the screen.
    if (!active) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      updateParams({ needsOtp: false });
    });
  }, [active, navigation, updateParams]);

  // Each cell holds one digit or nothing, so gaps vanish in the join: '1', '', '3' becomes '13'.
  // The code therefore reaches full length only when every cell is filled. A null focus leaves the
  // cursor where it is.
  const apply = (next: string[], focus: number | null) => {
    setCells(next);
    handleOtpInput(next.join(''));
    if (focus !== null) inputs.current[focus]?.focus();
  };

  // The inputs have no length limit, because autofill or a paste may deliver the whole code as the
  // text of one cell.
  const onCellChange = (index: number, text: string) => {
    const digits = text.replace(/\D/g, '');
    // Copied so that the array held in state is not changed in place.
    const next = [...cells];
    if (digits.length > 1) {
      // A whole code (autofill or paste) spreads from this cell on.
      const spread = digits.slice(0, CODE_LENGTH - index).split('');
      spread.forEach((digit, offset) => {
        next[index + offset] = digit;
      });
      // '123456' put into cell 4 is cut to '12' and fills cells 4 and 5; the focus would be 6 and
      // is held at 5, the last cell.
      apply(next, Math.min(index + spread.length, CODE_LENGTH - 1));
      return;
    }
    // Clearing the cell or typing a non-digit gives '', which empties it and keeps the focus; a
    // digit moves on, except in the last cell.
    next[index] = digits;
    apply(next, digits && index < CODE_LENGTH - 1 ? index + 1 : null);
  };

  const onKeyPress = (index: number, key: string) => {
    // Backspace in a filled cell arrives as a text change. In an empty one there is no text to
    // change, so the key itself clears the cell before: from an empty cell 3 it empties cell 2 and
    // focuses it.
    if (key !== 'Backspace' || cells[index] || index === 0) return;
    const next = [...cells];
    next[index - 1] = '';
    apply(next, index - 1);
  };

  // Sends nothing itself: it returns to the phone step, from where a new code is requested. The
  // text stays pressable during the countdown, hence the check.
  const requestAgain = () => {
    if (!canRequest) return;
    updateParams({ needsOtp: false });
    // Needed where the box stays mounted through the phone step, as its seconds would otherwise
    // still be 0.
    setSeconds(COUNTDOWN_SECONDS);
  };

  const borderColor = errorMessage ? vornStyles.errorColor : palette.fieldBorder;

  return (
    <ScrollView flex={1} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: '80%' }}>
      <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
        We’ve sent you a One Time Password
      </Text>
      <Paragraph mt={12} fontSize={16} color={palette.greyDark}>
        You should receive a text message shortly. Please enter the code below.
      </Paragraph>
      <XStack mt={32} width="100%" jc="space-between">
        {cells.map((digit, index) => (
          <Input
            key={index}
            ref={(input: unknown) => {
              // React passes null when a cell unmounts, so focusing goes through optional
              // chaining.
              inputs.current[index] = input as Focusable | null;
            }}
            aria-label={`Digit ${index + 1}`}
            testID={`otp-cell-${index}`}
            value={digit}
            onChangeText={(text: string) => onCellChange(index, text)}
            onKeyPress={(event: { nativeEvent: { key: string } }) => onKeyPress(index, event.nativeEvent.key)}
            autoFocus={index === 0}
            keyboardType="phone-pad"
            inputMode="numeric"
            contextMenuHidden
            {...(index === 0 ? OTP_AUTOFILL : { autoComplete: 'off' as const })}
            width={50}
            height={50}
            p={0}
            textAlign="center"
            fontSize={18}
            bg="#fff"
            borderWidth={2}
            borderColor={borderColor}
            borderRadius={10}
          />
        ))}
      </XStack>
      {errorMessage ? (
        <Text mt={12} fontSize={16} color={vornStyles.errorColor}>
          {errorMessage}
        </Text>
      ) : null}
      <Text mt={24} fontSize={16} color={palette.greyDark} onPress={requestAgain} role="button" tabIndex={0}>
        {'Didn’t get a text? '}
        {canRequest ? (
          <Text fontSize={16} color={vornStyles.baseColor} textDecorationLine="underline">
            Request again
          </Text>
        ) : (
          `Request again in ${seconds}s`
        )}
      </Text>
      <ContinueButton
        bg={vornStyles.baseColor}
        isLoading={isLoading}
        disabled={isLoading || code.length !== CODE_LENGTH}
        opacity={isLoading || code.length !== CODE_LENGTH ? 0.6 : 1}
        onPress={sendCode}
      >
        Continue
      </ContinueButton>
    </ScrollView>
  );
}
