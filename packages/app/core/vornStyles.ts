import { palette } from '@vorn/ui/palette';

export const vornStyles = {
  baseColor: palette.brand,
  baseFontSize: 18,
  errorColor: palette.error,
  screenBgColor: palette.screen,
  borderColor: palette.border,
  titleColor: palette.ink,
  // Placeholders must not read as typed values, and still meet 4.5:1 on the fields' white.
  placeholderColor: '#6E7272',
  black: palette.ink,
} as const;
