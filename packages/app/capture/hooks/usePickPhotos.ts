import { useCallback, useEffect, useRef, useState } from 'react';

import { photoPicker } from '@vorn/app/capture/photoPicker';
import type { SystemAlert } from '@vorn/app/components/systemAlert';
import type { StorePhoto } from '@vorn/app/core/store/types';

export type PickSource = 'library' | 'camera';

const PERMISSION_TEXT: Record<PickSource, string> = {
  library: 'Please go to settings and grant permission to use image library.',
  camera: 'Please go to settings and grant permission to use camera.',
};

const BUSY_AFTER_MS = 1000;

/**
 * The start screen's two ways of getting photos. A refused permission shows the settings alert; one not
 * yet asked is asked for and the tap ends there. The busy flag stays up 1000 ms after each attempt, so
 * the spinner still covers the screen while the review screen is pushed.
 */
export function usePickPhotos({
  showAlert,
  onPicked,
  onError,
}: {
  showAlert: SystemAlert['showAlert'];
  onPicked: (source: PickSource, photos: StorePhoto[]) => void;
  onError: (source: PickSource, error: unknown) => void;
}) {
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const pick = useCallback(
    async (source: PickSource) => {
      try {
        const permission = source === 'library' ? await photoPicker.libraryPermission() : await photoPicker.cameraPermission();
        if (permission === 'denied') {
          showAlert('Permission Required', PERMISSION_TEXT[source], [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Open Settings', onPress: () => void photoPicker.openSettings() },
          ]);
          return;
        }
        if (permission !== 'granted') {
          await (source === 'library' ? photoPicker.requestLibraryPermission() : photoPicker.requestCameraPermission());
          return;
        }
        setBusy(true);
        const photos = source === 'library' ? await photoPicker.pickFromLibrary() : await photoPicker.takeWithCamera();
        if (photos.length) onPicked(source, photos);
      } catch (error) {
        onError(source, error);
      } finally {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => setBusy(false), BUSY_AFTER_MS);
      }
    },
    [onError, onPicked, showAlert],
  );

  return { busy, pick };
}
