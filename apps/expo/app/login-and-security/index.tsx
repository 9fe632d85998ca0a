/*
 * Shows the login and security screen under the shared header with its help option on. The safe
 * area pads the sides and bottom on the screen background, and leaves the top edge out.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { LoginAndSecurityScreen } from '@vorn/app/account/screens/LoginAndSecurityScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function LoginAndSecurityRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <Stack.Screen options={screenHeaderOptions({ help: true })} />
      <StatusBar style="dark" />
      <LoginAndSecurityScreen />
    </SafeAreaView>
  );
}
