/*
 * Drives the catalogue screen through a real Apollo client whose link answers from an in-memory
 * list of photos, with the router, navigation and server request mocked. setup builds the client
 * and the auth manager and renders the screen; a saved tag is added to the list, so the next read
 * returns it. Route changes go through mockRoute, which re-renders the screen, and leaving is
 * simulated by calling the listeners the screen registered. The route parameters must be set
 * before setup, as the first render reads them.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { NEVER, of } from 'rxjs';

import { CatalogItemsScreen } from '@vorn/app/capture/screens/CatalogItemsScreen';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { render, settle } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

// The route's parameters live here, so setParams re-renders the screen as the router would.
const mockRoute = {
  params: {} as Record<string, string>,
  listeners: new Set<() => void>(),
  set(next: Record<string, string>) {
    // A new object is needed: useSyncExternalStore compares snapshots by identity, so changing the
    // old one in place would not re-render the screen.
    mockRoute.params = { ...mockRoute.params, ...next };
    mockRoute.listeners.forEach((listener) => listener());
  },
};
type LeaveListener = (event: { preventDefault: () => void; data: { action: object } }) => void;
const mockLeaveListeners = new Set<LeaveListener>();
/**
 * The mock prefix matters: Jest hoists jest.mock calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockNavigation = {
  // The event name is ignored, so whatever the screen listens for lands in the one set that
  // leave() calls.
  addListener: (_name: string, listener: LeaveListener) => {
    mockLeaveListeners.add(listener);
    return () => mockLeaveListeners.delete(listener);
  },
  dispatch: jest.fn(),
  setOptions: jest.fn(),
};
// The web build's alert, which the screen has to draw itself.
jest.mock('@vorn/app/components/systemAlert', () => jest.requireActual('@vorn/app/components/systemAlert.web'));
const mockRouter = { setParams: jest.fn((next: Record<string, string>) => mockRoute.set(next)), back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => {
  const { useEffect, useSyncExternalStore } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    usePathname: () => '/catalog-items',
    useLocalSearchParams: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockRoute.listeners.add(listener);
          return () => mockRoute.listeners.delete(listener);
        },
        () => mockRoute.params,
      ),
    // Focus is treated as mounting: the effect runs on mount and again when the callback changes,
    // as there is no navigator to report focus.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useNavigation: () => mockNavigation,
  };
});
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ estate: { name: 'Maple House' } }) }));
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => ({ result: 'ok' })),
}));

type Row = { id: string; name: string | null; coordinates: { x: number; y: number; w: number; h: number } };

/** Two square photos; the first has one detected object. Saved tags come back with the next read. */
function setup({ holdPage = false, savedInBatch = [] as object[] } = {}) {
  // Plays the server's table, one list of rows per photo; the index is also the number in the
  // image id.
  const photos: Row[][] = [[{ id: 'det-1', name: null, coordinates: { x: 100, y: 100, w: 200, h: 200 } }], []];
  const saved: Record<string, unknown>[] = [];
  const link = new ApolloLink((operation) => {
    const { variables } = operation;
    // These are the batch's already saved items, which decide the wording of the leave warning.
    if (operation.operationName === 'items') return of({ data: { items: savedInBatch } });
    if (operation.operationName === 'GetImages') {
      // NEVER emits nothing and does not complete, so the query stays loading for as long as the
      // test runs.
      if (holdPage) return NEVER;
      // The offset picks the photo: 0 is the first, with one detected object, and 1 is the second,
      // with none.
      const index = Number(variables.offset ?? 0);
      const items = photos[index]!.map((row) => ({
        __typename: 'items',
        id: row.id,
        name: row.name,
        details: null,
        image_url: `http://m/${index}`,
        images: null,
        image_item_metadata: { coordinates: row.coordinates },
        items_recordings: [],
      }));
      const image = { __typename: 'images', id: `img-${index}`, image_metadata: null, image_url: `http://m/${index}`, estate_id: 'e1', inventory_id: 'inv-1', height: 1200, width: 1200, items };
      return of({ data: { images: [image], images_aggregate: { __typename: 'images_aggregate', aggregate: { __typename: 'images_aggregate_fields', count: 2 } } } });
    }
    // The save is recognised by its recordings variable, not by an operation name.
    if ('recordings' in variables) {
      for (const item of variables.items) {
        saved.push(item);
        // Turns an id such as img-1 back into index 1, so the new row joins the photo it was
        // tagged on.
        const index = Number(String(item.image_id).replace('img-', ''));
        photos[index]!.push({ id: item.id, name: item.name, coordinates: item.image_item_metadata.coordinates });
      }
      return of({ data: { insert_items: { __typename: 'items_mutation_response', affected_rows: 1, returning: [] }, insert_recording: null } });
    }
    // Any other operation gets an insert reply with no rows affected.
    return of({ data: { insert_items: { __typename: 'items_mutation_response', affected_rows: 0, returning: [] } } });
  });
  // Each test gets its own client and cache, so no photo read in one test is served to the next.
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', displayName: 'Olivia', metadata: { estate_id: 'e1' } })).client, {
    autoRefresh: false,
  });
  render(<CatalogItemsScreen />, { apolloClient: client, auth });
  return { saved, auth };
}

