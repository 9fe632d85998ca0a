import { NotFoundScreen } from '@vorn/app/core/screens/NotFoundScreen';
import { Stack } from 'expo-router';

/** The route drawn for an address no screen answers; the router's sitemap shows it too. */
export function NotFoundRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false, title: 'Page not found' }} />
      <NotFoundScreen />
    </>
  );
}
