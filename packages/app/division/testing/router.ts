// A stand-in for expo-router in screen tests: params that `setParams` really changes, and focus that a
// test can give back to a screen that stayed mounted under another one.
import { act } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';

type Params = Record<string, string>;
let params: Params = {};
const listeners = new Set<() => void>();
const focused = new Set<() => unknown>();

const emit = () => listeners.forEach((listener) => listener());

export const router = {
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  replace: jest.fn(),
  navigate: jest.fn(),
  setParams: jest.fn((change: Params) => {
    params = { ...params, ...change };
    emit();
  }),
};

/** Starts a test on a route with these query parameters. */
export function openWith(next: Params = {}) {
  params = { ...next };
  Object.values(router).forEach((fn) => fn.mockClear());
  emit();
}

/** The route's parameters change under a screen that stays mounted. */
export function setAddress(next: Params) {
  params = { ...next };
  emit();
}

/** The screen gains focus again (another screen above it was closed). */
export function refocus() {
  act(() => focused.forEach((callback) => callback()));
}

export const expoRouter = {
  useRouter: () => router,
  usePathname: () => '/divide',
  useLocalSearchParams: () =>
    useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => params,
    ),
  useFocusEffect: (callback: () => unknown) => {
    useEffect(() => {
      focused.add(callback);
      const cleanup = callback();
      return () => {
        focused.delete(callback);
        if (typeof cleanup === 'function') cleanup();
      };
    }, [callback]);
  },
  useIsFocused: () => true,
};
