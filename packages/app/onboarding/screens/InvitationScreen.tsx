/*
 * Takes an invited person from a details form to a texted code and on to Home, as one screen with
 * two steps. The step is held in the route parameter needsOtp: handlePhoneInput turns it on once a
 * code has been sent, and sendCode turns it off again when the code has expired. Both steps share
 * the record from useVerifyInvitation and the state from useSmsSteps. The gate around the screen
 * sends people who are already signed in to the notices, and stands back once the screen reports
 * through onSigningIn that it is signing someone in itself.
 */
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { AccountCreationType } from '@vorn/app/core/AccountCreationType';
import { trackEvent } from '@vorn/app/core/analytics/EventContextProvider';
import { useAuthenticationStatus } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { pushMessaging } from '@vorn/app/core/services/pushMessaging';
import { timezone } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { CodeStep } from '@vorn/app/onboarding/components/CodeStep';
import { LabelledInput } from '@vorn/app/components/LabelledInput';
import { getPushToken, unixSeconds } from '@vorn/app/onboarding/hooks/postSignOnActions';
import { useJoinInvitedEstate } from '@vorn/app/onboarding/hooks/useJoinInvitedEstate';
import type { SmsVerifyResult } from '@vorn/app/onboarding/hooks/useSmsSignIn';
import { useSmsSteps } from '@vorn/app/onboarding/hooks/useSmsSteps';
import { useStepParams } from '@vorn/app/onboarding/hooks/useStepParams';
import { useVerifyInvitation } from '@vorn/app/onboarding/hooks/useVerifyInvitation';
import { isOn } from '@vorn/app/onboarding/params';
import { invitationMetadata, isShownOnPhoneStep, withPlus } from '@vorn/app/onboarding/rules';
import { FullscreenSpinner, ScrollView, Text, useToastController, YStack } from '@vorn/ui';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

type InvitationParams = { invitation?: string; needsOtp?: string };

/**
 * Logs only the message of a real Error, but the whole value when something else was thrown.
 */
const logFailure = (what: string, error: unknown) =>
  console.log(what, error instanceof Error ? error.message : error);

