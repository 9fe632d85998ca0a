import type { ReactNode } from 'react';
import { YStack } from '@vorn/ui';

/** On phones the app fills the screen. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <YStack flex={1}>{children}</YStack>;
}
