/*
 * Shows the password change screen under the shared header with its title, with no safe area or
 * status bar here.
 */
import { ChangePasswordScreen } from '@vorn/app/account/starter/StarterScreens';
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { Stack } from 'expo-router';

export default function ChangePasswordRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ title: 'Change Password' })} />
      <ChangePasswordScreen />
    </>
  );
}
