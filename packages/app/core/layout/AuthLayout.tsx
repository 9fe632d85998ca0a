import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

// The group's own entry (no header, no back swipe) is set by the root stack.
export function AuthLayout() {
  return (
    <>
      <StatusBar style="dark" />
      <Stack />
    </>
  );
}
