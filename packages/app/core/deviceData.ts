import AsyncStorage from '@react-native-async-storage/async-storage';

// Everything an account keeps on the device lives under one prefix, so that signing out or deleting
// the account can remove it without knowing each feature's keys.
const PREFIX = 'vorn.account.';

const prefixOf = (accountId: string) => `${PREFIX}${accountId}.`;

/** The device key of one piece of an account's data, such as `accountDataKey(id, 'score-draft', roundId)`. */
export function accountDataKey(accountId: string, ...parts: string[]): string {
  if (!accountId) throw new Error('accountDataKey needs an account id');
  return `${prefixOf(accountId)}${parts.join('.')}`;
}

/** Removes every key the account holds on this device (scoring drafts and the like). */
export async function clearAccountDeviceData(accountId: string | null | undefined): Promise<void> {
  if (!accountId) return;
  const prefix = prefixOf(accountId);
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
