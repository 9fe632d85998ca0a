import type { NativeStackNavigationOptions } from 'expo-router';

import { vornStyles } from '@vorn/app/core/vornStyles';

/** A plain screen's stack header without its buttons: no title or shadow, the screen's background. */
export const plainHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  // Centred on every platform: drawn from the left, a title ran into the Back beside it.
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: vornStyles.screenBgColor },
  headerBackVisible: false,
};
