import { useMutation } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { Text, YStack } from '@vorn/ui';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { PlayVoice, type ClipViewer, type VoiceClip } from '@vorn/app/components/voice/PlayVoice';
import { RecordVoice } from '@vorn/app/components/voice/RecordVoice';
import { reportVoiceSaveFailure, uploadVoiceClip } from '@vorn/app/components/voice/uploadVoiceClip';
import { useVoiceRecorder } from '@vorn/app/components/voice/useVoiceRecorder';
import { VoiceRecording } from '@vorn/app/components/voice/VoiceRecording';
import { INSERT_RECORDING } from '@vorn/app/core/graphql/mutations';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAccessToken, useRefreshSession, type VornUserRecord } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useToasts } from '@vorn/app/households/hooks/useToasts';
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
  const refreshSession = useRefreshSession();
  const vornUser = useVornUser();
  const toasts = useToasts();
  const recorder = useVoiceRecorder();
  const [isLoading, setIsLoading] = useState(false);
  const [insertRecording] = useMutation(INSERT_RECORDING);

  useEffect(() => {
    guidance.screen('Inventory - Voice clip');
  }, []);

  const saveRecording = async () => {
    if (isLoading) return;
    setIsLoading(true);
    let stored = false;
    try {
      const take = await recorder.takeForSave();
      if (!take) return;
      const url = await uploadVoiceClip(take, token);
      if (!url) {
        toasts.error('Failed to save voice clip', 'Please try again.');
        return;
      }
      const estateId = user?.metadata?.estate_id ?? '';
      await insertRecording({
        variables: {
          objects: [{ estate_id: estateId, item_id: item.id, record_time: take.seconds, record_url: url, created_by: user?.id, title: recorder.name }],
        },
      });
      stored = true;
      // once stored, the clip is saved whatever the reload does: a second Save would store it twice
      await refetch().catch(() => undefined);
      await recorder.resetAll();
      setOpen(false);
      void notifyUsers(
        'voice',
        { item_name: item.name ?? '', item_id: item.id, name: user?.displayName ?? '', estate_id: estateId, estate_name: vornUser.estate?.name ?? '' },
        token,
      );
    } catch (error) {
      if (!stored) reportVoiceSaveFailure(error, toasts, refreshSession);
    } finally {
      setIsLoading(false);
    }
  };

  const onCloseSheet = () => {
    recorder.stopPlaying();
    setOpen(false);
  };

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
  if (!item) return null;
  const clips = item.items_recordings ?? [];
  const viewer: ClipViewer = { avatarUrl: user?.avatarUrl, displayName: user?.displayName };
  let body = null;
  if (clips.length > 0) {
    body = <PlayVoice showAdminView={showAdminView} user={viewer} recordings={clips} refetch={refetch} onRecord={() => setOpen(true)} />;
  } else if (showAdminView) {
    body = (
      <YStack gap={8}>
        <Text color="#595D5E" fontWeight="600">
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
