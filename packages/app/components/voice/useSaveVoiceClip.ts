import { useState } from 'react';
import { useAccessToken, useRefreshSession } from '@vorn/app/core/nhost/hooks';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import type { StoppedTake, VoiceRecorder } from './useVoiceRecorder';
import { reportVoiceSaveFailure, uploadVoiceClip } from './uploadVoiceClip';

export type SaveVoiceClipOptions = {
  /** Keeps the uploaded clip (writes its record, or hands it to the tag); a failure here is reported. */
  keep: (url: string, take: StoppedTake) => Promise<void> | void;
  /** After the clip is kept and the recorder is back to Idle; nothing here can undo the save. */
  afterSaved?: () => Promise<void> | void;
  /** Names a refused right in its own toast (see `reportVoiceSaveFailure`). */
  permissionToast?: boolean;
};

/**
 * The Save of a voice clip sheet: uploads the take, keeps it, and resets the recorder. A failed save keeps
 * the take and its name, so Save can be pressed again.
 */
export function useSaveVoiceClip(recorder: VoiceRecorder, { keep, afterSaved, permissionToast = false }: SaveVoiceClipOptions) {
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const [isLoading, setIsLoading] = useState(false);

  const saveRecording = async () => {
    if (isLoading) return;
    setIsLoading(true);
    let kept = false;
    try {
      const take = await recorder.takeForSave();
      if (!take) return;
      const url = await uploadVoiceClip(take, token);
      if (!url) {
        // an empty answer stored nothing; say so rather than closing as if it had worked
        toasts.error('Failed to save voice clip', 'Please try again.');
        return;
      }
      await keep(url, take);
      // once kept, the clip is saved whatever follows: a second Save would keep it twice
      kept = true;
      await recorder.resetAll();
      await afterSaved?.();
    } catch (error) {
      if (!kept) reportVoiceSaveFailure(error, toasts, refreshSession, permissionToast);
      else console.log('after saving the voice clip', error instanceof Error ? error.message : error);
    } finally {
      setIsLoading(false);
    }
  };

  return { isLoading, saveRecording };
}
