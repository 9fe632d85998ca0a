/*
 * Shows one photo large and the others as a row of 64-pixel thumbnails. The chosen URL is the only
 * state: the large image draws it, the thumbnails compare themselves with it to set border and
 * opacity, and a tap replaces it. While no URL is chosen, the large frame has only its blurhash
 * placeholder.
 */
import { blurhash } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ScrollView, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';

/**
 * Accepts a value of any shape: ['a', null, 3] gives ['a'], while null or a single string gives
 * [].
 */
const asList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((url): url is string => typeof url === 'string') : []);

/** The large photo and a strip of thumbnails; a tap on one makes it the large photo. */
export function PhotoStrip({ imageUrl, imageUrls }: { imageUrl?: string | null; imageUrls?: unknown }) {
  // useState reads imageUrl on the first render only; from then on a tap is what changes the
  // photo.
  const [shown, setShown] = useState(imageUrl ?? '');
  const list = asList(imageUrls);
  // A list with entries wins. Without one the shown photo is the sole thumbnail, and with neither
  // the strip is not drawn.
  const thumbnails = list.length > 0 ? list : shown ? [shown] : [];
  return (
    <YStack gap={12}>
      <YStack aspectRatio={1} maxHeight={300} br={12} overflow="hidden" borderWidth={1} borderColor={vornStyles.borderColor}>
        <Image source={shown ? { uri: shown } : undefined} placeholder={{ blurhash }} style={{ width: '100%', height: '100%' }} contentFit="cover" />
      </YStack>
      {thumbnails.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <XStack gap={8}>
            {thumbnails.map((url) => (
              <Pressable key={url} aria-label="photo" onPress={() => setShown(url)}>
                <Image
                  source={{ uri: url }}
                  style={{
                    width: 64,
                    height: 64,
                    borderRadius: 6,
                    borderWidth: 2,
                    borderColor: url === shown ? vornStyles.baseColor : 'transparent',
                    opacity: url === shown ? 1 : 0.5,
                  }}
                  contentFit="cover"
                />
              </Pressable>
            ))}
          </XStack>
        </ScrollView>
      ) : null}
    </YStack>
  );
}
