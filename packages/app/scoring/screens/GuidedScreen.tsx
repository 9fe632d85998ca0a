import { YStack } from '@vorn/ui';

/** Nothing leads here; the route draws an empty frame. */
export function GuidedScreen() {
  return <YStack flex={1} />;
}
