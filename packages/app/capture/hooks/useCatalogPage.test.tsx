/*
 * Runs useCatalogPage against an Apollo client whose link answers by operation name, while the
 * router, the estate and the server request are mocks. setup puts the route into mockParams,
 * renders the hook and returns a sent list in which the link records operations. The tests wait
 * for the first reply, call a handler inside act, then check sent, mockRouter and the hook's
 * flags. mockRouter.setParams only records its calls, so the route stays as setup gave it for the
 * whole test. Each test settles pending work and disposes the auth manager before it ends.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { of } from 'rxjs';

import { useCatalogPage } from '@vorn/app/capture/hooks/useCatalogPage';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { KitProviders, settle } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

const mockRouter = { setParams: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true, push: jest.fn() };
/**
 * The router mock reads this through an arrow function at render time, so setup can swap the route
 * per test. Jest lifts jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock".
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, usePathname: () => '/catalog-items', useLocalSearchParams: () => mockParams }));
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ estate: { name: 'Maple House' } }) }));
// The rest of the module stays real. The replacement has to return a promise, because the hook
// chains .catch on the call without awaiting it.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => ({ result: 'ok' })),
}));

type Sent = { name?: string; variables: Record<string, any> };

/**
 * One photo in images but a count of 2 in the aggregate: the hook reads the current photo and the
 * size of the batch from separate parts of the same reply.
 */
const photoPage = (items: object[]) => ({
  images: [{ __typename: 'images', id: 'img-1', image_metadata: null, image_url: 'http://m/1', estate_id: 'e1', inventory_id: 'inv-1', height: 900, width: 1200, items }],
  images_aggregate: { __typename: 'images_aggregate', aggregate: { __typename: 'images_aggregate_fields', count: 2 } },
});
/**
 * The coordinates sit inside image_item_metadata. The reload test expects exactly these four
 * numbers back after a local move is dropped.
 */
const item = (id: string, name: string | null) => ({
  __typename: 'items',
  id,
  name,
  details: null,
  image_url: 'http://m/1',
  images: null,
  image_item_metadata: { coordinates: { x: 1, y: 2, w: 3, h: 4 } },
  items_recordings: [],
});

function setup({ savedLeft = [] as object[], params = { inv: 'inv-1', count: '2', page: '1' } } = {}) {
  // Must come before renderHook, since the hook reads the route on its first render.
  mockParams = params;
  const sent: Sent[] = [];
  const link = new ApolloLink((operation) => {
    sent.push({ name: operation.operationName, variables: operation.variables });
    switch (operation.operationName) {
      case 'GetImages':
        // The reply ignores the offset, so whichever page is asked for gets the same named item
        // "a" and unnamed item "b".
        return of({ data: photoPage([item('a', 'Lamp'), item('b', null)]) });
      // Answers both the hook's standing query for named items and the check made on leaving, so
      // savedLeft decides keepsSavedItems as well as whether the batch is deleted.
      case 'items':
        return of({ data: { items: savedLeft } });
      case 'UpdateImageItems':
        return of({ data: { delete_items: { __typename: 'items_mutation_response', affected_rows: 1, returning: [] } } });
      case 'deleteImage':
        return of({ data: { delete_images_by_pk: { __typename: 'images', id: 'img-1' } } });
      case 'DeleteInventoryByPk':
        return of({ data: { delete_inventory_by_pk: { __typename: 'inventory', id: 'inv-1' } } });
      // The insert that finishes a batch lands here.
      default:
        return of({ data: { insert_items: { __typename: 'items_mutation_response', affected_rows: 0, returning: [] } } });
    }
  });
  // A new client and cache for each setup keep one test's replies out of the next.
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  // The estate id and display name of this session are what the notification test expects in the
  // request body.
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', displayName: 'Olivia', metadata: { estate_id: 'e1' } })).client, {
    autoRefresh: false,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <KitProviders>{children}</KitProviders>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useCatalogPage(), { wrapper });
  return { hook, sent, auth };
}

