import { useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SystemAlert } from '@vorn/app/components/systemAlert';
import { useGoBack } from '@vorn/app/core/navigation/back';
import { holdBrowserBack, type BrowserBackHold } from '@vorn/app/core/navigation/browserBack';

/**
 * While `active`, leaving the screen (back button, gesture, hardware back, the browser's Back) is held and
 * a "Warning!" alert asks first: "Cancel" stays; the destructive button carries out the leave, then runs
 * `onLeave`. On the web a reload or a closed tab asks the browser's own leave-page question.
 */
export function useLeaveGuard({
  active,
  message,
  confirmText,
  onLeave,
  showAlert,
}: {
  active: boolean;
  message: string;
  confirmText: string;
  onLeave: () => void;
  showAlert: SystemAlert['showAlert'];
}) {
  const navigation = useNavigation();
  const goBack = useGoBack();
  const latestLeave = useRef(onLeave);
  const latestGoBack = useRef(goBack);
  const leaving = useRef(false);
  useLayoutEffect(() => {
    latestLeave.current = onLeave;
    latestGoBack.current = goBack;
  });

  useEffect(() => {
    if (!active) return;
    let hold: BrowserBackHold | null = null;
    const ask = (carryOut: () => void) =>
      showAlert('Warning!', message, [
        { text: 'Cancel', style: 'cancel', onPress: () => hold?.rearm() },
        {
          text: confirmText,
          style: 'destructive',
          onPress: () => {
            // The held leave is carried out once, without asking again.
            leaving.current = true;
            void (hold?.release() ?? Promise.resolve()).then(() => {
              carryOut();
              latestLeave.current();
            });
          },
        },
      ]);
    // The browser's Back has already happened when this runs: going on is the app's own Back.
    hold = holdBrowserBack(
      () => ask(() => latestGoBack.current()),
      () => navigation.isFocused(),
    );
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      ask(() => navigation.dispatch(event.data.action));
    });
    return () => {
      unsubscribe();
      hold?.dispose();
    };
  }, [active, navigation, message, confirmText, showAlert]);
}
