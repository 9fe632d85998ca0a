import { useTheme, variableToString } from '@tamagui/core';
import { YStack, type YStackProps } from '@tamagui/stacks';
import { forwardRef } from 'react';
import { ActivityIndicator } from 'react-native';

export type SpinnerProps = Omit<YStackProps, 'children'> & {
  size?: 'small' | 'large';
  color?: string | null;
  /** What screen readers say while it turns. */
  label?: string;
};

/** Tamagui's spinner, named: a nameless progress indicator is announced as nothing at all. */
export const Spinner = forwardRef<never, SpinnerProps>(function Spinner({ size, color: colorProp, label = 'Loading', ...stackProps }, ref) {
  const theme = useTheme();
  const color = colorProp && colorProp[0] === '$' ? variableToString(theme[colorProp as never]) : colorProp;
  return (
    <YStack ref={ref} {...stackProps}>
      <ActivityIndicator size={size} color={color ?? undefined} aria-label={label} />
    </YStack>
  );
});
