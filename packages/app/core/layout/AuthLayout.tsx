import { plainHeaderOptions } from '@vorn/app/components/plainHeader';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

// The group's own entry (no header, no back swipe) is set by the root stack. The welcome and sign-in
// screens' own header settings are given here as well as in their route files: the web export draws
// those screens into their pages, where a route file's settings (applied once it has mounted) come too
// late, so the page would show a default header until the app takes over. The other screens start
// without one, as the root stack's do, until their code has loaded and set their own.
export function AuthLayout() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="onboarding" options={{ headerShown: false, gestureEnabled: false }} />
        <Stack.Screen name="sign-in" options={plainHeaderOptions} />
      </Stack>
    </>
  );
}