const button = (label: string) => screen.getByRole('button', { name: label });
const press = (target: Parameters<typeof fireEvent.press>[0], event?: object) =>
  act(async () => {
    fireEvent.press(target, event);
  });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so setParams still updates mockRoute
  // afterwards.
  jest.clearAllMocks();
  mockRoute.params = { inv: 'inv-1', count: '2', page: '1' };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('pages through the batch, saves a tag placed by hand and finishes with the success screen', async () => {
  const { saved, auth } = setup();
  await screen.findByTestId('tag-row-1');
  expect(button('Previous')).toBeDisabled();
  expect(button('Save and next')).toBeEnabled();

  await press(screen.getByText('Save and next'));
  await waitFor(() => expect(screen.queryByTestId('tag-row-1')).toBeNull());
  // The page is kept in the route, so moving on shows up as a changed parameter.
  expect(mockRoute.params.page).toBe('2');
  expect(button('Previous')).toBeEnabled();
  // A photo without tags cannot be passed.
  expect(button('Save and next')).toBeDisabled();

  // Tag the middle of the 1200 × 1200 photo, shown 300 high and centred in the box.
  await press(screen.getByText('Tag an Item'));
  // The scale is 0.25, so the photo is drawn 300 wide and offsetX is half of what is left beside
  // it. The tap, 150 + offsetX across and 150 down, must therefore map back to 600, 600 in photo
  // pixels.
  const s = 300 / 1200;
  const offsetX = (Dimensions.get('window').width - 28 - 1200 * s) / 2;
  await press(screen.getByTestId('tag-photo-box'), { nativeEvent: { locationX: 600 * s + offsetX, locationY: 600 * s } });
  fireEvent.changeText(screen.getByLabelText('Name'), 'Old chair');
  await press(screen.getAllByText('Save').at(-1)!);
  // A tag placed by hand is a point, so its box is saved with a width and height of 0.
  expect(saved).toEqual([expect.objectContaining({ name: 'Old chair', image_id: 'img-1', inventory_id: 'inv-1', image_item_metadata: { coordinates: { x: 600, y: 600, w: 0, h: 0 } } })]);
  await waitFor(() => expect(screen.getByTestId('tag-row-1')).toHaveTextContent(/Old chair/));
  expect(screen.queryByText('Tag Item')).toBeNull();

  // Page 2 is the last of a count of 2, so the same button now finishes the batch instead of
  // moving on.
  await press(screen.getByText('Save and next'));
  expect(await screen.findByText('Success!')).toBeTruthy();
  expect(makeServerRequest).toHaveBeenCalledWith('/notify_cataloged_items', expect.objectContaining({ estate_id: 'e1' }), expect.any(String));
  auth.dispose();
});

it('"Previous" goes back one photo', async () => {
  mockRoute.params = { inv: 'inv-1', count: '2', page: '2' };
  const { auth } = setup();
  await screen.findByText('Tag an Item');
  await press(screen.getByText('Previous'));
  await screen.findByTestId('tag-row-1');
  expect(mockRoute.params.page).toBe('1');
  auth.dispose();
});

const leave = () =>
  act(async () => {
    // Each listener gets an event with the two things a guard needs: preventDefault to stop the
    // move and the action to repeat once the user confirms.
    mockLeaveListeners.forEach((listener) => listener({ preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } }));
  });

it('asks before leaving while the page is still loading', async () => {
  // The page query is held open, so the warning has to appear over the spinner, before there is
  // any photo or tag.
  const { auth } = setup({ holdPage: true });
  await leave();
  expect(await screen.findByText('Warning!')).toBeTruthy();
  expect(screen.getByText('Confirm and exit')).toBeTruthy();
  auth.dispose();
});

const SAVED_LAMP = { __typename: 'items', id: 'lamp', name: 'Lamp', image_url: null, images: null, image_id: null, status: 'cataloged', item_pricing_history: [] };

it.each<[string, object[], string]>([
  ['nothing of the batch saved', [], 'Are you sure you want to go back? Your item(s) will be deleted.'],
  [
    'an item of the batch saved',
    [SAVED_LAMP],
    'Are you sure you want to go back? The items you saved stay in your inventory; only the tags without a name will be deleted.',
  ],
])('the leave warning with %s says what will go', async (_name, savedInBatch, warning) => {
  const { auth } = setup({ savedInBatch });
  await screen.findByTestId('tag-row-1');
  // The wording depends on the batch's saved items, a separate query from the page, so pending
  // work is given time to finish before leaving.
  await settle();
  await leave();
  expect(await screen.findByText(warning)).toBeTruthy();
  auth.dispose();
});
