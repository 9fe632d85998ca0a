import { NotFoundScreen } from '@vorn/app/core/screens/NotFoundScreen';
import { Stack } from 'expo-router';

export default function NotFoundRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false, title: 'Page not found' }} />
      <NotFoundScreen />
    </>
  );
}
