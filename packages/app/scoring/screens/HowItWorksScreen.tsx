/*
 * Introduces scoring with a short text and a tutorial video, then sends the member on. On focus it
 * dispatches `clearItemScores` to the store, so a flow begun from here does not carry over edits
 * from an earlier visit. Both buttons pass the round id of this route along: "Get started" pushes
 * the round's own screen, and "Guide me through it" pushes the first guided step.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Button, H2, ScrollView, Text, XStack, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { BetaButton } from '@vorn/app/components/BetaButton';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { Tutorial } from '@vorn/app/components/Tutorial';
import { VideoTutorials } from '@vorn/app/core/constants';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';
import { clearItemScores } from '@vorn/app/scoring/store';

/** The introduction to scoring: it forgets unsaved edits and offers the normal or the guided flow. */
export function HowItWorksScreen() {
  const { rid } = useLocalSearchParams<{ rid?: string }>();
  const router = useRouter();
  const dispatch = useAppDispatch();
  // `useCallback` keeps the callback the same between renders, since it depends only on
  // `dispatch`. A plain inline function would be new on each render, which an effect keyed on it
  // would take as a reason to run again.
  useRefreshOnFocus(useCallback(() => dispatch(clearItemScores()), [dispatch]));
  useScreenName('Division - Intro');
  // The type argument on the params is not checked at run time, and a route param can also arrive
  // as a list or be absent. Only a plain string is taken as the id.
  const roundId = typeof rid === 'string' ? rid : '';

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ padding: 24, paddingBottom: 200 }}>
        <H2 render="h1" fontFamily="$heading" fontSize={28} lineHeight={36} fontWeight="500">
          How it works
        </H2>
        <Text ta="center" fontSize={16} lineHeight={28} mt={16}>
          {'Dividing stuff can be overwhelming.\n But it doesn’t need to be - that is why we are here. Watch this video to learn more!'}
        </Text>
        <YStack mt={48}>
          <Tutorial videoUrl={VideoTutorials.scoringRound} />
        </YStack>
      </ScrollView>
      <FooterLayout gap={16}>
        <PrimaryButton title="Get started" onPress={() => router.push(`/round/${roundId}`)} />
        <Button height={56} br={10} bg="transparent" hoverStyle={{ bg: 'transparent', opacity: 0.92 }} borderWidth={2} borderColor={vornStyles.baseColor} onPress={() => router.push(`/score/${roundId}`)}>
          <XStack ai="center" gap={8}>
            <Text color={vornStyles.baseColor} fontSize={18} fontWeight="600">
              Guide me through it
            </Text>
            <BetaButton />
          </XStack>
        </Button>
      </FooterLayout>
    </YStack>
  );
}
