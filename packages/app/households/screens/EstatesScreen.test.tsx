/*
 * Runs the household list on a real Apollo client whose link answers with three fixed memberships,
 * one for each kind of role. The tests cover the role words, the View and Edit labels, the search
 * and the delayed empty state.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { EstatesScreen } from '@vorn/app/households/screens/EstatesScreen';
import { render, screen } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { of } from 'rxjs';

jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: jest.fn() }), useFocusEffect: jest.fn() }));

/**
 * `allowed_roles` is one string such as "{OWNER}", not an array. The `__typename` values matter
 * because the cache normalises objects by type and id.
 */
const membership = (id: string, name: string, role: string) => ({
  __typename: 'vorn_user',
  name: 'Me',
  role,
  estate_id: id,
  allowed_roles: `{${role}}`,
  vorn_user_estate: {
    __typename: 'estate',
    id,
    name,
    owner_name: 'Olivia Owner',
    user: { __typename: 'users', displayName: 'Olivia Owner' },
    estate_vorn_users: [],
  },
});

function show() {
  // The link ignores the operation and its variables, so a refetch receives the same three rows
  // again.
  const link = new ApolloLink(() =>
    of({
      data: {
        vorn_user: [
          membership('e1', 'Maple House', 'OWNER'),
          membership('e2', 'Cedar Cabin', 'BENEFICIARY'),
          membership('e3', 'Birch Cottage', 'SUPER_ADMIN'),
        ],
      },
    }),
  );
  const apolloClient = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, {
    autoRefresh: false,
  });
  return { ...render(<EstatesScreen />, { auth, apolloClient }), auth };
}

// SUPER_ADMIN reads as "Admin" and counts as an editor, which makes two Edit cards beside the
// single View card of the beneficiary.
it('lists every household with its role, and only a beneficiary card is view-only', async () => {
  const { auth } = show();
  expect(await screen.findByText('Households (3)')).toBeTruthy();
  expect(screen.getByText('Owner')).toBeTruthy();
  expect(screen.getByText('Beneficiary')).toBeTruthy();
  expect(screen.getByText('Admin')).toBeTruthy();
  expect(screen.getAllByText('View')).toHaveLength(1);
  expect(screen.getAllByText('Edit')).toHaveLength(2);
  auth.dispose();
});

it('keeps the full count while a search narrows the cards, and shows the empty state for no match', async () => {
  const { user, auth } = show();
  await screen.findByText('Households (3)');
  // Lower-case "cabin" has to find "Cedar Cabin", so this also covers matching without regard to
  // case.
  await user.type(screen.getByPlaceholderText('Search for a household'), 'cabin');
  expect(screen.getByText('Cedar Cabin')).toBeTruthy();
  expect(screen.queryByText('Maple House')).toBeNull();
  await user.clear(screen.getByPlaceholderText('Search for a household'));
  await user.type(screen.getByPlaceholderText('Search for a household'), 'zzz');
  expect(screen.getByText('Households (3)')).toBeTruthy();
  // The screen holds the empty state back for 1000 ms, which is also the default wait of
  // `findByText`; the longer timeout keeps the two from racing.
  expect(await screen.findByText('It’s all empty here', {}, { timeout: 3000 })).toBeTruthy();
  auth.dispose();
});
