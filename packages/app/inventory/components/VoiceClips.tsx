/*
 * Shows the voice clips of one item and lets a new clip be recorded in a sheet. Recording holds
 * the open flag and mounts VoiceInput only while that flag is true. VoiceInput gives its recorder
 * to useSaveVoiceClip together with two callbacks: one inserts the database row that links the
 * stored URL to the item, the other refetches, closes the sheet and sends the notification.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Text, YStack } from '@vorn/ui';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { PlayVoice, type ClipViewer, type VoiceClip } from '@vorn/app/components/voice/PlayVoice';
import { RecordVoice } from '@vorn/app/components/voice/RecordVoice';
import { useSaveVoiceClip } from '@vorn/app/components/voice/useSaveVoiceClip';
import { useVoiceRecorder } from '@vorn/app/components/voice/useVoiceRecorder';
import { VoiceRecording } from '@vorn/app/components/voice/VoiceRecording';
import { INSERT_RECORDING } from '@vorn/app/core/graphql/mutations';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAccessToken, type VornUserRecord } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { notifyUsers } from '@vorn/app/inventory/notify';

type SignedInUser = Pick<VornUserRecord, 'id' | 'displayName' | 'avatarUrl' | 'metadata'> | null;
type ClipItem = { id: string; name?: string | null; items_recordings?: readonly VoiceClip[] | null };

export type VoiceInputProps = {
  user: SignedInUser;
  item: { id: string; name?: string | null };
  refetch: () => Promise<unknown>;
  open: boolean;
  setOpen: (open: boolean) => void;
};

/** Records, names and stores one clip of the item. Only the X closes it. */
export function VoiceInput({ user, item, refetch, open, setOpen }: VoiceInputProps) {
  const token = useAccessToken();
  const vornUser = useVornUser();
  const recorder = useVoiceRecorder();
  const [insertRecording] = useMutation(INSERT_RECORDING);
  const estateId = user?.metadata?.estate_id ?? '';
  const { isLoading, saveRecording } = useSaveVoiceClip(recorder, {
    keep: async (url, take) => {
      await insertRecording({
        variables: {
          objects: [{ estate_id: estateId, item_id: item.id, record_time: take.seconds, record_url: url, created_by: user?.id, title: recorder.name }],
        },
      });
    },
    afterSaved: async () => {
      // A failed refetch is swallowed, so a clip that is already stored still closes the sheet and
      // is still announced.
      await refetch().catch(() => undefined);
      setOpen(false);
      void notifyUsers(
        'voice',
        { item_name: item.name ?? '', item_id: item.id, name: user?.displayName ?? '', estate_id: estateId, estate_name: vornUser.estate?.name ?? '' },
        token,
      );
    },
  });

  // Reported once per mount, which means once per opening, because Recording unmounts the sheet
  // when it closes.
  useEffect(() => {
    guidance.screen('Inventory - Voice clip');
  }, []);

  // Playback is stopped first, because setting the flag to false makes Recording unmount this
  // component and its recorder.
  const onCloseSheet = () => {
    recorder.stopPlaying();
    setOpen(false);
  };

  // The layout's own setOpen does nothing, so it cannot change the flag by itself. Besides the
  // cross, the only thing here that closes the sheet is a finished save.
  return (
    <SheetLayoutWithModal
      title="Voice Clip"
      open={open}
      setOpen={() => undefined}
      onBackdropPress={() => undefined}
      onBackButtonPress={() => undefined}
      swipeDirection={undefined}
      onCrossButtonPress={onCloseSheet}
      maxHeight={600}
    >
      <VoiceRecording recorder={recorder} isLoading={isLoading} saveRecording={() => void saveRecording()} />
    </SheetLayoutWithModal>
  );
}

export type RecordingProps = {
  data: { items_by_pk?: ClipItem | null } | undefined;
  showAdminView: boolean;
  user: SignedInUser;
  refetch: () => Promise<unknown>;
};

/** The item's voice clips, or for administrators the invitation to record the first one. */
export function Recording({ data, showAdminView, user, refetch }: RecordingProps) {
  const [open, setOpen] = useState(false);
  const item = data?.items_by_pk;
  // Covers both a query without data yet and an item that does not exist. The useState call stays
  // above this return so that the order of hooks is the same on every render.
  if (!item) return null;
  const clips = item.items_recordings ?? [];
  const viewer: ClipViewer = { avatarUrl: user?.avatarUrl, displayName: user?.displayName };
  // With clips, every viewer gets the player; with none, an administrator gets the record button;
  // with none and no administrator view, body stays null.
  let body = null;
  if (clips.length > 0) {
    body = <PlayVoice showAdminView={showAdminView} user={viewer} recordings={clips} refetch={refetch} onRecord={() => setOpen(true)} />;
  } else if (showAdminView) {
    body = (
      <YStack gap={8}>
        <Text color={palette.greyDark} fontWeight="600">
          Voice Clip
        </Text>
        <RecordVoice onRecord={() => setOpen(true)} />
      </YStack>
    );
  }
  return (
    <>
      {body}
      {open ? <VoiceInput user={user} item={item} refetch={refetch} open={open} setOpen={setOpen} /> : null}
    </>
  );
}
