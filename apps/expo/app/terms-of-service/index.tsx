import { TermsOfServiceScreen } from '@vorn/app/account/starter/StarterScreens';
import { Stack } from 'expo-router';

export default function TermsOfServiceRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Terms of Service' }} />
      <TermsOfServiceScreen />
    </>
  );
}
