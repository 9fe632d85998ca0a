/*
 * Signs a person up on one route with two steps. A press on the phone step validates both fields
 * locally, has the server check those that changed, then requests a code that carries the new
 * account's metadata. A sent code turns needsOtp on, which swaps the form for the code step. Code
 * and Google sign-on share the same ending: integration reports the person to the outside
 * services, and goOn opens the landing page.
 */
import { palette } from '@vorn/ui/palette';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { AccountCreationType, type AccountCreationTypeValue } from '@vorn/app/core/AccountCreationType';
import { trackEvent } from '@vorn/app/core/analytics/EventContextProvider';
import { EMAIL_REGEX } from '@vorn/app/core/constants';
import { guidance } from '@vorn/app/core/services/guidance';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { timezone } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CodeStep } from '@vorn/app/onboarding/components/CodeStep';
import { PhoneStepField, SignOnForm } from '@vorn/app/onboarding/components/SignOnForm';
import { SignupSteps } from '@vorn/app/onboarding/components/SignupSteps';
import { unixSeconds, type SignedInUser } from '@vorn/app/onboarding/hooks/postSignOnActions';
import { useCheckSignUpDetails, type CheckAnswer } from '@vorn/app/onboarding/hooks/useCheckSignUpDetails';
import { useCodeSignOn } from '@vorn/app/onboarding/hooks/useCodeSignOn';
import { useGoogleSignOn } from '@vorn/app/onboarding/hooks/useGoogleSignOn';
import { useScreenName } from '@vorn/app/onboarding/hooks/useScreenName';
import { useSmsSteps } from '@vorn/app/onboarding/hooks/useSmsSteps';
import { useStepParams } from '@vorn/app/onboarding/hooks/useStepParams';
import { isOn } from '@vorn/app/onboarding/params';
import { landingPath, signUpMetadata } from '@vorn/app/onboarding/rules';
import { readUserMetadata } from '@vorn/app/core/nhost/userMetadata';
import { Input, Text, useToastController } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

type SignUpParams = {
  phone?: string;
  phoneCC?: string;
  cc?: string;
  needsOtp?: string;
  /**
   * Written when a code is requested; the e-mail field takes its first value from here, so the
   * address survives a return from the code step.
   */
  email?: string;
  reason?: string;
};

