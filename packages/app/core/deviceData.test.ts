/*
 * Checks, against the storage mock, that clearing one account's device data leaves other keys
 * alone, and that a missing account id clears nothing and builds no key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { accountDataKey, clearAccountDeviceData } from './deviceData';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('device data of an account', () => {
  it('removes only the keys of the account being cleared', async () => {
    // "a10" starts with "a1", so only the dot closing the prefix keeps it: "vorn.account.a1." does
    // not begin "vorn.account.a10.score-draft.r1".
    await AsyncStorage.multiSet([
      [accountDataKey('a1', 'score-draft', 'r1'), '{}'],
      [accountDataKey('a1', 'score-draft', 'r2'), '{}'],
      [accountDataKey('a10', 'score-draft', 'r1'), '{}'],
      [accountDataKey('b2', 'score-draft', 'r1'), '{}'],
      ['vorn.theme', 'light'],
    ]);
    await clearAccountDeviceData('a1');
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      ['vorn.account.a10.score-draft.r1', 'vorn.account.b2.score-draft.r1', 'vorn.theme'].sort(),
    );
  });

  // A stored key of a real account must survive, which shows that a missing id does not widen the
  // match.
  it.each([[''], [null], [undefined]])('clears nothing without an account id (%p)', async (id) => {
    await AsyncStorage.setItem(accountDataKey('a1', 'x'), '1');
    await clearAccountDeviceData(id);
    expect(await AsyncStorage.getAllKeys()).toEqual(['vorn.account.a1.x']);
  });

  it('refuses to build a key without an account', () => {
    expect(() => accountDataKey('', 'score-draft', 'r1')).toThrow();
  });
});
