/*
 * Shows voice clips as cards that can be played and, in the admin view, deleted. PlayVoice owns
 * the deletion and remembers which clip is being removed; it passes that id down through
 * VoicePlayer, which marks the matching card as busy. Each VoicePlay card has its own audio player
 * and sends delete presses back up with the clip's id and address. Adding a clip is left to the
 * caller through onRecord.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation } from '@apollo/client/react';
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { Image } from 'expo-image';
import Mic from 'lucide-react-native/icons/mic';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import Trash2 from 'lucide-react-native/icons/trash';
import { useEffect, useState } from 'react';
import { Button, Spinner, Text, XStack, YStack, type YStackProps } from '@vorn/ui';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { blurhash, defaultAvatarUrl } from '@vorn/app/core/constants';
import { DELETE_RECORDING } from '@vorn/app/core/graphql/mutations';
import { useAccessToken } from '@vorn/app/core/nhost/hooks';
import { deleteFromS3 } from '@vorn/app/core/serverRequest';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';

/**
 * Everything but the id may be missing or null, so the cards fall back to an empty address or
 * title.
 */
export type VoiceClip = {
  id: string;
  record_url?: string | null;
  record_time?: number | string | null;
  title?: string | null;
  user?: { avatarUrl?: string | null; displayName?: string | null } | null;
};

export type ClipViewer = { avatarUrl?: string | null; displayName?: string | null };

/**
 * How long an avatar may take to load before a plain cover is drawn in its place.
 */
const AVATAR_WAIT_MS = 600;

function ClipAvatar({ clip, user }: { clip: VoiceClip; user?: ClipViewer | null }) {
  // The cover needs both this flag and a picture that has not loaded. One that arrives within 600
  // ms never shows it, and a later one removes it on load.
  const [waited, setWaited] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), AVATAR_WAIT_MS);
    // Cancels the timer when the card goes away first, so it does not set state on an unmounted
    // component.
    return () => clearTimeout(timer);
  }, []);
  // Uses || and not ??, so an empty address falls through as well: first the clip's own user, then
  // the user passed in, then a default picture built from the passed user's name.
  const uri = clip.user?.avatarUrl || user?.avatarUrl || defaultAvatarUrl(user?.displayName ?? '');
  return (
    <YStack width={36} height={36} br={18} borderWidth={2} borderColor={vornStyles.borderColor} overflow="hidden">
      {waited && !loaded ? <YStack pos="absolute" t={0} l={0} r={0} b={0} bg={vornStyles.baseColor} /> : null}
      <Image
        source={{ uri }}
        placeholder={{ blurhash }}
        cachePolicy="memory"
        contentFit="cover"
        style={{ width: '100%', height: '100%' }}
        accessibilityLabel={user?.displayName ?? ''}
        onLoad={() => setLoaded(true)}
      />
    </YStack>
  );
}

export type VoicePlayProps = {
  clip: VoiceClip;
  user?: ClipViewer | null;
  showAdminView?: boolean;
  deleting?: boolean;
  onDelete?: (id: string, recordUrl: string) => void;
};

/** One clip with its own player, so several clips can play at once. */
export function VoicePlay({ clip, user, showAdminView = true, deleting = false, onDelete }: VoicePlayProps) {
  const toasts = useToasts();
  const url = clip.record_url ?? '';
  // Hooks must run on every render, so a clip without an address gets a player with a null source
  // instead of no player.
  const player = useAudioPlayer(url ? { uri: url } : null);
  const status = useAudioPlayerStatus(player);
  // Until the audio has loaded the card counts as not playing, so the button reads Play.
  const isPlaying = status.isLoaded ? status.playing : false;

  // One button both plays and pauses. A press does nothing when the clip has no address, and it
  // starts nothing while the audio is still loading.
  const onPlay = () => {
    if (!url) return;
    try {
      // A finished clip stays at its end, so it is rewound before playing: at 3 of 3 seconds the
      // position goes back to 0. The duration check keeps an unknown length of 0 from counting as
      // finished, since 0 >= 0 would hold.
      if (status.isLoaded && status.duration > 0 && status.currentTime >= status.duration) player.seekTo(0);
      if (isPlaying) player.pause();
      else if (status.isLoaded) player.play();
    } catch {
      toasts.error('Failed to play audio', 'Please try again.');
    }
  };

  return (
    <YStack bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} p={24} gap={16} aria-label={clip.title ?? 'Voice clip'}>
      <XStack ai="center" gap={12}>
        <ClipAvatar clip={clip} user={user} />
        <Text flex={1} fontSize={16} fontWeight="600" color={vornStyles.titleColor} numberOfLines={2} ellipsizeMode="tail">
          {clip.title ?? ''}
        </Text>
      </XStack>
      <XStack gap={12} jc="center">
        <Button
          flex={1}
          height={48}
          bg="#FFF"
          borderWidth={2}
          borderColor={palette.chipBorder}
          color={vornStyles.baseColor}
          icon={isPlaying ? <Pause size={16} color={vornStyles.baseColor} /> : <Play size={20} color={vornStyles.baseColor} />}
          onPress={onPlay}
        >
          {isPlaying ? 'Pause' : 'Play'}
        </Button>
        {showAdminView ? (
          <Button
            flex={1}
            height={48}
            bg="#FFF"
            borderWidth={2}
            borderColor={palette.chipBorder}
            color={vornStyles.errorColor}
            disabled={deleting}
            icon={deleting ? <Spinner size="small" color={vornStyles.errorColor} /> : <Trash2 size={20} color={vornStyles.errorColor} />}
            onPress={() => onDelete?.(clip.id, url)}
          >
            Delete
          </Button>
        ) : null}
      </XStack>
    </YStack>
  );
}

