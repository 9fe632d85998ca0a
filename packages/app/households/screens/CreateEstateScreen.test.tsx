/*
 * Drives the household creation form by its labels and checks the suggested household name, the
 * order in which missing names are reported, and the values handed over on Continue. Each test
 * signs in a fake account first, because the account's display name can prefill the form, and
 * disposes of that auth manager at the end.
 */
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { CreateEstateScreen } from '@vorn/app/households/screens/CreateEstateScreen';
import { render, screen } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with `mock`, so the prefix must stay.
 */
const mockCreate = jest.fn(async () => undefined);
jest.mock('@vorn/app/households/hooks/useCreateEstate', () => ({
  ROLE_CHOICE: { ADMIN: 'Executor', OWNER: 'Estate owner' },
  useCreateEstate: () => mockCreate,
}));
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

const signedIn = (displayName: string) =>
  createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', displayName })).client, {
    autoRefresh: false,
  });

beforeEach(() => mockCreate.mockClear());

it('suggests the household name from the owner and writes the typed names', async () => {
  const auth = signedIn('');
  const { user } = render(<CreateEstateScreen />, { auth });
  await user.type(screen.getByLabelText('Your Name'), 'Anna Lee');
  await user.type(screen.getByLabelText('Household Owner’s Name'), 'Jane Doe');
  // The suggestion takes the first word of the owner's name: "Jane Doe" gives "Jane's Household",
  // without the field being touched.
  expect(screen.getByLabelText('Household Name').props.value).toBe("Jane's Household");
  await user.press(screen.getByText('Continue'));
  expect(mockCreate).toHaveBeenCalledWith({
    yourName: 'Anna Lee',
    roleChoice: 'Executor',
    ownerName: 'Jane Doe',
    householdName: "Jane's Household",
  });
  auth.dispose();
});

// The first row leaves both names blank and expects the message about the user's own name; the
// second fills that one, so the owner's name is the next to be reported.
it.each([
  ['', 'Name is required'],
  ['Anna Lee', 'Owner name is required'],
])('with your name %p it stops at %p', async (name, error) => {
  const auth = signedIn('');
  const { user } = render(<CreateEstateScreen />, { auth });
  if (name) await user.type(screen.getByLabelText('Your Name'), name);
  await user.press(screen.getByText('Continue'));
  expect(await screen.findByText(error)).toBeTruthy();
  expect(mockCreate).not.toHaveBeenCalled();
  auth.dispose();
});

it('takes the account name and asks for a household name when none can be suggested', async () => {
  const auth = signedIn('Anna Lee');
  const { user } = render(<CreateEstateScreen />, { auth });
  expect(screen.getByLabelText('Your Name').props.value).toBe('Anna Lee');
  await user.type(screen.getByLabelText('Household Owner’s Name'), 'Jane Doe');
  // Clearing the field removes the suggestion made from "Jane Doe", which leaves the household
  // name as the one missing value.
  await user.clear(screen.getByLabelText('Household Name'));
  await user.press(screen.getByText('Continue'));
  expect(await screen.findByText('Household name is required')).toBeTruthy();
  auth.dispose();
});
