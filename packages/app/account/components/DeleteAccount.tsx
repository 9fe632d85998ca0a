/*
 * Puts a delete button in front of a warning sheet, so the account is deleted only after a second
 * press. The hook owns the open and deleting flags and the deletion itself; this component turns
 * them into the sheet's visibility, the disabled button and the spinner.
 */
import { useDeleteAccount } from '@vorn/app/account/hooks/useDeleteAccount';
import { DeleteButton } from '@vorn/app/components/DeleteButton';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { Spinner, Text } from '@vorn/ui';

const WARNING = "Are you sure you want to delete your account? This process can't be undone. You will lose all your data.";

/** "Delete account" with its warning; `announce` is set on the "Login and Security" page. */
export function DeleteAccount({ announce = false }: { announce?: boolean }) {
  // `announce` is only handed on to the hook, and is off unless the page asks for it.
  const { warningOpen, setWarningOpen, deleting, onDelete } = useDeleteAccount({ announce });
  return (
    <>
      <DeleteButton title="Delete account" height={56} br={12} onPress={() => setWarningOpen(true)} />
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={(open) => {
            // Requests from the sheet to open or close itself are ignored while the deletion runs,
            // so its spinner stays in view.
            if (!deleting) setWarningOpen(open);
          }}
          warningText={WARNING}
          onCancel={() => setWarningOpen(false)}
          onDelete={() => void onDelete()}
          deleteButtonProps={{
            disabled: deleting,
            opacity: deleting ? 0.7 : 1,
            children: (
              <>
                <Text color="#FFF" fontSize={18} fontWeight="600">
                  Delete
                </Text>
                {deleting ? <Spinner color="#FFF" /> : null}
              </>
            ),
          }}
        />
      ) : null}
    </>
  );
}
