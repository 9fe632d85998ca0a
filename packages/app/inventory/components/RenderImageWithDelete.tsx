/*
 * Shows an item's large photo and, for administrators, a delete button that asks for confirmation
 * first. The button only opens the warning sheet; the caller's onDeleteImage runs once the user
 * confirms there. The open flag lives here, while the deleting flag comes from the caller and
 * disables the confirm button.
 */
import Trash2 from 'lucide-react-native/icons/trash';
import { useState } from 'react';
import { Button, Spinner, YStack } from '@vorn/ui';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { DisplayImage } from './DisplayImage';

export type RenderImageWithDeleteProps = {
  showAdminView?: boolean;
  imageUrl?: string | null;
  maxImageHeight?: number;
  /**
   * Has to return a promise, because the confirm handler chains catch onto it.
   */
  onDeleteImage: () => Promise<void>;
  deleting: boolean;
};

/** The large photo; administrators get a delete button over its corner. */
export function RenderImageWithDelete({ showAdminView = false, imageUrl, maxImageHeight, onDeleteImage, deleting }: RenderImageWithDeleteProps) {
  const [warningOpen, setWarningOpen] = useState(false);
  return (
    <YStack>
      <DisplayImage imageUrl={imageUrl} maxImageHeight={maxImageHeight} />
      {showAdminView ? (
        <Button
          pos="absolute"
          b={16}
          r={16}
          width={40}
          height={40}
          p={0}
          br={20}
          bg="#FFF"
          aria-label="Delete photo"
          icon={<Trash2 size={20} color={vornStyles.errorColor} />}
          onPress={() => setWarningOpen(true)}
        />
      ) : null}
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText="Are you sure you want to delete this photo? "
          deleteButtonTitle="Delete Photo"
          deleteButtonProps={{ disabled: deleting, iconAfter: deleting ? <Spinner color="#FFF" /> : undefined }}
          onDelete={async () => {
            // Waiting keeps the sheet and its spinner up until the deletion settles. The catch
            // turns a rejection into a normal finish, so the sheet closes either way; telling the
            // user about a failure is left to onDeleteImage.
            await onDeleteImage().catch(() => undefined);
            setWarningOpen(false);
          }}
          onCancel={() => setWarningOpen(false)}
        />
      ) : null}
    </YStack>
  );
}
