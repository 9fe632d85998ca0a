/*
 * Shows the notifications tab on the base colour, which also fills the top inset behind the light
 * status bar; the bottom edge gets no inset here.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { NotificationScreen } from '@vorn/app/households/screens/NotificationScreen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function NotificationsRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'top']} style={{ flex: 1, backgroundColor: vornStyles.baseColor }}>
      <StatusBar style="light" />
      <NotificationScreen />
    </SafeAreaView>
  );
}
