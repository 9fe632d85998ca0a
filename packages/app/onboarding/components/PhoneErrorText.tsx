/*
 * Draws the phone step's error under the number, or nothing when the step's rule rejects the text.
 * The link is chosen by the wording of the message, so rewording it elsewhere turns the link into
 * plain text.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { isShownOnPhoneStep } from '@vorn/app/onboarding/rules';
import { Text } from '@vorn/ui';
import { useRouter } from 'expo-router';

/** The phone step's error line; a stale "expired" message stays hidden, "User not found" links to sign-up. */
export function PhoneErrorText({ errorText }: { errorText: string }) {
  const router = useRouter();
  if (!isShownOnPhoneStep(errorText)) return null;
  // A substring test: a longer message containing the phrase also lands here, and the fixed
  // sentence below replaces its wording.
  if (errorText.includes('User not found')) {
    return (
      <Text mt={8} fontSize={16} color={vornStyles.errorColor}>
        {'User not found. Please '}
        <Text
          fontSize={16}
          color={vornStyles.errorColor}
          textDecorationLine="underline"
          role="link"
          tabIndex={0}
          onPress={() => router.push('/onboard-guided')}
        >
          create an account.
        </Text>
      </Text>
    );
  }
  return (
    <Text mt={8} fontSize={16} color={vornStyles.errorColor}>
      {errorText}
    </Text>
  );
}
