/*
 * Draws a scrolling list under a fixed bar, with up to two blocks laid over it by absolute
 * position. One animated value follows the scroll offset, and the blocks' shifts and the title's
 * opacity are interpolated from it, so scrolling itself sets no React state here. Heights reported
 * by onLayout place the blocks: the header's bottom margin opens a gap of sticky plus top in the
 * list, and the blocks rest over that gap.
 */
import { useState, type ComponentType, type ReactElement } from 'react';
import { Animated, Dimensions, type FlatListProps, type LayoutChangeEvent } from 'react-native';
import { XStack, YStack } from '@vorn/ui';

import { BackButton } from '@vorn/app/components/BackButton';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Help } from '@vorn/app/components/Help';

import { useNativeScrollDriver } from './nativeDriver';

// Typed loosely: the rows pass through untouched.
const AnimatedList = Animated.FlatList as unknown as ComponentType<FlatListProps<unknown>>;

// Read once when the app loads, as the pull-down limit of the sticky block.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Raises the first letter after the start or a space and leaves the rest alone: 'spring round'
 * becomes 'Spring Round'.
 */
const titleCase = (text: string) => text.replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/** The measured heights of the list's header, sticky block and top element. */
export function useCustomFlatListHook() {
  // The header height is a starting guess of 122 that holds until the first layout event; the
  // other two start at 0.
  const [heights, setHeights] = useState({ header: 122, sticky: 0, top: 0 });
  const onLayout = (part: keyof typeof heights) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Returning the same object for an unchanged height lets React skip the update, so repeated
    // layout events with equal heights cause no further work.
    setHeights((current) => (current[part] === height ? current : { ...current, [part]: height }));
  };
  return { heights, onLayout };
}

export type CustomFlatListProps<T> = Omit<FlatListProps<T>, 'style' | 'onScroll' | 'ListHeaderComponent'> & {
  roundName: string;
  HeaderComponent: ReactElement;
  StickyElementComponent: ReactElement;
  /**
   * When it is never given, its overlay is not drawn and its height stays 0, so the gap under the
   * header fits the sticky block alone.
   */
  TopListElementComponent?: ReactElement;
};

/** A list under a brand-coloured bar whose sticky block (search and sort) stops at the top as it scrolls. */
export function CustomFlatList<T>({ roundName, HeaderComponent, StickyElementComponent, TopListElementComponent, ...listProps }: CustomFlatListProps<T>) {
  // The initializer runs once, so every render shares one value; a new one would lose the scroll
  // position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const { heights, onLayout } = useCustomFlatListHook();
  const { header, sticky, top } = heights;
  const { width } = useColumnDimensions();

  // With a header of 122, scrolling 50 moves the block up 50, and from 122 on it stays at -122,
  // which is the top edge. Pulling down 40 moves it down 40 with the list. Math.max keeps the
  // input range increasing while the header measures 0.
  const stickyShift = scrollY.interpolate({
    inputRange: [-WINDOW_HEIGHT, 0, Math.max(header, 1)],
    outputRange: [WINDOW_HEIGHT, 0, -Math.max(header, 1)],
    extrapolate: 'clamp',
  });
  const topEnd = Math.max(header + sticky + top, 1);
  // With heights 122, 60 and 40 this block rests at 182 and is shifted by up to 222, ending at
  // -40, just out of view. Its lower zIndex lets it pass beneath the sticky block.
  const topShift = scrollY.interpolate({ inputRange: [0, topEnd], outputRange: [0, -topEnd], extrapolate: 'clamp' });
  // The title fades in over the first 32 points: at 16 it is half visible.
  const titleOpacity = scrollY.interpolate({ inputRange: [0, 32], outputRange: [0, 1], extrapolate: 'clamp' });

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <XStack height={64} px={24} ai="center" jc="space-between" bg={vornStyles.baseColor} zi={3}>
        <BackButton iconStyle={{ color: '#FFF' }} textStyle={{ color: '#FFF' }} />
        <Animated.Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            opacity: titleOpacity,
            color: '#FFF',
            fontFamily: 'Lora',
            fontSize: 24,
            fontWeight: '500',
            maxWidth: width - 220,
          }}
        >
          {titleCase(roundName.charAt(0).toUpperCase() + roundName.slice(1))}
        </Animated.Text>
        <Help iconProps={{ color: '#FFF' }} textProps={{ color: '#FFF' }} borderColor="#FFF" />
      </XStack>
      <YStack flex={1} overflow="hidden">
        <AnimatedList
          {...(listProps as FlatListProps<unknown>)}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: useNativeScrollDriver })}
          ListHeaderComponent={
            <YStack onLayout={onLayout('header')} mb={sticky + top}>
              {HeaderComponent}
            </YStack>
          }
        />
        {TopListElementComponent ? (
          <Animated.View
            onLayout={onLayout('top')}
            style={{ position: 'absolute', left: 0, right: 0, top: header + sticky, zIndex: 1, transform: [{ translateY: topShift }] }}
          >
            {TopListElementComponent}
          </Animated.View>
        ) : null}
        <Animated.View
          onLayout={onLayout('sticky')}
          style={{ position: 'absolute', left: 0, right: 0, top: header, zIndex: 2, transform: [{ translateY: stickyShift }] }}
        >
          {StickyElementComponent}
        </Animated.View>
      </YStack>
    </YStack>
  );
}
