/*
 * Shows the profile screen without a header, so the safe area pads the top itself and the base
 * colour fills it behind the light status bar.
 */
import { ProfileScreen } from '@vorn/app/account/screens/ProfileScreen';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function ProfileRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'top']} style={{ flex: 1, backgroundColor: vornStyles.baseColor }}>
      <Stack.Screen options={{ headerShown: false }} />
      <StatusBar style="light" />
      <ProfileScreen />
    </SafeAreaView>
  );
}
