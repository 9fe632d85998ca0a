import type { NativeStackNavigationOptions } from 'expo-router';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { vornStyles } from '@vorn/app/core/vornStyles';

type Frame = {
  children?: ReactNode;
  /** The stack header: the shared one with Help (default), hidden, or a plain title. */
  header?: 'shared' | 'hidden' | { title: string };
  statusBar?: 'dark' | 'light';
  edges?: Edge[];
  bg?: string;
};

const headerOf = (header: Frame['header']): NativeStackNavigationOptions => {
  if (header === 'hidden') return { headerShown: false };
  // The app's own Back in every header: the router's would be named after the previous route file.
  if (header && typeof header === 'object') return screenHeaderOptions({ title: header.title, headerTintColor: vornStyles.baseColor });
  return screenHeaderOptions({ help: true, headerTintColor: vornStyles.baseColor });
};

/** The frame of a scoring route: its header, status bar and safe area around one screen. */
export function ScoringRoute({ children, header = 'shared', statusBar = 'dark', edges = ['left', 'right', 'bottom'], bg = vornStyles.screenBgColor }: Frame) {
  return (
    <SafeAreaView edges={edges} style={{ flex: 1, backgroundColor: bg }}>
      <Stack.Screen options={headerOf(header)} />
      <StatusBar style={statusBar} />
      {children}
    </SafeAreaView>
  );
}
