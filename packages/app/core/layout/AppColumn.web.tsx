import { palette } from '@vorn/ui/palette';
import { useEffect, type ReactNode } from 'react';
import { YStack } from '@vorn/ui/start';

import { installKeyboardActivation } from './keyboardActivation';
import { APP_COLUMN_MAX_WIDTH } from './useColumnDimensions.web';

const FOCUS_RING_COLOR = '#141617';

// Sheets, panels and toasts are drawn in portals at the end of the page's body, outside the column;
// on a wide window they are held to the column's sides too.
const side = `max(0px, calc((100vw - ${APP_COLUMN_MAX_WIDTH}px) / 2))`;
const PORTALS_IN_COLUMN = `
body > :not(#root)[style*="position: fixed"],
body > :not(#root) [style*="position: fixed"][style*="inset: 0"] {
  left: ${side} !important;
  right: ${side} !important;
}`;

// One focus ring for every control, on any ground: a dark ring with a white gap inside it, so it
// stands out from white cards and from the brand colour alike. The tab bar's items fill the bar
// edge to edge, where an outer ring would be cut off: theirs is drawn inside. The kit writes its own
// faint focus outline with selectors of many classes; an id outranks them all, and every element
// of the page (portals included) is under the body.
const ANY = ':is(#root, body)';
const FOCUS_RING = `
${ANY} :focus-visible {
  outline: 2px solid ${FOCUS_RING_COLOR} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #FFF !important;
}
${ANY} [role="tablist"] :focus-visible, ${ANY} [data-ring="inset"]:focus-visible {
  outline-offset: -4px !important;
  box-shadow: inset 0 0 0 6px #FFF !important;
}`;

// The browser's own select (a picker's web form) takes the kit's faint edge; a field's edge keeps 3:1.
const SELECT_EDGE = `
${ANY} select {
  border-color: ${palette.fieldBorder} !important;
}`;

export function AppColumn({ children }: { children: ReactNode }) {
  useEffect(() => installKeyboardActivation(document), []);
  return (
    <YStack flex={1} bg={palette.chipBorder} ai="center">
      <style>{PORTALS_IN_COLUMN + FOCUS_RING + SELECT_EDGE}</style>
      <YStack testID="app-column" role="main" flex={1} width="100%" maxWidth={APP_COLUMN_MAX_WIDTH} overflow="hidden">
        {children}
      </YStack>
    </YStack>
  );
}
