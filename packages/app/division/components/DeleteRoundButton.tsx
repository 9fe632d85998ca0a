/*
 * Puts a warning between the delete button and the actual delete. The first press only opens the
 * warning, and confirming there runs the caller's `onDelete` while the sheet's button is disabled
 * and shows a spinner.
 */
import { DeleteButton, type DeleteButtonProps } from '@vorn/app/components/DeleteButton';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { Button, Spinner, XStack } from '@vorn/ui';
import { useState } from 'react';

const WARNING = "Are you sure you want to delete this round? This process can't be undone.";

/** "Delete this round" with its warning; the delete itself is the caller's. */
export function DeleteRoundButton({ title, onDelete, ...props }: DeleteButtonProps & { onDelete: () => Promise<unknown> }) {
  const [warningOpen, setWarningOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  return (
    <>
      <DeleteButton title={title} onPress={() => setWarningOpen(true)} {...props} />
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText={WARNING}
          onCancel={() => setWarningOpen(false)}
          onDelete={async () => {
            if (deleting) return;
            setDeleting(true);
            // Nothing is caught here: a rejected `onDelete` travels on to whoever called this
            // handler, so the caller should report its own failures.
            try {
              await onDelete();
            } finally {
              // Runs after success and failure alike, so a failed delete leaves the button usable
              // for another try.
              setDeleting(false);
            }
          }}
          deleteButtonProps={{
            disabled: deleting,
            children: (
              <XStack ai="center" gap={8}>
                <Button.Text color="#FFF" fontSize={18} fontWeight="600">
                  Delete Round
                </Button.Text>
                {deleting ? <Spinner color="#FFF" /> : null}
              </XStack>
            ),
          }}
        />
      ) : null}
    </>
  );
}
