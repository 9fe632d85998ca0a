/*
 * Shows the email change screen, setting only a title instead of the shared header options.
 */
import { ChangeEmailScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function ChangeEmailRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Change Email' }} />
      <ChangeEmailScreen />
    </>
  );
}
