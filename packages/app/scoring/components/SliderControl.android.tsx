/*
 * Adapts the native slider to the shared props: moves go out clamped through onChange, and a
 * settled value goes out through onRelease. Two refs, touched only by the handlers, tell a slide
 * from a lone step.
 */
import { palette } from '@vorn/ui/palette';
import Slider from '@react-native-community/slider';
import { useRef } from 'react';

import { clampScore } from '@vorn/app/scoring/rules';

import type { SliderControlProps } from './SliderControl';

export type { SliderControlProps };

/** The platform's own slider: a slide is kept at its release, a step made without a slide (keys, TalkBack) at once. */
export function SliderControl({ value, onChange, onRelease, style, testID, label }: SliderControlProps) {
  const sliding = useRef(false);
  const last = useRef(value);

  return (
    <Slider
      testID={testID}
      accessibilityLabel={label}
      value={value}
      minimumValue={0}
      maximumValue={100}
      step={1}
      style={[{ height: 28 }, style]}
      minimumTrackTintColor={palette.green}
      maximumTrackTintColor="#78788029"
      thumbTintColor="#FFFFFF"
      onSlidingStart={() => {
        sliding.current = true;
        // Starting from the shown value matters when a touch ends with no move reported: a release
        // at 40 then hands back 40, not a value left from an earlier slide.
        last.current = value;
      }}
      onValueChange={(next: number) => {
        const score = clampScore(next);
        last.current = score;
        onChange(score);
        if (!sliding.current) onRelease(score);
      }}
      onSlidingComplete={() => {
        sliding.current = false;
        onRelease(last.current);
      }}
    />
  );
}
