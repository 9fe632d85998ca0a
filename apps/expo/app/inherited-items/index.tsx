/*
 * Shows the inherited items screen under the shared header with help on. Only the sides get a safe
 * area inset, so the content runs down to the bottom edge of the screen.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { InheritedItemsScreen } from '@vorn/app/inventory/screens/InheritedItemsScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function InheritedItemsRoute() {
  return (
    <SafeAreaView edges={['left', 'right']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <Stack.Screen options={screenHeaderOptions({ help: true })} />
      <StatusBar style="dark" />
      <InheritedItemsScreen />
    </SafeAreaView>
  );
}
