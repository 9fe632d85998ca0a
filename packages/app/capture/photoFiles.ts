import type { PickedPhoto } from '@vorn/app/core/utils';
import type { StorePhoto } from '@vorn/app/core/store/types';

/** Phones send a picked photo from its file address as it is. */
export async function photosForUpload(photos: readonly StorePhoto[]): Promise<PickedPhoto[]> {
  return photos.map((photo) => ({ uri: photo.uri, width: photo.width, height: photo.height }));
}
