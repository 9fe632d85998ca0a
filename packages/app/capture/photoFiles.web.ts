import type { PickedPhoto } from '@vorn/app/core/utils';
import type { StorePhoto } from '@vorn/app/core/store/types';
import { UnreadablePhotoError } from './unreadablePhoto';

// A browser's form takes only real files, so each picked photo's blob: address is read back into one,
// named as it was picked so that its extension goes with it.
export async function photosForUpload(photos: readonly StorePhoto[]): Promise<PickedPhoto[]> {
  return Promise.all(
    photos.map(async (photo, index) => {
      const response = await fetch(photo.uri).catch(() => null);
      const blob = response?.ok ? await response.blob().catch(() => null) : null;
      if (!blob) throw new UnreadablePhotoError(index, photos.length);
      const type = (typeof photo.mimeType === 'string' && photo.mimeType) || blob.type || 'image/jpeg';
      const name = (typeof photo.fileName === 'string' && photo.fileName.includes('.') && photo.fileName) || `photo.${type.split('/')[1] ?? 'jpeg'}`;
      return { uri: photo.uri, width: photo.width, height: photo.height, file: new File([blob], name, { type }) };
    }),
  );
}
