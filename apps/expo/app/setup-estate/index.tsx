import { vornStyles } from '@vorn/app/core/vornStyles';
import { Help } from '@vorn/app/households/components/Help';
import { SetupEstateScreen } from '@vorn/app/onboarding/screens/SetupEstateScreen';
import { Stack } from 'expo-router';

export default function SetupEstateRoute() {
  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: '',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: vornStyles.screenBgColor },
          headerBackVisible: false,
          gestureEnabled: false,
          headerLeft: () => <></>,
          headerRight: () => <Help />,
        }}
      />
      <SetupEstateScreen />
    </>
  );
}