/** Accepting an invitation: who was invited, then a texted code that signs them into that household. */
export function InvitationScreen({ onSigningIn }: { onSigningIn?: () => void }) {
  const router = useRouter();
  const toast = useToastController();
  const { params, updateParams } = useStepParams<InvitationParams>();
  const invitation = params.invitation ?? '';
  // The record holds the details the form edits, invited tells which of the phone and e-mail
  // fields are locked, and verified is what enables the Continue button.
  const { record, setRecord, invited, verified, verifying } = useVerifyInvitation(invitation);
  const joinInvitedEstate = useJoinInvitedEstate();
  const [nameError, setNameError] = useState('');
  // From an accepted code until Home opens: the used code must not be sent again.
  const [finishing, setFinishing] = useState(false);
  // The state redraws the screen, but a sendCode closure from an earlier render would still see
  // its old value. The ref is readable at once from every closure, so it is what blocks a second
  // call.
  const finishingRef = useRef(false);
  const steps = useSmsSteps({ withFullStop: true });
  // One errorText serves both steps: the phone step shows it only if isShownOnPhoneStep accepts
  // it, while CodeStep receives the whole steps object.
  const { sms, errorText, setErrorText, code } = steps;

  const handlePhoneInput = async () => {
    // A name of spaces alone would become a blank display name on the new account.
    const name = record.name.trim();
    // Returning here means no text message is sent and no push token is requested for a nameless
    // record.
    if (!name) {
      setNameError('Name is required');
      return;
    }
    try {
      const phone = withPlus(record.phone);
      trackEvent.userInvitationVerificationAttempted({ phone, email: record.email });
      const notificationToken = await getPushToken();
      const metadata = invitationMetadata(record, { notificationToken, timezone, platform: Platform.OS });
      // A refusal comes back as result.error and leaves the person on the form, whereas a thrown
      // error goes to the catch below, which sets its own text.
      const result = await sms.start(phone, { displayName: name, metadata });
      if (!result.error) {
        updateParams({ needsOtp: true });
        setErrorText('');
      }
    } catch (error) {
      logFailure('Failed to send the code', error);
      setErrorText('Failed to send OTP. Please try again');
    }
  };

  // Ties the analytics, guidance and push services to the new user. It catches its own errors
  // because sendCode calls it inside a try: a failure here would otherwise show "Something went
  // wrong" to someone who has already joined.
  const integration = (result: SmsVerifyResult) => {
    try {
      const user = result.user;
      guidance.identify(user?.id ?? '');
      pushMessaging.identify(user?.id ?? '', {
        email: record.email || '',
        name: user?.displayName || '',
        created_at: unixSeconds(),
      });
      // Phone and e-mail are spread in only when present, so the event carries no empty keys.
      trackEvent.userInvitationVerificationCompleted({
        ...(user?.phoneNumber ? { phone: user.phoneNumber } : {}),
        ...(user?.email ? { email: user.email } : {}),
      });
      trackEvent.userLoggedIn({ account_type: AccountCreationType.PHONE });
    } catch (error) {
      logFailure('Failed to identify the user', error);
    }
  };

  const sendCode = async () => {
    if (finishingRef.current) return;
    setErrorText('');
    // Must come before verify. Signing in flips the authentication status while the join is still
    // running, and without this notice the gate would replace the screen with its spinner and open
    // the notices.
    onSigningIn?.();
    try {
      // The phone goes through withPlus just as it did when the code was requested, so both calls
      // name the same number.
      const result = await sms.verify(withPlus(record.phone), code);
      if (result.isSuccess && result.accessToken) {
        // Set before the join is awaited, so a repeated call during the wait returns at the top
        // and does not send the used code again.
        finishingRef.current = true;
        setFinishing(true);
        // The membership is bound by the joined notice: Home opens once it is.
        await joinInvitedEstate(record, result, result.accessToken);
        router.push('/');
        integration(result);
        return;
      }
      // The match is on part of the text and is case-sensitive: a message with "expired" or
      // "expires" leads back to the form, where a new code can be requested. Other errors leave
      // the person on the code step.
      if (result.error?.message.includes('expire')) updateParams({ needsOtp: false });
    } catch (error) {
      logFailure('Failed to verify the code', error);
      toast.show('Something went wrong', { message: 'Please try again.' });
    }
  };

  // Waits for the invitation lookup, so the form does not appear with details that are still being
  // fetched.
  if (verifying) return <FullscreenSpinner size="small" color={vornStyles.baseColor} />;

  if (isOn(params.needsOtp)) {
    return (
      <CodeStep
        params={params}
        updateParams={updateParams}
        steps={steps}
        sendCode={sendCode}
        busy={finishing}
      />
    );
  }

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        flex={1}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: 120 }}
      >
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
          Welcome, let’s quickly set up your account
        </Text>
        <LabelledInput
          label="Name"
          placeholder="John Doe"
          value={record.name}
          error={nameError}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="none"
          onChangeText={(name: string) => {
            setNameError('');
            // The updater form changes one field of the latest record and keeps the others,
            // including those filled from the invitation.
            setRecord((before) => ({ ...before, name }));
          }}
        />
        <LabelledInput
          label="Phone Number"
          placeholder="+1234567890"
          value={record.phone}
          error={isShownOnPhoneStep(errorText) ? errorText : ''}
          locked={invited.phone}
          keyboardType="phone-pad"
          onChangeText={(phone: string) => {
            setErrorText('');
            setRecord((before) => ({ ...before, phone }));
          }}
        />
        <LabelledInput
          label="Email"
          placeholder="jane.doe@example.com"
          value={record.email}
          locked={invited.email}
          keyboardType="email-address"
          autoCapitalize="none"
          onChangeText={(email: string) => setRecord((before) => ({ ...before, email }))}
        />
        <ContinueButton
          bg={vornStyles.baseColor}
          isLoading={sms.isLoading}
          // Without a verified invitation there is no household to join.
          disabled={!verified || sms.isLoading}
          opacity={verified ? 1 : 0.6}
          onPress={handlePhoneInput}
        >
          Continue
        </ContinueButton>
      </ScrollView>
    </YStack>
  );
}

/**
 * The route's gate: a person who is already signed in goes to the notices and never sees the
 * form; one who signs in here is sent on by the screen itself, so only one navigation happens.
 */
export function InvitationGate() {
  const router = useRouter();
  const { isLoading, isAuthenticated } = useAuthenticationStatus();
  const [signingIn, setSigningIn] = useState(false);

  useEffect(() => {
    // All three conditions matter: the status must be settled, the person signed in, and the
    // sign-in not begun on this screen, which opens Home by itself.
    if (!isLoading && isAuthenticated && !signingIn) router.push('/notifications');
  }, [isLoading, isAuthenticated, signingIn, router]);

  // The spinner also covers the moment between finding a signed-in person and leaving for the
  // notices, so the form does not flash up. During a sign-in started here the screen stays
  // mounted, which keeps its running sendCode and its state alive.
  return (
    <>
      <Stack.Screen options={{ headerShown: !isLoading }} />
      {isLoading || (isAuthenticated && !signingIn) ? (
        <FullscreenSpinner size="small" color={vornStyles.baseColor} />
      ) : (
        <InvitationScreen onSigningIn={() => setSigningIn(true)} />
      )}
    </>
  );
}
