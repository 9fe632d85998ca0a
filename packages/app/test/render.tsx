// The one render helper for component tests: the kit's theme, toasts and safe-area insets,
// with a user-event instance ready for the test.
import { render as rtlRender, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { config, CustomToast, TamaguiProvider, ToastProvider, ToastViewport } from '@vorn/ui';

export const TEST_SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export type KitRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Extra providers, outermost first; the frame adds the store and the GraphQL client here. */
  wrapper?: (props: { children: ReactNode }) => ReactElement;
};

export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
      <TamaguiProvider config={config} defaultTheme="light">
        <ToastProvider duration={5000} swipeDirection="up" swipeThreshold={20} native={[]}>
          {children}
          <ToastViewport top={TEST_SAFE_AREA_METRICS.insets.top + 5} left={5} right={5} />
          <CustomToast />
        </ToastProvider>
      </TamaguiProvider>
    </SafeAreaProvider>
  );
}

export function render(ui: ReactElement, options: KitRenderOptions = {}) {
  const { wrapper: Outer, ...rest } = options;
  const user = userEvent.setup();
  const Wrapper = ({ children }: { children: ReactNode }) => {
    const inner = <KitProviders>{children}</KitProviders>;
    return Outer ? <Outer>{inner}</Outer> : inner;
  };
  return { user, ...rtlRender(ui, { wrapper: Wrapper, ...rest }) };
}

export * from '@testing-library/react-native';
