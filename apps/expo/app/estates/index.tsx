/*
 * Shows the estates screen under the shared header with help on. The back button's visibility is
 * passed as undefined, so this route forces it neither on nor off; the safe area pads the sides
 * and bottom.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { EstatesScreen } from '@vorn/app/households/screens/EstatesScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function EstatesRoute() {
  return (
    <SafeAreaView
      edges={['left', 'right', 'bottom']}
      style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}
    >
      <Stack.Screen options={screenHeaderOptions({ help: true, headerBackVisible: undefined })} />
      <StatusBar style="dark" />
      <EstatesScreen />
    </SafeAreaView>
  );
}
