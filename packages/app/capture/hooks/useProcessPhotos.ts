/*
 * Sends the picked photos to the server as one batch and moves on to the catalogue route of the
 * batch it returns. The hook gives its caller a busy flag and a submit function. A submit builds
 * the form, posts it, then navigates, reports a reply without a batch id, or turns a failure into
 * a toast chosen by status. The header is hidden during the request and restored in a finally
 * block, whatever the outcome.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProcessingType } from '@vorn/app/capture/components/ProcessingOptionSheet';
import { photosForUpload } from '@vorn/app/capture/photoFiles';
import { UnreadablePhotoError } from '@vorn/app/capture/unreadablePhoto';
import { useAccessToken, useRefreshSession } from '@vorn/app/core/nhost/hooks';
import { getErrorReason, getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import type { StorePhoto } from '@vorn/app/core/store/types';
import { getImageFormData } from '@vorn/app/core/utils';
import { useToasts } from '@vorn/app/core/hooks/useToasts';

/**
 * Any level may be missing, so onSubmit checks down to inventory_id before it navigates.
 */
type ProcessReply = { result?: { inventory_id?: string; image_count?: number | null } | null } | null;

const SPINNER_AFTER_MS = 1000;

/** The route of the processed batch, with an empty count when the reply gave none. */
export function catalogRoute(result: { inventory_id?: string; image_count?: number | null }): string {
  // A count of 4 gives count=4, while null gives an empty count, which syncPage treats as unknown
  // and replaces with the batch's own.
  const count = result.image_count ?? '';
  return `/catalog-items?inv=${encodeURIComponent(result.inventory_id ?? '')}&count=${count}`;
}

/** Uploads the picked photos as one batch and opens its catalogue. */
export function useProcessPhotos(photos: readonly StorePhoto[]) {
  const router = useRouter();
  const navigation = useNavigation();
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const [uploading, setUploading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending timer on unmount, so it cannot set state on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Failures are logged and swallowed here, so awaiting this inside onSubmit's catch block cannot
  // make the submit reject.
  const refresh = useCallback(async () => {
    try {
      await refreshSession();
    } catch (error) {
      console.log('token refresh failed', error instanceof Error ? error.message : error);
    }
  }, [refreshSession]);

  const onSubmit = useCallback(
    async (type: ProcessingType = 'auto') => {
      try {
        if (photos.length === 0) {
          toasts.error('Please add at least one photo');
          // The outer finally runs on this return too; it only shows a header that was never
          // hidden and resets a flag that is already false.
          return;
        }
        setUploading(true);
        navigation.setOptions({ headerShown: false });
        try {
          // Reading the files happens inside the inner try, so an UnreadablePhotoError reaches the
          // same catch as a failed request.
          const form = getImageFormData(await photosForUpload(photos));
          // Not sent again after a time-out: the server may already have made the batch.
          const reply = await makeServerRequest<ProcessReply>(
            `/process_image?processing_type=${type}&process_in_bg=true`,
            form,
            token,
            { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
            0,
          );
          const result = reply && typeof reply === 'object' ? reply.result : undefined;
          if (!result || !result.inventory_id) toasts.plain("Couldn't detect any items in the images", 'Please try again');
          else router.push(catalogRoute(result) as never);
        } catch (error) {
          console.log('process_image failed', error instanceof Error ? error.message : error);
          const status = getErrorStatus(error);
          if (status === 401) {
            toasts.error('Failed to process request', 'Please try again');
            // The failed request is not repeated; the refreshed session serves the user's next
            // attempt.
            await refresh();
          } else if (status === 403) {
            toasts.error("Don't have permission to catalog items", 'Please try again or contact owner');
            await refresh();
          } else {
            // The server's refusal names the photo at fault; a photo the device could not read is named too.
            const refusal = status !== undefined && status >= 400 && status < 500 ? getErrorReason(error) : undefined;
            // The unreadable photo's message comes first, then the server's reason for a 4xx. A
            // 500, or an error without a status, gets the general text.
            const reason = error instanceof UnreadablePhotoError ? error.message : (refusal ?? 'Please try again');
            toasts.error('Failed to process image', reason);
          }
          setUploading(false);
        }
      } finally {
        navigation.setOptions({ headerShown: true });
        if (timer.current) clearTimeout(timer.current);
        // After a successful push the flag stays up for another 1000 ms, which covers the change
        // of screen.
        timer.current = setTimeout(() => setUploading(false), SPINNER_AFTER_MS);
      }
    },
    [photos, navigation, token, toasts, router, refresh],
  );

  return { uploading, onSubmit };
}
