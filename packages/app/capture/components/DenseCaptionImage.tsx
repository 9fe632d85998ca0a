/*
 * Shows a photo in a box of fixed height with a numbered badge for each tag that can be placed.
 * The tags' coordinates are first turned into positions within the box, whose width is the column
 * less the side padding, and the badges are then mounted either inside the photo view or beside
 * it. The Android and iOS exports share this path and differ only in that mounting and in whether
 * the photo is cached in memory.
 */
import { Image, ImageBackground } from 'expo-image';
import type { ReactNode } from 'react';
import { Text, YStack, type YStackProps } from '@vorn/ui';

import { calcCoords, imagePaddingX, maxImageHeight as defaultMaxHeight, tagSize } from '@vorn/app/capture/geometry';
import type { CatalogTag } from '@vorn/app/capture/pages';
import { blurhash } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

export type DenseCaptionImageProps = Omit<YStackProps, 'children'> & {
  imageUrl?: string | null;
  /**
   * Only the id and the coordinates are read, so a caller need not have a complete CatalogTag.
   */
  items: readonly Pick<CatalogTag, 'item_id' | 'coordinates'>[];
  imageWidth?: number;
  imageHeight?: number;
  /**
   * This is the exact height of the box, not just an upper limit: a flat photo still gets a box
   * this high.
   */
  maxImageHeight?: number;
};

export type BadgeColours = { bg: string; border: string };

export const BADGE_COLOURS: BadgeColours = { bg: vornStyles.baseColor, border: '#8DB0B7' };

/** A numbered circle over the photo; its left and top are measured from the box's top left corner. */
export function TagBadge({ number, left, top, colours = BADGE_COLOURS }: { number: number; left: number; top: number; colours?: BadgeColours }) {
  // Touches pass through the badge because of pointerEvents "none", so a parent that wants them,
  // such as DraggableTag, wraps it in a view of its own.
  return (
    <YStack
      testID={`tag-badge-${number}`}
      aria-label={`Tag ${number}`}
      pos="absolute"
      l={left}
      t={top}
      width={tagSize}
      height={tagSize}
      br={tagSize / 2}
      bg={colours.bg}
      borderWidth={1}
      borderColor={colours.border}
      ai="center"
      jc="center"
      zi={2}
      pointerEvents="none"
    >
      <Text color="#FFF" fontSize={16} fontWeight="600">
        {number}
      </Text>
    </YStack>
  );
}

/** The badges of a tag list in the box, leaving out any tag that cannot be placed. */
export function useBadges(items: DenseCaptionImageProps['items'], imageWidth: number | undefined, imageHeight: number | undefined, boxHeight: number) {
  const { width } = useColumnDimensions();
  // DenseCaptionImage pads imagePaddingX / 2 on each side, which leaves this width. Change the two
  // together, or the badges no longer match the photo.
  const boxWidth = width - imagePaddingX;
  // Numbers come from the place in the full list, before tags are left out: if the second of three
  // cannot be placed, the badges read 1 and 3.
  const badges = items.flatMap((item, index) => {
    const placed = calcCoords(item, boxWidth, boxHeight, imageWidth, imageHeight, tagSize);
    // centerX and centerY become the badge's left and top edges as they are; no shift by half a
    // badge is added here.
    return placed ? [{ key: item.item_id, number: index + 1, left: placed.centerX, top: placed.centerY }] : [];
  });
  return { boxWidth, badges };
}

function PhotoBox({
  imageUrl,
  boxWidth,
  boxHeight,
  cache,
  children,
  badgesInside,
}: {
  imageUrl?: string | null;
  boxWidth: number;
  boxHeight: number;
  cache: boolean;
  children: ReactNode;
  badgesInside: boolean;
}) {
  // Without an address the source is null and there is no photo to load. "contain" shows the whole
  // photo and leaves margins where its shape differs from the box.
  const common = {
    source: imageUrl ? { uri: imageUrl } : null,
    contentFit: 'contain' as const,
    cachePolicy: cache ? ('memory' as const) : ('none' as const),
    placeholder: { blurhash },
    accessibilityLabel: 'Photo to tag',
  };
  const photo = badgesInside ? (
    <ImageBackground {...common} style={{ width: boxWidth, height: boxHeight }}>
      {children}
    </ImageBackground>
  ) : (
    <Image {...common} style={{ width: boxWidth, height: boxHeight }} />
  );
  // The box and the photo have the same size, so one left and top fits both layouts. Badges beside
  // the photo come after it, and the visible overflow lets one near the edge stick out uncut.
  return (
    <YStack testID="catalog-photo-box" width={boxWidth} height={boxHeight} bg="#FFF" overflow="visible">
      {photo}
      {badgesInside ? null : children}
    </YStack>
  );
}

/**
 * layout is spread after px, so a caller's own px replaces the padding that boxWidth is worked out
 * from.
 */
function DenseCaptionImage({ variant, imageUrl, items, imageWidth, imageHeight, maxImageHeight = defaultMaxHeight, ...layout }: DenseCaptionImageProps & { variant: 'android' | 'ios' }) {
  const { boxWidth, badges } = useBadges(items, imageWidth, imageHeight, maxImageHeight);
  return (
    <YStack px={imagePaddingX / 2} {...layout}>
      <PhotoBox imageUrl={imageUrl} boxWidth={boxWidth} boxHeight={maxImageHeight} cache={variant === 'android'} badgesInside={variant === 'ios'}>
        {badges.map((badge) => (
          <TagBadge key={badge.key} number={badge.number} left={badge.left} top={badge.top} />
        ))}
      </PhotoBox>
      <YStack height={14} bg={vornStyles.screenBgColor} />
    </YStack>
  );
}

/** The photo with its numbered tags; the badges sit beside the photo, layered over it. */
export function DenseCaptionImageAndroid(props: DenseCaptionImageProps) {
  return <DenseCaptionImage variant="android" {...props} />;
}

/** The photo with its numbered tags drawn inside the photo view. */
export function DenseCaptionImageIOS(props: DenseCaptionImageProps) {
  return <DenseCaptionImage variant="ios" {...props} />;
}
