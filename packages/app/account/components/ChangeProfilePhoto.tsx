/*
 * Lets the person pick a square picture and makes it the account's avatar. The order matters: the
 * file is uploaded, its public address is written to the user, the session is renewed, and only
 * then is the previous file deleted. A failure before that last step therefore leaves the old file
 * in storage. `onPress` handles permission and picking, while `upload` does the rest and reports
 * its own errors.
 */
import { useMutation } from '@apollo/client/react';
import { useAccountAuth } from '@vorn/app/account/hooks/useAccountAuth';
import { Avatar } from '@vorn/app/account/components/Profile';
import { photoUploadParts, storedFileId } from '@vorn/app/account/rules';
import { formDataFile } from '@vorn/app/core/formDataFile';
import { UPDATE_USER } from '@vorn/app/core/graphql/mutations';
import { useUser } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Button, Spinner, XStack } from '@vorn/ui';
import * as ImagePicker from 'expo-image-picker';
import Camera from 'lucide-react-native/icons/camera';
import { useState } from 'react';

export function ChangeProfilePhoto() {
  const { avatarUrl, user } = useUser();
  const account = useAccountAuth();
  const toasts = useToasts();
  const [updateUser] = useMutation(UPDATE_USER);
  const [busy, setBusy] = useState(false);

  // Takes the picker's list but uses only its first entry; an empty list gives a message and no
  // upload.
  const upload = async (assets: ImagePicker.ImagePickerAsset[]) => {
    const asset = assets[0];
    if (!asset) {
      toasts.plain('Unable to locate an image', 'Please upload again');
      return;
    }
    // The stored address before the change; its file goes only once the new picture is saved.
    const previousFile = storedFileId(user?.avatarUrl);
    try {
      const { mimeType, name } = photoUploadParts(asset);
      // Passes the address and, where the picker supplies one, the file object itself;
      // `formDataFile` builds the form part from these.
      const part = formDataFile({ uri: asset.uri, file: (asset as { file?: Blob }).file ?? null }, mimeType, name);
      const { body } = await account.storage.uploadFiles({ 'file[]': [part as Blob] });
      const fileId = body.processedFiles?.[0]?.id;
      // Without an id there is no address to store. Throwing skips the user update and lands in
      // the same catch as a failed upload.
      if (!fileId) throw new Error('The upload returned no file');
      const publicUrl = `${account.storage.baseURL}/files/${fileId}`;
      const result = await updateUser({ variables: { id: user?.id ?? "", _set: { avatarUrl: publicUrl } } });
      // An error returned in the result is thrown, so it ends in the same message and stops before
      // the old file is deleted.
      if (result.error) throw result.error;
      // Renews the session after the write, so the user it carries can bring the new avatar
      // address.
      await account.refreshSession();
      // There may be no earlier stored file, and the comparison keeps the picture just saved from
      // being deleted.
      if (previousFile && previousFile !== fileId) {
        // Not awaited: the new picture is already in place, so a failed deletion is logged and
        // neither delays the person nor shows an error.
        account.storage
          .deleteFile(previousFile)
          .catch((error: unknown) => console.log('Failed to delete the old picture', error instanceof Error ? error.message : error));
      }
    } catch (error) {
      console.log('Failed to add image', error instanceof Error ? error.message : error);
      toasts.error('Failed to add image', 'Please try again');
    }
  };

  const onPress = async () => {
    let permission = await ImagePicker.getMediaLibraryPermissionsAsync();
    // The permission is requested only if it is not already granted, so a person who agreed
    // earlier goes straight to the picker.
    if (!permission.granted) permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      toasts.plain('Please grant permission to use image library');
      return;
    }
    const picked = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
      base64: false,
    });
    // Closing the picker without a choice is a normal end and shows no message.
    if (picked.canceled || !Array.isArray(picked.assets)) return;
    // Set only after the picker closes, so the spinner covers the upload and not the time spent
    // choosing.
    setBusy(true);
    try {
      await upload(picked.assets);
    } finally {
      setBusy(false);
    }
  };

  return (
    <XStack bg="#FFF" borderWidth={1} borderColor={vornStyles.borderColor} br={10} p={16} ai="center" jc="space-between">
      <Avatar size={100} uri={avatarUrl} />
      <Button
        chromeless
        aria-label="Change photo"
        icon={busy ? undefined : <Camera size={20} color={vornStyles.baseColor} />}
        onPress={() => void onPress().catch((error: unknown) => console.log('Failed to pick a picture', error instanceof Error ? error.message : error))}
      >
        {busy ? (
          <Spinner color={vornStyles.baseColor} />
        ) : (
          <Button.Text color={vornStyles.baseColor} fontSize={16} fontWeight="600">
            Change photo
          </Button.Text>
        )}
      </Button>
    </XStack>
  );
}
