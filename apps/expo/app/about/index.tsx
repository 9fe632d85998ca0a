/*
 * Shows the about screen under the shared header titled "About", with no safe area or status bar
 * settings here.
 */
import { AboutScreen } from '@vorn/app/account/starter/StarterScreens';
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { Stack } from 'expo-router';

export default function AboutRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ title: 'About' })} />
      <AboutScreen />
    </>
  );
}
