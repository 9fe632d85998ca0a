/*
 * Signs a person in on one route with two steps: the phone number is checked for an account and
 * texted a code, then needsOtp in the params switches to the code step. Sending a code or signing
 * on with one sets codeRequested, which lets the effect navigate once session and user data are
 * both there. Google sign-on clears that flag and navigates through its own callback, so the two
 * ways do not both push a page.
 */
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { useAuthenticationStatus, useUserData } from '@vorn/app/core/nhost/hooks';
import { readUserMetadata } from '@vorn/app/core/nhost/userMetadata';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CodeStep } from '@vorn/app/onboarding/components/CodeStep';
import { PhoneStepField, SignOnForm } from '@vorn/app/onboarding/components/SignOnForm';
import { useCheckAccountPhone } from '@vorn/app/onboarding/hooks/useCheckAccountPhone';
import { useCodeSignOn } from '@vorn/app/onboarding/hooks/useCodeSignOn';
import { useGoogleSignOn } from '@vorn/app/onboarding/hooks/useGoogleSignOn';
import { useScreenName } from '@vorn/app/onboarding/hooks/useScreenName';
import { useSmsSteps } from '@vorn/app/onboarding/hooks/useSmsSteps';
import { useStepParams } from '@vorn/app/onboarding/hooks/useStepParams';
import { isOn } from '@vorn/app/onboarding/params';
import { landingPath, USER_NOT_FOUND } from '@vorn/app/onboarding/rules';
import { useToastController } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Values come from the address, hence strings. For a US number, phone holds 2125550123 and phoneCC
 * +12125550123; the server and the code request use phoneCC.
 */
type SignInParams = { phone?: string; phoneCC?: string; cc?: string; needsOtp?: string };

/** Sign-in by a texted code or with Google. */
export function SignInScreen() {
  const router = useRouter();
  const toast = useToastController();
  const { params, updateParams } = useStepParams<SignInParams>();
  const steps = useSmsSteps();
  const { sms, setErrorText } = steps;
  const [busy, setBusy] = useState(false);
  const checkAccountPhone = useCheckAccountPhone();
  // State rather than a ref, since setting it must run the navigation effect again.
  const [codeRequested, setCodeRequested] = useState(false);
  // Renewed user data reruns the effect with a new object; this flag keeps it from pushing the
  // landing page again.
  const navigated = useRef(false);
  const { isAuthenticated } = useAuthenticationStatus();
  const user = useUserData();
  useScreenName('sign-in');

  const goOn = useCallback(
    (signedIn: { metadata?: unknown } | null) => {
      router.push(landingPath(signedIn ? { metadata: readUserMetadata(signedIn.metadata) } : null));
    },
    [router],
  );

  // Only a sign-in that follows a code asked for here leads on, and only once.
  useEffect(() => {
    if (navigated.current || !codeRequested || !isAuthenticated || !user) return;
    navigated.current = true;
    goOn(user);
  }, [codeRequested, isAuthenticated, user, goOn]);

  const handlePhoneInput = async () => {
    const phoneCC = params.phoneCC ?? '';
    if (!phoneCC) {
      setErrorText('Phone number is required');
      return;
    }
    setBusy(true);
    try {
      const account = await checkAccountPhone(phoneCC);
      if (account !== 'known') {
        // 'failed' says nothing about the number, so the field's message is cleared and a toast
        // reports the problem instead.
        setErrorText(account === 'unknown' ? USER_NOT_FOUND : '');
        if (account === 'failed')
          toast.show('Something went wrong', { message: 'Please try again', type: 'error' });
        return;
      }
      try {
        const result = await sms.start(phoneCC);
        // A refusal can also come back in result.error without a throw; the phone step then stays
        // open.
        if (!result.error) {
          updateParams({ needsOtp: true });
          setCodeRequested(true);
          setErrorText('');
        }
      } catch (error) {
        console.log('Failed to send the code', error instanceof Error ? error.message : error);
        setErrorText('Failed to send OTP. Please try again');
      }
    } finally {
      // Runs on the early return above as well, so the button does not stay loading.
      setBusy(false);
    }
  };

  // A code step reloaded from its address asked for no code here, yet its sign-in leads on too.
  const sendCode = useCodeSignOn(steps, { phone: params.phoneCC ?? '', onSignedIn: () => setCodeRequested(true) });

  const googleSignOn = useGoogleSignOn({ setBusy, onSignedIn: goOn });
  const handleSignInWithGoogle = () => {
    // Clears what an earlier code request left set; otherwise the effect would navigate as well as
    // goOn.
    setCodeRequested(false);
    return googleSignOn();
  };

  // Stands after all the hooks, so switching steps does not change their order.
  if (isOn(params.needsOtp)) {
    return <CodeStep params={params} updateParams={updateParams} steps={steps} sendCode={sendCode} />;
  }

  return (
    <SignOnForm title="Log into your account" busy={busy} onGoogle={handleSignInWithGoogle}>
      <PhoneStepField params={params} updateParams={updateParams} steps={steps} />
      <ContinueButton bg={vornStyles.baseColor} isLoading={busy} onPress={handlePhoneInput}>
        Continue with phone
      </ContinueButton>
    </SignOnForm>
  );
}
