import { guidance } from '@vorn/app/core/services/guidance';
import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

/** Reports the screen to the guidance service each time it gains focus. */
export function useScreenName(name: string) {
  useFocusEffect(
    useCallback(() => {
      guidance.screen(name);
    }, [name]),
  );
}
