import { createAnimations } from '@tamagui/animations-react-native';
import type { media as StockMedia, shorthands as StockShorthands, themes as StockThemes } from '@tamagui/config/v3';
import { createInterFont } from '@tamagui/font-inter';
import { Easing } from 'react-native';
import { createTamagui, createTokens } from '@tamagui/core';

// The stock v3 themes the app can draw, with the tokens, shorthands and media, written out at build time
// (scripts/generateKitTheme.ts): the stock module builds all its themes when it loads.
import { kitTheme } from './generated/kitTheme';

export { pickThemes, THEME_PARTS } from './themeSet';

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

const tokens = createTokens(kitTheme.tokens);

export const config = createTamagui({
  themes: kitTheme.themes as unknown as typeof StockThemes,
  animations,
  shorthands: kitTheme.shorthands as typeof StockShorthands,
  fonts: { heading: headingFont, body: bodyFont },
  tokens,
  media: kitTheme.media as typeof StockMedia,
  settings: {
    defaultFont: 'body',
    shouldAddPrefersColorThemes: true,
    addThemeClassName: 'html',
    // as on React Native: absolutely placed children (badges, icons in fields) sit inside their parent
    defaultPosition: 'relative',
    mediaQueryDefaultActive: kitTheme.mediaQueryDefaultActive,
  },
});

export type VornKitConfig = typeof config;

declare module 'tamagui' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TamaguiCustomConfig extends VornKitConfig {}
}
