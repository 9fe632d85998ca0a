/*
 * Shows the appraisal request screen for an inventory item under the title "Pricing Details". The
 * safe area pads the sides and bottom on the screen background, and leaves the top edge out.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { AppraisalRequestScreen } from '@vorn/app/valuation/screens/AppraisalRequestScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function AppraisalRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <Stack.Screen options={screenHeaderOptions({ title: 'Pricing Details' })} />
      <StatusBar style="dark" />
      <AppraisalRequestScreen />
    </SafeAreaView>
  );
}
