import { Stack } from 'expo-router';

export function HomeLayout() {
  return (
    <Stack>
      <Stack.Screen name="(auth)" options={{ headerShown: false, gestureEnabled: false }} />
    </Stack>
  );
}
