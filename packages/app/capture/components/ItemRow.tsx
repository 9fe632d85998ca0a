import { Pencil, Trash2 } from 'lucide-react-native';
import { useState } from 'react';
import { Text, XStack, YStack } from '@vorn/ui';

import type { CatalogTag } from '@vorn/app/capture/pages';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { vornStyles } from '@vorn/app/core/vornStyles';

/** One tag's row under the photo: its number and name, with edit and delete. */
export function ItemRow({
  tag,
  number,
  deleting,
  onEdit,
  onDelete,
}: {
  tag: CatalogTag;
  number: number;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => Promise<void>;
}) {
  const [warningOpen, setWarningOpen] = useState(false);
  return (
    <XStack testID={`tag-row-${number}`} height={84} bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} px={16} ai="center" gap={12}>
      <XStack flex={1} ai="center" gap={12} minWidth={0}>
        <YStack width={24} height={24} br={12} bg={vornStyles.baseColor} borderWidth={1} borderColor="#8DB0B7" ai="center" jc="center">
          <Text color="#FFF" fontSize={12} fontWeight="600">
            {number}
          </Text>
        </YStack>
        <Text flex={1} numberOfLines={1} ellipsizeMode="tail" fontSize={16} fontWeight="500" color={vornStyles.titleColor}>
          {tag.name}
        </Text>
      </XStack>
      <XStack
        role="button"
        aria-label={`Edit tag ${number}`}
        aria-disabled={deleting}
        disabled={deleting}
        width={32}
        height={32}
        bg="#FFF"
        ai="center"
        jc="center"
        onPress={onEdit}
      >
        <Pencil size={20} color={vornStyles.baseColor} />
      </XStack>
      <XStack
        role="button"
        aria-label={`Delete tag ${number}`}
        aria-disabled={deleting}
        disabled={deleting}
        width={32}
        height={32}
        bg="#FFF"
        ai="center"
        jc="center"
        onPress={() => setWarningOpen(true)}
      >
        <Trash2 size={20} color={vornStyles.errorColor} />
      </XStack>
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText="Are you sure you want to delete this item?"
          deleteButtonTitle="Delete Item"
          deleteButtonProps={{ disabled: deleting }}
          onDelete={async () => {
            await onDelete();
            setWarningOpen(false);
          }}
          onCancel={() => setWarningOpen(false)}
        />
      ) : null}
    </XStack>
  );
}
