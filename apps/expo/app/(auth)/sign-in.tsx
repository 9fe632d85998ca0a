import { BackButton } from '@vorn/app/components/BackButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SignInScreen } from '@vorn/app/onboarding/screens/SignInScreen';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

const brand = vornStyles.baseColor;

export default function SignInRoute() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack.Screen
        options={{
          headerShown: true,
          title: '',
          headerShadowVisible: false,
          headerStyle: { backgroundColor: vornStyles.screenBgColor },
          headerBackVisible: false,
          headerLeft: () => <BackButton iconStyle={{ color: brand }} textStyle={{ color: brand }} />,
        }}
      />
      <SignInScreen />
    </>
  );
}
