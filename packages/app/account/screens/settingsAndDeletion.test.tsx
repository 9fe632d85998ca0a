/*
 * Runs the notification settings and account deletion pages against a scripted server. `setup`
 * builds an Apollo client whose link records an operation and then passes it to the test's
 * `answer` function, together with a signed-in session for `u1`. The tests press what a person
 * would press, then check the page, the recorded operations and the auth snapshot. Since the
 * client has just this one link, the `calls` list shows whatever the page sent.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { getDraftedData, saveDraft } from '@vorn/app/scoring/drafts';
import { Observable, of, throwError } from 'rxjs';

import { EditProfileScreen } from './EditProfileScreen';
import { LoginAndSecurityScreen } from './LoginAndSecurityScreen';
import { NotificationSettingScreen } from './NotificationSettingScreen';

const mockPush = jest.fn();
// `useFocusEffect` does nothing here, so focus work stays out of these tests.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn() }),
  useFocusEffect: jest.fn(),
}));
// The blocks above the deletion are tested on their own.
jest.mock('@vorn/app/account/components/ChangeProfilePhoto', () => ({ ChangeProfilePhoto: () => null }));
jest.mock('@vorn/app/account/components/ChangeEmail', () => ({ ChangeEmail: () => null }));
jest.mock('@vorn/app/account/components/ChangeProfileInfo', () => ({ ChangeProfileInfo: () => null }));
// Score drafts need a device store. The package's own mock keeps them in memory, so a draft can be
// saved and looked up again within a test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

type Operation = { operationName?: string; variables: Record<string, any> };

function setup(answer: (operation: Operation) => Observable<any>) {
  const calls: Operation[] = [];
  // The link ends the chain: it never forwards, so no request leaves the test. Recording comes
  // before answering, which means that operations answered with a failure are listed too.
  const link = new ApolloLink((operation) => {
    calls.push({ operationName: operation.operationName, variables: operation.variables });
    return answer(operation);
  });
  const apolloClient = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, { autoRefresh: false });
  return { calls, apolloClient, auth };
}

/**
 * Two columns are on and four are not: three are false and one is null. The counts of "ON" and
 * "OFF" in the tests below rest on this mix.
 */
const row = {
  __typename: 'notification_metadata',
  id: 'n1',
  allow_account_email: true,
  allow_account_push: true,
  allow_account_sms: false,
  allow_marketing_email: false,
  allow_marketing_push: false,
  allow_marketing_sms: null,
};

