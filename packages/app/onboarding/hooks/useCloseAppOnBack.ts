import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the screen is mounted the system back button closes the app (and counts as handled). */
export function useCloseAppOnBack() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
