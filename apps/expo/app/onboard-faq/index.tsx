import { BackButton } from '@vorn/app/components/BackButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Help } from '@vorn/app/households/components/Help';
import { OnboardFAQScreen } from '@vorn/app/onboarding/screens/OnboardFAQScreen';
import { Stack } from 'expo-router';

const brand = vornStyles.baseColor;

export default function OnboardFAQRoute() {
  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: '',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: vornStyles.screenBgColor },
          headerBackVisible: false,
          headerLeft: () => <BackButton iconStyle={{ color: brand }} textStyle={{ color: brand }} />,
          headerRight: () => <Help />,
        }}
      />
      <OnboardFAQScreen />
    </>
  );
}
