import { useFocusEffect } from 'expo-router';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoViewProps } from 'expo-video';
import { useCallback, useEffect } from 'react';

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

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="cover"
      style={[{ borderRadius: 6, alignSelf: 'center', width: '100%', aspectRatio: 1.7777777777777777 }, style]}
      {...props}
    />
  );
}

export default Tutorial;
