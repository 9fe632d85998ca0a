/*
 * Runs Google sign-in through the whole sign-in screen, with the browser session, the server
 * request and the login event mocked and the auth backend faked. Each test queues one browser
 * result, presses the button and checks what follows on the screen. The last two also search the
 * console log for the refresh token.
 */
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { SignInScreen } from '@vorn/app/onboarding/screens/SignInScreen';
import { fakeAuth, FetchRefusal, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// Only the request is replaced; the module's other exports stay real.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => ({})),
}));
jest.mock('@vorn/app/core/analytics/EventContextProvider', () => ({ trackEvent: { userLoggedIn: jest.fn() } }));

const openSession = jest.mocked(WebBrowser.openAuthSessionAsync);
const TOKEN = 'r3fr3sh-t0ken';

function setup() {
  const backend = fakeAuth();
  renderScreen('/sign-in', SignInScreen, { auth: backend.manager });
  return backend;
}

const pressGoogle = () => act(() => fireEvent.press(screen.getByText('Continue with Google')));
const googleButton = () => screen.getByRole('button', { name: 'Continue with Google' });

// Clearing drops the recorded calls but keeps the implementations, so makeServerRequest still
// resolves to {}.
beforeEach(() => jest.clearAllMocks());

// These types are the hook's QUIET_ENDS: the outcome is "cancelled", which ends the busy state
// without a toast.
it.each(['cancel', 'dismiss', 'opened'])('a %p session ends quietly with the buttons usable', async (type) => {
  setup();
  openSession.mockResolvedValueOnce({ type } as never);
  await pressGoogle();
  expect(googleButton()).toBeEnabled();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

// The first case passes the type check and fails for want of a refresh token in the address. The
// second type is neither a quiet end nor "success".
it.each([
  ['a return without token', { type: 'success', url: 'vorn://?error=denied' }],
  ['a failed session', { type: 'locked' }],
])('%s shows the sign-in failure toast', async (_case, result) => {
  setup();
  openSession.mockResolvedValueOnce(result as never);
  await pressGoogle();
  expect(await screen.findByText('An error occurred during the sign-in process. Please try again.')).toBeTruthy();
  expect(googleButton()).toBeEnabled();
});

it('exchanges only the token of the return address, keeps it out of the log, and goes on', async () => {
  const log = jest.spyOn(console, 'log');
  const backend = setup();
  backend.nhost.auth.refreshToken.mockResolvedValueOnce({
    body: { accessToken: 'access-g', refreshToken: 'next', user: { id: 'g1', metadata: {} } },
  });
  openSession.mockResolvedValueOnce({ type: 'success', url: `vorn://?refreshToken=${TOKEN}&type=signinProvider` } as never);
  await pressGoogle();
  expect(openSession).toHaveBeenCalledWith('http://backend/v1/auth/signin/provider/google', 'vorn://');
  expect(backend.nhost.auth.signInProviderURL).toHaveBeenCalledWith('google', { redirectTo: 'vorn://' });
  expect(backend.nhost.auth.refreshToken).toHaveBeenCalledWith({ refreshToken: TOKEN });
  // The upload must carry the access token from the exchange. The push token is "" because
  // getPushToken falls back to it when it gets none.
  expect(makeServerRequest).toHaveBeenCalledWith(
    '/update_user_notification_token',
    expect.objectContaining({ notification_token: '' }),
    'access-g',
  );
  expect(await screen.findByText('Landed on /setup-estate')).toBeTruthy();
  expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
});

it('a refused token shows the failure toast without logging it', async () => {
  const log = jest.spyOn(console, 'log');
  const backend = setup();
  // The error is built with the token in its text, so this test fails if the hook logs the error's
  // message instead of its name.
  backend.nhost.auth.refreshToken.mockRejectedValueOnce(new FetchRefusal(`Invalid refresh token ${TOKEN}`, 401));
  openSession.mockResolvedValueOnce({ type: 'success', url: `vorn://?refreshToken=${TOKEN}` } as never);
  await pressGoogle();
  expect(await screen.findByText('An error occurred during the sign-in process. Please try again.')).toBeTruthy();
  expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
});
