import { palette } from '@vorn/ui/palette';

/** The text and ground of a round's marks: amber waits on someone, green is done or ready. */
export const ROUND_TONES = {
  amber: { text: palette.amber, bg: palette.amberBg },
  green: { text: palette.green, bg: palette.greenBg },
} as const;

export type RoundTone = keyof typeof ROUND_TONES;
