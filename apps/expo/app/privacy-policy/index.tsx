import { PrivacyPolicyScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function PrivacyPolicyRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Privacy Policy' }} />
      <PrivacyPolicyScreen />
    </>
  );
}
