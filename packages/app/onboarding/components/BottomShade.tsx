import { vornStyles } from '@vorn/app/core/vornStyles';
import { LinearGradient } from '@vorn/ui/start';

/**
 * The brand colour rising over the lower part of a picture, so the white text on it stays
 * readable; `midpoint` is how dense the shade is halfway up (0 to 1).
 */
export function BottomShade({ midpoint }: { midpoint: number }) {
  return (
    <LinearGradient
      position="absolute"
      left={0}
      right={0}
      bottom={0}
      height="70%"
      colors={['rgba(7,83,98,0)', `rgba(7,83,98,${midpoint})`, vornStyles.baseColor]}
      pointerEvents="none"
    />
  );
}
