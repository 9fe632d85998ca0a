/*
 * Draws a gradient behind its children. Colour names are resolved to plain values first, because
 * Expo's gradient knows nothing of Tamagui tokens, and the result fills a stack that takes the
 * remaining props. The gradient ignores touches and comes before the children, so they are painted
 * over it.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import type { LinearGradientPoint } from 'expo-linear-gradient';
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { getTokens, useTheme, type GetProps, type TamaguiElement } from '@tamagui/core';
import { YStack } from '@tamagui/stacks';

type StackProps = GetProps<typeof YStack>;

/**
 * The stack's own `start` and `end` are left out because here they are the gradient's points.
 */
export type LinearGradientProps = Omit<StackProps, 'children' | 'start' | 'end'> & {
  colors: string[];
  locations?: number[] | null;
  start?: LinearGradientPoint | null;
  end?: LinearGradientPoint | null;
  children?: ReactNode;
};

// Resolves "$token" colours against the current theme first, then the colour tokens.
function useResolvedColors(colors: string[]): string[] {
  const theme = useTheme() as unknown as Record<string, { val?: string } | undefined>;
  const tokenColors = getTokens().color as unknown as Record<string, { val?: string } | undefined>;
  return colors.map((c) => {
    if (!c.startsWith('$')) return c;
    const key = c.slice(1);
    // For "$brand" this tries `brand` in the theme, then `brand` and "$brand" among the tokens. An
    // unknown name turns transparent rather than reaching the native view as text it can't parse.
    return theme[key]?.val ?? tokenColors[key]?.val ?? tokenColors[c]?.val ?? 'transparent';
  });
}

export const LinearGradient = forwardRef<TamaguiElement, LinearGradientProps>(function LinearGradient(
  { colors, locations, start, end, children, ...stackProps },
  ref,
) {
  const resolved = useResolvedColors(colors);
  // The gradient needs at least two colours, so a single one is doubled: ['red'] becomes ['red',
  // 'red'], a flat fill.
  const stops = (resolved.length >= 2 ? resolved : [...resolved, ...resolved, 'transparent'].slice(0, 2)) as [
    string,
    string,
    ...string[],
  ];
  return (
    <YStack ref={ref} overflow="hidden" position="relative" {...stackProps}>
      <ExpoLinearGradient
        style={StyleSheet.absoluteFill}
        colors={stops}
        locations={locations as [number, number, ...number[]] | null | undefined}
        start={start}
        end={end}
        pointerEvents="none"
      />
      {children}
    </YStack>
  );
});
