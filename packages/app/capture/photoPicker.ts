import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { MIN_ITEM_LIMIT } from '@vorn/app/core/constants';
import type { StorePhoto } from '@vorn/app/core/store/types';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

const stateOf = (response: { status: string }): PermissionState =>
  response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';

// The settings every pick of a batch uses: photos only, square crop, no compression, in the order chosen.
const pickOptions = {
  mediaTypes: ['images'] as ImagePicker.MediaType[],
  aspect: [1, 1] as [number, number],
  quality: 1,
  allowsMultipleSelection: true,
  orderedSelection: true,
  selectionLimit: MIN_ITEM_LIMIT,
};

/**
 * What the store keeps of a picked photo: its file reference and size. The image data itself (Base64 or
 * the browser's File) stays out of the store; the upload reads the file from its address.
 */
export function toStorePhoto(asset: ImagePicker.ImagePickerAsset): StorePhoto {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}

async function photosOf(result: ImagePicker.ImagePickerResult): Promise<StorePhoto[]> {
  if (result.canceled || !result.assets?.length) return [];
  return result.assets.map(toStorePhoto);
}

/** The device's photo library and camera, as the batch screens use them. */
export const photoPicker = {
  libraryPermission: async () => stateOf(await ImagePicker.getMediaLibraryPermissionsAsync()),
  requestLibraryPermission: async () => stateOf(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  cameraPermission: async () => stateOf(await ImagePicker.getCameraPermissionsAsync()),
  requestCameraPermission: async () => stateOf(await ImagePicker.requestCameraPermissionsAsync()),
  pickFromLibrary: async () => photosOf(await ImagePicker.launchImageLibraryAsync({ ...pickOptions, base64: false })),
  // The shot's Base64 would only be dropped again, so it is never asked for.
  takeWithCamera: async () => photosOf(await ImagePicker.launchCameraAsync({ ...pickOptions, allowsEditing: true, base64: false })),
  openSettings: () => Linking.openSettings(),
};
