/*
 * Exercises OTPInputBox inside a real router, because its back handling and its params depend on
 * navigation. A small host screen switches between a phone step and the code step by the needsOtp
 * param, and setup opens it above a home screen. Timers are faked, so the countdown moves only
 * when a test advances it.
 */
import { KitProviders } from '@vorn/app/test/render';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';

import { useStepParams } from '@vorn/app/onboarding/hooks/useStepParams';
import { isOn } from '@vorn/app/onboarding/params';
import { Button, Text, YStack } from '@vorn/ui';

import { OTPInputBox } from './OTPInputBox';

/**
 * Shared by all tests, so its calls are cleared before each one.
 */
const sendCode = jest.fn();

/**
 * Stands in for the sign-in screens: it holds the code as their state would and unmounts the box
 * whenever needsOtp is off.
 */
function CodeStepScreen({ isLoading = false, errorMessage = '' }: { isLoading?: boolean; errorMessage?: string }) {
  const { params, updateParams } = useStepParams<{ needsOtp?: string; phone?: string }>();
  const [code, setCode] = useState('');
  if (!isOn(params.needsOtp)) {
    return (
      <YStack>
        <Text>Phone step {params.phone}</Text>
        <Button onPress={() => updateParams({ needsOtp: true })}>Send code</Button>
      </YStack>
    );
  }
  return (
    <OTPInputBox
      params={params}
      updateParams={updateParams}
      handleOtpInput={setCode}
      code={code}
      errorMessage={errorMessage}
      isLoading={isLoading}
      sendCode={sendCode}
    />
  );
}

/**
 * Starts on Home and then pushes the code screen, so that a back has somewhere to land.
 */
function setup(props: { isLoading?: boolean; errorMessage?: string } = {}) {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>Home</Text>,
      code: () => <CodeStepScreen {...props} />,
    },
    { initialUrl: '/', wrapper: KitProviders },
  );
  act(() => router.push('/code?phone=2125550123&needsOtp=true'));
}

const cell = (index: number) => screen.getByLabelText(`Digit ${index + 1}`);
/**
 * Sends one change event per cell, as typing does, rather than a whole code at once.
 */
const typeDigits = (digits: string) =>
  digits.split('').forEach((digit, index) => fireEvent.changeText(cell(index), digit));
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeEach(() => {
  // Must come before the render, so that the countdown's interval is created on the fake clock.
  jest.useFakeTimers();
  sendCode.mockClear();
});
afterEach(() => {
  // Pending timers may set state, so they run inside act and before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('enables Continue only with all six digits', () => {
  setup();
  typeDigits('12345');
  expect(continueButton()).toBeDisabled();
  fireEvent.changeText(cell(5), '6');
  expect(continueButton()).toBeEnabled();
  fireEvent.press(continueButton());
  expect(sendCode).toHaveBeenCalledTimes(1);
});

it('stays disabled while busy, even with six digits', () => {
  setup({ isLoading: true });
  typeDigits('123456');
  expect(continueButton()).toBeDisabled();
});

it('spreads a whole code delivered to the first cell', () => {
  setup();
  fireEvent.changeText(cell(0), '654321');
  expect([0, 1, 2, 3, 4, 5].map((index) => cell(index).props.value)).toEqual(['6', '5', '4', '3', '2', '1']);
  fireEvent.press(continueButton());
  expect(sendCode).toHaveBeenCalledTimes(1);
});

it('counts down from 30 and offers another code only afterwards', () => {
  setup();
  expect(screen.getByText(/Request again in 30s/)).toBeTruthy();
  // A press during the countdown must do nothing, so the phone step may not appear.
  fireEvent.press(screen.getByText(/Didn’t get a text\?/));
  expect(screen.queryByText(/Phone step/)).toBeNull();
  // 30 less 29 ticks leaves 1; the next second reaches 0 and swaps the countdown for the link.
  act(() => jest.advanceTimersByTime(29_000));
  expect(screen.getByText(/Request again in 1s/)).toBeTruthy();
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.queryByText(/Request again in/)).toBeNull();
  fireEvent.press(screen.getByText('Request again'));
  expect(screen.getByText('Phone step 2125550123')).toBeTruthy();

  // Asking again shows a fresh countdown.
  fireEvent.press(screen.getByText('Send code'));
  // The phone step had unmounted the box, so it starts again with new state.
  expect(screen.getByText(/Request again in 30s/)).toBeTruthy();
});

it('turns a back into the phone step, and a second back leaves the screen', () => {
  setup();
  act(() => router.back());
  expect(screen.getByText('Phone step 2125550123')).toBeTruthy();
  // With needsOtp off the box no longer intercepts the removal, so this back goes through.
  act(() => router.back());
  expect(screen.getByText('Home')).toBeTruthy();
});

// The empty message is the case without an error, where the cells keep their normal border.
it.each([
  ['Invalid code', '#CF1717'],
  ['', '#898F8F'],
])('error %p colours the cells %p', (errorMessage, colour) => {
  setup({ errorMessage });
  if (errorMessage) expect(screen.getByText(errorMessage)).toBeTruthy();
  expect(cell(0)).toHaveStyle({ borderTopColor: colour, borderBottomColor: colour });
  expect(cell(5)).toHaveStyle({ borderTopColor: colour, borderBottomColor: colour });
});