/**
 * The optional deletingId names the one card to show as busy; its default, the empty string, means
 * none.
 */
export type VoicePlayerProps = {
  recordings: readonly VoiceClip[];
  user?: ClipViewer | null;
  showAdminView?: boolean;
  deletingId?: string;
  onDelete: (id: string, recordUrl: string) => void;
};

/** The clip cards, 16 apart. */
export function VoicePlayer({ recordings, user, showAdminView = true, deletingId = '', onDelete }: VoicePlayerProps) {
  return (
    <YStack gap={16}>
      {recordings.map((clip) => (
        <VoicePlay
          key={clip.id}
          clip={clip}
          user={user}
          showAdminView={showAdminView}
          deleting={deletingId === clip.id}
          onDelete={onDelete}
        />
      ))}
    </YStack>
  );
}

/**
 * Layout props are passed on to the outer stack, but children are excluded because the component
 * supplies its own.
 */
export type PlayVoiceProps = Omit<YStackProps, 'children'> & {
  showAdminView: boolean;
  user?: ClipViewer | null;
  recordings: readonly VoiceClip[];
  onRecord: () => void;
  refetch?: () => Promise<unknown>;
  /** Told once a clip is deleted, so a list kept outside the backend's replies can drop it. */
  onClipDeleted?: (id: string) => void;
};

/** The clip list with deletion (at once, no question) and, for administrators, "Add a voice clip". */
export function PlayVoice({ showAdminView, user, recordings, onRecord, refetch, onClipDeleted, ...props }: PlayVoiceProps) {
  const toasts = useToasts();
  // The storage request needs the user's token, which is read here because a hook cannot be called
  // inside the delete handler.
  const token = useAccessToken();
  const [deleteRecording] = useMutation(DELETE_RECORDING);
  // Set for the whole run of onDelete. The matching card disables its Delete button and shows a
  // spinner, which stops a second press on the same clip.
  const [deletingId, setDeletingId] = useState('');

  const onDelete = async (id: string, recordUrl: string) => {
    setDeletingId(id);
    try {
      // The record goes first. If this throws, the caller is not told of a deletion and the audio
      // file is left alone, so the clip can still be played.
      await deleteRecording({ variables: { id } });
      // Awaited so that the card stays busy until the list has been fetched again.
      if (refetch) await refetch();
      onClipDeleted?.(id);
      // Runs last, when the record pointing at the file is already gone, and is not awaited, so a
      // slow storage request does not keep the card busy.
      void deleteFromS3(recordUrl, token);
    } catch (error) {
      console.log('Failed to delete voice clip', error instanceof Error ? error.message : error);
      toasts.error('Failed to delete voice clip', 'Please try again.');
    } finally {
      // Runs on success and on failure alike; otherwise a failed deletion would leave the button
      // disabled with no way to retry.
      setDeletingId('');
    }
  };

  return (
    <YStack gap={16} {...props}>
      <Text fontWeight="600" color={palette.greyDark}>
        Voice Clip
      </Text>
      <VoicePlayer recordings={recordings} user={user} showAdminView={showAdminView} deletingId={deletingId} onDelete={(id, url) => void onDelete(id, url)} />
      {showAdminView ? (
        <OutlinedButton height={48} icon={<Mic size={16} color={vornStyles.baseColor} />} onPress={onRecord}>
          Add a voice clip
        </OutlinedButton>
      ) : null}
    </YStack>
  );
}
