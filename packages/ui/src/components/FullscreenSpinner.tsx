/*
 * Centres a spinner, with an optional line of text under it, on a background that fills its
 * parent.
 */
import { palette } from '../palette';
import { Spinner, type SpinnerProps } from './Spinner';
import { YStack } from '@tamagui/stacks';

import { Text } from '../start/Text';

export type FullscreenSpinnerProps = SpinnerProps & {
  bg?: string;
  debugText?: string;
};

const SCREEN_BG = palette.screen;

export function FullscreenSpinner(props: FullscreenSpinnerProps) {
  // `debugText` is ours; everything else (the background included) also reaches the spinner
  const { debugText, ...spinnerProps } = props;
  // An empty string falls back to the screen colour too. The fallback colours only the stack; the
  // spinner gets `bg` just as the caller passed it.
  const { bg } = props;
  return (
    <YStack flex={1} width="100%" height="100%" bg={(bg || SCREEN_BG) as never} ai="center" jc="center">
      <Spinner {...(spinnerProps as SpinnerProps)} />
      {debugText ? (
        <Text mt={32} ta="center" fontFamily="$body" fontSize={18} color="#fff" fontWeight="400">
          {debugText}
        </Text>
      ) : null}
    </YStack>
  );
}
