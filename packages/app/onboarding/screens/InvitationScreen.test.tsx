/*
 * Drives the invitation screen from its link to the landing page, with a mocked server and a fake
 * sign-in backend. Each test calls setup to choose the lookup's reply, the address and whether
 * someone is signed in, then fills in the form and presses Continue. The same button sends the SMS
 * on the form and checks the code on the next step. Results are read from the visible text, the
 * paths requested from the server and the calls made to the fake backend.
 */
import { refreshSession } from '@vorn/app/core/nhost/client';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuth, FetchRefusal, renderScreen } from '@vorn/app/onboarding/testing/fakeBackend';

import { InvitationGate } from './InvitationScreen';

// Jest lifts these mocks above the imports, so the screen loads with them in place. The module's
// other exports stay real; only makeServerRequest is replaced.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));
jest.mock('@vorn/app/core/nhost/client', () => ({ refreshSession: jest.fn(async () => null) }));
jest.mock('@vorn/app/core/analytics/EventContextProvider', () => ({
  trackEvent: {
    userLoggedIn: jest.fn(),
    userInvitationVerificationAttempted: jest.fn(),
    userInvitationVerificationCompleted: jest.fn(),
  },
}));

const serverRequest = jest.mocked(makeServerRequest);
const invited = {
  name: 'Ann Lee',
  phone: '15551230000',
  email: 'ann@example.com',
  role: 'BENEFICIARY',
  estate_id: 'estate-1',
  user_id: '',
};
const paths = () => serverRequest.mock.calls.map(([path]) => path);

type SetupOptions = { result?: Partial<typeof invited> | null; signedIn?: boolean; url?: string; unreachable?: boolean };

function setup(options: SetupOptions = {}) {
  // A null result becomes undefined, which is the reply useVerifyInvitation treats as an invalid
  // link; a partial one overrides single fields of the invited person.
  const result = options.result === null ? undefined : { ...invited, ...options.result };
  serverRequest.mockImplementation(async (path) => {
    if (path !== '/verify_invitation') return {};
    if (options.unreachable) throw new Error('Network failure');
    return { result };
  });
  const backend = fakeAuth({ user: { id: 'u9', phoneNumber: '+15551230000' }, signedIn: options.signedIn });
  renderScreen('/invitation', InvitationGate, {
    auth: backend.manager,
    initialUrl: options.url ?? '/invitation?invitation=vu-1',
  });
  return backend;
}

