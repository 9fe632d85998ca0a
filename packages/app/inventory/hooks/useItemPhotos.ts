/*
 * Two hooks change an item's photos from the item screen, both for the admin view only. Deleting
 * asks deletePhoto for the new list, or a refusal, before anything is written. Adding runs
 * permission, picker, upload, item update and photo row in that order, because each step needs the
 * result of the one before. Both end with the caller's refetch, whose failure is ignored because
 * the write has already gone through.
 */
import { useMutation } from '@apollo/client/react';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { INSERT_IMAGE_ONE, UPDATE_ITEMS_BY_PK } from '@vorn/app/core/graphql/mutations';
import { useAccessToken, useRefreshSession } from '@vorn/app/core/nhost/hooks';
import { getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import { getImageFormData } from '@vorn/app/core/utils';
import { toArrayText } from '@vorn/app/core/arrayText';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { deletePhoto, mergePhotos } from '@vorn/app/inventory/photos';
import type { ItemRecord } from './useItem';

type PhotoArgs = { item: ItemRecord | null; showAdminView: boolean; refetch: () => Promise<unknown> };

/** Deleting the displayed photo: the main one and a last one are refused; files and their rows stay. */
export function useDeletePhoto({ item, showAdminView, refetch, displayImage }: PhotoArgs & { displayImage: string }) {
  const toasts = useToasts();
  const [update, { loading: deleting }] = useMutation(UPDATE_ITEMS_BY_PK);

  const onDeleteImage = async () => {
    if (deleting || !showAdminView || !item) return;
    const change = deletePhoto(item, displayImage);
    if (change.refused === 'primary') {
      toasts.error("Can't delete primary item image.");
      return;
    }
    if (change.refused) {
      toasts.error('This item has only one image.', 'Please add another image to delete the image.');
      return;
    }
    try {
      // List and main photo go in one update so they cannot disagree. With main Z, list B, C and C
      // displayed, it writes list B and main B, because Z is not in the list.
      await update({ variables: { id: item.id, _set: { image_urls: toArrayText(change.image_urls), image_url: change.image_url } } });
      // Without this catch a failed refetch would reach the outer catch and report a saved
      // deletion as failed.
      await refetch().catch(() => undefined);
    } catch (error) {
      console.log('Failed to delete image', error instanceof Error ? error.message : error);
      toasts.error('Failed to delete image!', 'Please try again.');
    }
  };
  return { onDeleteImage, deleting };
}

/** Adding a photo from the library through the app server; the main photo is never changed. */
export function useAddPhoto({ item, showAdminView, refetch }: PhotoArgs) {
  const toasts = useToasts();
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const [update] = useMutation(UPDATE_ITEMS_BY_PK);
  const [insertImage] = useMutation(INSERT_IMAGE_ONE);
  const [uploading, setUploading] = useState(false);

  const uploadImage = async (assets: ImagePicker.ImagePickerAsset[], record: ItemRecord) => {
    const form = getImageFormData(assets.map((asset) => ({ uri: asset.uri, width: asset.width, height: asset.height, file: asset.file })));
    const reply = await makeServerRequest<{ result?: unknown } | null>('/upload_image', form, token, {
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    if (reply) {
      // A result that is not an array adds nothing. Entries that are not strings are dropped, so
      // only strings reach the item's list.
      const added = Array.isArray(reply.result) ? reply.result.filter((url): url is string => typeof url === 'string') : [];
      // The whole list is written, not just the new URL. An item with main photo A and a null list
      // that gains B is saved as A, B, so A stays among its photos.
      await update({ variables: { id: record.id, _set: { image_urls: toArrayText(mergePhotos(record, added)) } } });
      // The row is extra to the item's own list: it is not awaited, and its failure neither undoes
      // the update nor shows a toast.
      if (added[0] && record.estate_id) {
        // The photo belongs to the item, not to the batch it was catalogued from (whose pages carry sizes).
        void insertImage({ variables: { object: { item_id: record.id, image_url: added[0], estate_id: record.estate_id } } }).catch(
          () => undefined,
        );
      }
    }
    void refetch().catch(() => undefined);
  };

  const addPhoto = async () => {
    if (!showAdminView || !item || uploading) return;
    try {
      const known = await ImagePicker.getMediaLibraryPermissionsAsync();
      if (!known.granted) {
        const asked = await ImagePicker.requestMediaLibraryPermissionsAsync();
        if (!asked.granted) {
          toasts.plain('Please grant permission to use image library');
          return;
        }
      }
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 1,
        base64: false,
        allowsMultipleSelection: false,
      });
      if (picked.canceled || !picked.assets?.length) return;
      // Set only after a photo is picked, so cancelling the picker shows no upload. The finally
      // block clears it on success and failure alike.
      setUploading(true);
      await uploadImage(picked.assets, item);
    } catch (error) {
      console.log('Failed to add image', error instanceof Error ? error.message : error);
      const status = getErrorStatus(error);
      if (status === 401) toasts.error('Failed to process request', 'Please try again');
      else if (status === 403) toasts.error("Don't have permission to add photo", 'Please try again or contact owner');
      else toasts.error('Failed to add image', 'Please try again');
      // Runs after every failure, not just a 401. The upload is not repeated; the person has to
      // start again.
      void refreshSession().catch(() => undefined);
    } finally {
      setUploading(false);
    }
  };

  return { addPhoto, uploading };
}
