/*
 * Shows an item's photos as a thumbnail strip and lets administrators add to them. The add-photo
 * hook supplies the action and its uploading flag, the button reflects that flag, and ThumbnailRow
 * places the button. Which photo is displayed is the caller's state, changed through
 * setDisplayImage.
 */
import Camera from 'lucide-react-native/icons/camera';
import { Spinner, YStack } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import type { ItemRecord } from '@vorn/app/inventory/hooks/useItem';
import { useAddPhoto } from '@vorn/app/inventory/hooks/useItemPhotos';
import { ThumbnailRow } from './ItemImageGridView';

export type AddPhotoButtonProps = { showAdminView?: boolean; addPhoto: () => void; loading: boolean };

/**
 * While loading, the button is disabled and shows a spinner, so a second press cannot start
 * another upload.
 */
export function AddPhotoButton({ showAdminView = false, addPhoto, loading }: AddPhotoButtonProps) {
  if (!showAdminView) return null;
  return (
    <YStack
      role="button"
      tabIndex={0}
      aria-label="Add photo"
      width={64}
      height={64}
      br={10}
      borderWidth={1}
      borderStyle="dashed"
      borderColor={vornStyles.baseColor}
      ai="center"
      jc="center"
      disabled={loading}
      onPress={addPhoto}
    >
      {loading ? <Spinner size="small" color={vornStyles.baseColor} /> : <Camera size={20} color={vornStyles.baseColor} />}
    </YStack>
  );
}

export type ItemImageGridProps = {
  images: readonly string[];
  displayImage: string;
  setDisplayImage: (url: string) => void;
  item: ItemRecord;
  refetch: () => Promise<unknown>;
  showAdminView: boolean;
};

/** Thumbnails with the add-photo button: in the row up to three photos, fixed at its end from four on. */
export function ItemImageGrid({ images, displayImage, setDisplayImage, item, refetch, showAdminView }: ItemImageGridProps) {
  // Must stay above the early return, since React needs the same hooks to run on every render.
  const { addPhoto, uploading } = useAddPhoto({ item, showAdminView, refetch });
  // Administrators still get the row without photos, because it holds their only button here for
  // adding the first one.
  if (!showAdminView && images.length === 0) return null;
  const button = <AddPhotoButton showAdminView={showAdminView} addPhoto={() => void addPhoto()} loading={uploading} />;
  // With three photos, thumbnails, button and 16-wide gaps take 4 * 64 + 3 * 16 = 304; a fourth
  // makes it 384, where a narrow screen would scroll the button out of sight.
  const fixed = images.length >= 4;
  return (
    <ThumbnailRow
      images={images}
      displayImage={displayImage}
      setDisplayImage={setDisplayImage}
      trailing={fixed ? undefined : button}
      fixedEnd={fixed ? button : undefined}
    />
  );
}
