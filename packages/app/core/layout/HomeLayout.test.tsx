/*
 * Renders the root layout with its router, fonts, clients and services mocked, and checks what
 * starts when. The mocks read shared variables: a test sets whether the fonts are loaded and which
 * URL launched the app, then renders, and may re-render to go from loading to ready. While fonts
 * are missing the layout returns null but its hooks have run, so service set-up can be checked
 * before anything is drawn; the drawn tree then brings the splash hiding and the queued links.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { SplashScreen, router } from 'expo-router';

import { FONT_FACES, HomeLayout } from './HomeLayout';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Read at each useFonts call, so a test flips it and re-renders to let the fonts finish. The mock
 * prefix is what lets a hoisted jest.mock factory refer to an outer variable.
 */
let mockFontsLoaded = false;
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [mockFontsLoaded, null]) }));

// The router's route tree as it would be built from the route files.
jest.mock('expo-router/build/global-state/router-store', () => {
  // The keys have the form of route file paths, since the layout derives the patterns for incoming
  // links from this tree.
  const route = (contextKey: string) => ({ type: 'route', contextKey, children: [] });
  return {
    store: {
      routeNode: {
        type: 'layout',
        contextKey: './_layout.tsx',
        children: [route('./(tabs)/index.tsx'), route('./profile/index.tsx'), route('./divide/index.tsx')],
      },
    },
  };
});
jest.mock('expo-router', () => {
  const actual = jest.requireActual('expo-router');
  // Screen is attached because the layout builds Stack.Screen elements; both draw nothing, so no
  // route screen is mounted.
  const Stack = Object.assign(function Stack() {
    return null;
  }, { Screen: function Screen() {
    return null;
  } });
  return {
    ...actual,
    Stack,
    router: { push: jest.fn() },
    usePathname: () => '/',
    SplashScreen: { preventAutoHideAsync: jest.fn(() => Promise.resolve()), hideAsync: jest.fn(() => Promise.resolve()) },
  };
});

const mockRefresh = jest.fn(async () => null);
jest.mock('@vorn/app/core/nhost/client', () => {
  const { createAuthManager } = jest.requireActual('@vorn/app/core/nhost/authManager');
  const { fakeNhost } = jest.requireActual('@vorn/app/test/session');
  const auth = createAuthManager(fakeNhost(null).client, { autoRefresh: false });
  // The method and the exported function end in the same mock, so its count adds up calls made
  // through either. The arrow looks mockRefresh up at call time, after it has been assigned.
  auth.refreshSession = () => mockRefresh();
  return { auth, nhost: auth.nhost, refreshSession: () => mockRefresh() };
});
jest.mock('@vorn/app/core/apollo/client', () => {
  const { ApolloClient, ApolloLink, InMemoryCache } = jest.requireActual('@apollo/client');
  // The empty link completes without a result, so no query goes to a network.
  return { apolloClient: new ApolloClient({ link: ApolloLink.empty(), cache: new InMemoryCache(), devtools: { enabled: false } }) };
});

let mockLaunchUrl: string | null = null;
const mockLinkListeners: ((url: string) => void)[] = [];
jest.mock('@vorn/app/core/layout/incomingLinks', () => ({
  incomingLinks: {
    getInitialURL: async () => mockLaunchUrl,
    subscribe: (listener: (url: string) => void) => {
      mockLinkListeners.push(listener);
      // Removes just its own entry, which lets the unmount test read the list's length.
      return () => mockLinkListeners.splice(mockLinkListeners.indexOf(listener), 1);
    },
  },
}));

const mockFirebase = { hasApp: jest.fn(() => false), initializeApp: jest.fn() };
jest.mock('@vorn/app/core/services/firebase', () => ({
  // A getter puts off reading mockFirebase until the service is used: the factory can run while
  // HomeLayout is being imported, before this file's constants are set.
  get firebase() {
    return mockFirebase;
  },
}));
const mockPush = {
  initialize: jest.fn(),
  showPromptForPushNotifications: jest.fn(async () => 'GRANTED'),
  getRegisteredDeviceToken: jest.fn(async () => ''),
  identify: jest.fn(),
};
jest.mock('@vorn/app/core/services/pushMessaging', () => ({
  get pushMessaging() {
    return mockPush;
  },
}));
const mockGuidance = {
  setup: jest.fn(async () => undefined),
  didHandleURL: jest.fn(async () => false),
  identify: jest.fn(),
  screen: jest.fn(),
  track: jest.fn(),
  reset: jest.fn(async () => undefined),
};
jest.mock('@vorn/app/core/services/guidance', () => ({
  get guidance() {
    return mockGuidance;
  },
}));

