import { memo } from 'react';
import { H4, Text, XStack, YStack, type YStackProps } from '@vorn/ui';

import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { selectEntry, writeEntryField } from '@vorn/app/scoring/store';

import { useFollowedValue } from '@vorn/app/scoring/hooks/useFollowedValue';

import { SliderControl } from './SliderControl';

export type ScoreSliderProps = Omit<YStackProps, 'children'> & {
  itemId: string;
  /** Merged into the slider's own style (the item screen's side margins). */
  sliderStyle?: object;
  /** The item's name, when the caller holds it; else the stored entry's. */
  name?: string | null;
};

/** The slider's spoken name: several sit on one screen, so each names its item. */
export const scoreLabel = (name?: string | null) => (name ? `Score for ${firstCharUpperCase(name)}` : 'Score');

/**
 * A 0 to 100 slider with the number above it. The moving number is local state; the store is
 * written once per slide, at release, so a slide re-renders this control only.
 */
export const ScoreSlider = memo(function ScoreSlider({ itemId, sliderStyle, name, ...frame }: ScoreSliderProps) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector(selectEntry(itemId));
  const stored = entry?.score ?? 0;
  // A change made elsewhere (another control, the item screen) shows at once.
  const [shown, setShown] = useFollowedValue(stored);

  return (
    <YStack gap={8} {...frame}>
      <XStack ai="flex-end" jc="space-between">
        <Text fontSize={14} fontWeight="600">
          0
        </Text>
        <XStack ai="flex-end">
          <H4 role="none" fontSize={24} fontWeight="500" lineHeight={28} testID={`score-${itemId}`}>
            {shown}
          </H4>
          <Text fontSize={16} fontWeight="600">
            {' / 100'}
          </Text>
        </XStack>
        <Text fontSize={14} fontWeight="600">
          100
        </Text>
      </XStack>
      <SliderControl
        key={itemId}
        testID={`slider-${itemId}`}
        label={scoreLabel(name ?? entry?.name)}
        value={shown}
        style={sliderStyle}
        onChange={setShown}
        onRelease={(value) => {
          if (!entry || value !== stored) dispatch(writeEntryField(itemId, 'score', value));
        }}
      />
    </YStack>
  );
});
