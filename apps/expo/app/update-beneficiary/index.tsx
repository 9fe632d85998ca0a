/*
 * Shows the screen for updating a beneficiary, with the header's help option on; the safe area
 * pads the bottom and sides and sets no background colour here.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { UpdateBeneficiaryScreen } from '@vorn/app/division/screens/BeneficiaryScreens';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function UpdateBeneficiaryRoute() {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1 }}>
      <Stack.Screen options={screenHeaderOptions({ help: true })} />
      <StatusBar style="dark" />
      <UpdateBeneficiaryScreen />
    </SafeAreaView>
  );
}
