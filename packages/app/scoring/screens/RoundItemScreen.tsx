import { useLocalSearchParams } from 'expo-router';
import { Text, YStack } from '@vorn/ui';
import { PrimaryButton } from '@vorn/app/scoring/components/PrimaryButton';

import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { useGoBack } from '@vorn/app/core/navigation/back';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ItemScreen } from '@vorn/app/inventory/screens/ItemScreen';
import { ScoreSlider } from '@vorn/app/scoring/components/ScoreSlider';
import { useScreenName } from '@vorn/app/scoring/hooks/useScreenName';

/** The item of a round's item route (`/round/<rid>/<id>` and the flows' like it). */
export function useItemIdParam(): string {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return typeof id === 'string' ? id : '';
}

/** An item of the round with a slider: the slider writes at release, "Save" only goes back. */
export function RoundItemScreen() {
  const itemId = useItemIdParam();
  const goBack = useGoBack();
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
        <PrimaryButton title="Save" onPress={() => goBack()} />
      </FooterLayout>
    </YStack>
  );
}
