/*
 * Tests the action sheet with a real store, auth manager and Apollo client, faking only the
 * network link, the Nhost client and the router. Each test calls setup, presses an action, then
 * checks the sent operations, the setOpen calls and what is left in the store. The auth manager is
 * disposed at the end of each test.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { useEffect as mockUseEffect } from 'react';
import { of, throwError } from 'rxjs';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { makeStore } from '@vorn/app/core/store/store';
import { addSelectedItem } from '@vorn/app/core/store/selectedItemsSlice';
import { setSelectItem } from '@vorn/app/core/store/selectItemSlice';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { ProceedSheet } from './ProceedSheet';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". That is why this function and the imported mockUseEffect carry
 * the prefix.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useFocusEffect: (effect: () => void) => {
     
    // Stands in for gaining focus: the effect runs once after mounting, with no navigation
    // container needed.
    mockUseEffect(effect, []);
  },
}));

/**
 * The defaults give two selected items, i1 and i2, a role allowed to delete and a server that
 * accepts. Selection mode is switched on first, so tests can tell whether an action leaves it on.
 */
function setup({ count = 2, metadataRole = 'SUPER_ADMIN', fail = false } = {}) {
  const sent: { name: string; variables: Record<string, any> }[] = [];
  const link = new ApolloLink((operation) => {
    // Recorded before the failure branch, so sent also holds operations that were refused.
    sent.push({ name: operation.operationName ?? '', variables: operation.variables });
    if (fail) return throwError(() => new Error('refused'));
    return of({ data: { delete_items: { affected_rows: count, returning: [] } } });
  });
  const apolloClient = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1', estate_role: metadataRole } }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const store = makeStore();
  store.dispatch(setSelectItem(true));
  for (let i = 1; i <= count; i += 1) store.dispatch(addSelectedItem({ id: `i${i}`, name: `Item ${i}`, image_url: null, price: null }));
  const setOpen = jest.fn();
  const view = render(<ProceedSheet showAdminView open setOpen={setOpen} />, { apolloClient, auth, store });
  return { ...view, sent, setOpen, store, auth };
}

beforeEach(() => {
  // The router mock is shared by the whole module, so its calls must be cleared or one test would
  // see another's navigation.
  mockPush.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ProceedSheet', () => {
  it.each<[number, string]>([
    [1, 'Delete 1 item'],
    [2, 'Delete 2 items'],
  ])('with %d selected the delete button reads "%s"', (count, title) => {
    const { auth } = setup({ count });
    expect(screen.getByText(title)).toBeTruthy();
    auth.dispose();
  });

  it('deletes the selection at once, empties it, closes, and keeps selection mode on', async () => {
    const { user, sent, setOpen, store, auth } = setup();
    await user.press(screen.getByText('Delete 2 items'));
    await waitFor(() => expect(setOpen).toHaveBeenCalledWith(false));
    // One request carries both ids in a single _in filter, rather than one request per item.
    expect(sent[0]!.variables).toEqual({ filter: { id: { _in: ['i1', 'i2'] } } });
    expect(store.getState().selectedItems.selectedItems).toEqual({});
    expect(store.getState().selectItem.selectItem).toBe(true);
    auth.dispose();
  });

  // showAdminView is true in setup, so the button is there to press; the refusal comes from the
  // account's role. The empty sent list shows that it happens before any request.
  it('refuses an account whose role is beneficiary, deleting nothing', async () => {
    const { user, sent, auth } = setup({ metadataRole: 'BENEFICIARY' });
    await user.press(screen.getByText('Delete 2 items'));
    expect(await screen.findByText('You cannot delete items')).toBeTruthy();
    expect(sent).toEqual([]);
    auth.dispose();
  });

  // Waiting for the error text first matters: the checks that nothing closed or emptied would pass
  // trivially if they ran before the failure arrived.
  it('a failed deletion keeps the sheet and the selection', async () => {
    const { user, setOpen, store, auth } = setup({ fail: true });
    await user.press(screen.getByText('Delete 2 items'));
    expect(await screen.findByText('Failed to delete items')).toBeTruthy();
    expect(setOpen).not.toHaveBeenCalled();
    expect(Object.keys(store.getState().selectedItems.selectedItems)).toEqual(['i1', 'i2']);
    auth.dispose();
  });

  // The last column is the expected selection mode afterwards. Only Divide switches it off, yet
  // all three keep both selected items in the store for the next screen.
  it.each<[string, string, boolean]>([
    ['Appraise', '/appraise', true],
    ['Divide', '/setup-round', false],
    ['Sell', '/sell', true],
  ])('"%s" opens %s with the selection kept (selection mode stays: %s)', async (title, route, modeKept) => {
    const { user, setOpen, store, auth } = setup();
    await user.press(screen.getByText(title));
    expect(setOpen).toHaveBeenCalledWith(false);
    expect(mockPush).toHaveBeenCalledWith(route);
    expect(Object.keys(store.getState().selectedItems.selectedItems)).toHaveLength(2);
    expect(store.getState().selectItem.selectItem).toBe(modeKept);
    auth.dispose();
  });
});
