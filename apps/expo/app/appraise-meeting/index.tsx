/*
 * Shows the appraisal meeting screen with header and body both in white, so no colour edge appears
 * between them. The back button is labelled "Home" and given the start route as its target.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { AppraiseMeetingScreen } from '@vorn/app/valuation/screens/MeetingScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function AppraiseMeetingRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1, backgroundColor: '#FFF' }}>
      <Stack.Screen
        options={screenHeaderOptions({ help: true, headerStyle: { backgroundColor: '#FFF' }, back: { title: 'Home', customRoute: '/' } })}
      />
      <StatusBar style="dark" />
      <AppraiseMeetingScreen />
    </SafeAreaView>
  );
}
