/*
 * Checks what the home screen shows for different roles, counts and loading states. Membership and
 * counts come from mocked hooks, so each test sets the exact query state instead of waiting for
 * one. The helpers build on each other: one fills both hooks, the next signs in a fake user and
 * renders. Calling the first again before a rerender plays the part of a query that changes while
 * the screen is open.
 */
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { useHomeCounts } from '@vorn/app/households/hooks/useHomeCounts';
import { HomeScreen } from '@vorn/app/households/screens/HomeScreen';
import { render, screen } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

// `useFocusEffect` does nothing here, so effects registered through it do not run and the states
// set by a test stay as they are.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }),
  useFocusEffect: jest.fn(),
}));
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: jest.fn() }));
jest.mock('@vorn/app/households/hooks/useHomeCounts', () => ({ useHomeCounts: jest.fn() }));
// Stands in for the household card; its own state plays the part of an open "Switch Household" sheet.
jest.mock('@vorn/app/households/components/CurrentEstate', () => ({
  CurrentEstate: ({ name }: { name: string }) => {
    const { Text } = jest.requireActual('@vorn/ui');
    const { useState } = jest.requireActual('react');
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text>{`household: ${name}`}</Text>
        <Text onPress={() => setOpen(true)}>Switch</Text>
        {open ? <Text>Switch Household</Text> : null}
      </>
    );
  },
}));

const refetch = jest.fn(async () => undefined);
/**
 * `extra` is spread last and therefore wins: it can switch on `loading`, add an error, or even set
 * `data` back to undefined.
 */
const query = (data: object | undefined, extra: object = {}) => ({
  data,
  loading: false,
  error: undefined,
  refetch,
  ...extra,
});
const count = (n: number) => ({ aggregate: { count: n } });

type ShowOptions = {
  role?: string;
  counts?: object;
  countsState?: object;
  participationState?: object;
  membershipLoading?: boolean;
  estate?: object | null;
  displayName?: string;
};

/**
 * Defaults describe an owner with a loaded household. They apply only to undefined, so `estate:
 * null` really means no household, and `counts: null` gives a query without data where `counts:
 * undefined` would give an empty object.
 */
function mockState({
  role = 'OWNER',
  counts = {},
  countsState = {},
  participationState = {},
  membershipLoading = false,
  estate = { name: 'Maple House' } as object | null,
}: ShowOptions) {
  // `mockReturnValue` stays in force until it is set again, so re-renders see the same state. A
  // test must call `mockState` before rendering.
  jest.mocked(useVornUser).mockReturnValue({
    id: 'm1',
    role,
    allowed_roles: [],
    name: '',
    email: '',
    estate_id: 'e1',
    estate: estate as never,
    refetch,
    loading: membershipLoading,
    error: undefined,
  });
  // Participation answers with an empty list by default, which counts as loaded;
  // `participationState` can override that through the same spread.
  jest.mocked(useHomeCounts).mockReturnValue({
    counts: query(counts, countsState),
    participation: query({ round_beneficiary: [] }, participationState),
    estateId: 'e1',
  } as never);
}

function show(options: ShowOptions) {
  const { displayName = 'Anna Lee' } = options;
  mockState(options);
  const auth = createAuthManager(
    fakeNhost(
      makeSession(600_000, { id: 'u1', displayName, emailVerified: true, metadata: { estate_id: 'e1' } }),
    ).client,
    { autoRefresh: false },
  );
  const view = render(<HomeScreen />, { auth });
  // The result is the auth manager itself with the view attached, so a test can dispose of it and
  // still reach `view.user` and `view.rerender`.
  return Object.assign(auth, { view });
}

/**
 * The numbers are chosen to reach different wordings: 2 is plural, 1 and 0 are singular, 3 is
 * plural again, and 120 goes past the badge limit.
 */
const FULL = {
  items_aggregate: count(2),
  round_aggregate: count(1),
  round_needs_action_count: count(120),
  estate: [{ appraise_request_count: 0, sell_request_count: 3 }],
  vorn_user: [{ vorn_user_estate: { estate_vorn_users: [{ id: 'a' }, { id: 'b' }] } }],
};

