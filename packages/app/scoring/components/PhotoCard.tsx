/*
 * Shows an item's photos as a swipeable card with its name, a details link and a toggle in the
 * corner. The card owns one piece of state, the current step, which both a swipe and a press on a
 * segment change; the photo and the highlighted segment follow from it. Two memoized wrappers
 * supply the toggle: the heart keeps and stores its own mark, while the star is wholly driven by
 * its caller.
 */
import { Image } from 'expo-image';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { Button, LinearGradient, Text, XStack, YStack } from '@vorn/ui';

import { LikeFill, LikeIcon, StarFill, StarIcon } from '@vorn/app/components/Icons';
import { blurhash } from '@vorn/app/core/constants';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import type { ItemScoreEntry } from '@vorn/app/core/store/types';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { PhotoSwipe } from '@vorn/app/scoring/components/PhotoSwipe';
import { useFollowedValue } from '@vorn/app/scoring/hooks/useFollowedValue';
import { selectEntry, writeEntryField } from '@vorn/app/scoring/store';

/**
 * The list of photos is optional and may be null; the main photo then stands in for it.
 */
type CardItem = Pick<ItemScoreEntry, 'id' | 'name' | 'image_url'> & { image_urls?: string[] | null };

/** Past 10 points sideways a swipe steps one photo (right: back, left: on); up to 10 it leaves the gesture alone. */
export function swipeTarget(dx: number, stepIdx: number, count: number): number | null {
  // The step is clamped at both ends with no wrap-around. Of three photos, -25 at step 1 gives 2,
  // and -25 again stays at 2; +25 at step 0 stays at 0. Exactly 10 or -10 gives null.
  if (dx > 10) return Math.max(0, stepIdx - 1);
  if (dx < -10) return Math.min(count - 1, stepIdx + 1);
  return null;
}

/** The photo shown at a step: that photo of the list, else the main photo. */
export const photoAt = (item: CardItem, stepIdx: number) => item.image_urls?.[stepIdx] || item.image_url || undefined;

/**
 * The dark gradient keeps the white text over the photo's lower edge readable. It ignores pointer
 * events so that it does not catch presses.
 */
function ImageGradient({ item, stepIdx, imageHeight }: { item: CardItem; stepIdx: number; imageHeight: number }) {
  // An empty address falls through to the main photo as a missing one does. With neither, the
  // source is undefined and the blurhash placeholder shows.
  const uri = photoAt(item, stepIdx);
  return (
    <YStack height={imageHeight} width="100%">
      <Image
        testID={`photo-${item.id}`}
        accessibilityLabel={firstCharUpperCase(item.name)}
        source={uri ? { uri } : undefined}
        placeholder={{ blurhash }}
        contentFit="cover"
        cachePolicy="memory"
        recyclingKey={item.id}
        style={{ width: '100%', height: imageHeight, borderRadius: 10, borderWidth: 1, borderColor: vornStyles.borderColor }}
      />
      <LinearGradient
        pos="absolute"
        b={0}
        l={0}
        r={0}
        height={120}
        bblr={10}
        bbrr={10}
        colors={['transparent', 'rgba(0,0,0,0.8)']}
        pointerEvents="none"
      />
    </YStack>
  );
}

/**
 * Each segment is a 4-high bar inside a 24-high pressable, which gives the finger a larger target.
 * The index is part of the key because the same address may occur twice in the list.
 */
function ImageCarousel({ images = [], stepIdx, onSelect }: { images?: string[]; stepIdx: number; onSelect: (index: number, address: string) => void }) {
  return (
    <XStack gap={10} width="100%">
      {images.map((address, index) => (
        <Pressable
          key={`${index}-${address}`}
          testID={`segment-${index}`}
          role="button"
          aria-label={`Photo ${index + 1} of ${images.length}`}
          aria-current={index === stepIdx}
          onPress={() => onSelect(index, address)}
          style={{ flex: 1, height: 24, justifyContent: 'center' }}
        >
          <YStack height={4} br={2} bg={index === stepIdx ? '#FFFFFF' : 'rgba(211,211,211,0.4)'} />
        </Pressable>
      ))}
    </XStack>
  );
}

const ItemNameOnImage = ({ name }: { name?: string | null }) => (
  <Text color="#FFF" fontSize={18} fontWeight="500" numberOfLines={1} ellipsizeMode="tail" ta="left">
    {firstCharUpperCase(name)}
  </Text>
);

/**
 * The common white square for heart and star, so both toggles keep the same 56 by 56 size and
 * carry an accessible label.
 */
const ToggleFrame = ({ children, onPress, label, testID }: { children: ReactNode; onPress: () => void; label: string; testID: string }) => (
  <Button unstyled onPress={onPress} aria-label={label} testID={testID} width={56} height={56} bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={8} ai="center" jc="center">
    {children}
  </Button>
);

