/*
 * Shows one item photo in a rounded frame that hides overflow, so the picture is cut at the
 * corners; without a URL the source is null and the blurhash is given as placeholder. The height
 * cap defaults to 300.
 */
import { Image } from 'expo-image';
import { YStack } from '@vorn/ui';
import { blurhash } from '@vorn/app/core/constants';

export type DisplayImageProps = { imageUrl?: string | null; maxImageHeight?: number };

/** The item's large photo: a square as wide as the page, without controls. */
export function DisplayImage({ imageUrl, maxImageHeight = 300 }: DisplayImageProps) {
  return (
    <YStack width="100%" aspectRatio={1} maxHeight={maxImageHeight} br={10} overflow="hidden" borderWidth={1} borderColor="#E5E5E5">
      <Image
        source={imageUrl ? { uri: imageUrl } : null}
        placeholder={{ blurhash }}
        cachePolicy="memory"
        contentFit="cover"
        style={{ width: '100%', height: '100%' }}
        accessibilityLabel="Item photo"
      />
    </YStack>
  );
}

export default DisplayImage;
