/*
 * Shakes its children sideways whenever `shakeKey` changes to a truthy value. `shakeSteps` works
 * out the offsets, and an effect sets a timer for each one that moves an animated number; the
 * driver's view turns that number into a translation. The animation driver comes from the context
 * or else from the global config.
 */
import { useEffect, type ReactNode } from 'react';
import type { AnimationDriver } from '@tamagui/web';
import { getConfig, useConfiguration } from 'tamagui';

export type ShakeProps = {
  shakeKey?: unknown;
  shakeTimes?: number;
  shakeDistance?: number;
  children?: ReactNode;
};

export type ShakeStep = { at: number; offset: number };

/** The sideways offsets of one shake: every 100 ms, alternating right and left, back to rest on the last step. */
export function shakeSteps(shakeTimes: number, shakeDistance: number): ShakeStep[] {
  const steps: ShakeStep[] = [];
  for (let i = 0; i < shakeTimes; i++) {
    // With 4 times and a distance of 3 the steps are 3 at 0 ms, -3 at 100, 3 at 200 and 0 at 300.
    // A count of 1 gives only the rest step, and 0 gives none.
    const offset = i + 1 === shakeTimes ? 0 : (i + 1) % 2 === 0 ? -shakeDistance : shakeDistance;
    steps.push({ at: 100 * i, offset });
  }
  return steps;
}

function useAnimationDriver(): AnimationDriver | null {
  const fromContext = useConfiguration().animationDriver as AnimationDriver | null;
  if (fromContext) return fromContext;
  // `getConfig` can throw when Tamagui isn't set up; null lets `Shake` report the missing driver
  // itself.
  try {
    return (getConfig().animations as AnimationDriver | undefined) ?? null;
  } catch {
    return null;
  }
}

export function Shake({ shakeKey, shakeTimes = 4, shakeDistance = 3, children }: ShakeProps) {
  const driver = useAnimationDriver();
  // The hooks below come from the driver, so it has to be checked before they are called.
  if (!driver?.useAnimatedNumber || !driver.View) throw new Error('No driver found.');

  const offset = driver.useAnimatedNumber(0);
  const style = driver.useAnimatedNumberStyle(offset, (val: number) => {
    'worklet';
    return { transform: [{ translateX: val }] };
  });

  useEffect(() => {
    // A cleared key puts the children back at rest, even if the shake was cut off midway.
    if (!shakeKey) {
      offset.setValue(0);
      return;
    }
    const timers = shakeSteps(shakeTimes, shakeDistance).map(({ at, offset: next }) =>
      setTimeout(() => offset.setValue(next), at),
    );
    // Cancels the steps still waiting, so an old shake can't mix with a new one or run on after
    // unmount.
    return () => timers.forEach(clearTimeout);
    // `offset` is stable for the life of the component
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shakeKey, shakeTimes, shakeDistance]);

  const AnimatedView = driver.View;
  return <AnimatedView style={style}>{children}</AnimatedView>;
}