function ImageLikeUnlike({ item }: { item: CardItem }) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector(selectEntry(item.id));
  // Reduces a missing entry, null or 0 to 0 and any other mark to 1, so it can be compared with
  // the next value below.
  const stored = entry?.liked ? 1 : 0;
  // The details screen may change the mark; the card takes it over without writing.
  const [liked, setLiked] = useFollowedValue<number>(stored);
  const toggle = () => {
    const next = liked ? 0 : 1;
    // The heart changes at once from local state, before the store is written.
    setLiked(next);
    // Skips the write when the store already holds the value. With stored 0 and the heart empty, a
    // press gives 1 and dispatches; if the store had already reached 1, nothing would be sent.
    if (next !== stored) dispatch(writeEntryField(item.id, 'liked', next));
  };
  return (
    <ToggleFrame onPress={toggle} label={liked ? 'Remove from favorites' : 'Add to favorites'} testID={`heart-${item.id}`}>
      {liked ? <LikeFill /> : <LikeIcon />}
    </ToggleFrame>
  );
}

type PhotoCardProps = { item: CardItem; imageHeight: number; onDetails?: (itemId: string) => void; toggle: ReactNode };

/**
 * Knows nothing of likes or picks: the toggle arrives as a finished element, so both steps share
 * the same photo handling. The segments appear only from two photos up.
 */
function PhotoCard({ item, imageHeight, onDetails, toggle }: PhotoCardProps) {
  const [stepIdx, setStepIdx] = useState(0);
  // Counted once, when the card is made.
  const [count] = useState(() => item.image_urls?.length ?? 0);
  // Returning the current step for a press on the active segment lets React skip the update.
  const step = (index: number) => setStepIdx((current) => (index === current ? current : index));
  // The updater form reads the latest step without listing it as a dependency. The callback thus
  // stays the same from step to step, and PhotoSwipe need not rebuild its gesture. A null target
  // keeps the current step.
  const onSwipe = useCallback((dx: number) => setStepIdx((current) => swipeTarget(dx, current, count) ?? current), [count]);

  return (
    <PhotoSwipe onSwipe={onSwipe}>
      <YStack width="100%" height={imageHeight} testID={`photo-card-${item.id}`}>
        <ImageGradient item={item} stepIdx={stepIdx} imageHeight={imageHeight} />
        <YStack pos="absolute" b={0} l={16} r={16} height={100} jc="flex-start" gap={8}>
          <XStack ai="center" jc="space-between" gap={12}>
            <Pressable style={{ flex: 1 }} onPress={() => onDetails?.(item.id)} accessibilityRole="button">
              <ItemNameOnImage name={item.name} />
              <XStack ai="center" gap={2}>
                <Text color="#D3D3D3" fontSize={14}>
                  View details
                </Text>
                <ChevronRight size={14} color="#D3D3D3" />
              </XStack>
            </Pressable>
            {toggle}
          </XStack>
          {count > 1 ? <ImageCarousel images={item.image_urls ?? []} stepIdx={stepIdx} onSelect={(index) => step(index)} /> : null}
        </YStack>
      </YStack>
    </PhotoSwipe>
  );
}

/** The favourites step's card: the heart writes the entry's like itself. */
export const RenderImageWithLike = memo(function RenderImageWithLike({ item, imageHeight, onDetails }: Omit<PhotoCardProps, 'toggle'>) {
  return <PhotoCard item={item} imageHeight={imageHeight} onDetails={onDetails} toggle={<ImageLikeUnlike item={item} />} />;
});

/** The top-pick step's card: the star only reports presses; the caller decides. */
export const RenderImageWithStar = memo(function RenderImageWithStar({
  item,
  imageHeight,
  onDetails,
  pickedTop,
  onPicked,
  onUnPicked,
}: Omit<PhotoCardProps, 'toggle'> & { pickedTop: boolean; onPicked: (itemId: string) => void; onUnPicked: (itemId: string) => void }) {
  // No local state here: the star fills only once the caller passes pickedTop back as true. A
  // press on a filled star calls onUnPicked, so the caller may also refuse to clear it.
  const toggle = (
    <ToggleFrame
      onPress={() => (pickedTop ? onUnPicked(item.id) : onPicked(item.id))}
      label={pickedTop ? 'Top pick' : 'Pick as top item'}
      testID={`star-${item.id}`}
    >
      {pickedTop ? <StarFill size={24} /> : <StarIcon />}
    </ToggleFrame>
  );
  return <PhotoCard item={item} imageHeight={imageHeight} onDetails={onDetails} toggle={toggle} />;
});
