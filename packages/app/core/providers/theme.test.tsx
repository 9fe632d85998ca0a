/*
 * Checks that the theme provider settles on light whatever was stored or the device reports, and
 * that it writes "light" back to storage. Both the app's own setting and the router's navigation
 * theme are read, since they come from separate contexts. Storage is the library's mock and is
 * cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { Appearance } from 'react-native';

import { PREFERRED_THEME_KEY, UniversalThemeProvider, useThemeSetting } from './theme';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const wrapper = ({ children }: { children: ReactNode }) => <UniversalThemeProvider>{children}</UniversalThemeProvider>;

describe('UniversalThemeProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  // The third value is no theme name at all: stored text is never taken over as the theme.
  it.each(['dark', 'light', 'something-else'])('stays light with "%s" stored and writes "light" back', async (stored) => {
    await AsyncStorage.setItem(PREFERRED_THEME_KEY, stored);
    const { result } = renderHook(() => ({ setting: useThemeSetting(), navigation: useTheme() }), { wrapper });
    // The write happens in an effect and is not awaited, so the test polls for it.
    await waitFor(async () => expect(await AsyncStorage.getItem(PREFERRED_THEME_KEY)).toBe('light'));
    expect(result.current.setting.current).toBe('light');
    expect(result.current.navigation.dark).toBe(false);
  });

  it('makes light current again on toggle', async () => {
    const { result } = renderHook(() => useThemeSetting(), { wrapper });
    // Setting "dark" does change the current name for now. Toggle then gives "light" because it
    // always sets that name, not because it flips.
    act(() => result.current.set('dark'));
    expect(result.current.current).toBe('dark');
    act(() => result.current.toggle());
    expect(result.current.current).toBe('light');
    await waitFor(async () => expect(await AsyncStorage.getItem(PREFERRED_THEME_KEY)).toBe('light'));
  });

  it('listens to the device scheme and stays light when it turns dark', async () => {
    let listener: (() => void) | undefined;
    // Keeps the provider's callback so the test can play a device change itself. The returned
    // object needs a remove function, as the provider calls it on cleanup.
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((callback) => {
      listener = callback as () => void;
      return { remove: jest.fn() } as never;
    });
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    function Probe() {
      const { current: name } = useThemeSetting();
      const navigation = useTheme();
      return <>{`${name} ${navigation.dark ? 'dark' : 'light'}-navigation`}</>;
    }
    const screen = render(<Probe />, { wrapper });
    await waitFor(async () => expect(await AsyncStorage.getItem(PREFERRED_THEME_KEY)).toBe('light'));
    expect(listener).toBeDefined();
    act(() => listener?.());
    // The device scheme is "dark" by now, yet both the setting and the navigation theme must read
    // light.
    expect(screen.toJSON()).toBe('light light-navigation');
  });

  it('fails outside the provider with its message', () => {
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useThemeSetting())).toThrow(
      'useThemeSetting should be used within the context provider.',
    );
  });
});
