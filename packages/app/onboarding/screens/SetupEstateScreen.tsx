/*
 * Puts the last sign-up step behind a decision taken from the user's metadata. An onboarded
 * account is sent to '/', one without an allowed_estates array is initialised first, and one that
 * has the array gets the household form straight away. A spinner stands in until the form may
 * show. If initialisation fails, the person is signed out and returned to sign-up.
 */
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useSignOut, useUserData, type VornUserRecord } from '@vorn/app/core/nhost/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SignupSteps } from '@vorn/app/onboarding/components/SignupSteps';
import { useInitialiseAccount } from '@vorn/app/onboarding/hooks/useInitialiseAccount';
import { EstateFormFields } from '@vorn/app/households/components/EstateFormFields';
// The last step of sign-up is the households' own form, with its texts for a first household.
// eslint-disable-next-line no-restricted-imports
import { useCreateEstate } from '@vorn/app/households/hooks/useCreateEstate';
import { FullscreenSpinner, ScrollView, Text, useToastController, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

type GateDecision = 'onboarded' | 'initialise' | 'form';

/**
 * An empty list already counts as set up: { allowed_estates: [] } gives 'form' and {} gives
 * 'initialise'. The onboarded flag is tested first, so it wins whatever the estates hold.
 */
const decide = (user: VornUserRecord): GateDecision => {
  if (user.metadata.is_onboarded) return 'onboarded';
  return Array.isArray(user.metadata.allowed_estates) ? 'form' : 'initialise';
};

/** The last onboarding step's gate: only a set-up account that is not yet onboarded sees the form. */
export function SetupEstateScreen() {
  const router = useRouter();
  const toast = useToastController();
  const signOut = useSignOut();
  const user = useUserData();
  // Null until user data arrives. It is set during render, and the null test there keeps that from
  // looping.
  const [decision, setDecision] = useState<GateDecision | null>(null);
  const [ready, setReady] = useState(false);
  const initialiseAccount = useInitialiseAccount();

  // The account data is looked at once per visit; later refreshes do not decide again.
  if (decision === null && user) setDecision(decide(user));

  useEffect(() => {
    if (decision === 'onboarded') router.replace('/');
  }, [decision, router]);

  // The effect runs again when user or another dependency changes, so this flag stops a second
  // initialisation while the first is pending. It is not reset after a failure.
  const initialising = useRef(false);
  useEffect(() => {
    if (decision !== 'initialise' || initialising.current || !user) return;
    initialising.current = true;
    const initializeAuthUser = async () => {
      try {
        await initialiseAccount(user);
        setReady(true);
      } catch (error) {
        toast.show('Failed to setup user. Please try again.', { type: 'error' });
        console.log('Error: setup-estate', error instanceof Error ? error.message : error);
        // Signing out comes before the navigation, so sign-up does not open on the half-prepared
        // session.
        await signOut();
        router.replace('/sign-up');
      }
    };
    void initializeAuthUser();
  }, [decision, user, initialiseAccount, toast, signOut, router]);

  // After an initialisation decision stays 'initialise', so ready is what opens the form.
  if (decision === 'form' || ready) return <SetupEstateAfterUserInitScreen />;
  return <FullscreenSpinner size="small" color={vornStyles.baseColor} />;
}

/** The first household: its name, the person's role and, for an admin, the owner's name. */
export function SetupEstateAfterUserInitScreen() {
  const { loading } = useVornUser();
  // Called before the loading return, because hooks must run in the same order on each render.
  const form = useCreateEstate({ kind: 'first' });

  if (loading) return <FullscreenSpinner size="small" color={vornStyles.baseColor} />;

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        flex={1}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: 160 }}
      >
        <YStack gap={20}>
          <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
            Let’s quickly set up your first household.
          </Text>
          <EstateFormFields form={form} />
          <ContinueButton
            bg={vornStyles.baseColor}
            isLoading={form.submitting}
            onPress={form.handleSubmitEstate}
          >
            Continue
          </ContinueButton>
        </YStack>
      </ScrollView>
      <SignupSteps stepIdx={2} content="You are almost done" bg={vornStyles.screenBgColor} />
    </YStack>
  );
}
