import { ChangePasswordScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function ChangePasswordRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Change Password' }} />
      <ChangePasswordScreen />
    </>
  );
}
