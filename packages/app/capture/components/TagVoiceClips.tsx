/*
 * Shows the clips of the tag under edit and lets the user add or remove them. The list belongs to
 * the parent's draft: with no clips a record control is shown, otherwise a player that can also
 * start a recording. Added and deleted clips go back through `setTappedItem`, and this component
 * keeps only whether the capture sheet is open.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';

import type { CatalogTag } from '@vorn/app/capture/pages';
import { useSystemAlert } from '@vorn/app/components/systemAlert';
import { CaptureVoiceClipSheet } from '@vorn/app/components/voice/CaptureVoiceClipSheet';
import { PlayVoice } from '@vorn/app/components/voice/PlayVoice';
import { RecordVoice } from '@vorn/app/components/voice/RecordVoice';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { useToasts } from '@vorn/app/core/hooks/useToasts';

export type TagVoiceClipsProps = {
  tagPresent: boolean;
  tag: CatalogTag;
  /**
   * Called with updater functions, since a clip may arrive some time after the render that made
   * the handler; working from the current draft keeps a name typed in between.
   */
  setTappedItem: Dispatch<SetStateAction<CatalogTag>>;
  refetch: () => Promise<unknown>;
};

/** The voice clips of the tag being edited; they are stored with the item when it is saved. */
export function TagVoiceClips({ tagPresent, tag, setTappedItem, refetch }: TagVoiceClipsProps) {
  const toasts = useToasts();
  const user = useUserData();
  const [open, setOpen] = useState(false);
  // the microphone alert shows here: a blocked microphone closes the sheet as the alert opens
  const alert = useSystemAlert();
  const onRecord = () => {
    // A clip needs a tag to hang on, so without one the sheet stays shut and a toast says what to
    // do first.
    if (tagPresent) setOpen(true);
    else toasts.native('Please tag an item on the image first.');
  };
  return (
    <>
      {tag.recording.length === 0 ? (
        <RecordVoice onRecord={onRecord} />
      ) : (
        <PlayVoice
          showAdminView
          user={user}
          recordings={tag.recording}
          onRecord={onRecord}
          refetch={refetch}
          onClipDeleted={(id) =>
            setTappedItem((current) => ({ ...current, recording: current.recording.filter((clip) => clip.id !== id) }))
          }
        />
      )}
      {open ? (
        <CaptureVoiceClipSheet
          open={open}
          setOpen={setOpen}
          onClipAdded={(clip) => setTappedItem((current) => ({ ...current, recording: [...current.recording, clip] }))}
          alert={alert}
        />
      ) : null}
      {alert.alertElement}
    </>
  );
}
