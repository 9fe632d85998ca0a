import { palette } from '@vorn/ui/palette';
import Slider from '@react-native-community/slider';

import type { SliderControlProps } from './SliderControl';

export type { SliderControlProps };

/** The platform's own slider: the value written is the one it reports at release. */
export function SliderControl({ value, onChange, onRelease, style, testID }: SliderControlProps) {
  return (
    <Slider
      testID={testID}
      value={value}
      minimumValue={0}
      maximumValue={100}
      step={1}
      style={[{ height: 28 }, style]}
      minimumTrackTintColor={palette.green}
      maximumTrackTintColor="#78788029"
      thumbTintColor="#FFFFFF"
      onValueChange={(next: number) => onChange(Math.round(next))}
      onSlidingComplete={(next: number) => onRelease(Math.round(next))}
    />
  );
}
