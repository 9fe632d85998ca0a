import type { ReactNode } from 'react';
import { YStack } from '@vorn/ui/start';

// A phone app: on a wide browser window it keeps a phone's width, centred, instead of stretching.
export const APP_COLUMN_MAX_WIDTH = 480;

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <YStack flex={1} bg="#E6EEEF" ai="center">
      <YStack testID="app-column" flex={1} width="100%" maxWidth={APP_COLUMN_MAX_WIDTH} overflow="hidden">
        {children}
      </YStack>
    </YStack>
  );
}
