import { palette } from '@vorn/ui/palette';
import type { ReactNode } from 'react';
import { YStack } from '@vorn/ui/start';

// A phone app: on a wide browser window it keeps a phone's width, centred, instead of stretching.
export const APP_COLUMN_MAX_WIDTH = 480;

// Sheets, panels and toasts are drawn in portals at the end of the page's body, outside the column;
// on a wide window they are held to the column's sides too.
const side = `max(0px, calc((100vw - ${APP_COLUMN_MAX_WIDTH}px) / 2))`;
const PORTALS_IN_COLUMN = `
body > :not(#root)[style*="position: fixed"],
body > :not(#root) [style*="position: fixed"][style*="inset: 0"] {
  left: ${side} !important;
  right: ${side} !important;
}`;

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <YStack flex={1} bg={palette.chipBorder} ai="center">
      <style>{PORTALS_IN_COLUMN}</style>
      <YStack testID="app-column" flex={1} width="100%" maxWidth={APP_COLUMN_MAX_WIDTH} overflow="hidden">
        {children}
      </YStack>
    </YStack>
  );
}
