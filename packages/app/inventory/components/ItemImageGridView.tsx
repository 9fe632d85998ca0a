import { palette } from '@vorn/ui/palette';
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { ScrollView, XStack, YStack } from '@vorn/ui';
import { blurhash } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type ItemImageGridViewProps = {
  images?: readonly string[] | null;
  displayImage: string;
  setDisplayImage: (url: string) => void;
};

export function Thumbnail({ url, shown, onPress }: { url: string; shown: boolean; onPress: () => void }) {
  return (
    <YStack
      role="button"
      tabIndex={0}
      aria-label="Show photo"
      aria-current={shown}
      width={64}
      height={64}
      br={10}
      borderWidth={2}
      borderColor={shown ? vornStyles.baseColor : palette.border}
      overflow="hidden"
      onPress={onPress}
    >
      <Image accessibilityLabel="" source={{ uri: url }} placeholder={{ blurhash }} cachePolicy="memory" contentFit="cover" style={{ width: '100%', height: '100%' }} />
      {shown ? null : <YStack pos="absolute" t={0} l={0} r={0} b={0} bg="rgba(180, 180, 180, 0.4)" />}
    </YStack>
  );
}

/** The thumbnail strip; `trailing` lies at the end of the scroller, `fixedEnd` stands outside it on the right. */
export function ThumbnailRow({
  images,
  displayImage,
  setDisplayImage,
  trailing,
  fixedEnd,
}: ItemImageGridViewProps & { images: readonly string[]; trailing?: ReactNode; fixedEnd?: ReactNode }) {
  return (
    <XStack mt={16} gap={16} ai="center">
      {/* The scroller clips what it holds: room for a focus ring around the thumbnails, taken back outside. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} flex={1} m={-4}>
        <XStack gap={16} p={4}>
          {images.map((url, i) => (
            <Thumbnail key={`${url}-${i}`} url={url} shown={url === displayImage} onPress={() => setDisplayImage(url)} />
          ))}
          {trailing}
        </XStack>
      </ScrollView>
      {fixedEnd}
    </XStack>
  );
}

/** Thumbnails only; a tap shows that photo. Nothing without photos. */
export function ItemImageGridView({ images, displayImage, setDisplayImage }: ItemImageGridViewProps) {
  if (!images || images.length === 0) return null;
  return <ThumbnailRow images={images} displayImage={displayImage} setDisplayImage={setDisplayImage} />;
}

export default ItemImageGridView;
