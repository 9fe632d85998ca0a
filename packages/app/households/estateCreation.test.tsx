// The two screens that create a household share one form and one creation: the same checks,
// suggestion and request, and one household per form however Continue is pressed.
import { useMutation } from '@apollo/client/react';
import { MUTATE_ESTATE_VORN_USER_AND_USER } from '@vorn/app/core/graphql/mutations';
import { CreateEstateScreen } from '@vorn/app/households/screens/CreateEstateScreen';
import { SetupEstateAfterUserInitScreen } from '@vorn/app/onboarding/screens/SetupEstateScreen';
import { fakeAuth, renderScreen, type TestUser } from '@vorn/app/onboarding/testing/fakeBackend';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

// Jest lifts these mocks above the imports, so the screens load with the replacements in place. A
// factory may name an outside variable only if it starts with "mock"; mockResetStore is read when
// useApolloClient is called, by which time the constant below has its value.
jest.mock('@apollo/client/react', () => ({
  useMutation: jest.fn(),
  useApolloClient: () => ({ resetStore: mockResetStore }),
}));
jest.mock('@vorn/app/core/nhost/client', () => ({ refreshSession: jest.fn(async () => null) }));
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ loading: false }) }));
// A fixed id lets the tests compare the whole household object and the list of allowed households.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'new-estate-id' }));
jest.mock('@vorn/app/components/SelectOption', () =>
  jest.requireActual('@vorn/app/onboarding/testing/roleButtons'),
);

const mockResetStore = jest.fn(async () => []);
const createEstate = jest.fn();

const account: TestUser = {
  id: 'u1',
  displayName: '',
  phoneNumber: '+15551230000',
  email: null,
  metadata: { allowed_estates: ['e0'], is_onboarded: true, email: 'n@x.co' },
};

type Case = { screenName: string; path: string; Screen: ComponentType; ownerError: string; failed: string };
/**
 * The two texts are where the screens differ: they match the ownerRequired and failed entries of
 * the 'first' and 'another' kinds in ESTATE_FORM_KIND. The order matters, since the last test
 * picks the second entry by its index.
 */
const SCREENS: Case[] = [
  {
    screenName: 'the first set-up',
    path: '/setup-estate',
    Screen: SetupEstateAfterUserInitScreen,
    ownerError: 'Owner is required',
    failed: 'Failed to create household. Please try again.',
  },
  {
    screenName: '"Create your household"',
    path: '/create-estate',
    Screen: CreateEstateScreen,
    ownerError: 'Owner name is required',
    failed: 'Failed to create. Please try again.',
  },
];

/**
 * Prepares useMutation before rendering, because the hook asks for it on the first render. Only
 * the household mutation is given createEstate; another document gets a throwaway mock, so it
 * cannot disturb the call counts.
 */
function setup({ path, Screen }: Case, user: TestUser = account) {
  jest.mocked(useMutation).mockImplementation(
    (document) => [document === MUTATE_ESTATE_VORN_USER_AND_USER ? createEstate : jest.fn(), {}] as never,
  );
  const backend = fakeAuth({ user, signedIn: true });
  renderScreen(path, Screen, { auth: backend.manager });
  return backend;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Awaiting act lets the async Continue handler apply its state updates before the next expectation
 * reads the screen.
 */
const pressContinue = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so mockResetStore still resolves
  // and calls[0] belongs to the current test.
  jest.clearAllMocks();
  createEstate.mockResolvedValue({ data: { insert_estate: { affected_rows: 1 } } });
});

