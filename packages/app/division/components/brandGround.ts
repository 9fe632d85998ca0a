import { vornStyles } from '@vorn/app/core/vornStyles';

/**
 * The brand ground of a filled button, kept on hover and press: the kit's own hover and press grounds are
 * near-white and would hide the white label.
 */
export const brandGround = {
  bg: vornStyles.baseColor,
  hoverStyle: { bg: vornStyles.baseColor, opacity: 0.92 },
  pressStyle: { bg: vornStyles.baseColor, opacity: 0.85 },
} as const;
