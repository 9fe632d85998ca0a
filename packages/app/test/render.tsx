// The one render helper for component tests: the kit's theme, toasts and safe-area insets,
// with a user-event instance ready for the test.
import { createAnimations } from '@tamagui/animations-react-native';
import { act, render as rtlRender, userEvent, type RenderOptions } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ComponentContext, config, CustomToast, TamaguiProvider, ToastProvider, ToastViewport } from '@vorn/ui';
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Provider as StoreProvider } from 'react-redux';
import type { AuthManager } from '@vorn/app/core/nhost/authManager';
import { NhostProvider } from '@vorn/app/core/nhost/NhostProvider';
import { makeStore, type AppStore } from '@vorn/app/core/store/store';

// Every named animation finishes at once in tests, so enter and exit transitions settle inside the test.
const instant = { type: 'timing', duration: 0 } as const;
const instantAnimations = createAnimations(
  Object.fromEntries(Object.keys(config.animations.animations ?? {}).map((name) => [name, instant])),
);

// Slide-ins and slide-outs of plain Animated views (the modal panels) finish at once too.
beforeEach(() => {
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, cfg) => timing(value, { ...cfg, duration: 0, delay: 0 }));
});

// The kit's own Configuration waits a render before drawing its children; this swaps the driver in place.
function InstantAnimations({ children }: { children: ReactNode }) {
  const current = useContext(ComponentContext);
  return (
    <ComponentContext.Provider {...current} animationDriver={instantAnimations}>
      {children}
    </ComponentContext.Provider>
  );
}

let renderedSinceLastTest = false;
// Let slide-outs, fades and a field's shake (300 ms) end inside this test, not in the next one.
afterEach(async () => {
  if (!renderedSinceLastTest) return;
  renderedSinceLastTest = false;
  const fake = typeof (setTimeout as unknown as { clock?: unknown }).clock !== 'undefined' || jest.isMockFunction(setTimeout);
  if (fake) return;
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
});

export const TEST_SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type KitRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Extra providers, outermost first; the frame adds the store and the GraphQL client here. */
  wrapper?: (props: { children: ReactNode }) => ReactElement;
  /** The device store; a fresh one per render when not given. */
  store?: AppStore;
  /** A GraphQL client (for example on a MockLink, or a real one against the local backend). */
  apolloClient?: ApolloClient;
  /** The sign-in state behind useNhost, useUser and the membership context. */
  auth?: AuthManager;
};

export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <TamaguiProvider config={config} defaultTheme="light">
        <InstantAnimations>
          <ToastProvider duration={5000} swipeDirection="up" swipeThreshold={20} native={[]}>
            {children}
            <ToastViewport top={TEST_SAFE_AREA_METRICS.insets.top + 5} left={5} right={5} />
            <CustomToast />
          </ToastProvider>
        </InstantAnimations>
      </TamaguiProvider>
    </SafeAreaProvider>
  );
}

export function render(ui: ReactElement, options: KitRenderOptions = {}) {
  const { wrapper: Outer, store = makeStore(), apolloClient, auth, ...rest } = options;
  renderedSinceLastTest = true;
  const user = userEvent.setup();
  const Wrapper = ({ children }: { children: ReactNode }) => {
    let inner = (
      <StoreProvider store={store}>
        <KitProviders>{children}</KitProviders>
      </StoreProvider>
    );
    if (apolloClient) inner = <ApolloProvider client={apolloClient}>{inner}</ApolloProvider>;
    if (auth) inner = <NhostProvider auth={auth}>{inner}</NhostProvider>;
    return Outer ? <Outer>{inner}</Outer> : inner;
  };
  return { user, store, ...rtlRender(ui, { wrapper: Wrapper, ...rest }) };
}

/**
 * Lets the replies and refetches that a test's last step set off (a mutation's refetch, a list refreshed after
 * it) arrive inside act, before the test ends, instead of as a warning racing its end. Apollo's MockLink answers
 * after 20–50 ms by default, and a refetch starts only once the reply before it has come, so this waits past
 * two such replies. Real timers only.
 */
export async function settle(ms = 120): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    for (let tick = 0; tick < 3; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export * from '@testing-library/react-native';
