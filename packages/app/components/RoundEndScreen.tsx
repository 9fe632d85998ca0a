/*
 * Shows a full-screen amber notice with an hourglass badge and the given texts. The whole props
 * object goes to the timed hook, while the text block gets just title and subtitle.
 */
import { palette } from '@vorn/ui/palette';
import { StatusBar } from 'react-native';
import { YStack } from '@vorn/ui';
import { ConfirmationTexts, useTimedMoveOn, type ConfirmationProps } from './confirmation';
import { HourGlass } from './Icons';

export type RoundEndScreenProps = ConfirmationProps;

/**
 * The badge is 72 wide with a radius of 36, so it is round; its border of 8 leaves 56 inside for
 * the 29 by 28 hourglass.
 */
export function RoundEndScreen(props: RoundEndScreenProps) {
  useTimedMoveOn(props);
  return (
    <YStack flex={1} height="100%" bg={palette.amber} ai="center" jc="center">
      <StatusBar barStyle="light-content" backgroundColor={palette.amber} />
      <YStack width={72} height={72} br={36} bg="#FFF" borderWidth={8} borderColor="#c97521b3" ai="center" jc="center">
        <HourGlass />
      </YStack>
      <ConfirmationTexts title={props.title} subtitle={props.subtitle} />
    </YStack>
  );
}

export default RoundEndScreen;
