import { palette } from '@vorn/ui/palette';
import { useFocusEffect } from 'expo-router';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';
import { Button, Text, YStack } from '@vorn/ui';
import { useCallback, useEffect, useState } from 'react';

export type TutorialProps = Partial<Omit<VideoViewProps, 'player'>> & { videoUrl: string; open?: boolean };

function pause(player: VideoPlayer | null | undefined) {
  try {
    player?.pause();
  } catch {
    // a released player has nothing left to pause
  }
}

export function Tutorial({ videoUrl, open = false, style, ...props }: TutorialProps) {
  const player = useVideoPlayer(videoUrl, (p) => {
    p.loop = true;
  });

  // A video that cannot load would spin for ever: say so, and offer to try again.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const subscription = player?.addListener?.('statusChange', ({ status }: { status: string }) =>
      setFailed(status === 'error'),
    );
    return () => subscription?.remove();
  }, [player]);

  // stop when the sheet holding the player closes (or opens again)
  useEffect(() => {
    pause(player);
  }, [open, player]);

  // stop when the screen gains or loses focus
  useFocusEffect(
    useCallback(() => {
      pause(player);
      return () => pause(player);
    }, [player]),
  );

  const frame = { borderRadius: 6, alignSelf: 'center', width: '100%', aspectRatio: 1.7777777777777777 } as const;
  if (failed) {
    return (
      <YStack {...frame} bg={palette.border} ai="center" jc="center" gap={12} px={16}>
        <Text ta="center" fontSize={14} color={palette.greyDark}>
          This video cannot be played right now.
        </Text>
        <Button
          size="$3"
          bg="#FFF"
          borderWidth={1}
          borderColor={palette.borderStrong}
          onPress={() => {
            setFailed(false);
            player.replace(videoUrl);
          }}
        >
          Retry
        </Button>
      </YStack>
    );
  }

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="cover"
      style={[frame, style]}
      {...props}
    />
  );
}

export default Tutorial;
