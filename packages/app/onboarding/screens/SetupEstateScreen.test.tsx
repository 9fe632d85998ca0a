/*
 * Tests setting up a first household: who gets to see the form, what is written before it appears,
 * and how its fields check and suggest values. Apollo's hooks, the session refresh, the membership
 * hook and the role picker are replaced, so a test controls each answer. The account's metadata
 * given to setup decides the path: an onboarded account goes home, one without a starting record
 * gets it written first, and one with an empty household list sees the form at once.
 */
import { useMutation } from '@apollo/client/react';
import { MUTATE_ESTATE_VORN_USER_AND_USER } from '@vorn/app/core/graphql/mutations';
import { refreshSession } from '@vorn/app/core/nhost/client';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuth, renderScreen, type TestUser } from '@vorn/app/onboarding/testing/fakeBackend';

import { SetupEstateScreen } from './SetupEstateScreen';

jest.mock('@apollo/client/react', () => ({
  useMutation: jest.fn(),
  // Read inside a function because Jest hoists the mock above the constant it uses.
  useApolloClient: () => ({ resetStore: mockResetStore }),
}));
jest.mock('@vorn/app/core/nhost/client', () => ({ refreshSession: jest.fn(async () => null) }));
// Membership is reported as already loaded, so the screen does not wait for it.
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ loading: false }) }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'new-estate-id' }));
// Swaps the select for plain buttons, so a test can choose a role by pressing a text such as "Role
// Owner".
jest.mock('@vorn/app/components/SelectOption', () =>
  jest.requireActual('@vorn/app/onboarding/testing/roleButtons'),
);

const mockResetStore = jest.fn(async () => []);
const createEstate = jest.fn();
const mergeMetadata = jest.fn();

function setup(user: TestUser) {
  // Tells the mutations apart by their document: the one creating the household gets createEstate,
  // any other gets mergeMetadata.
  jest.mocked(useMutation).mockImplementation(
    (document) => [document === MUTATE_ESTATE_VORN_USER_AND_USER ? createEstate : mergeMetadata, {}] as never,
  );
  const backend = fakeAuth({ user, signedIn: true });
  renderScreen('/setup-estate', SetupEstateScreen, { auth: backend.manager });
  return backend;
}

/**
 * The empty allowed_estates list matters: it shows that the starting record exists, so the form
 * opens without a write.
 */
const newAccount = { id: 'u1', phoneNumber: '+15551230000', email: null, metadata: { allowed_estates: [], is_onboarded: false, email: 'n@x.co' } };
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Wrapped in act so that the state changes caused by the press are applied before the next
 * expectation.
 */
const pressContinue = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

beforeEach(() => {
  jest.clearAllMocks();
  createEstate.mockResolvedValue({ data: { insert_estate: { affected_rows: 1 } } });
  mergeMetadata.mockResolvedValue({ data: {} });
});

it('sends an onboarded account home without the form', async () => {
  // This metadata replaces the whole object and has no allowed_estates, yet nothing is written:
  // being onboarded is enough to go home.
  setup({ ...newAccount, metadata: { is_onboarded: true } });
  expect(await screen.findByText('Landed on /')).toBeTruthy();
  expect(mergeMetadata).not.toHaveBeenCalled();
});

it('writes the starting record for an account that has none, then shows the form', async () => {
  // Empty metadata means no starting record, so one is built from the account's e-mail and the
  // device's timezone and platform.
  setup({ id: 'g1', email: 'g@gmail.com', metadata: {} });
  expect(await screen.findByText('Let’s quickly set up your first household.')).toBeTruthy();
  expect(mergeMetadata).toHaveBeenCalledWith({
    variables: {
      id: 'g1',
      metadata: {
        email: 'g@gmail.com',
        estate_id: null,
        allowed_estates: [],
        notification_token: '',
        timezone: 'America/New_York',
        is_onboarded: false,
        platform: 'ios',
      },
    },
  });
  // The refresh brings the new metadata into the session, and resetting the store drops what
  // Apollo had cached before.
  expect(refreshSession).toHaveBeenCalled();
  expect(mockResetStore).toHaveBeenCalled();
});

it('signs out and returns to sign-up when the starting record cannot be written', async () => {
  mergeMetadata.mockRejectedValueOnce(new Error('denied'));
  const backend = setup({ id: 'g1', metadata: {} });
  expect(await screen.findByText('Landed on /sign-up')).toBeTruthy();
  expect(screen.getByText('Failed to setup user. Please try again.')).toBeTruthy();
  // Without its starting record the account is not left signed in, so the person can begin again
  // from sign-up.
  expect(backend.manager.signOut).toHaveBeenCalled();
});

it('shows the form at once for an account with an empty list, and checks its fields in order', async () => {
  setup(newAccount);
  expect(screen.getByText('Let’s quickly set up your first household.')).toBeTruthy();
  expect(mergeMetadata).not.toHaveBeenCalled();
  await pressContinue();
  expect(screen.getByText('Name is required')).toBeTruthy();
  type('Your Name', 'John Orwick');
  await pressContinue();
  // With the name filled in, the next missing field is reported. An owner is asked for because the
  // form starts in the Admin role, where the owner is someone else.
  expect(screen.getByText('Owner is required')).toBeTruthy();
  expect(createEstate).not.toHaveBeenCalled();
});

it('suggests the name from the owner in the Admin role until a household name is typed', () => {
  setup(newAccount);
  type('Your Name', 'John Orwick');
  // In the Admin role the person's own name suggests nothing; only the owner's first name does, so
  // "Mary Orwick" gives "Mary's Household".
  expect(screen.getByLabelText('Household Name').props.value).toBe('');
  type('Household Owner’s Name', 'Mary Orwick');
  expect(screen.getByLabelText('Household Name').props.value).toBe("Mary's Household");
  fireEvent.press(screen.getByText('Role Owner'));
  expect(screen.queryByLabelText('Household Owner’s Name')).toBeNull();
  // Changing the role hides the owner's field but does not recompute the suggestion by itself.
  expect(screen.getByLabelText('Household Name').props.value).toBe("Mary's Household");
  type('Your Name', '');
  expect(screen.getByLabelText('Household Name').props.value).toBe("'s Household");
  type('Household Name', 'Home');
  type('Household Name', '');
  // Clearing a typed name leaves the field empty at first; the next change of the person's name
  // fills it again, here from "Ann".
  expect(screen.getByLabelText('Household Name').props.value).toBe('');
  type('Your Name', 'Ann');
  expect(screen.getByLabelText('Household Name').props.value).toBe("Ann's Household");
});
