import { LegacyEditProfileScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function LegacyEditProfileRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Edit Profile', presentation: 'modal' }} />
      <LegacyEditProfileScreen />
    </>
  );
}
