/*
 * Shows the help tab on the base colour, which also fills the top inset behind the light status
 * bar; the bottom edge gets no inset here.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { HelpScreen } from '@vorn/app/households/screens/HelpScreen';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function HelpRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'top']} style={{ flex: 1, backgroundColor: vornStyles.baseColor }}>
      <StatusBar style="light" />
      <HelpScreen />
    </SafeAreaView>
  );
}
