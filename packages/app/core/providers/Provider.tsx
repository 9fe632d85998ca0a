import { EventContextProvider } from '@vorn/app/core/analytics/EventContextProvider';
import { VornUserProvider } from '@vorn/app/core/membership/VornUserProvider';
import { store as appStore, type AppStore } from '@vorn/app/core/store/store';
import { config, TamaguiProvider } from '@vorn/ui';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ClearDeviceStateOnSignOut } from './ClearDeviceStateOnSignOut';
import { UniversalThemeProvider } from './theme';
import { ToastProvider } from './ToastProvider';

/** The shared contexts every screen finds above it, outermost first. */
export function Provider({ children, store = appStore }: { children: ReactNode; store?: AppStore }) {
  return (
    <EventContextProvider>
      <StoreProvider store={store}>
        <ClearDeviceStateOnSignOut />
        <VornUserProvider>
          <UniversalThemeProvider>
            <SafeAreaProvider>
              <TamaguiProvider config={config} defaultTheme="light">
                <ToastProvider>{children}</ToastProvider>
              </TamaguiProvider>
            </SafeAreaProvider>
          </UniversalThemeProvider>
        </VornUserProvider>
      </StoreProvider>
    </EventContextProvider>
  );
}
