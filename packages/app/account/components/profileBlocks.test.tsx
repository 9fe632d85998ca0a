/*
 * Renders the e-mail block and the name and phone block, drives them as a person would, and checks
 * both the texts shown and the requests made. The account and save hooks are replaced by shared
 * mocks that answer with success unless a test says otherwise, so no network is involved. `show`
 * supplies a signed-in session built from the user fields a test passes in.
 */
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

import { ChangeEmail } from './ChangeEmail';
import { ChangeProfileInfo } from './ChangeProfileInfo';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outside variables only when they are named this way.
 */
const mockAccount = {
  changeEmail: jest.fn(),
  sendVerificationEmail: jest.fn(),
  startPhoneChange: jest.fn(),
  confirmPhoneChange: jest.fn(),
  refreshSession: jest.fn(async () => null),
};
const mockSaveProfile = jest.fn();

// The mock is read inside the inner function, when a component calls the hook; reading it in the
// factory itself could come before the constant is set.
jest.mock('@vorn/app/account/hooks/useAccountAuth', () => ({ useAccountAuth: () => mockAccount }));
jest.mock('@vorn/app/account/hooks/useSaveProfile', () => ({ useSaveProfile: () => mockSaveProfile }));
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ refetch: () => Promise.resolve() }) }));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the success answers are set again
  // below to undo a refusal left by an earlier test. `refreshSession` keeps the implementation it
  // was created with.
  jest.clearAllMocks();
  mockAccount.changeEmail.mockResolvedValue({ error: null });
  mockAccount.sendVerificationEmail.mockResolvedValue({ error: null });
  mockAccount.startPhoneChange.mockResolvedValue({ error: null });
  mockAccount.confirmPhoneChange.mockResolvedValue({ error: null });
  mockSaveProfile.mockResolvedValue({ ok: true });
});

function show(ui: React.ReactElement, user: Record<string, unknown>) {
  // The id `u1` is the one the save tests expect as the first argument of `mockSaveProfile`.
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', ...user })).client, { autoRefresh: false });
  return render(ui, { auth });
}

describe('e-mail block', () => {
  it('asks for the change with the trimmed address, then shows the change as waiting for its link', async () => {
    const { user } = show(<ChangeEmail />, { email: 'me@example.com', emailVerified: true });
    expect(screen.getByText('Verified')).toBeTruthy();
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), '  new@example.com ');
    await user.press(screen.getByText('Update email'));
    expect(mockAccount.changeEmail).toHaveBeenCalledWith('new@example.com');
    expect(await screen.findByText('Needs verification')).toBeTruthy();
    expect(screen.getByText('Please check your mailbox and follow the verification link to verify your email.')).toBeTruthy();
    // A verified account has no "Verify email" link, even with a change waiting.
    expect(screen.queryByText('Verify email')).toBeNull();
  });

  // Blanks alone count as an empty field, so they give the "required" message and not the
  // "invalid" one.
  it.each([
    ['   ', 'Email is required'],
    ['me.example.com', 'Email is invalid'],
  ])('shows %p as "%s" and asks nothing', async (typed, message) => {
    const { user } = show(<ChangeEmail />, { email: 'me@example.com', emailVerified: true });
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), typed);
    await user.press(screen.getByText('Update email'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mockAccount.changeEmail).not.toHaveBeenCalled();
  });

  it('shows the service refusal under the field and keeps the change possible', async () => {
    // Replaces the default answer for this test only, since `beforeEach` sets success again.
    mockAccount.changeEmail.mockResolvedValue({ error: 'Email already in use' });
    const { user } = show(<ChangeEmail />, { email: 'me@example.com', emailVerified: true });
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), 'taken@example.com');
    await user.press(screen.getByText('Update email'));
    expect(await screen.findByText('Email already in use')).toBeTruthy();
    // A refused change is not a waiting one, so the badge stays as it was.
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  it('refuses to verify an edited address, and sends the mail for the stored one', async () => {
    const { user } = show(<ChangeEmail />, { email: 'me@example.com', emailVerified: false });
    // Typed without clearing first, so the x is added to the text already there and the field no
    // longer matches the stored address.
    await user.type(screen.getByLabelText('Email'), 'x');
    await user.press(screen.getByText('Verify email'));
    expect(await screen.findByText('Please update your email before verifying.')).toBeTruthy();
    expect(mockAccount.sendVerificationEmail).not.toHaveBeenCalled();
    // Putting the stored address back is enough to allow the mail; no update is needed in between.
    await user.clear(screen.getByLabelText('Email'));
    await user.type(screen.getByLabelText('Email'), 'me@example.com');
    await user.press(screen.getByText('Verify email'));
    await waitFor(() => expect(mockAccount.sendVerificationEmail).toHaveBeenCalledWith('me@example.com'));
    expect(await screen.findByText('Please check your mailbox and follow the verification link to verify your email.')).toBeTruthy();
  });
});

