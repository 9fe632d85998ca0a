/*
 * Hands useRefreshOnFocus a stable callback that reports this screen to guidance, and leaves all
 * that is drawn to ItemScreen.
 */
import { useCallback } from 'react';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';
import { ItemScreen } from './ItemScreen';

export function InventoryItemDetailsScreen() {
  useRefreshOnFocus(useCallback(() => guidance.screen('Inventory - Item details'), []));
  return <ItemScreen />;
}

export default InventoryItemDetailsScreen;