const push = router.push as jest.Mock;

beforeEach(() => {
  mockFontsLoaded = false;
  mockLaunchUrl = null;
  mockLinkListeners.length = 0;
  // Forgets recorded calls but keeps implementations, so the mocks still give their results in
  // later tests.
  jest.clearAllMocks();
});

describe('HomeLayout', () => {
  it('registers exactly the ten font faces', () => {
    expect(Object.keys(FONT_FACES).sort()).toEqual(
      [
        'Lora',
        'LoraMedium',
        'LoraSemiBold',
        'LoraBold',
        'LoraItalic',
        'LoraMediumItalic',
        'LoraSemiBoldItalic',
        'LoraBoldItalic',
        'Inter',
        'InterBold',
      ].sort(),
    );
  });

  it('draws nothing and keeps the splash screen while the fonts load, with the services set up', async () => {
    const screen = render(<HomeLayout />);
    // An empty async act lets the promises started by the first effects settle before the checks.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(mockFirebase.initializeApp).toHaveBeenCalledTimes(1);
    expect(mockPush.showPromptForPushNotifications).toHaveBeenCalledWith({ ios: { sound: true, badge: true } });
    expect(mockPush.initialize).toHaveBeenCalledWith({
      siteId: '',
      apiKey: '',
      region: 'US',
      autoTrackDeviceAttributes: true,
    });
    expect(mockGuidance.setup).toHaveBeenCalledTimes(1);
  });

  it('hides the splash screen once the loaded tree is laid out, setting up each service once', async () => {
    const screen = render(<HomeLayout />);
    mockFontsLoaded = true;
    // From here the app is reported as existing, so the single initializeApp call counted below
    // comes from the first render.
    mockFirebase.hasApp.mockReturnValue(true);
    screen.rerender(<HomeLayout />);
    await act(async () => undefined);
    const root = screen.toJSON();
    expect(root).not.toBeNull();
    // The test renderer performs no real layout, so the event is fired by hand to reach the root
    // view's onLayout.
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(mockPush.initialize).toHaveBeenCalledTimes(1);
    expect(mockGuidance.setup).toHaveBeenCalledTimes(1);
    expect(mockFirebase.initializeApp).toHaveBeenCalledTimes(1);
    // The push prompt is asked for on every render.
    expect(mockPush.showPromptForPushNotifications.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    { url: 'vorn://profile', opens: '/profile', linkRefreshes: 1 },
    { url: 'vorn://divide', opens: '/divide', linkRefreshes: 0 },
  ])('opens the launch link $url once the stack is there', async ({ url, opens, linkRefreshes }) => {
    mockLaunchUrl = url;
    const screen = render(<HomeLayout />);
    await act(async () => undefined);
    // The launch link has been read by now, but its address waits in the layout's queue; the
    // re-render with loaded fonts empties it.
    expect(push).not.toHaveBeenCalled();
    mockFontsLoaded = true;
    screen.rerender(<HomeLayout />);
    await waitFor(() => expect(push).toHaveBeenCalledWith(opens));
    // The membership context refreshes once on a signed-out start; a profile link once more.
    expect(mockRefresh).toHaveBeenCalledTimes(1 + linkRefreshes);
  });

  it('opens later links, and stops listening on unmount', async () => {
    mockFontsLoaded = true;
    const screen = render(<HomeLayout />);
    await act(async () => undefined);
    expect(push).not.toHaveBeenCalled();
    // The fonts were loaded from the start, so this address goes straight to router.push without
    // queueing.
    await act(async () => mockLinkListeners.forEach((listener) => listener('vorn://divide')));
    expect(push).toHaveBeenCalledWith('/divide');
    screen.unmount();
    expect(mockLinkListeners).toHaveLength(0);
  });
});
