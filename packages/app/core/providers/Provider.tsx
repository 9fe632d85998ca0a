/*
 * Nests the app-wide contexts around the screens and mounts the sign-out cleaner beside them. The
 * store can be passed in, which lets a caller use one of its own; otherwise the app's shared store
 * is used.
 */
import { EventContextProvider } from '@vorn/app/core/analytics/EventContextProvider';
import { store as appStore, type AppStore } from '@vorn/app/core/store/store';
import { config, TamaguiProvider } from '@vorn/ui/start';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClearDeviceStateOnSignOut } from './ClearDeviceStateOnSignOut';
import { UniversalThemeProvider } from './theme';
import { ToastProvider } from './ToastProvider';

/** The shared contexts every screen finds above it, outermost first (the GraphQL client and the
 * membership sit above, in the data layer). */
export function Provider({ children, store = appStore }: { children: ReactNode; store?: AppStore }) {
  // The order matters: the cleaner dispatches, so it must sit inside the store provider, and the
  // toast provider's viewport reads the insets, so it must sit inside the safe area provider.
  return (
    <EventContextProvider>
      <StoreProvider store={store}>
        <ClearDeviceStateOnSignOut />
        <UniversalThemeProvider>
          <SafeAreaProvider>
            <TamaguiProvider config={config} defaultTheme="light">
              <ToastProvider>{children}</ToastProvider>
            </TamaguiProvider>
          </SafeAreaProvider>
        </UniversalThemeProvider>
      </StoreProvider>
    </EventContextProvider>
  );
}
