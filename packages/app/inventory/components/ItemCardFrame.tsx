/*
 * Draws the common row for items: photo, name, an optional price and an end part. The variant sets
 * height, padding and photo size, and the checked prop switches the row from a button to a
 * checkbox. Callers' props are spread last on the row, so they can add a press handler or override
 * the look.
 */
import { palette } from '@vorn/ui/palette';
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import Check from 'lucide-react-native/icons/check';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';
import { blurhash } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CardItemName } from './CardItemName';

export type CardFrameProps = Omit<XStackProps, 'children'>;

type ItemCardFrameProps = CardFrameProps & {
  imageUrl?: string | null;
  name?: string | null;
  /** Compact rows are 80 high so lists place them without measuring. */
  variant: 'compact' | 'padded';
  /**
   * Shown in padded rows only; a compact row ignores it, as it does an empty text.
   */
  priceText?: string;
  /**
   * Gives way to the tick box while selecting, so a chevron can be passed at all times.
   */
  trailing?: ReactNode;
  /** In selection mode the row itself is the checkbox, with the tick drawn at its end. */
  checked?: boolean;
};

/**
 * The frame takes its compact height from here; a list that computes row positions must use the
 * same value.
 */
export const COMPACT_CARD_HEIGHT = 80;

/**
 * The empty label leaves the photo unnamed, since the name stands beside it. An empty uri is
 * treated like a missing one.
 */
export function ItemPhoto({ uri, size }: { uri?: string | null; size: number }) {
  return (
    <Image
      accessibilityLabel=""
      source={uri ? { uri } : null}
      placeholder={{ blurhash }}
      cachePolicy="memory"
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: 8 }}
      accessibilityIgnoresInvertColors
    />
  );
}

export function ItemCardFrame({
  imageUrl,
  name,
  variant,
  priceText,
  trailing,
  checked,
  ...props
}: ItemCardFrameProps) {
  const compact = variant === 'compact';
  // Undefined and false differ: undefined means no selection mode, false an unticked box. Passing
  // false where no selection is meant would turn the row into a checkbox.
  const selecting = checked !== undefined;
  return (
    <XStack
      width="100%"
      bg="#FFF"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      br={12}
      px={16}
      py={compact ? 0 : 16}
      height={compact ? COMPACT_CARD_HEIGHT : undefined}
      ai="center"
      jc="space-between"
      role={selecting ? 'checkbox' : 'button'}
      aria-checked={selecting ? checked : undefined}
      tabIndex={0}
      {...props}
    >
      {/* The name takes what the trailing part leaves, not a fixed share of the row. */}
      <XStack flex={1} minWidth={0} ai="center" gap={12} mr={trailing ? 12 : 0}>
        <ItemPhoto uri={imageUrl} size={compact ? 48 : 60} />
        <YStack flex={1} gap={4}>
          <CardItemName name={name} />
          {!compact && priceText ? (
            <Text fontSize={14} color={palette.grey}>
              {priceText}
            </Text>
          ) : null}
        </YStack>
      </XStack>
      {selecting ? <CardCheckbox checked={checked} /> : trailing}
    </XStack>
  );
}

export function CardChevron() {
  return <ChevronRight size={20} color={palette.greyLight} />;
}

/**
 * Only a picture of the state, hidden from screen readers, because the row already carries the
 * checkbox role and its checked value. It has no press handler of its own.
 */
export function CardCheckbox({ checked }: { checked: boolean }) {
  return (
    <YStack
      aria-hidden
      width={24}
      height={24}
      br={6}
      borderWidth={2}
      borderColor={checked ? vornStyles.baseColor : palette.checkBorder}
      bg={checked ? vornStyles.baseColor : '#FFF'}
      ai="center"
      jc="center"
    >
      {checked ? <Check size={16} color="#FFF" /> : null}
    </YStack>
  );
}
