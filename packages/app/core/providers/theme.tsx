/*
 * Holds the current theme name in state and shares it through a context, together with the
 * device's colour scheme and the functions that change the name. It starts as light, and storage
 * receives "light" after mounting and after each change of name. The navigation theme below it is
 * fixed to the default one and does not follow the name. Components read the setting through the
 * hook, which must run below the provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { Appearance, useColorScheme, type ColorSchemeName } from 'react-native';

export type ThemeName = 'light' | 'dark';

export const PREFERRED_THEME_KEY = '@preferred_theme';

export type ThemeSetting = {
  current: ThemeName;
  themes: ThemeName[];
  systemTheme: ColorSchemeName;
  set: (name: ThemeName) => void;
  onChangeTheme: (name: ThemeName) => void;
};

/**
 * Null marks the absence of a provider, which the hook turns into an error.
 */
export const ThemeContext = createContext<ThemeSetting | null>(null);

const THEMES: ThemeName[] = ['light', 'dark'];

// The app is drawn light only: whatever was chosen or stored, "light" is what holds.
export function UniversalThemeProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<ThemeName>('light');
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const systemTheme = useColorScheme();

  // The stored text only decides whether the name is set, never to what: a stored "dark" still
  // gives "light".
  useLayoutEffect(() => {
    AsyncStorage.getItem(PREFERRED_THEME_KEY).then((stored) => {
      if (stored) setCurrent('light');
    });
  }, []);

  // Writes the constant, not the current name, so choosing "dark" is never stored.
  useEffect(() => {
    void AsyncStorage.setItem(PREFERRED_THEME_KEY, 'light');
  }, [current]);

  useEffect(() => {
    const subscription = Appearance.addChangeListener(() => rerender());
    return () => subscription.remove();
  }, [current]);

  // Setting a name equal to the current one would not by itself redraw the provider; the counter
  // makes sure it does.
  const onChangeTheme = useCallback((name: ThemeName) => {
    setCurrent(name);
    rerender();
  }, []);

  const value = useMemo<ThemeSetting>(
    () => ({ current, themes: THEMES, systemTheme, set: setCurrent, onChangeTheme }),
    [current, onChangeTheme, systemTheme],
  );

  return (
    <ThemeContext.Provider value={value}>
      <ThemeProvider value={DefaultTheme}>
        <StatusBar style="light" />
        {children}
      </ThemeProvider>
    </ThemeContext.Provider>
  );
}

/**
 * Replaces the context's set with onChangeTheme, so a change made through the hook also forces a
 * redraw. The returned object and its set and toggle are new on each render, so as effect
 * dependencies they would rerun the effect every time.
 */
export function useThemeSetting() {
  const setting = useContext(ThemeContext);
  if (!setting) throw new Error('useThemeSetting should be used within the context provider.');
  return {
    ...setting,
    current: setting.current ?? 'light',
    set: (name: ThemeName) => setting.onChangeTheme(name),
    toggle: () => setting.onChangeTheme('light'),
  };
}
