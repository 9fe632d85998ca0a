import { useApolloClient, useMutation } from '@apollo/client/react';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { SelectOption } from '@vorn/app/components/SelectOption';
import { MUTATE_ESTATE_VORN_USER_AND_USER, UPDATE_USER_METADATA } from '@vorn/app/core/graphql/mutations';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { refreshSession } from '@vorn/app/core/nhost/client';
import { useSignOut, useUserData, type VornUserRecord } from '@vorn/app/core/nhost/hooks';
import { timezone } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { LabelledInput } from '@vorn/app/onboarding/components/LabelledInput';
import { SignupSteps } from '@vorn/app/onboarding/components/SignupSteps';
import { getPushToken } from '@vorn/app/onboarding/hooks/postSignOnActions';
import {
  checkSetupForm,
  householdSuggestion,
  initialSetupMetadata,
  ROLE_OPTION,
  SETUP_ROLE_OPTIONS,
  setupEstateVariables,
  type SetupErrors,
} from '@vorn/app/onboarding/rules';
import { FullscreenSpinner, ScrollView, Text, useToastController, YStack } from '@vorn/ui';
import { randomUUID } from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

type GateDecision = 'onboarded' | 'initialise' | 'form';

const decide = (user: VornUserRecord): GateDecision => {
  if (user.metadata.is_onboarded) return 'onboarded';
  return Array.isArray(user.metadata.allowed_estates) ? 'form' : 'initialise';
};

/** The last onboarding step's gate: only a set-up account that is not yet onboarded sees the form. */
export function SetupEstateScreen() {
  const router = useRouter();
  const toast = useToastController();
  const client = useApolloClient();
  const signOut = useSignOut();
  const user = useUserData();
  const [decision, setDecision] = useState<GateDecision | null>(null);
  const [ready, setReady] = useState(false);
  const [updateMetadata] = useMutation(UPDATE_USER_METADATA);

  // The account data is looked at once per visit; later refreshes do not decide again.
  if (decision === null && user) setDecision(decide(user));

  useEffect(() => {
    if (decision === 'onboarded') router.replace('/');
  }, [decision, router]);

  const initialising = useRef(false);
  useEffect(() => {
    if (decision !== 'initialise' || initialising.current || !user) return;
    initialising.current = true;
    const initializeAuthUser = async () => {
      try {
        const metadata = initialSetupMetadata(user.metadata, { email: user.email, timezone, platform: Platform.OS });
        const result = await updateMetadata({ variables: { id: user.id, metadata } });
        if (result.error) throw result.error;
        await refreshSession();
        await client.resetStore();
        setReady(true);
      } catch (error) {
        toast.show('Failed to setup user. Please try again.', { type: 'error' });
        console.log('Error: setup-estate', error instanceof Error ? error.message : error);
        await signOut();
        router.replace('/sign-up');
      }
    };
    void initializeAuthUser();
  }, [decision, user, updateMetadata, client, toast, signOut, router]);

  if (decision === 'form' || ready) return <SetupEstateAfterUserInitScreen />;
  return <FullscreenSpinner size="small" color={vornStyles.baseColor} />;
}

/** The first household: its name, the person's role and, for an admin, the owner's name. */
export function SetupEstateAfterUserInitScreen() {
  const router = useRouter();
  const toast = useToastController();
  const client = useApolloClient();
  const user = useUserData();
  const { loading } = useVornUser();
  const [yourName, setYourName] = useState('');
  const [roleOption, setRoleOption] = useState<string>(SETUP_ROLE_OPTIONS[0].value);
  const [ownerName, setOwnerName] = useState('');
  const [estateName, setEstateName] = useState('');
  const [suggestion, setSuggestion] = useState('');
  const [errors, setErrors] = useState<SetupErrors>({});
  const [submitting, setSubmitting] = useState(false);
  // One household per form: a second press while busy is ignored, and a retry after the
  // household was written only finishes the refresh.
  const inFlight = useRef(false);
  const created = useRef(false);
  const [estateId] = useState(() => randomUUID());
  const [createEstate] = useMutation(MUTATE_ESTATE_VORN_USER_AND_USER, { refetchQueries: ['GetVornUser'] });

  if (loading) return <FullscreenSpinner size="small" color={vornStyles.baseColor} />;

  const isAdmin = roleOption === ROLE_OPTION.ADMIN;

  const onChangeName = (text: string) => {
    setYourName(text);
    setErrors((before) => ({ ...before, name: undefined }));
    if (roleOption === ROLE_OPTION.OWNER && !estateName) setSuggestion(householdSuggestion(text));
  };

  const onChangeOwner = (text: string) => {
    setOwnerName(text);
    setErrors((before) => ({ ...before, owner: undefined }));
    if (isAdmin && !estateName) setSuggestion(householdSuggestion(text));
  };

  const onChangeEstateName = (text: string) => {
    setEstateName(text);
    setErrors((before) => ({ ...before, estateName: undefined }));
    setSuggestion('');
  };

  const handleSubmitEstate = async () => {
    if (inFlight.current || !user) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      const form = { yourName, roleOption, ownerName, estateName, suggestion };
      const problems = checkSetupForm(form);
      if (problems) {
        setErrors(problems);
        return;
      }
      if (!created.current) {
        const deviceToken = await getPushToken();
        const variables = setupEstateVariables({
          form,
          account: user,
          estateId,
          deviceToken,
          timezone,
          platform: Platform.OS,
        });
        const result = await createEstate({ variables });
        if (!result.data) throw result.error ?? new Error('The household was not created');
        created.current = true;
      }
      await refreshSession();
      await client.resetStore();
      router.replace('/');
    } catch (error) {
      console.log('Failed to create household', error instanceof Error ? error.message : error);
      toast.show('Failed to create household. Please try again.', { type: 'error' });
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  };

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView flex={1} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: 160 }}>
        <Text fontFamily="$heading" fontSize={28} color={vornStyles.titleColor}>
          Let’s quickly set up your first household.
        </Text>
        <LabelledInput
          label="Your Name"
          placeholder="Eg: John Orwick"
          value={yourName}
          error={errors.name}
          disabled={submitting}
          onChangeText={onChangeName}
        />
        <YStack mt={20}>
          <Text mb={8} fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
            Who are you?
          </Text>
          <SelectOption
            options={SETUP_ROLE_OPTIONS.map((option) => ({ ...option }))}
            value={roleOption}
            onChange={setRoleOption}
            isLoading={submitting}
          />
        </YStack>
        {isAdmin ? (
          <LabelledInput
            label="Household Owner’s Name"
            placeholder="Eg: John Orwick"
            value={ownerName}
            error={errors.owner}
            disabled={submitting}
            onChangeText={onChangeOwner}
          />
        ) : null}
        <LabelledInput
          label="Household Name"
          placeholder="John's Household"
          value={estateName || suggestion}
          error={errors.estateName}
          disabled={submitting}
          onChangeText={onChangeEstateName}
        />
        <ContinueButton bg={vornStyles.baseColor} isLoading={submitting} onPress={handleSubmitEstate}>
          Continue
        </ContinueButton>
      </ScrollView>
      <SignupSteps stepIdx={2} content="You are almost done" bg={vornStyles.screenBgColor} />
    </YStack>
  );
}
