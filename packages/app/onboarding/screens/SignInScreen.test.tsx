/*
 * Drives the sign-in screen from typed number to landing page, with a fake auth backend and a
 * mocked makeServerRequest. The server mock decides whether the phone check passes, and the
 * backend decides whether a code is sent and accepted. Tests then read the visible texts, the
 * calls made and the route landed on. The mock answers {} by default, which counts as a known
 * number, so a test overrides it just to make the check fail.
 */
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuth, FetchRefusal, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';

import { SignInScreen } from './SignInScreen';

// The rest of the module stays real; just the request function is replaced, so code that reads its
// other exports behaves as usual.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));
jest.mock('@vorn/app/core/analytics/EventContextProvider', () => ({
  trackEvent: { userLoggedIn: jest.fn(), userSignUpAttempted: jest.fn(), userSignUpCompleted: jest.fn() },
}));

const serverRequest = jest.mocked(makeServerRequest);
/**
 * Builds an error with the status under response, where the phone check looks for it: 400 leads to
 * the "User not found" text, 500 to the toast.
 */
const refusal = (status: number) => Object.assign(new Error(`status ${status}`), { response: { status, data: {} } });

beforeEach(() => {
  // A reset also drops the default answer, so it has to be set again right after.
  serverRequest.mockReset();
  serverRequest.mockResolvedValue({});
});

/**
 * The metadata goes to the fake user and so decides where a successful sign-in lands.
 */
function setup(metadata: Record<string, unknown> = {}) {
  const backend = fakeAuth({ user: { id: 'u1', metadata } });
  renderScreen('/sign-in', SignInScreen, { auth: backend.manager });
  return backend;
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByLabelText('Phone number'), text);
/**
 * Await the result, so that the requests started by the press have settled before anything is
 * asserted.
 */
