import { media, mediaQueryDefaultActive, shorthands, themes, tokens } from '@tamagui/config/v3';

import { pickThemes, THEME_PARTS } from './themeSet';

const TOKEN_CATEGORIES = ['color', 'radius', 'zIndex', 'space', 'size'] as const;

/** What the kit takes from the stock v3 config, as plain data (build time and tests only). */
export function kitThemeData() {
  const rawTokens = Object.fromEntries(
    TOKEN_CATEGORIES.map((category) => [
      category,
      Object.fromEntries(
        Object.entries(tokens[category] as Record<string, { val: string | number }>).map(([key, v]) => [
          key,
          v.val,
        ]),
      ),
    ]),
  );
  return {
    themes: pickThemes(themes, THEME_PARTS),
    tokens: rawTokens,
    shorthands,
    media,
    mediaQueryDefaultActive,
  };
}