const names = (sent: Sent[]) => sent.map((s) => s.name);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so makeServerRequest still resolves in each
  // test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('loads the page of the route, builds the tag list and writes the header', async () => {
  const { hook, sent, auth } = setup({ params: { inv: 'inv-1', count: '', page: '5' } });
  await waitFor(() => expect(hook.result.current.items).toHaveLength(2));
  // The route counts pages from 1 and the query skips photos from 0: page 5 gives Math.max(0, 5 -
  // 1) = 4. The photo query is the first one the hook declares, hence sent[0].
  expect(sent[0]!.variables).toEqual({ filter: { inventory_id: { _eq: 'inv-1' } }, offset: 4 });
  // The unnamed item "b" is part of the tag list too; a missing name matters only when the person
  // leaves.
  expect(hook.result.current.items.map((t) => t.item_id)).toEqual(['a', 'b']);
  // No count in the route: the batch's own count, and the page comes down to it.
  expect(mockRouter.setParams).toHaveBeenCalledWith({ page: '2', count: '2', title: '2 of 2' });
  await settle();
  auth.dispose();
});

it('leaving drops the unnamed detections and, with nothing saved left, the batch', async () => {
  const { hook, sent, auth } = setup({ savedLeft: [] });
  await waitFor(() => expect(hook.result.current.data).toBeTruthy());
  await act(() => hook.result.current.onDeleteAndBack());
  const deletes = sent.filter((s) => s.name === 'UpdateImageItems');
  // Both conditions have to hold, so the delete stays within this batch and takes only items whose
  // name is null or empty.
  expect(deletes[0]!.variables.where).toEqual({ inventory_id: { _eq: 'inv-1' }, _or: [{ name: { _is_null: true } }, { name: { _eq: '' } }] });
  // The query after the delete returned no items, a length of 0, which is the one case where the
  // batch is removed.
  expect(names(sent)).toContain('DeleteInventoryByPk');
  await settle();
  auth.dispose();
});

it('leaving keeps the batch while a saved item is left in it', async () => {
  const { hook, sent, auth } = setup({ savedLeft: [{ __typename: 'items', id: 'a', name: 'Lamp', image_url: null, images: null, image_id: null, status: 'cataloged', item_pricing_history: [] }] });
  await waitFor(() => expect(hook.result.current.data).toBeTruthy());
  await act(() => hook.result.current.onDeleteAndBack());
  expect(names(sent)).toContain('UpdateImageItems');
  // One item is left, so the length is 1 and the batch delete is skipped, although the unnamed
  // items were still deleted.
  expect(names(sent)).not.toContain('DeleteInventoryByPk');
  await settle();
  auth.dispose();
});

it('"Save and next" on the last page finishes: no more leave guard, and the household is told', async () => {
  // Page 2 of 2 makes the hook's test 2 < 2 false, so the tap finishes the batch instead of moving
  // on.
  const { hook, sent, auth } = setup({ params: { inv: 'inv-1', count: '2', page: '2' } });
  await waitFor(() => expect(hook.result.current.items).toHaveLength(2));
  act(() => hook.result.current.onSaveAndNext());
  // The flag is set in the handler itself, before any reply, so a synchronous act is enough to see
  // it.
  expect(hook.result.current.finished).toBe(true);
  expect(hook.result.current.showSuccess).toBe(true);
  // The estate id and the person's name come from the session, the estate name from the mocked
  // useVornUser.
  expect(makeServerRequest).toHaveBeenCalledWith('/notify_cataloged_items', { estate_id: 'e1', name: 'Olivia', estate_name: 'Maple House' }, 'token-1');
  // Once finished, leaving deletes nothing.
  await act(() => hook.result.current.onDeleteAndBack());
  // The callback was read from result.current after the state change, so it is the one that saw
  // finished as true and returned before sending anything.
  expect(names(sent)).not.toContain('UpdateImageItems');
  expect(names(sent)).not.toContain('DeleteInventoryByPk');
  await settle();
  auth.dispose();
});

