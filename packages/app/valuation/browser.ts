import * as WebBrowser from 'expo-web-browser';

import { safeWebUrl } from './rules';

/** Opens a listing, attachment or other outside page in the in-app browser; anything but a web address is ignored. */
export async function openWebPage(url: unknown): Promise<void> {
  const safe = safeWebUrl(url);
  if (!safe) {
    console.log('Refused to open a link that is not a web address');
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(safe);
  } catch (error) {
    console.log('Failed to open the page', error instanceof Error ? error.message : error);
  }
}
