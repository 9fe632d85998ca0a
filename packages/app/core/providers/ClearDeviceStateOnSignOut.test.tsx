/*
 * Renders the component over a freshly made store and an auth manager on a fake client, signs out
 * through that manager and checks what is left. The store is seeded with one selected item and one
 * image, so an emptied store differs from one that never held anything. Between them the cases
 * look at the store, at a visitor who was never signed in, at the outside services and at the keys
 * kept in device storage.
 */
import * as Appcues from '@appcues/react-native';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { guidance, resetGuidanceForTests } from '@vorn/app/core/services/guidance';
import { pushMessaging, resetPushMessagingForTests } from '@vorn/app/core/services/pushMessaging';
import { CustomerIO } from 'customerio-reactnative';
import { addSelectedItem } from '@vorn/app/core/store/selectedItemsSlice';
import { setImages } from '@vorn/app/core/store/imagesSlice';
import { makeStore } from '@vorn/app/core/store/store';
import { render } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { act, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { accountDataKey } from '@vorn/app/core/deviceData';

import { ClearDeviceStateOnSignOut } from './ClearDeviceStateOnSignOut';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Fills the store before rendering, so the component mounts over picks that already exist.
 */
function setup(signedIn: boolean) {
  const fake = fakeNhost(signedIn ? makeSession(15 * 60_000) : null);
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  const store = makeStore();
  store.dispatch(addSelectedItem({ id: 'item-1' }));
  store.dispatch(setImages([{ uri: 'file:///a.jpg' }]));
  render(<ClearDeviceStateOnSignOut />, { store, auth });
  return { store, auth };
}

it('empties the device state when the person signs out', async () => {
  const { store, auth } = setup(true);
  expect(store.getState().selectedItems.selectedItems).toHaveProperty('item-1');

  await act(() => auth.signOut());

  expect(store.getState().selectedItems.selectedItems).toEqual({});
  expect(store.getState().images.images).toEqual([]);
});

// Clearing needs a change from signed in to signed out. This visitor was never signed in, so both
// seeds must outlive the mount.
it('keeps what a signed-out visitor has picked while they stay signed out', () => {
  const { store } = setup(false);
  expect(store.getState().selectedItems.selectedItems).toHaveProperty('item-1');
  expect(store.getState().images.images).toHaveLength(1);
});

it('forgets the person at the guidance and messaging services on sign-out, not before', async () => {
  resetGuidanceForTests();
  resetPushMessagingForTests();
  await guidance.setup('123456', 'app-uuid');
  pushMessaging.initialize({ siteId: 's', apiKey: 'k', region: 'US', autoTrackDeviceAttributes: true });
  const { auth } = setup(true);
  // Mounting while signed in must not reset anything; this also makes the single call counted
  // below belong to the sign-out.
  expect(Appcues.reset).not.toHaveBeenCalled();

  await act(() => auth.signOut());

  expect(Appcues.reset).toHaveBeenCalledTimes(1);
  expect(CustomerIO.clearIdentify).toHaveBeenCalledTimes(1);
});

it("removes the signed-out account's drafts from the device", async () => {
  const { auth } = setup(true);
  // Read before signing out, while the session still carries the user id that the draft key is
  // built from.
  const accountId = auth.getSnapshot().session!.user!.id;
  await AsyncStorage.multiSet([
    [accountDataKey(accountId, 'score-draft', 'r1'), '{}'],
    [accountDataKey('someone-else', 'score-draft', 'r1'), '{}'],
  ]);

  await act(() => auth.signOut());

  // The component starts the removal without waiting for it, so the keys may still be there when
  // the sign-out resolves; hence the polling. Comparing the whole list also proves that the other
  // account's draft stays.
  await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([accountDataKey('someone-else', 'score-draft', 'r1')]));
});
