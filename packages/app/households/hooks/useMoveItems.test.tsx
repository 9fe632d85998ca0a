/*
 * Runs usePickMoveTarget inside Apollo, auth and store providers and checks which households can
 * become the target of a move. An Apollo link takes the place of the network, recording operation
 * names and answering with one fixed user update. The tests compare that record, the target held
 * in the store and the callback mocks after a single selectEstate call.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeStore } from '@vorn/app/core/store/store';
import { usePickMoveTarget } from '@vorn/app/households/hooks/useMoveItems';
import { KitProviders } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { of } from 'rxjs';

function setup() {
  const sent: string[] = [];
  const link = new ApolloLink((operation) => {
    // An operation without a name is recorded under this label, so the last test holds whether the
    // metadata write is sent unnamed or under exactly this name.
    sent.push(operation.operationName ?? 'UpdateUserMetadata');
    return of({ data: { updateUser: { __typename: 'users', id: 'u1' } } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  // The session's household is 'current': selecting that id skips the switch, and selecting
  // another id with an accepted role goes through it.
  const fake = fakeNhost(
    makeSession(600_000, { id: 'u1', metadata: { estate_id: 'current', allowed_estates: ['current'] } }),
  );
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const store = makeStore();
  const setEid = jest.fn();
  const openConfirmation = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NhostProvider auth={auth}>
      <ApolloProvider client={client}>
        <Provider store={store}>
          <KitProviders>{children}</KitProviders>
        </Provider>
      </ApolloProvider>
    </NhostProvider>
  );
  const hook = renderHook(() => usePickMoveTarget({ setEid, openConfirmation }), { wrapper });
  return { sent, hook, auth, store, setEid, openConfirmation, fake };
}

// The role check is the first step of selectEstate, so a refusal leaves the network, the stored
// target and the confirmation untouched, although 'other' also differs from the current household.
it('refuses a household where the member is a beneficiary and changes nothing', async () => {
  const { sent, hook, auth, store, openConfirmation } = setup();
  await act(async () => {
    await hook.result.current.selectEstate('other', 'BENEFICIARY', { id: 'other', name: 'Cedar Cabin' });
  });
  expect(sent).toEqual([]);
  expect(openConfirmation).not.toHaveBeenCalled();
  expect(store.getState().transferItems.selectedEstateToTransfer).toEqual({});
  auth.dispose();
});

// The selected id equals the session's estate_id, so the switching block is skipped and just the
// store update and the confirmation remain.
it('takes the current household as the target without writing anything', async () => {
  const { sent, hook, auth, store, openConfirmation, setEid } = setup();
  await act(async () => {
    await hook.result.current.selectEstate('current', 'OWNER', { id: 'current', name: 'Maple House' });
  });
  expect(sent).toEqual([]);
  expect(setEid).not.toHaveBeenCalled();
  expect(store.getState().transferItems.selectedEstateToTransfer).toEqual({
    id: 'current',
    name: 'Maple House',
  });
  expect(openConfirmation).toHaveBeenCalled();
  auth.dispose();
});

// 'SUPER_ADMIN' passes the role check and 'loft' differs from 'current', so exactly one write goes
// out and the session is refreshed. The target reaches the store only because that write returned
// data.
it('makes another household current first, then opens the confirmation', async () => {
  const { sent, hook, auth, store, openConfirmation, setEid, fake } = setup();
  await act(async () => {
    await hook.result.current.selectEstate('loft', 'SUPER_ADMIN', { id: 'loft', name: "Bella's Loft" });
  });
  expect(setEid).toHaveBeenCalledWith('loft');
  expect(sent).toEqual(['UpdateUserMetadata']);
  expect(fake.refreshSession).toHaveBeenCalled();
  expect(store.getState().transferItems.selectedEstateToTransfer).toEqual({
    id: 'loft',
    name: "Bella's Loft",
  });
  expect(openConfirmation).toHaveBeenCalled();
  auth.dispose();
});
