/*
 * Tests the profile page with a real auth manager on a fake client, while the router and the
 * membership hook are replaced. `show` renders the page for a signed-in user, and the tests steer
 * the role by changing `mockMembership` before rendering. Navigation is checked through the
 * arguments given to `mockPush`.
 */
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { guidance } from '@vorn/app/core/services/guidance';
import { act, render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

import { ProfileScreen } from './ProfileScreen';

const mockPush = jest.fn();
/**
 * The hook mock returns this same object at each call, so a test changes the role by assignment
 * and the next render sees it. Jest lifts `jest.mock` above the imports and lets its factories
 * refer to outer variables whose names start with `mock`.
 */
const mockMembership = { role: '', refetch: jest.fn(() => Promise.resolve()) };

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
  usePathname: () => '/profile',
  // Focus is imitated by a plain effect, so mounting counts as gaining focus and a new callback
  // runs it again. React is required inside the factory because the factory may not use outer
  // imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => mockMembership }));

function show(user: Record<string, unknown> = {}) {
  // The overrides are spread last, so a test can replace any of the default user fields.
  const fake = fakeNhost(makeSession(600_000, { id: 'u1', displayName: 'Olivia Owner', createdAt: '2026-01-02T15:00:00.000Z', ...user }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  return { ...render(<ProfileScreen />, { auth }), auth };
}

beforeEach(() => {
  mockPush.mockClear();
  mockMembership.role = '';
});

describe('profile page', () => {
  it.each([
    ['OWNER', true],
    ['SUPER_ADMIN', true],
    ['BENEFICIARY', false],
    ['', false],
  ])('with the role %p shows "Export Data": %p', (role, shown) => {
    mockMembership.role = role;
    show();
    expect(screen.getByText('Personal Information')).toBeTruthy();
    expect(screen.queryByText('Export Data') !== null).toBe(shown);
  });

  it('keeps the last known role while the membership reloads', () => {
    mockMembership.role = 'OWNER';
    const view = show();
    // The blank role stands for a membership that is being reloaded. Rendering the same tree again
    // keeps the component's state, which is where the earlier admin flag survives.
    mockMembership.role = '';
    view.rerender(<ProfileScreen />);
    expect(screen.getByText('Export Data')).toBeTruthy();
  });

  it("shows the name and membership date, and opens each row's page", async () => {
    mockMembership.role = 'OWNER';
    const { user } = show();
    expect(screen.getByText('Olivia Owner')).toBeTruthy();
    expect(screen.getByText('Member since, 02 Jan 2026')).toBeTruthy();
    expect(mockMembership.refetch).toHaveBeenCalled();
    for (const [title, route] of [
      ['Personal Information', '/profile/edit'],
      ['Households', '/estates'],
      ['Received items', '/inherited-items'],
      ['Export Data', '/export-data'],
      ['Notifications', '/notification-setting'],
    ]) {
      await user.press(screen.getByText(title));
      expect(mockPush).toHaveBeenLastCalledWith(route);
    }
  });

  it('logs out, forgets the person in the guidance service and opens the welcome screen', async () => {
    const reset = jest.spyOn(guidance, 'reset');
    const { user, auth } = show();
    await user.press(screen.getByText('Log out'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/onboarding'));
    expect(reset).toHaveBeenCalled();
    expect(auth.getSnapshot().session).toBeNull();
    // Lets updates still pending after the sign-out finish inside `act`, before the test ends.
    await act(async () => undefined);
  });
});
