import { useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SystemAlert } from '@vorn/app/components/systemAlert';

/**
 * While `active`, leaving the screen (back button, gesture, hardware back) is held and a "Warning!"
 * alert asks first: "Cancel" stays; the destructive button carries out the leave, then runs `onLeave`.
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
  const latestLeave = useRef(onLeave);
  const leaving = useRef(false);
  useLayoutEffect(() => {
    latestLeave.current = onLeave;
  });

  useEffect(() => {
    if (!active) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      showAlert('Warning!', message, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: confirmText,
          style: 'destructive',
          onPress: () => {
            // The held leave is carried out once, without asking again.
            leaving.current = true;
            navigation.dispatch(event.data.action);
            latestLeave.current();
          },
        },
      ]);
    });
  }, [active, navigation, message, confirmText, showAlert]);
}
