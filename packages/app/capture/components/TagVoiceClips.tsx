import { Mic } from 'lucide-react-native';
import type { Dispatch, SetStateAction } from 'react';
import { Text, XStack, YStack } from '@vorn/ui';

import type { CatalogTag } from '@vorn/app/capture/pages';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/households/hooks/useToasts';

export type TagVoiceClipsProps = {
  tagPresent: boolean;
  tag: CatalogTag;
  setTappedItem: Dispatch<SetStateAction<CatalogTag>>;
  refetch: () => Promise<unknown>;
};

/** The voice clips of the tag being edited; they are stored with the item when it is saved. */
export function TagVoiceClips({ tagPresent, tag }: TagVoiceClipsProps) {
  const toasts = useToasts();
  const onRecord = () => {
    if (!tagPresent) toasts.native('Please tag an item on the image first.');
  };
  return (
    <YStack gap={8}>
      {tag.recording.map((clip) => (
        <XStack key={clip.id} ai="center" gap={8} p={12} br={12} borderWidth={2} borderColor={vornStyles.borderColor} bg="#FFF">
          <Mic size={18} color={vornStyles.baseColor} />
          <Text flex={1} numberOfLines={1}>
            {clip.title || 'Voice clip'}
          </Text>
        </XStack>
      ))}
      {tag.recording.length === 0 ? (
        <OutlinedButton borderColor={vornStyles.baseColor} color={vornStyles.baseColor} icon={<Mic size={20} color={vornStyles.baseColor} />} onPress={onRecord}>
          Record Voice
        </OutlinedButton>
      ) : null}
    </YStack>
  );
}
