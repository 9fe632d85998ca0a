import { CreateScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function CreateRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'New Project' }} />
      <CreateScreen />
    </>
  );
}
