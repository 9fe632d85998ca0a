import { MailReturn } from '@vorn/app/account/components/MailReturn';
import { AppColumn } from '@vorn/app/core/layout/AppColumn';
import { handleIncomingUrl, routePatternsOf } from '@vorn/app/core/linking';
// The router's own tree of route files; the only place that knows which addresses exist.
import { store } from 'expo-router/build/global-state/router-store';
import { auth } from '@vorn/app/core/nhost/client';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { DataLayer } from '@vorn/app/core/providers/DataLayer';
import { loadDataParts } from '@vorn/app/core/providers/dataPartsLoader';
import { Provider } from '@vorn/app/core/providers/Provider';
import { guidance } from '@vorn/app/core/services/guidance';
import { loraFonts } from '@vorn/font-lora';
import { interFonts } from '@vorn/ui/start';
import { router, SplashScreen, Stack, usePathname } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
// The root view sits outside the kit's provider, so it cannot be a kit primitive.
// eslint-disable-next-line no-restricted-imports
import { View } from 'react-native';

import { installBrowserBack } from '@vorn/app/core/navigation/browserBack';

import { installAtob } from './atob';
import { PRERENDERED_META } from './prerender';
import { signedInScreenLayout } from './SignedInGate';
import { preloadTabs } from './tabsLoader';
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
installBrowserBack();
SplashScreen.preventAutoHideAsync().catch(() => undefined);

// With a stored session the GraphQL client and the tab bar are fetched, and the membership read sent, as the app starts,
// not once the first screen has been drawn: the read then goes out beside the drawing (or right after the
// session's renewal, which the client waits for).
if (auth.getSnapshot().session) {
  preloadTabs();
  loadDataParts()
    .then((parts) => parts.prefetchMembership(parts.apolloClient, auth))
    .catch(() => undefined);
}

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

/** At build time, names in the page's head the address its markup is drawn for (see prerender.ts). */
function PrerenderedAddress() {
  const pathname = usePathname();
  // Only the build's server render has it: the browser's bundle leaves the head library out.
  if (!process.env.EXPO_SERVER) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Head = (require('expo-router/head') as typeof import('expo-router/head')).default;
  return (
    <Head>
      {/* the head library writes a title of its own, first in the page: it must carry the app's name */}
      <title>Vorn</title>
      <meta name={PRERENDERED_META} content={pathname} />
    </Head>
  );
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
      <PrerenderedAddress />
      <NhostProvider auth={auth}>
        <DataLayer>
          <Provider>
            <StatusBar style="light" />
            <MailReturn />
            <AppColumn>
              {/* A route file's own options arrive only once its code has loaded (each is fetched on the
                  web when first opened); until then the router would draw its stock header, titled and
                  with a back link named after the route files. Each screen turns on the header it wants. */}
              <Stack screenLayout={signedInScreenLayout} screenOptions={{ headerShown: false }}>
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