describe('notification settings', () => {
  // The fake server merges `_set` into the row, as a real update would, so the answer carries the
  // new value back to the switch.
  it('writes the tapped column alone and shows its new side', async () => {
    const { calls, apolloClient, auth } = setup((operation) =>
      operation.operationName === 'UpdateNotification'
        ? of({ data: { update_notification_metadata_by_pk: { ...row, ...operation.variables._set } } })
        : of({ data: { notification_metadata: [row] } }),
    );
    const { user } = render(<NotificationSettingScreen />, { apolloClient, auth });
    await screen.findByText('Choose how we reach out to you.');
    expect(screen.getAllByText('ON')).toHaveLength(2);
    // Both groups have an "SMS" switch, and the marketing group is drawn first. Index 1 is
    // therefore the account one, which starts at false.
    await user.press(screen.getAllByLabelText('SMS')[1]!);
    await waitFor(() => expect(calls.some((c) => c.operationName === 'UpdateNotification')).toBe(true));
    // Exact equality proves that the other columns were not sent along. Checking for the new value
    // alone would miss that.
    expect(calls.find((c) => c.operationName === 'UpdateNotification')!.variables).toEqual({ id: 'n1', _set: { allow_account_sms: true } });
    await waitFor(() => expect(screen.getAllByText('ON')).toHaveLength(3));
  });

  it('puts the switch back and says so when the write fails', async () => {
    const { apolloClient, auth } = setup((operation) =>
      operation.operationName === 'UpdateNotification' ? throwError(() => new Error('offline')) : of({ data: { notification_metadata: [row] } }),
    );
    const { user } = render(<NotificationSettingScreen />, { apolloClient, auth });
    await screen.findByText('Choose how we reach out to you.');
    // A column without a value shows "OFF".
    expect(screen.getAllByText('OFF')).toHaveLength(4);
    // Index 0 is marketing SMS, the column holding null. The failed write must bring it back to
    // "OFF", so the count returns to four.
    await user.press(screen.getAllByLabelText('SMS')[0]!);
    expect(await screen.findByText('Failed to update.')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    expect(screen.getAllByText('OFF')).toHaveLength(4);
  });

  // The two cases look alike in having no row to show. An empty list is a successful answer and
  // gives the empty page, while a thrown error gives the retry message.
  it.each([
    ['no row', 'It’s all empty here', () => of({ data: { notification_metadata: [] } })],
    ['a failed load', 'Failed to load items. Please try again.', () => throwError(() => new Error('offline'))],
  ])('shows %s as %p', async (_label, message, answer) => {
    const { apolloClient, auth } = setup(answer);
    render(<NotificationSettingScreen />, { apolloClient, auth });
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('account deletion', () => {
  // The user ID matches the one in the session from `setup`, so the draft saved below belongs to
  // the account being deleted.
  const DRAFT_OWNER = { userId: 'u1', memberId: 'm1' };
  const WARNING = "Are you sure you want to delete your account? This process can't be undone. You will lose all your data.";

  // Both pages share the deletion block. The last value tells whether the success message is
  // expected: false for the personal information page, true for the one that passes `announce`.
  it.each([
    ['the personal information page', <EditProfileScreen key="e" />, false],
    ['"Login and Security"', <LoginAndSecurityScreen key="l" />, true],
  ])('from %s deletes the account, signs out and opens the welcome screen', async (_label, ui, announced) => {
    mockPush.mockClear();
    const { calls, apolloClient, auth } = setup(() => of({ data: { deleteUser: { __typename: 'users', id: 'u1' } } }));
    // Saved before the deletion so that the final lookup has something to lose. Without it, a null
    // result would prove nothing.
    await saveDraft('r1', DRAFT_OWNER, [{ item_id: 'i1', score: 40, liked: 0 }]);
    const { user } = render(ui, { apolloClient, auth });
    await user.press(screen.getByText('Delete account'));
    expect(await screen.findByText(WARNING)).toBeTruthy();
    // A string query matches the whole text, so "Delete" finds the button in the warning and
    // neither "Delete account" nor the warning sentence.
    await user.press(screen.getByText('Delete'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/onboarding'));
    // Exactly one operation may go out. The replaced blocks above the deletion draw nothing, so
    // they add none of their own.
    expect(calls).toEqual([{ operationName: 'deleteUser', variables: { id: 'u1' } }]);
    expect(auth.getSnapshot().session).toBeNull();
    expect(screen.queryByText('Account deleted successfully') !== null).toBe(announced);
    // The deleted account's score drafts do not outlive it on the device.
    await expect(getDraftedData('r1', DRAFT_OWNER)).resolves.toBeNull();
  });

  // The sign-out and the move to the welcome screen must wait for a successful deletion. If they
  // came first, a failure would leave the person signed out with the account still there.
  it('keeps the warning open and the account signed in when the deletion fails', async () => {
    mockPush.mockClear();
    const { apolloClient, auth } = setup(() => throwError(() => new Error('offline')));
    const { user } = render(<LoginAndSecurityScreen />, { apolloClient, auth });
    await user.press(screen.getByText('Delete account'));
    await user.press(await screen.findByText('Delete'));
    expect(await screen.findByText('Failed to delete account')).toBeTruthy();
    expect(screen.getByText(WARNING)).toBeTruthy();
    expect(auth.getSnapshot().session).not.toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('deletes nothing on "Cancel"', async () => {
    const { calls, apolloClient, auth } = setup(() => of({ data: {} }));
    const { user } = render(<LoginAndSecurityScreen />, { apolloClient, auth });
    await user.press(screen.getByText('Delete account'));
    await user.press(await screen.findByText('Cancel'));
    // Waits until the warning has gone, so the empty list below is checked after the cancel has
    // been handled.
    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull());
    expect(calls).toEqual([]);
  });
});