const pressContinue = () => act(() => fireEvent.press(screen.getByText('Continue with phone')));
/**
 * The whole code goes into the first cell, and the verify call still receives all six digits.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Digit 1'), code);

it('asks for a number before anything is sent', async () => {
  setup();
  await pressContinue();
  expect(screen.getByText('Phone number is required')).toBeTruthy();
  expect(serverRequest).not.toHaveBeenCalled();
});

it('points a number without account to the introduction', async () => {
  const backend = setup();
  // Rejects a single call; later ones fall back to {}.
  serverRequest.mockRejectedValueOnce(refusal(400));
  typePhone('2125550123');
  await pressContinue();
  // The ten typed digits reach the server in international form, with +1 put in front.
  expect(serverRequest).toHaveBeenCalledWith('/check_phone', { phone: '+12125550123' });
  expect(screen.getByText(/User not found\. Please/)).toBeTruthy();
  expect(backend.signInPasswordlessSms).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('create an account.'));
  expect(await screen.findByText('Landed on /onboard-guided')).toBeTruthy();
});

it('shows only a toast when the check fails otherwise', async () => {
  const backend = setup();
  serverRequest.mockRejectedValueOnce(refusal(500));
  typePhone('2125550123');
  await pressContinue();
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Please try again')).toBeTruthy();
  expect(screen.queryByText(/User not found/)).toBeNull();
  expect(backend.signInPasswordlessSms).not.toHaveBeenCalled();
});

it('shows a refused number as "Invalid phone number"', async () => {
  const backend = setup();
  // The phone check passes here, so the refusal comes from the request for the code itself.
  backend.signInPasswordlessSms.mockRejectedValueOnce(new FetchRefusal('phoneNumber failed validation'));
  typePhone('2125550123');
  await pressContinue();
  expect(await screen.findByText('Invalid phone number')).toBeTruthy();
  expect(screen.queryByText(/We’ve sent you/)).toBeNull();
});

it('keeps the person on the code step when the code is refused', async () => {
  setup();
  typePhone('2125550123');
  await pressContinue();
  // The fake backend refuses 000000 and accepts 123456.
  typeCode('000000');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(await screen.findByText('Failed to verify OTP')).toBeTruthy();
  expect(screen.getByText('Please try again.')).toBeTruthy();
  // The refusal mentions "expired", which the code step still shows.
  expect(screen.getByText('Invalid or expired OTP')).toBeTruthy();
  expect(screen.queryByText(/Landed on/)).toBeNull();
});

// Missing metadata counts as not onboarded: {} lands on the same page as is_onboarded: false.
it.each([
  [{ is_onboarded: true }, '/'],
  [{ is_onboarded: false }, '/setup-estate'],
  [{}, '/setup-estate'],
])('a verified code with metadata %p lands once on %p and uploads the push token', async (metadata, landing) => {
  const backend = setup(metadata);
  typePhone('2125550123');
  await pressContinue();
  expect(backend.signInPasswordlessSms).toHaveBeenCalledWith({ phoneNumber: '+12125550123' });
  typeCode('123456');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(await screen.findByText(`Landed on ${landing}`)).toBeTruthy();
  // The upload is not tied to the landing page appearing, so its call is waited for separately.
  await waitFor(() =>
    expect(serverRequest).toHaveBeenCalledWith(
      '/update_user_notification_token',
      { notification_token: '', timezone: 'America/New_York' },
      'access-u1',
    ),
  );
  // Renewed user data does not navigate a second time.
  act(() => backend.emit({ session: { ...backend.manager.getSnapshot().session! } }));
  expect(screen.getAllByText(`Landed on ${landing}`)).toHaveLength(1);
});

it('hides an "expired" message once back on the phone step, keeping the number', async () => {
  const backend = fakeAuth();
  // Starts on another screen and pushes sign-in, so the router has real history to go back
  // through.
  renderScreen('/sign-in', SignInScreen, { auth: backend.manager, initialUrl: '/' });
  act(() => router.push('/sign-in'));
  typePhone('2125550123');
  await pressContinue();
  typeCode('000000');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(screen.getByText('Invalid or expired OTP')).toBeTruthy();
  act(() => router.back());
  expect(screen.getByText('Log into your account')).toBeTruthy();
  expect(screen.queryByText('Invalid or expired OTP')).toBeNull();
  // The field shows the number as it was typed, not the +1 form sent to the server.
  expect(screen.getByLabelText('Phone number').props.value).toBe('2125550123');
});

it('forgets a typed code once another one is asked for', async () => {
  // "Request again" is used after a 30-second wait, which fake timers skip.
  jest.useFakeTimers();
  try {
    const backend = setup({ is_onboarded: true });
    typePhone('2125550123');
    await pressContinue();
    typeCode('000000');
    // Establishes that the old code had enabled the button, which gives the disabled check after
    // the second request its meaning.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    act(() => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByText('Request again'));
    await pressContinue();
    expect(backend.signInPasswordlessSms).toHaveBeenCalledTimes(2);

    // Fresh, empty cells and a Continue that agrees with them.
    expect(screen.getByLabelText('Digit 1').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    typeCode('123456');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    // The first code was typed but not submitted, so one call proves that 000000 never reached the
    // backend.
    expect(backend.verifySignInPasswordlessSms).toHaveBeenCalledTimes(1);
    expect(backend.verifySignInPasswordlessSms).toHaveBeenCalledWith({ phoneNumber: '+12125550123', otp: '123456' });
    expect(await screen.findByText('Landed on /')).toBeTruthy();
  } finally {
    // Pending timers run before the real clock returns, so none is left over for a later test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});

it('verifies a code step opened from its address with the number the address holds, and leads on', async () => {
  const backend = fakeAuth({ user: { id: 'u1', metadata: { is_onboarded: true } } });
  // %2B is the encoded plus sign; a bare + in a query would be read as a space. No code is
  // requested during this visit, so the screen has to lead on from the verification alone.
  renderScreen('/sign-in', SignInScreen, { auth: backend.manager, initialUrl: '/sign-in?phone=2125550123&phoneCC=%2B12125550123&cc=US&needsOtp=true' });
  typeCode('123456');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(backend.verifySignInPasswordlessSms).toHaveBeenCalledWith({ phoneNumber: '+12125550123', otp: '123456' });
  expect(await screen.findByText('Landed on /')).toBeTruthy();
});