/**
 * Each turn lets queued promise callbacks run, so twenty carry a chain of awaits forward. It does
 * not wait for timers or for a request that is being held open.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const pressContinue = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps implementations, so this reset also removes the
  // replies the previous test installed.
  serverRequest.mockReset();
});

it('sends a signed-in person to the notices without asking the server', async () => {
  setup({ signedIn: true });
  expect(await screen.findByText('Landed on /notifications')).toBeTruthy();
  expect(serverRequest).not.toHaveBeenCalled();
});

it.each([
  ['no invitation in the link', { url: '/invitation' }],
  ['a reply without result', { result: null }],
])('%s shows "Invalid invitation link" and returns to the welcome screen', async (_case, options) => {
  setup(options);
  expect(await screen.findByText('Landed on /onboarding')).toBeTruthy();
  expect(screen.getByText('Invalid invitation link')).toBeTruthy();
  expect(screen.getByText('Please try creating an account.')).toBeTruthy();
});

// The failed lookup leaves verified false, so no SMS may go out for a record that was never
// loaded.
it('refuses Continue when the invitation could not be loaded', async () => {
  const backend = setup({ unreachable: true });
  expect(await screen.findByText('Failed to load data.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  expect(backend.signInPasswordlessSms).not.toHaveBeenCalled();
});

it('locks the invited phone and e-mail, and signs in straight into the invited household', async () => {
  const backend = setup();
  expect(await screen.findByDisplayValue('Ann Lee')).toBeTruthy();
  expect(screen.getByLabelText('Phone Number').props.editable).toBe(false);
  expect(screen.getByLabelText('Email').props.editable).toBe(false);
  // Spaces alone count as no name, and the check must stop the press before an SMS is sent.
  fireEvent.changeText(screen.getByLabelText('Name'), '   ');
  await pressContinue();
  expect(screen.getByText('Name is required')).toBeTruthy();
  expect(backend.signInPasswordlessSms).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText('Name'), ' Ann ');
  await pressContinue();
  // The name arrives trimmed and the phone, stored as 15551230000, gains its "+". The metadata
  // already carries the household, so a new account needs no later update.
  expect(backend.signInPasswordlessSms).toHaveBeenCalledWith({
    phoneNumber: '+15551230000',
    options: {
      displayName: 'Ann',
      metadata: {
        email: 'ann@example.com',
        estate_role: 'BENEFICIARY',
        estate_id: 'estate-1',
        allowed_estates: ['estate-1'],
        notification_token: '',
        timezone: 'America/New_York',
        is_onboarded: true,
        platform: 'ios',
      },
    },
  });
  expect(screen.getByText(/We’ve sent you/)).toBeTruthy();
});

it('stays busy after an accepted code until Home opens, so the used code is not sent again', async () => {
  // A user_id marks an existing account, which is what makes the join step request
  // /update_invited_metadata.
  const backend = setup({ result: { user_id: 'u9', phone: '+15551230000' } });
  expect(await screen.findByDisplayValue('Ann Lee')).toBeTruthy();
  await pressContinue();
  let finish = () => undefined as unknown;
  serverRequest.mockImplementation(async (path) => {
    // The promise hands out its resolver as soon as it is created, so finish can release the
    // request once its path has been recorded. Until then the join step stays waiting.
    if (path === '/update_invited_metadata') await new Promise((resolve) => (finish = () => resolve({})));
    return {};
  });
  fireEvent.changeText(screen.getByLabelText('Digit 1'), '123456');
  // The press's work is not awaited (it waits on the held request); its first steps run inside act.
  const pressOnly = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await settle();
    });
  await pressOnly();
  await waitFor(() => expect(paths()).toContain('/update_invited_metadata'));
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // A second press while the update is held must do nothing; the single verify call below proves
  // that the code was not sent twice.
  await pressOnly();
  expect(backend.verifySignInPasswordlessSms).toHaveBeenCalledTimes(1);
  await act(async () => {
    finish();
    await settle();
  });
  expect(await screen.findByText('Landed on /')).toBeTruthy();
});

it('updates an existing account only after the code, with the new session', async () => {
  setup({ result: { user_id: 'u9', phone: '+15551230000' } });
  expect(await screen.findByDisplayValue('Ann Lee')).toBeTruthy();
  await pressContinue();
  // Before the code is accepted only the lookup may have gone out, since the account update needs
  // the access token that the code yields.
  expect(paths()).toEqual(['/verify_invitation']);
  fireEvent.changeText(screen.getByLabelText('Digit 1'), '123456');
  await pressContinue();
  expect(await screen.findByText('Landed on /')).toBeTruthy();
  // The order matters: the account is updated first and the household is told afterwards.
  await waitFor(() => expect(paths()).toEqual(['/verify_invitation', '/update_invited_metadata', '/notify_joined_estate']));
  expect(serverRequest).toHaveBeenCalledWith(
    '/update_invited_metadata',
    {
      user_id: 'u9',
      phone: '+15551230000',
      estate_id: 'estate-1',
      estate_role: 'BENEFICIARY',
      notification_token: '',
      timezone: 'America/New_York',
    },
    'access-u9',
  );
  expect(serverRequest).toHaveBeenCalledWith(
    '/notify_joined_estate',
    { user_id: 'u9', phone: '+15551230000', estate_id: 'estate-1' },
    'access-u9',
  );
  expect(refreshSession).toHaveBeenCalled();
  // The code also makes this person signed in, yet the redirect for people who arrive signed in
  // must not replace Home.
  expect(screen.queryByText('Landed on /notifications')).toBeNull();
});

// "The code has expired" contains "expire", so isShownOnPhoneStep hides it on the form; "Invalid
// code" passes through signInErrorText unchanged.
it.each([
  ['an expired code returns to the form without a message', 'The code has expired', false],
  ['a refused code keeps the code step with its message', 'Invalid code', true],
])('%s', async (_case, message, staysOnCode) => {
  const backend = setup();
  expect(await screen.findByDisplayValue('Ann Lee')).toBeTruthy();
  await pressContinue();
  // Refuses the next verify call only. An error with a numeric status is reported as a refusal,
  // while one without it would be thrown on.
  backend.verifySignInPasswordlessSms.mockRejectedValueOnce(new FetchRefusal(message, 401));
  fireEvent.changeText(screen.getByLabelText('Digit 1'), '111111');
  await pressContinue();
  if (staysOnCode) {
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(/We’ve sent you/)).toBeTruthy();
  } else {
    expect(await screen.findByText('Welcome, let’s quickly set up your account')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  }
  // Neither refusal may lead anywhere, because no session was created.
  expect(screen.queryByText(/Landed on/)).toBeNull();
});
