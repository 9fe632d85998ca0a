/*
 * Shows the introduction one slide at a time over a full-screen picture, with a single index
 * deciding the picture, the texts and the lit dot. The dots and ButtonControl both change that
 * index through goTo, and ButtonControl also receives the step that opens sign-up. The back button
 * leaves the whole introduction through useGoBack and does not step to the previous slide.
 */
import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { BottomShade } from '@vorn/app/onboarding/components/BottomShade';
import { ButtonControl } from '@vorn/app/onboarding/components/ButtonControl';
import { getSlides, isSwipe, slideAfterDrag } from '@vorn/app/onboarding/slides';
import { Paragraph, Text, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useState } from 'react';
import { PanResponder } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';
import { useGoBack } from '@vorn/app/core/navigation/back';

/** Four slides on what the app does, ending in sign-up. */
export function OnboardGuidedScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  // The titles serve as React keys for the dots, so no two slides may share one.
  const slides = getSlides();
  // Counts from zero and must stay below slides.length, since the slide is read by this index
  // without a check.
  const [current, setCurrent] = useState(0);
  const { width, height } = useColumnDimensions();
  const insets = useSafeAreaInsets();

  const goTo = (index: number) => {
    if (index !== current) setCurrent(index);
  };

  // The screen takes a sideways drag before its children, so one drag moves one slide.
  const [responder] = useState(() =>
    PanResponder.create({
      // Only the horizontal distance is judged here, so a tap with no sideways movement still
      // reaches the buttons and dots.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isSwipe(gesture.dx),
      onPanResponderGrant: (_event, gesture) => {
        // The handlers are created once, on the first render, so a captured current would stay 0
        // for good. The updater form receives the index as it is at that moment.
        setCurrent((index) => slideAfterDrag(index, gesture.dx, slides.length));
      },
    }),
  );

  const slide = slides[current];
  // Pushing keeps the introduction in the history, so going back from sign-up returns to it.
  const onFinish = () => router.push('/sign-up');

  // The picture fills the screen and may be cropped above a width of 800; at 800 or less it is
  // shown whole. Its top is minus slide.bottom, so a value of 40 would lift it by 40. The texts
  // sit a tenth of the height above the lower edge: 80 on a screen 800 high.
  return (
    <YStack flex={1} bg={vornStyles.baseColor} {...responder.panHandlers}>
      <Image
        accessibilityLabel=""
        source={slide.image}
        contentFit={width > 800 ? 'cover' : 'contain'}
        style={{ position: 'absolute', top: -slide.bottom, left: 0, width: '100%', height: '100%' }}
        accessibilityIgnoresInvertColors
      />
      <BottomShade midpoint={0.6} />
      <XStack
        role="button"
        tabIndex={0}
        aria-label="Back"
        position="absolute"
        top={insets.top + 10}
        left={16}
        width={48}
        height={48}
        borderRadius={24}
        bg="#fff"
        ai="center"
        jc="center"
        cursor="pointer"
        onPress={() => goBack()}
      >
        <ChevronLeft size={28} color={vornStyles.baseColor} />
      </XStack>
      <YStack position="absolute" left={24} right={24} bottom={height * 0.1} gap={16} ai="center">
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color="#fff" ta="center">
          {slide.title}
        </Text>
        <Paragraph fontSize={18} color={palette.border} ta="center">
          {slide.description}
        </Paragraph>
        <XStack gap={6} my={8}>
          {slides.map((item, index) => (
            <XStack
              key={item.title}
              role="button"
              tabIndex={0}
              aria-label={`Slide ${index + 1}`}
              width={17}
              height={4}
              borderRadius={4}
              bg="#fff"
              opacity={index === current ? 1 : 0.3}
              hitSlop={8}
              cursor="pointer"
              onPress={() => goTo(index)}
            />
          ))}
        </XStack>
        <ButtonControl currentIdx={current} stepsCount={slides.length} onChange={goTo} onFinish={onFinish} />
      </YStack>
    </YStack>
  );
}
