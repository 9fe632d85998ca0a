/*
 * Shows the captured photos for review under the title "Review Photos", with the header's help
 * option on. The safe area pads the sides and bottom, and leaves the top edge out.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { ReviewPhotosScreen } from '@vorn/app/capture/screens/ReviewPhotosScreen';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function ReviewPhotosRoute() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <Stack.Screen options={screenHeaderOptions({ help: true, title: 'Review Photos' })} />
      <StatusBar style="dark" />
      <ReviewPhotosScreen />
    </SafeAreaView>
  );
}
