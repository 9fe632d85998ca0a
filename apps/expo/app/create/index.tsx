/*
 * Shows the create screen under the shared header titled "New Project", with no status bar setting
 * of its own.
 */
import { CreateScreen } from '@vorn/app/account/starter/StarterScreens';
import { screenHeaderOptions } from '@vorn/app/components/headerOptions';
import { Stack } from 'expo-router';

export default function CreateRoute() {
  return (
    <>
      <Stack.Screen options={screenHeaderOptions({ title: 'New Project' })} />
      <CreateScreen />
    </>
  );
}