describe.each(SCREENS)('$screenName', (screenCase) => {
  // Each press fixes just one field, so the next message proves the order: name, owner, household
  // name. createEstate stays untouched throughout, as a refused form returns before the request is
  // built.
  it('checks the fields in order, refusing names of spaces alone', async () => {
    setup(screenCase);
    await pressContinue();
    expect(screen.getByText('Name is required')).toBeTruthy();
    type('Your Name', '   ');
    await pressContinue();
    expect(screen.getByText('Name is required')).toBeTruthy();
    type('Your Name', 'John Orwick');
    type('Household Owner’s Name', '  ');
    await pressContinue();
    expect(screen.getByText(screenCase.ownerError)).toBeTruthy();
    type('Household Owner’s Name', 'Mary Orwick');
    // Three spaces are a non-empty string, so they win over the suggestion and are trimmed to
    // nothing only afterwards; that is why "Mary's Household" does not rescue this form.
    type('Household Name', '   ');
    await pressContinue();
    expect(screen.getByText('Household name is required')).toBeTruthy();
    expect(createEstate).not.toHaveBeenCalled();
  });

  it('suggests the name from the owner in the Admin role until a household name is typed', () => {
    setup(screenCase);
    type('Your Name', 'John Orwick');
    expect(screen.getByLabelText('Household Name').props.value).toBe('');
    type('Household Owner’s Name', 'Mary Orwick');
    expect(screen.getByLabelText('Household Name').props.value).toBe("Mary's Household");
    // Changing the role only stores the choice. The suggestion made from Mary stays until a name
    // field is typed in again.
    fireEvent.press(screen.getByText('Role Owner'));
    expect(screen.queryByLabelText('Household Owner’s Name')).toBeNull();
    expect(screen.getByLabelText('Household Name').props.value).toBe("Mary's Household");
    // Typing a household name drops the suggestion, so clearing the field does not bring Mary's
    // back. The next change to Your Name, now the source in the Owner role, makes a new one.
    type('Household Name', 'Home');
    type('Household Name', '');
    expect(screen.getByLabelText('Household Name').props.value).toBe('');
    type('Your Name', 'Ann');
    expect(screen.getByLabelText('Household Name').props.value).toBe("Ann's Household");
  });

  it('creates one household for a double press, trimmed, and goes home', async () => {
    setup(screenCase);
    type('Your Name', ' John Orwick ');
    type('Household Owner’s Name', 'Mary Orwick');
    // The real resolver is assigned only when createEstate is called, which happens after the
    // handler has awaited the device token. The first act below must therefore settle before
    // finish is used, or the request would stay pending.
    let finish: (value: unknown) => void = () => undefined;
    createEstate.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    // Both presses land while the first creation is open. The handler sets its inFlight ref before
    // its first await, so the second press returns at once without waiting for a render to disable
    // anything.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    await act(async () => finish({ data: { insert_estate: { affected_rows: 1 } } }));
    expect(await screen.findByText('Landed on /')).toBeTruthy();
    expect(createEstate).toHaveBeenCalledTimes(1);
    const variables = createEstate.mock.calls[0][0].variables;
    expect(variables.estate_object).toEqual({
      id: 'new-estate-id',
      name: "Mary's Household",
      owner_name: 'Mary Orwick',
      executor_name: 'John Orwick',
      created_by: 'u1',
    });
    expect(variables.vorn_user_object).toMatchObject({
      name: 'John Orwick',
      role: 'SUPER_ADMIN',
      allowed_roles: '{SUPER_ADMIN,BENEFICIARY}',
    });
    // The new id is appended after 'e0' from the account's metadata, so earlier households stay
    // allowed while the new one becomes current.
    expect(variables._set.metadata).toMatchObject({ estate_id: 'new-estate-id', allowed_estates: ['e0', 'new-estate-id'] });
    expect(mockResetStore).toHaveBeenCalled();
  });

  // Three presses, two requests: the first is rejected and writes nothing, the second creates but
  // its refresh fails, and the third only finishes the refresh and navigates.
  it('keeps the form when the creation fails, and does not create again after a failed refresh', async () => {
    const backend = setup(screenCase);
    fireEvent.press(screen.getByText('Role Owner'));
    type('Your Name', 'Ann Lee');
    createEstate.mockRejectedValueOnce(new Error('network'));
    await pressContinue();
    expect(await screen.findByText(screenCase.failed)).toBeTruthy();
    expect(screen.getByLabelText('Your Name').props.value).toBe('Ann Lee');

    // The failure comes after the created ref was set, so the household counts as written even
    // though the person is still on the form.
    jest.mocked(backend.manager.refreshSession).mockRejectedValueOnce(new Error('offline'));
    await pressContinue();
    expect(createEstate).toHaveBeenCalledTimes(2);
    await pressContinue();
    await waitFor(() => expect(screen.getByText('Landed on /')).toBeTruthy());
    expect(createEstate).toHaveBeenCalledTimes(2);
  });
});

// A locked name never passes through onChangeName, so it yields no suggestion and the household
// name has to be typed. In the Owner role the same name is stored as owner_name, with no executor.
it('"Create your household" takes the account’s own name and does not let it be changed', async () => {
  setup(SCREENS[1], { ...account, displayName: 'Anna Lee' });
  expect(screen.getByLabelText('Your Name').props.value).toBe('Anna Lee');
  expect(screen.getByLabelText('Your Name').props.editable).toBe(false);
  fireEvent.press(screen.getByText('Role Owner'));
  await pressContinue();
  expect(screen.getByText('Household name is required')).toBeTruthy();
  type('Household Name', 'Lee Home');
  await pressContinue();
  expect(createEstate.mock.calls[0][0].variables.estate_object).toMatchObject({
    owner_name: 'Anna Lee',
    executor_name: null,
  });
});
