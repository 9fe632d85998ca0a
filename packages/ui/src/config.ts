import { createAnimations } from '@tamagui/animations-react-native';
import { media, mediaQueryDefaultActive, shorthands, themes as stockThemes, tokens as stockTokens } from '@tamagui/config/v3';
import { createInterFont } from '@tamagui/font-inter';
import { Easing } from 'react-native';
import { createTamagui, createTokens } from '@tamagui/core';

// The root layout registers Inter Medium as "Inter" and Inter Bold as "InterBold".
const interFaces = {
  100: { normal: 'Inter' },
  200: { normal: 'Inter' },
  300: { normal: 'Inter' },
  400: { normal: 'Inter' },
  500: { normal: 'Inter' },
  600: { normal: 'Inter' },
  700: { normal: 'InterBold' },
  800: { normal: 'InterBold' },
  900: { normal: 'InterBold' },
};

const headingFont = createInterFont(
  {
    family: 'Inter',
    size: { 5: 13, 6: 15, 9: 32, 10: 44 },
    transform: { 6: 'uppercase', 7: 'none' },
    weight: { 6: '400', 7: '700' },
    color: { 6: '$colorFocus', 7: '$color' },
    // gentler than the stock table: Inter Medium at display sizes must stay legible
    letterSpacing: { 5: 2, 6: 1, 7: 0, 8: 0, 9: -0.25, 10: -0.5, 12: -0.75, 14: -1, 15: -1 },
    face: interFaces,
  },
  { sizeLineHeight: (size) => Math.round(size * 1.1 + (size < 30 ? 10 : 5)) },
);

const bodyFont = createInterFont(
  { family: 'Inter', weight: { 1: '400' }, face: interFaces },
  {
    sizeSize: (size) => Math.round(size),
    sizeLineHeight: (size) => Math.round(size * 1.1 + (size >= 12 ? 8 : 4)),
  },
);

// One driver on every platform, so timings and the animated numbers behave alike on web, phones and in tests.
const animations = createAnimations({
  '100ms': { type: 'timing', duration: 100 },
  '200ms': { type: 'timing', duration: 200 },
  '300ms': { type: 'timing', duration: 300 },
  bouncy: { damping: 9, mass: 0.9, stiffness: 150 },
  lazy: { damping: 18, stiffness: 50 },
  medium: { damping: 15, stiffness: 120, mass: 1 },
  slow: { damping: 15, stiffness: 40 },
  quick: { damping: 20, mass: 1.2, stiffness: 250 },
  easeInOut: { type: 'timing', duration: 300, easing: Easing.inOut(Easing.ease) },
  tooltip: { damping: 10, mass: 0.9, stiffness: 100 },
});

const tokens = createTokens({
  color: stockTokens.color,
  radius: stockTokens.radius,
  zIndex: stockTokens.zIndex,
  space: stockTokens.space,
  size: stockTokens.size,
});

// The parts of the theme names the app asks for (`<Theme name>`, `theme=`; the scheme is light, dark on
// the starter screens). Tamagui finds a component's theme from its parent's name, the requested name and
// the component's own name (`light_red_Button`), so a stock theme with any other part is never drawn. The
// stock set has 900 themes; building them into the page's CSS (1.3 MB) cost the first screen ~150 ms on
// the web. A test keeps the app's theme names within these parts.
export const THEME_PARTS = ['light', 'dark', 'red', 'green', 'alt1', 'alt2'];

/** The themes whose names are made of the given parts and component names (capitalised parts). */
export function pickThemes<T extends Record<string, unknown>>(all: T, parts: readonly string[]): T {
  const allowed = new Set(parts);
  const keep = Object.keys(all).filter((name) =>
    name.split('_').every((part) => allowed.has(part) || /^[A-Z]/.test(part)),
  );
  return Object.fromEntries(keep.map((name) => [name, all[name]])) as T;
}

export const config = createTamagui({
  themes: pickThemes(stockThemes, THEME_PARTS),
  animations,
  shorthands,
  fonts: { heading: headingFont, body: bodyFont },
  tokens,
  media,
  settings: {
    defaultFont: 'body',
    shouldAddPrefersColorThemes: true,
    addThemeClassName: 'html',
    // as on React Native: absolutely placed children (badges, icons in fields) sit inside their parent
    defaultPosition: 'relative',
    mediaQueryDefaultActive,
  },
});

export type VornKitConfig = typeof config;

declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends VornKitConfig {}
}
