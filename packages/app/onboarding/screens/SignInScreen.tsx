import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { AccountCreationType } from '@vorn/app/core/AccountCreationType';
import { useAuthenticationStatus, useUserData } from '@vorn/app/core/nhost/hooks';
import { readUserMetadata } from '@vorn/app/core/nhost/userMetadata';
import { getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ContinueWithGoogleButton } from '@vorn/app/onboarding/components/ContinueWithGoogleButton';
import { OTPInputBox } from '@vorn/app/onboarding/components/OTPInputBox';
import { PhoneErrorText } from '@vorn/app/onboarding/components/PhoneErrorText';
import { PhoneField } from '@vorn/app/onboarding/components/PhoneField';
import { postSignOnActions } from '@vorn/app/onboarding/hooks/postSignOnActions';
import { useGoogleSignIn } from '@vorn/app/onboarding/hooks/useGoogleSignIn';
import { useScreenName } from '@vorn/app/onboarding/hooks/useScreenName';
import { useSmsSignIn } from '@vorn/app/onboarding/hooks/useSmsSignIn';
import { useStepParams } from '@vorn/app/onboarding/hooks/useStepParams';
import { isOn } from '@vorn/app/onboarding/params';
import { isShownOnPhoneStep, landingPath, signInErrorText, USER_NOT_FOUND } from '@vorn/app/onboarding/rules';
import { ScrollView, Text, useToastController, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

type SignInParams = { phone?: string; phoneCC?: string; cc?: string; needsOtp?: string };

/** Sign-in by a texted code or with Google. */
export function SignInScreen() {
  const router = useRouter();
  const toast = useToastController();
  const { params, updateParams } = useStepParams<SignInParams>();
  const [errorText, setErrorText] = useState('');
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState('');
  const [codeRequested, setCodeRequested] = useState(false);
  const navigated = useRef(false);
  const onSmsError = useCallback((message: string) => setErrorText(signInErrorText(message)), []);
  const sms = useSmsSignIn(onSmsError);
  const signInWithGoogle = useGoogleSignIn();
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
      try {
        await makeServerRequest('/check_phone', { phone: phoneCC });
      } catch (error) {
        if (getErrorStatus(error) === 400) {
          setErrorText(USER_NOT_FOUND);
        } else {
          setErrorText('');
          toast.show('Something went wrong', { message: 'Please try again', type: 'error' });
        }
        return;
      }
      try {
        const result = await sms.start(phoneCC);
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
      setBusy(false);
    }
  };

  const sendCode = async () => {
    setErrorText('');
    try {
      const result = await sms.verify(code);
      if (!result.isSuccess || !result.accessToken || !result.user) {
        toast.show('Failed to verify OTP', { message: 'Please try again.', type: 'error' });
        return;
      }
      void postSignOnActions(result.accessToken, result.user, AccountCreationType.PHONE);
    } catch (error) {
      console.log('Failed to verify the code', error instanceof Error ? error.message : error);
      toast.show('Failed to verify OTP', { message: 'Please try again.', type: 'error' });
    }
  };

  const handleSignInWithGoogle = async () => {
    setBusy(true);
    setCodeRequested(false);
    const outcome = await signInWithGoogle();
    if (outcome.type === 'signed-in') {
      const { session } = outcome;
      await postSignOnActions(session.accessToken, session.user ?? {}, AccountCreationType.GOOGLE);
      // The screen is being left, so it stays busy.
      goOn(session.user ?? null);
      return;
    }
    setBusy(false);
    if (outcome.type === 'failed') {
      toast.show('Something went wrong', {
        message: 'An error occurred during the sign-in process. Please try again.',
        type: 'error',
      });
    }
  };

  if (isOn(params.needsOtp)) {
    return (
      <YStack flex={1} bg={vornStyles.screenBgColor}>
        <OTPInputBox
          params={params}
          updateParams={updateParams}
          code={code}
          errorMessage={errorText}
          isLoading={sms.isLoading}
          sendCode={sendCode}
          handleOtpInput={(typed) => {
            if (errorText) setErrorText('');
            setCode(typed);
          }}
        />
      </YStack>
    );
  }

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView flex={1} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: '80%' }}>
        <Text fontFamily="$heading" fontSize={28} color={vornStyles.titleColor}>
          Log into your account
        </Text>
        <YStack mt={24}>
          <ContinueWithGoogleButton disabled={busy} opacity={busy ? 0.6 : 1} onPress={handleSignInWithGoogle} />
        </YStack>
        <Text my={16} ta="center" fontSize={16} color="#595D5E" textTransform="uppercase">
          or
        </Text>
        <PhoneField
          cc={params.cc}
          phone={params.phone}
          error={isShownOnPhoneStep(errorText)}
          onChangeText={(phone) => {
            if (errorText) setErrorText('');
            updateParams({ phone });
          }}
          onChangeFormattedText={(phoneCC) => updateParams({ phoneCC })}
          onChangeCountry={(cc) => updateParams({ cc })}
        />
        <PhoneErrorText errorText={errorText} />
        <ContinueButton bg={vornStyles.baseColor} isLoading={busy} onPress={handlePhoneInput}>
          Continue with phone
        </ContinueButton>
      </ScrollView>
    </YStack>
  );
}
