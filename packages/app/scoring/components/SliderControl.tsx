import { useRef } from 'react';
import { palette } from '@vorn/ui/palette';
import { Slider, YStack } from '@vorn/ui';

import { clampScore } from '@vorn/app/scoring/rules';

export type SliderControlProps = {
  value: number;
  /** Each value reported while the thumb moves, always a whole number from 0 to 100. */
  onChange: (value: number) => void;
  /** Once per change: when a slide is let go, or at once for a key press. Gives the value last shown. */
  onRelease: (value: number) => void;
  style?: object;
  testID?: string;
  /** What a screen reader calls the slider: the item it scores. */
  label: string;
};

const GREEN = palette.green;

/**
 * The kit's slider. What is kept is the last value it reported, never the pointer position it
 * gives at the end of a slide: that one is neither rounded nor held within the range, and it is
 * not given at all when the pointer stops exactly on the left edge.
 */
export function SliderControl({ value, onChange, onRelease, style, testID, label }: SliderControlProps) {
  const sliding = useRef(false);
  const last = useRef(value);

  const report = (next: number) => {
    const score = clampScore(next);
    last.current = score;
    onChange(score);
    // Keys move the value without a slide: each step is a change of its own.
    if (!sliding.current) onRelease(score);
  };

  // The caller's style goes on a frame around the slider, so the kit's own measuring is left alone.
  return (
    <YStack style={style}>
      <Slider
        testID={testID}
        value={[value]}
        min={0}
        max={100}
        step={1}
        height={28}
        // the track sits in the middle of the frame, where the thumb is centred
        jc="center"
        // A mouse slide must not select the page: pressing on a selection starts the browser's own
        // drag, which swallows the moves and the release of the next slide.
        userSelect="none"
        onValueChange={(values: number[]) => report(values[0] ?? 0)}
        // The kit's responder calls these around every slide, before its own start and after its end.
        onResponderGrant={() => {
          sliding.current = true;
          last.current = value;
        }}
        onResponderRelease={() => {
          sliding.current = false;
          onRelease(last.current);
        }}
      >
        <Slider.Track height={4} bg="#78788029">
          <Slider.TrackActive bg={GREEN} />
        </Slider.Track>
        <Slider.Thumb
          index={0}
          circular
          size={28}
          bg="#FFF"
          borderWidth={0}
          elevation={2}
          aria-label={label}
        />
      </Slider>
    </YStack>
  );
}
