import { MailReturn } from '@vorn/app/account/components/MailReturn';
import { AppColumn } from '@vorn/app/core/layout/AppColumn';
import { handleIncomingUrl, routePatternsOf } from '@vorn/app/core/linking';
// The router's own tree of route files; the only place that knows which addresses exist.
import { store } from 'expo-router/build/global-state/router-store';
import { auth } from '@vorn/app/core/nhost/client';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { DataLayer } from '@vorn/app/core/providers/DataLayer';
import { Provider } from '@vorn/app/core/providers/Provider';
import { guidance } from '@vorn/app/core/services/guidance';
import { loraFonts } from '@vorn/font-lora';
import { interFonts } from '@vorn/ui/start';
import { router, SplashScreen, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
// The root view sits outside the kit's provider, so it cannot be a kit primitive.
// eslint-disable-next-line no-restricted-imports
import { View } from 'react-native';

import { installAtob } from './atob';
import { useAppFonts } from './useAppFonts';
import { incomingLinks } from './incomingLinks';
import { useCustomerIoPushPermission, useSetupCustomerIo, useSetupFirebase, useSetupGuidance } from './rootServices';

export {
  useCustomerIoPushPermission,
  useNotificationPermission,
  useSetupCustomerIo,
  useSetupFirebase,
} from './rootServices';

installAtob();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const FONT_FACES = { ...loraFonts, ...interFonts };

/** Installs the link handling once: the launch URL, then every later URL event. */
function useIncomingLinks(ready: boolean) {
  const readyRef = useRef(false);
  const pending = useRef<string[]>([]);

  // Links can arrive before the stack is drawn; they open once it is.
  const push = useCallback((href: string) => {
    if (readyRef.current) router.push(href as never);
    else pending.current.push(href);
  }, []);

  useEffect(() => {
    if (!ready) return;
    readyRef.current = true;
    const queued = pending.current.splice(0);
    queued.forEach((href) => router.push(href as never));
  }, [ready]);

  useEffect(() => {
    const deps = {
      didHandleURL: guidance.didHandleURL,
      refreshSession: auth.refreshSession,
      push,
      routePatterns: () => routePatternsOf(store.routeNode),
    };
    incomingLinks
      .getInitialURL()
      .then((url) => (url ? handleIncomingUrl(url, deps) : undefined))
      .catch(() => console.error('Failed to read the launch link'));
    return incomingLinks.subscribe((url) => void handleIncomingUrl(url, deps));
  }, [push]);
}

export function HomeLayout() {
  useSetupFirebase();
  useCustomerIoPushPermission();
  useSetupCustomerIo();
  useSetupGuidance();
  const fontsLoaded = useAppFonts(FONT_FACES);
  useIncomingLinks(fontsLoaded);

  if (!fontsLoaded) return null;

  return (
    <View style={{ flex: 1 }} onLayout={() => SplashScreen.hideAsync().catch(() => undefined)}>
      <NhostProvider auth={auth}>
        <DataLayer>
          <Provider>
            <StatusBar style="light" />
            <MailReturn />
            <AppColumn>
              <Stack>
                <Stack.Screen name="(auth)" options={{ headerShown: false, gestureEnabled: false }} />
                <Stack.Screen name="(tabs)" options={{ headerShown: false, gestureEnabled: false }} />
              </Stack>
            </AppColumn>
          </Provider>
        </DataLayer>
      </NhostProvider>
    </View>
  );
}
