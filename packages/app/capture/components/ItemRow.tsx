/*
 * Draws one tag's row and asks for confirmation before the tag is deleted. Edit calls the parent
 * straight away, while the bin button just opens a warning sheet held in local state. The parent
 * owns the deletion itself: its `deleting` flag blocks the buttons and drives the spinner, and the
 * promise from `onDelete` decides when the sheet closes.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash';
import { useState, type ReactNode } from 'react';
import { Text, XStack, YStack } from '@vorn/ui';

import type { CatalogTag } from '@vorn/app/capture/pages';
import { SpinnerButton } from '@vorn/app/components/SpinnerButton';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { vornStyles } from '@vorn/app/core/vornStyles';

/**
 * The button holds only an icon, so `label` is the one name a screen reader can announce.
 * `disabled` is passed on twice: once to stop presses and once to announce the state.
 */
function RowButton({ label, disabled, onPress, children }: { label: string; disabled: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <XStack role="button" tabIndex={0} aria-label={label} aria-disabled={disabled} disabled={disabled} width={32} height={32} bg="#FFF" ai="center" jc="center" onPress={onPress}>
      {children}
    </XStack>
  );
}

/** One tag's row under the photo: its number and name, with edit and delete. */
export function ItemRow({
  tag,
  number,
  deleting,
  onEdit,
  onDelete,
}: {
  tag: CatalogTag;
  /**
   * Also part of the row's testID and of labels such as "Delete tag 1", so rows shown together
   * need different numbers.
   */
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
      <RowButton label={`Edit tag ${number}`} disabled={deleting} onPress={onEdit}>
        <Pencil size={20} color={vornStyles.baseColor} />
      </RowButton>
      <RowButton label={`Delete tag ${number}`} disabled={deleting} onPress={() => setWarningOpen(true)}>
        <Trash2 size={20} color={vornStyles.errorColor} />
      </RowButton>
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText="Are you sure you want to delete this item?"
          deleteButtonTitle="Delete Item"
          deleteButtonProps={{
            disabled: deleting,
            iconAfter: <SpinnerButton isLoading={deleting} spinnerStyle={{ color: '#FFF', testID: 'tag-delete-spinner' }} />,
          }}
          onDelete={async () => {
            // Awaited so that the sheet, and the spinner inside it, stay visible until the
            // deletion is done. If the promise rejects, the next line is not reached and the sheet
            // stays open.
            await onDelete();
            setWarningOpen(false);
          }}
          onCancel={() => setWarningOpen(false)}
        />
      ) : null}
    </XStack>
  );
}
