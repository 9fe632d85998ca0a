import { palette } from '@vorn/ui/palette';
import { Slider, YStack } from '@vorn/ui';

export type SliderControlProps = {
  value: number;
  /** Each value reported while the thumb moves. */
  onChange: (value: number) => void;
  /** Once per slide, when the thumb is let go. */
  onRelease: (value: number) => void;
  style?: object;
  testID?: string;
};

const GREEN = palette.green;

/** The kit's slider: the value written at release is the last one reported during the slide. */
export function SliderControl({ value, onChange, onRelease, style, testID }: SliderControlProps) {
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
        onValueChange={(values: number[]) => onChange(values[0] ?? 0)}
        onSlideEnd={(_event: unknown, last: number) => onRelease(Math.round(last))}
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
          aria-label="Score"
        />
      </Slider>
    </YStack>
  );
}
