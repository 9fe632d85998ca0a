/*
 * Shows the screen for adding items to a round, with the header's help option on; the safe area
 * pads the bottom and sides and sets no background colour.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { AddItemsToRound } from '@vorn/app/division/screens/RoundItems';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function AddItemsToRoundRoute() {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={{ flex: 1 }}>
      <Stack.Screen options={screenHeaderOptions({ help: true })} />
      <StatusBar style="dark" />
      <AddItemsToRound />
    </SafeAreaView>
  );
}
