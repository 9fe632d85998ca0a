import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import type { SystemAlert } from '@vorn/app/components/systemAlert';
import { uuidV4 } from '@vorn/app/core/utils';
import type { VoiceClip } from './PlayVoice';
import { useSaveVoiceClip } from './useSaveVoiceClip';
import { useVoiceRecorder } from './useVoiceRecorder';
import { VoiceRecording } from './VoiceRecording';

/** A clip held by a tag until the tag is saved. */
export type TagVoiceClip = VoiceClip & { record_url: string; record_time: number; title: string };

export type CaptureVoiceClipSheetProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  /** Appends the uploaded clip to the tag being edited. */
  onClipAdded: (clip: TagVoiceClip) => void;
  /** Drawn by the caller, so the microphone alert outlives the sheet, which closes as it opens. */
  alert?: SystemAlert;
};

/**
 * "Voice Clip" for a tag that is still being named: the audio is uploaded at once, and its record is written
 * with the tag. Only the X closes it.
 */
export function CaptureVoiceClipSheet({ open, setOpen, onClipAdded, alert }: CaptureVoiceClipSheetProps) {
  const recorder = useVoiceRecorder({ onDeniedBeforeAsking: () => setOpen(false), alert });
  const { isLoading, saveRecording } = useSaveVoiceClip(recorder, {
    keep: (url, take) => onClipAdded({ id: uuidV4(), record_url: url, record_time: take.seconds, title: recorder.name }),
    afterSaved: () => setOpen(false),
    permissionToast: true,
  });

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
