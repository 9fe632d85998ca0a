import { useMemo, type ReactNode } from 'react';
import { Alert } from 'react-native';

export type SystemAlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };

export type SystemAlert = {
  showAlert: (title: string, message: string, buttons?: SystemAlertButton[]) => void;
  /** What the screen must draw for the alert to show (nothing on phones: the system draws it). */
  alertElement: ReactNode;
};

/** The platform's alert with a title, a message and buttons. */
export function useSystemAlert(): SystemAlert {
  return useMemo(() => ({ showAlert: (title, message, buttons) => Alert.alert(title, message, buttons), alertElement: null }), []);
}
