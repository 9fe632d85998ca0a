/*
 * Shows one item from the score map in a scroll view, looked up by its id, with nothing the user
 * can edit. The caller passes bottomSpace as bottom padding, so the end of the text can scroll
 * clear of whatever it places there.
 */
import { Image } from 'expo-image';
import { H2, ScrollView, Text, YStack } from '@vorn/ui';

import { blurhash } from '@vorn/app/core/constants';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import { firstCharUpperCase } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { selectEntry } from '@vorn/app/scoring/store';

/** The item as the scoring screens show it: its photo, name and description, read only. */
export function RoundItemView({ itemId, bottomSpace }: { itemId: string; bottomSpace: number }) {
  // The entry may be missing; the optional reads below then leave the placeholder photo and no
  // description.
  const entry = useAppSelector(selectEntry(itemId));
  // Takes the first listed photo, then the main one; an empty address counts as missing.
  const photo = entry?.image_urls?.[0] || entry?.image_url || undefined;
  return (
    <ScrollView flex={1} contentContainerStyle={{ padding: 24, paddingBottom: bottomSpace }}>
      <Image
        source={photo ? { uri: photo } : undefined}
        placeholder={{ blurhash }}
        contentFit="cover"
        cachePolicy="memory"
        recyclingKey={itemId}
        style={{ width: '100%', aspectRatio: 1, borderRadius: 10, borderWidth: 1, borderColor: vornStyles.borderColor }}
      />
      <YStack mt={16} gap={8}>
        <H2 fontFamily="$heading" fontSize={24} fontWeight="500">
          {firstCharUpperCase(entry?.name)}
        </H2>
        {entry?.description ? <Text fontSize={16}>{entry.description}</Text> : null}
      </YStack>
    </ScrollView>
  );
}
