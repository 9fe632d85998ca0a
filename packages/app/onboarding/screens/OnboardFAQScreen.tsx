import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { UPDATE_USER_AND_VORN, UPDATE_USER_METADATA } from '@vorn/app/core/graphql/mutations';
import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { auth, refreshSession } from '@vorn/app/core/nhost/client';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { timezone } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SignupSteps } from '@vorn/app/onboarding/components/SignupSteps';
import { joinedMetadata, ownMembershipFilter, type MatchingMembership } from '@vorn/app/onboarding/rules';
import { Paragraph, ScrollView, Spinner, Text, useToastController, XStack, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { Home, Users } from 'lucide-react-native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';

type MembershipsResult = { vorn_user: MatchingMembership[] };

function ChoiceCard({
  icon,
  title,
  details,
  busy,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  details: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <XStack
      role="button"
      aria-label={title}
      bg="#fff"
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      borderRadius={12}
      p={16}
      gap={12}
      cursor="pointer"
      pressStyle={{ opacity: 0.8 }}
      onPress={busy ? undefined : onPress}
    >
      <YStack width={40} height={40} borderRadius={20} bg="#E6EEEF" ai="center" jc="center">
        {icon}
      </YStack>
      <YStack flex={1} gap={4}>
        <XStack ai="center" gap={8}>
          <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
            {title}
          </Text>
          {busy ? <Spinner size="small" color={vornStyles.baseColor} /> : null}
        </XStack>
        <Paragraph fontSize={14} color="#595D5E">
          {details}
        </Paragraph>
      </YStack>
    </XStack>
  );
}

/** Second onboarding step: set up a household, or claim the invitations sent to this person. */
export function OnboardFAQScreen() {
  const router = useRouter();
  const toast = useToastController();
  const client = useApolloClient();
  const user = useUserData();
  const [joining, setJoining] = useState(false);
  // Only the person's own phone and e-mail: an empty side would match every invitation.
  const filter = useMemo(
    () => (user ? ownMembershipFilter({ phoneNumber: user.phoneNumber, email: user.email }) : null),
    [user],
  );
  const memberships = useQuery<MembershipsResult>(GET_VORN_USERS, {
    variables: { filter },
    fetchPolicy: 'no-cache',
    skip: !user?.id || !filter,
  });
  const [updateMetadata] = useMutation(UPDATE_USER_METADATA);
  const [claimMemberships] = useMutation(UPDATE_USER_AND_VORN);
  const { refetch } = memberships;
  const refresh = useCallback(() => {
    if (user?.id && filter) refetch().catch((error: unknown) => console.log('Failed to load invitations', error));
  }, [refetch, user?.id, filter]);
  useRefreshOnFocus(refresh);

  const markOnboarded = () => {
    if (!user) return;
    updateMetadata({ variables: { id: user.id, metadata: { is_onboarded: true } } }).catch((error: unknown) =>
      console.log('Failed to mark the account onboarded', error),
    );
  };

  // The set-up form marks the account onboarded with the household it creates; marking it here would strand
  // a person who leaves the form on a Home with no household, never offered the set-up again.
  const manageEstate = () => {
    router.push('/setup-estate');
  };

  const onJoinEstate = async () => {
    if (!user) return;
    if (memberships.loading) {
      await refetch().catch(() => undefined);
      toast.show('Please try again.');
      return;
    }
    setJoining(true);
    try {
      const rows = filter ? (memberships.data?.vorn_user ?? []) : [];
      if (!filter || rows.length === 0) {
        router.push('/');
        return;
      }
      const [first] = rows;
      const metadata = joinedMetadata(user.metadata, rows, timezone);
      const result = await claimMemberships({
        variables: {
          id: user.id,
          _set: { displayName: first.name || '', metadata },
          filter,
          _setVornUser: { user_id: user.id, is_active: true, status: 'active' },
        },
      });
      if (!result.data) throw new Error('The join returned nothing');
      await refreshSession();
      await client.resetStore();
      router.push('/');
      // The join itself is done; a failed notice to the household must not send the person back to set-up.
      markOnboarded();
      const token = (await auth.getValidAccessToken()) ?? '';
      try {
        await makeServerRequest(
          '/notify_joined_estate',
          {
            user_id: user.id,
            phone: user.phoneNumber ?? '',
            estate_id: first.estate_id,
            estate_name: first.estate?.name ?? '',
          },
          token,
        );
      } catch (error) {
        console.log('Failed to notify the household', error instanceof Error ? error.message : error);
      }
    } catch (error) {
      console.log('Failed to join a household', error instanceof Error ? error.message : error);
      toast.show('Failed to join a household', { message: 'Please try again.', type: 'error' });
    } finally {
      setJoining(false);
    }
  };

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView flex={1} contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: 140 }}>
        <Text fontFamily="$heading" fontSize={28} color={vornStyles.titleColor} mb={24}>
          Great, what brings you here today?
        </Text>
        <YStack gap={16}>
          <ChoiceCard
            icon={<Home size={20} color={vornStyles.baseColor} />}
            title="Managing a household"
            details="Choose this if you are setting up a household."
            onPress={manageEstate}
          />
          <ChoiceCard
            icon={<Users size={20} color={vornStyles.baseColor} />}
            title="Joining a household"
            details="Choose this if you are joining an existing household. Check your email for an invite link to the household."
            busy={joining}
            onPress={onJoinEstate}
          />
        </YStack>
      </ScrollView>
      <SignupSteps stepIdx={1} content="You are almost done" bg={vornStyles.screenBgColor} />
    </YStack>
  );
}
