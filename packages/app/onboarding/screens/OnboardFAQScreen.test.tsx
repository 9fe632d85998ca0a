/*
 * Tests the choice between managing and joining a household by pressing the cards and checking
 * where the router lands and what was sent. Apollo's hooks, the session refresh and the server
 * request are mocked, while the screen and its joining hook run for real. Each test calls setup
 * with an account and a query result, presses a card, then reads the recorded calls. The joining
 * tests together pin the order: claim the invitations, refresh the session, notify the household,
 * mark the account onboarded.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { UPDATE_USER_AND_VORN } from '@vorn/app/core/graphql/mutations';
import { refreshSession } from '@vorn/app/core/nhost/client';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { fakeAuth, renderScreen, type TestUser } from '@vorn/app/onboarding/testing/fakeBackend';

import { OnboardFAQScreen } from './OnboardFAQScreen';

jest.mock('@apollo/client/react', () => ({
  useQuery: jest.fn(),
  useMutation: jest.fn(),
  // The inner arrow function puts off reading mockResetStore until the hook is called. Jest hoists
  // this mock above the constants, so reading it directly in the factory would come too early; the
  // "mock" prefix is what lets the factory refer to it at all.
  useApolloClient: () => ({ resetStore: mockResetStore }),
}));
jest.mock('@vorn/app/core/nhost/client', () => ({
  refreshSession: jest.fn(async () => null),
  auth: { getValidAccessToken: jest.fn(async () => 'fresh-token') },
}));
// Only the request itself is replaced; the module's other exports stay real.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => ({})),
}));

const mockResetStore = jest.fn(async () => []);
const claim = jest.fn();
const mergeMetadata = jest.fn();
const refetch = jest.fn(async () => ({}));

/**
 * The order matters: the first row becomes the current household and supplies the display name,
 * while both ids go into the allowed list.
 */
const rows = [
  { estate_id: 'e-new', name: 'Nora N', role: 'beneficiary', estate: { name: 'Birch Cottage' } },
  { estate_id: 'e-old', name: 'Nora', role: 'super_admin', estate: { name: 'Maple House' } },
];

/**
 * Without rows the query answers with an empty list; with loading set it has no data at all, as
 * Apollo reports before the first answer.
 */
function setup(user: TestUser, query: { loading?: boolean; rows?: typeof rows } = {}) {
  jest.mocked(useQuery).mockReturnValue({
    loading: !!query.loading,
    data: query.loading ? undefined : { vorn_user: query.rows ?? [] },
    refetch,
  } as never);
  // The hook is called for more than one mutation, so the document decides which mock is handed
  // back. Anything other than the claim document gets mergeMetadata.
  jest.mocked(useMutation).mockImplementation(
    (document) => [document === UPDATE_USER_AND_VORN ? claim : mergeMetadata, {}] as never,
  );
  const backend = fakeAuth({ user, signedIn: true });
  renderScreen('/onboard-faq', OnboardFAQScreen, { auth: backend.manager });
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations given in the mock factories, so
  // the fresh token and the empty server answer survive from test to test.
  jest.clearAllMocks();
  claim.mockResolvedValue({ data: { updateUser: {} } });
  mergeMetadata.mockResolvedValue({ data: {} });
});

/**
 * The e-mail sits only in the metadata and the account's own field is null. The filters expected
 * below therefore hold the phone alone, showing that a metadata e-mail is not used to match
 * invitations.
 */
const account = { id: 'u1', phoneNumber: '+15551230000', email: null, metadata: { email: 'n@x.co', is_onboarded: false } };

it('asks for nothing and joins nothing for an account without phone or e-mail', async () => {
  setup({ ...account, phoneNumber: null });
  // The second argument of the first useQuery call holds its options; skip keeps a filter with no
  // conditions from being sent.
  expect(jest.mocked(useQuery).mock.calls[0][1]).toMatchObject({ skip: true });
  await act(() => fireEvent.press(screen.getByText('Joining a household')));
  expect(await screen.findByText('Landed on /')).toBeTruthy();
  expect(claim).not.toHaveBeenCalled();
  expect(mergeMetadata).not.toHaveBeenCalled();
});

