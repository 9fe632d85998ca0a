/*
 * Shows the catalog items screen under a header whose title comes from the address.
 */
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { CatalogItemsScreen } from '@vorn/app/capture/screens/CatalogItemsScreen';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Stack, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function CatalogItemsRoute() {
  // The declared type is not checked at run time: "?title=Kitchen" gives "Kitchen", while a
  // missing title, or a repeated one that arrives as an array, gives an empty title.
  const { title } = useLocalSearchParams<{ title?: string }>();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={{ flex: 1, backgroundColor: vornStyles.screenBgColor }}>
      <Stack.Screen options={screenHeaderOptions({ help: true, title: typeof title === 'string' ? title : '' })} />
      <StatusBar style="dark" />
      <CatalogItemsScreen />
    </SafeAreaView>
  );
}
