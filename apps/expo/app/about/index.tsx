import { AboutScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function AboutRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'About' }} />
      <AboutScreen />
    </>
  );
}
