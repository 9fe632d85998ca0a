/*
 * Drives the sign-up screen through its phone and e-mail checks, the code request and the landing
 * page. A mocked makeServerRequest plays the app server that judges both values, while a fake auth
 * backend sends and verifies the code. Much of what is asserted is which server paths were called
 * and in what order, since the screen skips checks for values it has already had accepted.
 */
import { trackEvent } from '@vorn/app/core/analytics/EventContextProvider';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeAuth, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';

import { SignUpScreen } from './SignUpScreen';

jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));
jest.mock('@vorn/app/core/analytics/EventContextProvider', () => ({
  trackEvent: { userLoggedIn: jest.fn(), userSignUpAttempted: jest.fn(), userSignUpCompleted: jest.fn() },
}));

const serverRequest = jest.mocked(makeServerRequest);
/**
 * The empty data matters: a 400 without an error text reads as "already exists", while one
 * carrying the malformed-number text reads as invalid.
 */
const refusal = (status: number) => Object.assign(new Error(`status ${status}`), { response: { status, data: {} } });
/**
 * Leaves out the push token upload, which may happen after a sign-in, so the remaining paths can
 * be compared as an exact list.
 */
const checks = () => serverRequest.mock.calls.map(([path]) => path).filter((path) => path !== '/update_user_notification_token');

beforeEach(() => {
  // Clearing forgets the calls, including those of the analytics mocks counted below, but keeps
  // implementations. The default answer set next replaces one left by an earlier test.
  jest.clearAllMocks();
  serverRequest.mockResolvedValue({});
});

function setup() {
  // Not onboarded, so a verified code leads to /setup-estate.
  const backend = fakeAuth({ user: { id: 'u2', phoneNumber: '+12125550123', metadata: { is_onboarded: false } } });
  // Opened from another screen, so that a back has somewhere to go.
  renderScreen('/sign-up', SignUpScreen, { auth: backend.manager, initialUrl: '/' });
  act(() => router.push('/sign-up'));
  return backend;
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByLabelText('Phone number'), text);
const typeEmail = (text: string) => fireEvent.changeText(screen.getByLabelText('Email'), text);
const pressContinue = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

it('sends "User Sign-Up Attempted" on every press, even with an empty form', async () => {
  setup();
  await pressContinue();
  await pressContinue();
  // Both presses fail validation and are still counted, as the event goes out before the fields
  // are looked at.
  expect(trackEvent.userSignUpAttempted).toHaveBeenCalledTimes(2);
  expect(trackEvent.userSignUpAttempted).toHaveBeenCalledWith({ phone: '', email: '', account_type: 'phone' });
  expect(screen.getByText('Phone number is required')).toBeTruthy();
});

it.each([
  ['', 'Email is required'],
  ['jane@', 'Invalid email'],
])('e-mail %p gives %p and asks nothing of the server', async (email, message) => {
  setup();
  // The phone field is filled so that validation gets as far as the e-mail.
  typePhone('2125550123');
  typeEmail(email);
  await pressContinue();
  expect(screen.getByText(message)).toBeTruthy();
  expect(serverRequest).not.toHaveBeenCalled();
});

it.each([
  ['/signup/check_phone', 'Phone number already exists.'],
  ['/check_email', 'Email already exists.'],
])('a taken value at %p shows %p and requests no code', async (path, message) => {
  const backend = setup();
  serverRequest.mockImplementation(async (requested) => {
    // Refuses one path and lets the other pass. In the e-mail row the phone check therefore
    // succeeds first.
    if (requested === path) throw refusal(400);
    return {};
  });
  typePhone('2125550123');
  typeEmail('jane@example.com');
  await pressContinue();
  expect(screen.getByText(message)).toBeTruthy();
  // One match proves that the other field shows no such message.
  expect(screen.getAllByText(/already exists/)).toHaveLength(1);
  expect(backend.signInPasswordlessSms).not.toHaveBeenCalled();
});

it.each([
  ['123', 'A phone number in international form is required'],
  ['12345678901234567890', 'A phone number in international form is required'],
])('a number the server refuses as malformed (%p) is invalid, not taken', async (typed, answer) => {
  const backend = setup();
  serverRequest.mockImplementation(async (requested) => {
    if (requested === '/signup/check_phone') {
      // Same status as a taken number; the error text in data is what tells the two apart.
      throw Object.assign(new Error('status 400'), { response: { status: 400, data: { error: answer } } });
    }
    return {};
  });
  typePhone(typed);
  typeEmail('jane@example.com');
  await pressContinue();
  expect(screen.getByText('Invalid phone number')).toBeTruthy();
  expect(screen.queryByText(/already exists/)).toBeNull();
  expect(backend.signInPasswordlessSms).not.toHaveBeenCalled();
});

it('starts the new account not onboarded, without a household, and leads to set-up', async () => {
  const backend = setup();
  typePhone('2125550123');
  typeEmail('jane@example.com');
  await pressContinue();
  // The phone is checked before the e-mail, and both before the code is requested.
  expect(checks()).toEqual(['/signup/check_phone', '/check_email']);
  expect(backend.signInPasswordlessSms).toHaveBeenCalledWith({
    phoneNumber: '+12125550123',
    options: {
      metadata: {
        email: 'jane@example.com',
        reason: '',
        estate_id: null,
        allowed_estates: [],
        notification_token: '',
        timezone: 'America/New_York',
        is_onboarded: false,
        platform: 'ios',
      },
    },
  });
  fireEvent.changeText(screen.getByLabelText('Digit 1'), '123456');
  // The code step's button is also called "Continue", so the same helper submits the code.
  await pressContinue();
  expect(await screen.findByText('Landed on /setup-estate')).toBeTruthy();
});

it('checks again only what changed since the last code request', async () => {
  const backend = setup();
  typePhone('2125550123');
  typeEmail('jane@example.com');
  await pressContinue();
  expect(screen.getByText(/We’ve sent you/)).toBeTruthy();

  // Back to the phone step, same values: a new code at once.
  act(() => router.back());
  expect(screen.getByLabelText('Email').props.value).toBe('jane@example.com');
  await pressContinue();
  // The list has not grown although a second code goes out.
  expect(checks()).toEqual(['/signup/check_phone', '/check_email']);
  expect(backend.signInPasswordlessSms).toHaveBeenCalledTimes(2);

  act(() => router.back());
  typeEmail('june@example.com');
  await pressContinue();
  // The phone still equals the last accepted one, so just the e-mail is asked about again.
  expect(checks()).toEqual(['/signup/check_phone', '/check_email', '/check_email']);

  act(() => router.back());
  typePhone('2125550199');
  await pressContinue();
  expect(checks()).toEqual(['/signup/check_phone', '/check_email', '/check_email', '/signup/check_phone']);
});