describe('name and phone block', () => {
  // The e-mail is verified here because a phone change is only allowed for such an account; the
  // test of the inactive field overrides it.
  const stored = { displayName: 'Olivia', phoneNumber: '+15555550100', emailVerified: true };

  it('saves a new name and leaves the phone alone', async () => {
    const { user } = show(<ChangeProfileInfo />, stored);
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), 'Liv');
    await user.press(screen.getByText('Save'));
    await waitFor(() => expect(mockSaveProfile).toHaveBeenCalledWith('u1', 'Liv'));
    // The phone field still holds the stored number, so no code may be requested.
    expect(mockAccount.startPhoneChange).not.toHaveBeenCalled();
    expect(mockAccount.refreshSession).toHaveBeenCalled();
  });

  it('changes the phone only with the code sent to the new number', async () => {
    const { user } = show(<ChangeProfileInfo />, stored);
    await user.clear(screen.getByLabelText('Phone'));
    await user.type(screen.getByLabelText('Phone'), '+15555550188');
    await user.press(screen.getByText('Save'));
    expect(await screen.findByText('We sent a code to +15555550188. Enter it to confirm your new phone.')).toBeTruthy();
    expect(mockAccount.startPhoneChange).toHaveBeenCalledWith('+15555550188');
    // Pressed with no code entered, to see the field's own check before any answer from the
    // service matters.
    await user.press(screen.getByText('Confirm phone'));
    expect(await screen.findByText('Code is required')).toBeTruthy();
    // Answers just the next call. The second confirmation falls back to the success set in
    // `beforeEach`, so `000000` is refused and `123456` is accepted.
    mockAccount.confirmPhoneChange.mockResolvedValueOnce({ error: 'Invalid one-time code' });
    await user.type(screen.getByLabelText('Code'), '000000');
    await user.press(screen.getByText('Confirm phone'));
    expect(await screen.findByText('Invalid one-time code')).toBeTruthy();
    await user.clear(screen.getByLabelText('Code'));
    await user.type(screen.getByLabelText('Code'), '123456');
    await user.press(screen.getByText('Confirm phone'));
    // The code step closing is the sign of success. `queryByText` gives null for a missing text,
    // where `getByText` would throw.
    await waitFor(() => expect(screen.queryByText('Confirm phone')).toBeNull());
    // Checks the last call because the refused `000000` was an earlier one.
    expect(mockAccount.confirmPhoneChange).toHaveBeenLastCalledWith('+15555550188', '123456');
  });

  it('shows "Phone is already in use" when another account holds the number, without a toast', async () => {
    // The message names the constraint `users_phone_number_key`, which is what `isPhoneTaken`
    // looks for; the person sees a plain sentence instead of this text.
    mockAccount.startPhoneChange.mockResolvedValue({
      error: 'Uniqueness violation. duplicate key value violates unique constraint "users_phone_number_key"',
    });
    const { user } = show(<ChangeProfileInfo />, stored);
    await user.clear(screen.getByLabelText('Phone'));
    await user.type(screen.getByLabelText('Phone'), '+15555550101');
    await user.press(screen.getByText('Save'));
    expect(await screen.findByText('Phone is already in use')).toBeTruthy();
    expect(screen.queryByText('Failed to save profile')).toBeNull();
    // The service refused to start the change, so there is no code to ask for.
    expect(screen.queryByText('Confirm phone')).toBeNull();
  });

  it('saves the name of an account with an unverified e-mail, whose phone field is inactive', async () => {
    const { user } = show(<ChangeProfileInfo />, { ...stored, emailVerified: false });
    // An unverified e-mail locks the phone field but must not stop the name from being saved.
    expect(screen.getByLabelText('Phone').props.editable).toBe(false);
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), 'Liv');
    await user.press(screen.getByText('Save'));
    await waitFor(() => expect(mockSaveProfile).toHaveBeenCalledWith('u1', 'Liv'));
    expect(mockAccount.startPhoneChange).not.toHaveBeenCalled();
  });

  it('shows "Failed to save profile" when the request fails, keeping the fields', async () => {
    // This is the result `useSaveProfile` gives for an error inside a GraphQL reply. The person
    // sees the general text, not `permission denied`.
    mockSaveProfile.mockResolvedValue({ ok: false, message: 'permission denied' });
    const { user } = show(<ChangeProfileInfo />, stored);
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), 'Liv');
    await user.press(screen.getByText('Save'));
    expect(await screen.findByText('Failed to save profile')).toBeTruthy();
    // The typed name stays in the field, so the person can press "Save" again without retyping it.
    expect(screen.getByLabelText('Name').props.value).toBe('Liv');
  });
});
