/*
 * Offers two ways into the app: setting up a household, which only opens the form, or joining one,
 * which is done here through useJoinEstate. ChoiceCard draws both options and leaves the action to
 * its onPress. The joining flag from the hook comes back to the second card as busy, so the card
 * shows progress while the work runs.
 */
import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SignupSteps } from '@vorn/app/onboarding/components/SignupSteps';
import { useJoinEstate } from '@vorn/app/onboarding/hooks/useJoinEstate';
import { Paragraph, ScrollView, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import Home from 'lucide-react-native/icons/house';
import Users from 'lucide-react-native/icons/users';
import type { ReactNode } from 'react';

/**
 * One pressable option with an icon, a title and a line of explanation. While busy it shows a
 * spinner beside the title and has no press handler, so a second tap cannot start the same work
 * again.
 */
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
  /**
   * Left out for a card whose action ends at once, like the one that only navigates; it then
   * counts as not busy.
   */
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <XStack
      role="button"
      tabIndex={0}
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
      <YStack width={40} height={40} borderRadius={20} bg={palette.chipBorder} ai="center" jc="center">
        {icon}
      </YStack>
      <YStack flex={1} gap={4}>
        <XStack ai="center" gap={8}>
          <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
            {title}
          </Text>
          {busy ? <Spinner size="small" color={vornStyles.baseColor} /> : null}
        </XStack>
        <Paragraph fontSize={14} color={palette.greyDark}>
          {details}
        </Paragraph>
      </YStack>
    </XStack>
  );
}

/** Second onboarding step: set up a household, or claim the invitations sent to this person. */
export function OnboardFAQScreen() {
  const router = useRouter();
  // The hook owns the whole join, including the messages on failure and the navigation afterwards,
  // so this screen needs no error handling of its own.
  const { joining, joinEstate } = useJoinEstate();

  // The set-up form marks the account onboarded with the household it creates; marking it here would strand
  // a person who leaves the form on a Home with no household, never offered the set-up again.
  const manageEstate = () => {
    router.push('/setup-estate');
  };

  // The scrolling content keeps 140 of bottom padding, so the last card can be scrolled clear of
  // the step bar that follows it.
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        flex={1}
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 16, paddingBottom: 140 }}
      >
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor} mb={24}>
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
            onPress={joinEstate}
          />
        </YStack>
      </ScrollView>
      <SignupSteps stepIdx={1} content="You are almost done" bg={vornStyles.screenBgColor} />
    </YStack>
  );
}
