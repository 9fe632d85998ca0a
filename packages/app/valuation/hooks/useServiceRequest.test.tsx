/*
 * Submits one appraisal through the hook with a real store, an Apollo client that answers from
 * memory and a stubbed server post. It runs twice, once with the link mutation succeeding and once
 * with it failing, and both runs must end alike: the mutation tried once, the request posted and
 * the selection emptied.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { of, throwError } from 'rxjs';

import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { addSelectedItem } from '@vorn/app/core/store/selectedItemsSlice';
import { makeStore } from '@vorn/app/core/store/store';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { useServiceRequest } from './useServiceRequest';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
// The post succeeds in both runs, so the outcome of the mutation is the only thing that varies.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => ({ result: 'ok' })),
}));

const LAMP = { id: 'i1', name: 'Lamp', estate_id: 'e1', appraise_item: null };

it.each<[string, boolean]>([
  ['the links are written', false],
  ['writing the links fails', true],
])('an appraisal is posted and the selection emptied when %s', async (_name, linksFail) => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Names are recorded before the answer is chosen, so a mutation that fails still counts as
  // tried.
  const sent: string[] = [];
  // This link ends the chain: it answers by itself and forwards nothing, so no network is needed.
  // The failure is delivered through the observable, the way a failed request arrives, not thrown
  // from the handler.
  const link = new ApolloLink((operation) => {
    sent.push(operation.operationName ?? '');
    return linksFail
      ? throwError(() => new Error('refused'))
      : of({
          data: {
            insert_appraise_request_one: { __typename: 'appraise_request', id: 'r1' },
            insert_appraise_item: {
              __typename: 'appraise_item_mutation_response',
              affected_rows: 1,
              returning: [{ __typename: 'appraise_item', appraise_request_id: 'r1', item_id: 'i1' }],
            },
          },
        });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const auth = createAuthManager(
    fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1' } })).client,
    { autoRefresh: false },
  );
  const store = makeStore();
  // The selection has to hold something beforehand; otherwise the final check for an empty one
  // would pass even if submitting never cleared it.
  store.dispatch(addSelectedItem({ id: 'i1', name: 'Lamp', image_url: null, price: null }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <StoreProvider store={store}>
          <KitProviders>{children}</KitProviders>
        </StoreProvider>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => useServiceRequest('appraise'), { wrapper });
  // Awaiting act lets the whole submission and its state updates settle before the checks below.
  await act(() => hook.result.current.submit([LAMP], { desiredTime: 'ASAP' }));
  // the links are tried either way
  expect(sent).toEqual(['InsertAppraiseRequestItem']);
  // Only the item's name is pinned; the partial matchers let the body and the item carry further
  // fields.
  expect(makeServerRequest).toHaveBeenCalledWith(
    '/appraise',
    expect.objectContaining({ items: [expect.objectContaining({ name: 'Lamp' })] }),
    'token-1',
  );
  expect(store.getState().selectedItems.selectedItems).toEqual({});
  auth.dispose();
});