/** Sign-up by phone and e-mail with a texted code, or with Google. */
export function SignUpScreen() {
  const router = useRouter();
  const toast = useToastController();
  const { params, updateParams } = useStepParams<SignUpParams>();
  // Kept in state while typing and copied to the params at the code request, so a keystroke does
  // not touch the route.
  const [email, setEmail] = useState(params.email ?? '');
  const steps = useSmsSteps();
  const { sms, setErrorText: setPhoneError } = steps;
  const [emailError, setEmailError] = useState('');
  const [busy, setBusy] = useState(false);
  const { checkPhone, checkEmail } = useCheckSignUpDetails();
  // The values of the last code request: unchanged ones are not checked with the server again.
  const accepted = useRef({ phone: '', email: '' });
  useScreenName('sign-up');

  // The landing page depends on the metadata: a new account with is_onboarded false goes to
  // /setup-estate.
  const goOn = (user: { metadata?: unknown } | null) =>
    router.push(landingPath(user ? { metadata: readUserMetadata(user.metadata) } : null));

  const integration = (user: SignedInUser, accountType: AccountCreationTypeValue) => {
    guidance.identify(user.id ?? '');
    pushMessaging.identify(user.id ?? '', {
      email: accepted.current.email || '',
      name: user.displayName || '',
      created_at: unixSeconds(),
      platform: Platform.OS,
    });
    // An absent phone or e-mail is left out altogether rather than sent as an empty value.
    trackEvent.userSignUpCompleted({
      ...(user.phoneNumber ? { phone: user.phoneNumber } : {}),
      ...(user.email ? { email: user.email } : {}),
      account_type: accountType,
    });
    trackEvent.userLoggedIn({ account_type: accountType });
  };

  /** One app-server check; false when it stopped the press. */
  const check = async (
    answer: Promise<CheckAnswer>,
    setError: (text: string) => void,
    messages: { taken: string; malformed: string },
  ) => {
    // The request is already running by now, because the caller passes its promise and not a
    // function.
    setBusy(true);
    try {
      const kind = await answer;
      if (kind === 'free') return true;
      if (kind === 'failed') {
        // A failed request says nothing about the value, so the field loses its message and a
        // toast tells of the failure.
        setError('');
        toast.show('Something went wrong', { message: 'Please try again', type: 'error' });
      } else {
        // What remains is 'taken' or 'malformed', which are the very keys of messages.
        setError(messages[kind]);
      }
      return false;
    } finally {
      setBusy(false);
    }
  };

  const handlePhoneInput = async () => {
    const phoneCC = params.phoneCC ?? '';
    // Sent ahead of validation, so a press on an empty form counts as an attempt too, with phone
    // and email as ''.
    trackEvent.userSignUpAttempted({ phone: phoneCC, email, account_type: AccountCreationType.PHONE });
    if (!phoneCC) {
      setPhoneError('Phone number is required');
      return;
    }
    // The fields are tested one after the other and the first problem ends the press, so a missing
    // phone hides a missing e-mail until the next press.
    if (!email) {
      setEmailError('Email is required');
      return;
    }
    if (!EMAIL_REGEX.test(email)) {
      setEmailError('Invalid email');
      return;
    }
    // accepted starts with empty strings and phoneCC is not empty here, so the first press asks
    // the server. After +12125550123 was accepted, the same number skips this block and
    // +12125550199 enters it.
    if (phoneCC !== accepted.current.phone) {
      const free = await check(checkPhone(phoneCC), setPhoneError, {
        taken: 'Phone number already exists.',
        malformed: 'Invalid phone number',
      });
      // A refused phone stops here, so the e-mail is not checked and no code is sent.
      if (!free) return;
    }
    if (email !== accepted.current.email) {
      const free = await check(checkEmail(email), setEmailError, {
        taken: 'Email already exists.',
        malformed: 'Invalid email',
      });
      if (!free) return;
    }
    try {
      // Stored before the code is requested, so the address is already in the params when the code
      // step opens.
      updateParams({ email });
      const metadata = signUpMetadata({ email, reason: params.reason, timezone, platform: Platform.OS });
      const result = await sms.start(phoneCC, { metadata });
      // Reaching this point means both values passed their checks, so they are recorded even if
      // result.error is set. A retry then goes straight to the code request. integration reads the
      // e-mail from here as well.
      accepted.current = { phone: phoneCC, email };
      if (!result.error) {
        // Turned on just for a code that was sent; otherwise the person would face a code step
        // with nothing to enter.
        updateParams({ needsOtp: true });
        setPhoneError('');
      }
    } catch (error) {
      // A throw while sending does not undo the checks, so the values count as accepted here too.
      accepted.current = { phone: phoneCC, email };
      console.log('Failed to send the code', error instanceof Error ? error.message : error);
      setPhoneError('Failed to send OTP. Please try again');
    }
  };

  // goOn is called directly by the sign-on hook; unlike the sign-in screen, no effect watches the
  // session.
  const sendCode = useCodeSignOn(steps, { phone: params.phoneCC ?? '', onSignedIn: goOn, integration });

  const handleSignInWithGoogle = useGoogleSignOn({ setBusy, onSignedIn: goOn, integration });

  // Placed below the hooks, so both steps run the same ones in the same order.
  if (isOn(params.needsOtp)) {
    return <CodeStep params={params} updateParams={updateParams} steps={steps} sendCode={sendCode} />;
  }

  return (
    <SignOnForm
      title="Let’s set up your free account"
      busy={busy}
      onGoogle={handleSignInWithGoogle}
      footer={<SignupSteps stepIdx={0} content="Let’s get to know you!" bg={vornStyles.screenBgColor} />}
    >
      <Text mb={8} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
        Phone
      </Text>
      <PhoneStepField params={params} updateParams={updateParams} steps={steps} />
      <Text mt={24} mb={8} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
        Email
      </Text>
      <Input
        height={64}
        bg="#fff"
        borderWidth={2}
        borderRadius={10}
        borderColor={emailError ? vornStyles.errorColor : palette.fieldBorder}
        fontSize={18}
        aria-label="Email"
        placeholder="jane.doe@example.com"
        placeholderTextColor={vornStyles.placeholderColor as never}
        value={email}
        onChangeText={(text: string) => {
          // The message belongs to the old text, so it goes with the first change instead of
          // staying until the next press.
          setEmailError('');
          setEmail(text);
        }}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
      />
      {emailError ? (
        <Text mt={8} fontSize={16} color={vornStyles.errorColor}>
          {emailError}
        </Text>
      ) : null}
      <ContinueButton bg={vornStyles.baseColor} isLoading={busy || sms.isLoading} onPress={handlePhoneInput}>
        Continue
      </ContinueButton>
    </SignOnForm>
  );
}
