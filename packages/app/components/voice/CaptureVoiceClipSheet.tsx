import { useState } from 'react';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { useAccessToken, useRefreshSession } from '@vorn/app/core/nhost/hooks';
import { uuidV4 } from '@vorn/app/core/utils';
import { useToasts } from '@vorn/app/households/hooks/useToasts';
import type { VoiceClip } from './PlayVoice';
import { reportVoiceSaveFailure, uploadVoiceClip } from './uploadVoiceClip';
import { useVoiceRecorder } from './useVoiceRecorder';
import { VoiceRecording } from './VoiceRecording';

/** A clip held by a tag until the tag is saved. */
export type TagVoiceClip = VoiceClip & { record_url: string; record_time: number; title: string };

export type CaptureVoiceClipSheetProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Appends the uploaded clip to the tag being edited. */
  onClipAdded: (clip: TagVoiceClip) => void;
};

/**
 * "Voice Clip" for a tag that is still being named: the audio is uploaded at once, and its record is written
 * with the tag. Only the X closes it.
 */
export function CaptureVoiceClipSheet({ open, setOpen, onClipAdded }: CaptureVoiceClipSheetProps) {
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const recorder = useVoiceRecorder({ onDeniedBeforeAsking: () => setOpen(false) });
  const [isLoading, setIsLoading] = useState(false);

  const saveRecording = async () => {
    if (isLoading) return;
    setIsLoading(true);
    try {
      const take = await recorder.takeForSave();
      if (!take) return;
      const url = await uploadVoiceClip(take, token);
      if (url) {
        onClipAdded({ id: uuidV4(), record_url: url, record_time: take.seconds, title: recorder.name });
        setOpen(false);
      } else {
        // an empty answer stored nothing; say so rather than closing as if it had worked
        toasts.error('Failed to save voice clip', 'Please try again.');
        return;
      }
      await recorder.resetAll();
    } catch (error) {
      reportVoiceSaveFailure(error, toasts, refreshSession, true);
      // the take and its name stay, so Save can be pressed again
    } finally {
      setIsLoading(false);
    }
  };

  const onCloseSheet = () => {
    recorder.stopPlaying();
    setOpen(false);
    void recorder.resetAll();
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

/** The name the item input sheet knows it by. */
export const RecordVoiceSheet = CaptureVoiceClipSheet;

export default CaptureVoiceClipSheet;
