/*
 * Shows the older profile editor titled "Edit Profile", presented as a modal over the screen that
 * opened it.
 */
import { LegacyEditProfileScreen } from '@vorn/app/account/starter/StarterScreens';
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { Stack } from 'expo-router';

export default function LegacyEditProfileRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ title: 'Edit Profile', presentation: 'modal' })} />
      <LegacyEditProfileScreen />
    </>
  );
}