// The owner role stands for an administrator here. The 120 rounds that need action appear as
// "99+", and zero appraisals read "0 Request" in the singular.
it('shows an administrator every card with its count words and the needs-action badge', () => {
  const auth = show({ counts: FULL });
  for (const line of [
    'Hi, Anna!',
    'household: Maple House',
    '2 Items',
    '1 Round',
    '0 Request',
    '3 Requests',
    '99+',
    'Appraise',
    'Sell',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  auth.dispose();
});

// The same counts are supplied as for the owner, so the missing cards and badge can only be due to
// the role. The round count stays visible.
it('shows a beneficiary neither the request cards nor the badge', () => {
  const auth = show({ role: 'BENEFICIARY', counts: FULL });
  expect(screen.queryByText('Appraise')).toBeNull();
  expect(screen.queryByText('Sell')).toBeNull();
  expect(screen.queryByText('99+')).toBeNull();
  expect(screen.getByText('1 Round')).toBeTruthy();
  auth.dispose();
});

// Zero takes the singular word just as one does; only counts above one read "Items".
it.each([
  [0, '0 Item'],
  [1, '1 Item'],
])('reads %p items as %p', (n, line) => {
  const auth = show({ counts: { ...FULL, items_aggregate: count(n) } });
  expect(screen.getByText(line)).toBeTruthy();
  auth.dispose();
});

// An empty display name is passed on purpose: leaving it out would fall back to "Anna Lee" and
// greet by name.
it('offers to create a household to a person without one', () => {
  const auth = show({ estate: null, displayName: '' });
  expect(screen.getByText('Hi!')).toBeTruthy();
  expect(
    screen.getByText('Joining a household? Check your email for an invite from the admin.'),
  ).toBeTruthy();
  expect(screen.getByText('Create my own household')).toBeTruthy();
  auth.dispose();
});

it('replaces the screen by an error page with a retry when the counts fail', async () => {
  // `counts: undefined` falls back to an empty object, so the query has both data and an error.
  // The error page must win over data that is present.
  const auth = show({ counts: undefined, countsState: { error: new Error('down') } });
  expect(screen.getByText('Failed to fetch data. Please try again.')).toBeTruthy();
  auth.dispose();
});

// Each row leaves one query loading without data while the other has answered, so either of them
// alone has to hold the cards back. The first uses null to get past the default; the second clears
// its data through the override.
it.each([
  ['the counts', { counts: null as never, countsState: { loading: true } }],
  ['the rounds taken part in', { counts: FULL, participationState: { loading: true, data: undefined } }],
])('shows the greeting and the household, not the cards, while %s load for the first time', (_what, loading) => {
  const auth = show(loading);
  expect(screen.getByText('Hi, Anna!')).toBeTruthy();
  expect(screen.getByText('household: Maple House')).toBeTruthy();
  expect(screen.queryByText('2 Items')).toBeNull();
  expect(screen.queryByText('Inventory')).toBeNull();
  auth.dispose();
});

// The counts are ready in this case, which shows that the membership alone holds back the
// greeting, the household and the cards.
it('shows only the spinner until the membership is known', () => {
  const auth = show({ counts: FULL, membershipLoading: true });
  expect(screen.queryByText('household: Maple House')).toBeNull();
  expect(screen.queryByText('Hi, Anna!')).toBeNull();
  expect(screen.queryByText('2 Items')).toBeNull();
  auth.dispose();
});

// Unlike a first load, both queries keep their data here while `loading` is true. That difference
// is what should keep the cards in place.
it.each([
  ['a poll of the counts', { countsState: { loading: true } }],
  ['a reload of the rounds taken part in', { participationState: { loading: true } }],
])('keeps the screen and an open household sheet during %s', async (_what, reloading) => {
  const auth = show({ counts: FULL });
  await auth.view.user.press(screen.getByText('Switch'));
  expect(screen.getByText('Switch Household')).toBeTruthy();
  mockState({ counts: FULL, ...reloading });
  auth.view.rerender(<HomeScreen />);
  expect(screen.getByText('2 Items')).toBeTruthy();
  expect(screen.getByText('Switch Household')).toBeTruthy();
  auth.dispose();
});
