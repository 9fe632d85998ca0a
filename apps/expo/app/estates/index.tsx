import { BackButton } from '@vorn/app/components/BackButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Help } from '@vorn/app/households/components/Help';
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
      <Stack.Screen
        options={{
          headerShown: true,
          title: '',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: vornStyles.screenBgColor },
          headerLeft: () => (
            <BackButton
              title="Back"
              iconStyle={{ color: vornStyles.baseColor }}
              textStyle={{ color: vornStyles.baseColor }}
            />
          ),
          headerRight: () => <Help />,
        }}
      />
      <StatusBar style="dark" />
      <EstatesScreen />
    </SafeAreaView>
  );
}
