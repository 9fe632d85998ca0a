/*
 * Shows the divide screen without a header, so the safe area pads the top itself; the base colour
 * fills that inset behind the light status bar.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { DivideScreen } from '@vorn/app/division/screens/DivideScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function DivideRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'top']} style={{ flex: 1, backgroundColor: vornStyles.baseColor }}>
      <Stack.Screen options={{ headerShown: false }} />
      <StatusBar style="light" />
      <DivideScreen />
    </SafeAreaView>
  );
}
