/*
 * Lays out the picked photos three to a row, followed by a tile that opens the library picker. The
 * list lives in the images slice of the store: the add tile dispatches what was picked, each photo
 * dispatches its own deletion by position, and the grid redraws from the slice. Whether a warning
 * is open or the picker is busy stays local to the tile.
 */
import { palette } from '@vorn/ui/palette';
import { Image } from 'expo-image';
import Camera from 'lucide-react-native/icons/camera';
import Trash2 from 'lucide-react-native/icons/trash';
import { useState } from 'react';
import { Spinner, Text, XStack, YStack } from '@vorn/ui';

import { photoPicker } from '@vorn/app/capture/photoPicker';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { blurhash } from '@vorn/app/core/constants';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { deleteImage, setImages } from '@vorn/app/core/store/imagesSlice';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

/**
 * Used for the space between tiles and in their size, so that a row fills the width exactly. At a
 * width of 390 a tile is (390 - 48 - 26) / 3, about 105.3.
 */
const GAP = 13;

/** Side of a tile: three across the window less 24 on each side and two gaps. */
export const gridTileSize = (windowWidth: number) => Math.max(0, (windowWidth - 48 - 2 * GAP) / 3);

function GridImage({ uri, index, size }: { uri: string; index: number; size: number }) {
  const dispatch = useAppDispatch();
  const [warningOpen, setWarningOpen] = useState(false);
  // The minimum height wins over a smaller size, so tiles in a narrow column are taller than wide:
  // at a width of 360 the size is only about 95.3.
  return (
    <YStack width={size} height={size} minHeight={100}>
      <Image
        source={{ uri }}
        style={{ width: '100%', height: '100%', borderRadius: 10, borderWidth: 1, borderColor: palette.border }}
        contentFit="cover"
        cachePolicy="memory"
        placeholder={{ blurhash }}
        accessibilityLabel={`Photo ${index + 1}`}
      />
      <XStack
        role="button"
        tabIndex={0}
        aria-label={`Delete photo ${index + 1}`}
        pos="absolute"
        b={5}
        r={5}
        p={12}
        br={8}
        bg="#FFF"
        onPress={() => setWarningOpen(true)}
      >
        <Trash2 size={20} color={vornStyles.errorColor} />
      </XStack>
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText="Are you sure you want to delete this photo?"
          deleteButtonTitle="Delete Photo"
          onDelete={() => {
            // The position identifies the photo, since its uri may be in the list twice.
            dispatch(deleteImage(index));
            // Needed even though the photo is going: if the same picture follows it and moves up
            // into this place, it gets the same key and would inherit the open warning.
            setWarningOpen(false);
          }}
          onCancel={() => setWarningOpen(false)}
        />
      ) : null}
    </YStack>
  );
}

function AddTile({ size }: { size: number }) {
  const dispatch = useAppDispatch();
  const toasts = useToasts();
  const [busy, setBusy] = useState(false);

  // Asks for permission only when it is not granted yet. Only the answer "denied" stops here; any
  // other answer goes on to the picker.
  const add = async () => {
    try {
      let permission = await photoPicker.libraryPermission();
      if (permission !== 'granted') permission = await photoPicker.requestLibraryPermission();
      if (permission === 'denied') {
        toasts.plain('Please grant permission to use image library');
        return;
      }
      // Set after the permission step, so the spinner stands for the picker alone and a refusal
      // never shows it.
      setBusy(true);
      const photos = await photoPicker.pickFromLibrary();
      // Closing the picker with nothing chosen gives an empty list, and then the store is left as
      // it was.
      if (photos.length) dispatch(setImages(photos));
    } catch (error) {
      // The error ends here with a log line and no toast. As it is not thrown on, the press
      // handler can drop the promise of add.
      console.log('adding photos failed', error instanceof Error ? error.message : error);
    } finally {
      // Runs after success, failure and the early return alike, so the tile cannot stay disabled.
      setBusy(false);
    }
  };

  return (
    <YStack
      role="button"
      tabIndex={0}
      aria-label="Add Photos"
      aria-disabled={busy}
      disabled={busy}
      width={size}
      height={size}
      minHeight={100}
      br={10}
      borderWidth={1}
      borderStyle="dashed"
      borderColor={vornStyles.baseColor}
      ai="center"
      jc="center"
      gap={8}
      onPress={() => void add()}
    >
      {busy ? (
        <Spinner size="small" color={vornStyles.baseColor} />
      ) : (
        <>
          <Camera size={20} color={vornStyles.baseColor} />
          <Text fontSize={14} fontWeight="600" color={vornStyles.baseColor}>
            Add Photos
          </Text>
        </>
      )}
    </YStack>
  );
}

/** The picked photos, each with its delete, then the tile that adds more from the library. */
export function ImageGrid() {
  const photos = useAppSelector((state) => state.images.images);
  // The column's width, not the window's, sets the tile size, so the grid fits wherever the column
  // is narrower than the screen.
  const { width } = useColumnDimensions();
  const size = gridTileSize(width);
  return (
    <XStack flexWrap="wrap" gap={GAP} mx={24} mt={16}>
      {photos.map((photo, index) => (
        // A photo may be picked twice, so its place makes the key unique.
        <GridImage key={`${index}-${photo.uri}`} uri={photo.uri} index={index} size={size} />
      ))}
      <AddTile size={size} />
    </XStack>
  );
}
