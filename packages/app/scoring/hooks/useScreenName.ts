import { useCallback } from 'react';

import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';

/** Tells the in-app guidance service which screen is shown, each time it gains focus. */
export function useScreenName(name: string) {
  useRefreshOnFocus(useCallback(() => guidance.screen(name), [name]));
}