it('claims only the rows matching the own phone, makes the newest current and then marks onboarded', async () => {
  setup(account, { rows });
  expect(jest.mocked(useQuery).mock.calls[0][1]).toMatchObject({
    variables: { filter: { _or: [{ phone: { _eq: '+15551230000' } }] } },
    fetchPolicy: 'no-cache',
  });
  await act(() => fireEvent.press(screen.getByText('Joining a household')));
  expect(await screen.findByText('Landed on /')).toBeTruthy();
  // Traced from the first row: "Nora N" becomes the display name, e-new the current household, and
  // the role beneficiary is written as BENEFICIARY. The old metadata is kept, so is_onboarded is
  // still false in this write and turns true only in the separate merge checked at the end.
  expect(claim).toHaveBeenCalledWith({
    variables: {
      id: 'u1',
      _set: {
        displayName: 'Nora N',
        metadata: {
          email: 'n@x.co',
          is_onboarded: false,
          estate_id: 'e-new',
          estate_role: 'BENEFICIARY',
          allowed_estates: ['e-new', 'e-old'],
          notification_token: '',
          timezone: 'America/New_York',
        },
      },
      filter: { _or: [{ phone: { _eq: '+15551230000' } }] },
      _setVornUser: { user_id: 'u1', is_active: true, status: 'active' },
    },
  });
  expect(refreshSession).toHaveBeenCalled();
  expect(mockResetStore).toHaveBeenCalled();
  // Waited for, because the notice and the onboarded mark may come after the navigation.
  await waitFor(() =>
    expect(makeServerRequest).toHaveBeenCalledWith(
      '/notify_joined_estate',
      { user_id: 'u1', phone: '+15551230000', estate_id: 'e-new', estate_name: 'Birch Cottage' },
      'fresh-token',
    ),
  );
  await waitFor(() => expect(mergeMetadata).toHaveBeenCalledWith({ variables: { id: 'u1', metadata: { is_onboarded: true } } }));
});

it('marks the account onboarded once joined, even when the notice to the household fails', async () => {
  setup(account, { rows });
  // Rejects one call only, so the failure belongs to this test and later requests succeed again.
  jest.mocked(makeServerRequest).mockRejectedValueOnce(new Error('offline'));
  await act(() => fireEvent.press(screen.getByText('Joining a household')));
  expect(await screen.findByText('Landed on /')).toBeTruthy();
  await waitFor(() => expect(mergeMetadata).toHaveBeenCalledWith({ variables: { id: 'u1', metadata: { is_onboarded: true } } }));
});

it('asks to try again while the invitations are loading', async () => {
  setup(account, { loading: true });
  await act(() => fireEvent.press(screen.getByText('Joining a household')));
  expect(await screen.findByText('Please try again.')).toBeTruthy();
  // A press during loading asks for the invitations again instead of treating the missing data as
  // an empty list.
  expect(refetch).toHaveBeenCalled();
  expect(claim).not.toHaveBeenCalled();
});

it('reports a failed join and stays', async () => {
  setup(account, { rows });
  claim.mockRejectedValueOnce(new Error('permission denied'));
  await act(() => fireEvent.press(screen.getByText('Joining a household')));
  expect(await screen.findByText('Failed to join a household')).toBeTruthy();
  expect(screen.getByText('Please try again.')).toBeTruthy();
  // The absent landing text proves the person stays on the screen and can press the card again.
  expect(screen.queryByText('Landed on /')).toBeNull();
});

it('managing a household goes to the set-up form and leaves the account not onboarded until a household exists', async () => {
  setup(account);
  await act(() => fireEvent.press(screen.getByText('Managing a household')));
  expect(await screen.findByText('Landed on /setup-estate')).toBeTruthy();
  // No mark is written here, so leaving the set-up form early does not count as finished
  // onboarding.
  expect(mergeMetadata).not.toHaveBeenCalled();
  expect(refreshSession).not.toHaveBeenCalled();
});
