import { styled, Text as CoreText, type GetProps } from '@tamagui/core';

// The kit's text: the core text in the theme's colour, as the full Tamagui package defines it.
export const Text = styled(CoreText, {
  variants: {
    unstyled: {
      false: { color: '$color' },
    },
  },
  defaultVariants: {
    unstyled: process.env.TAMAGUI_HEADLESS === '1',
  },
});

export type TextProps = GetProps<typeof Text>;
