import { usePathname, useRouter } from 'expo-router';
import { Text, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ItemScreen } from '@vorn/app/inventory/screens/ItemScreen';
import { ScoreSlider } from '@vorn/app/scoring/components/ScoreSlider';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';

export const lastSegment = (path: string) => decodeURIComponent(path.split('/').filter(Boolean).pop() ?? '');

/** An item of the round with a slider: the slider writes at release, "Save" only goes back. */
export function RoundItemScreen() {
  // Both segments are named id: the item is the last one.
  const itemId = lastSegment(usePathname());
  const router = useRouter();
  useScreenName('Division - item view details');
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      {/* Read-only here: the item screen edits only on the inventory's own routes. */}
      <ItemScreen />
      <FooterLayout gap={16}>
        <Text ta="center" fontWeight="600">
          How much do you like this item?
        </Text>
        <ScoreSlider itemId={itemId} sliderStyle={{ marginHorizontal: 16 }} />
        <PrimaryButton title="Save" onPress={() => router.back()} />
      </FooterLayout>
    </YStack>
  );
}