it('"Save and next" before the last page moves on one page', async () => {
  const { hook, auth } = setup();
  await waitFor(() => expect(hook.result.current.items).toHaveLength(2));
  act(() => hook.result.current.onSaveAndNext());
  // 1 < 2, so the page becomes 1 + 1 = 2, written as text because route params are strings.
  expect(mockRouter.setParams).toHaveBeenCalledWith({ page: '2' });
  expect(hook.result.current.finished).toBe(false);
  await settle();
  auth.dispose();
});

it('deleting the only photo goes back without a success screen and removes the empty batch', async () => {
  // The hook decides "last photo" from the route's count of 1, not from the 2 in the mocked
  // aggregate.
  const { hook, sent, auth } = setup({ params: { inv: 'inv-1', count: '1', page: '1' } });
  await waitFor(() => expect(hook.result.current.data).toBeTruthy());
  const close = jest.fn();
  await act(() => hook.result.current.onDeleteImage(close));
  expect(hook.result.current.finished).toBe(true);
  expect(hook.result.current.showSuccess).toBe(false);
  expect(sent.find((s) => s.name === 'deleteImage')!.variables).toEqual({ id: 'img-1' });
  // The hook starts the batch delete without awaiting it, so this waits for the operation instead
  // of expecting it at once.
  await waitFor(() => expect(names(sent)).toContain('DeleteInventoryByPk'));
  expect(close).toHaveBeenCalled();
  expect(mockRouter.back).toHaveBeenCalled();
  await settle();
  auth.dispose();
});

it('deleting a photo of several lowers the count and stays on the page', async () => {
  const { hook, auth } = setup({ params: { inv: 'inv-1', count: '4', page: '2' } });
  await waitFor(() => expect(hook.result.current.data).toBeTruthy());
  await act(() => hook.result.current.onDeleteImage(jest.fn()));
  // The new count is the route's count less one, 4 - 1 = 3. The page is not part of this call.
  expect(mockRouter.setParams).toHaveBeenCalledWith({ count: '3' });
  expect(mockRouter.back).not.toHaveBeenCalled();
  expect(hook.result.current.finished).toBe(false);
  await settle();
  auth.dispose();
});

it('a reload shows what the backend holds, even when its reply did not change', async () => {
  const { hook, auth } = setup();
  await waitFor(() => expect(hook.result.current.items).toHaveLength(2));
  const moved = { x: 50, y: 60, w: 3, h: 4 };
  // Moves tag "a" only locally; nothing is sent, so the mocked backend still holds the old place.
  act(() => hook.result.current.setItems((tags) => tags.map((tag) => (tag.item_id === 'a' ? { ...tag, coordinates: moved } : tag))));
  expect(hook.result.current.items[0]!.coordinates).toEqual(moved);
  await act(() => hook.result.current.reload());
  // The second reply equals the first, so the data alone would not show that a reload happened.
  // The hook's reload counter moves its edits key from "inv-1|1|0" to "inv-1|1|1", and the moved
  // tag no longer matches.
  expect(hook.result.current.items[0]!.coordinates).toEqual({ x: 1, y: 2, w: 3, h: 4 });
  await settle();
  auth.dispose();
});

it.each<[string, object[], boolean]>([
  ['no named item', [], false],
  ['a named item', [{ __typename: 'items', id: 'a', name: 'Lamp', image_url: null, images: null, image_id: null, status: 'cataloged', item_pricing_history: [] }], true],
])('knows whether leaving keeps saved items: %s in the batch', async (_name, savedLeft, keeps) => {
  const { hook, sent, auth } = setup({ savedLeft });
  // The flag also reads false while the query is under way; settle then lets the replies come in
  // before the filter is checked.
  await waitFor(() => expect(hook.result.current.keepsSavedItems).toBe(keeps));
  await settle();
  // This is the exact opposite of the condition used for deleting on leave, so an item counts
  // either as kept or as dropped, not as both.
  expect(sent.find((s) => s.name === 'items')!.variables.filter).toEqual({
    inventory_id: { _eq: 'inv-1' },
    _not: { _or: [{ name: { _is_null: true } }, { name: { _eq: '' } }] },
  });
  auth.dispose();
});
