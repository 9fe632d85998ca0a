/*
 * Deletes the signed-in user's account on the server, then clears the device, signs out and opens
 * onboarding. The local steps start only after the server has confirmed the deletion; until then a
 * failure shows a toast, leaves the warning as it is and allows another try.
 */
import { useMutation } from '@apollo/client/react';
import { clearAccountDeviceData } from '@vorn/app/core/deviceData';
import { DELETE_USER } from '@vorn/app/core/graphql/mutations';
import { useSignOut, useUserId } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

/** The warning's flag and the deletion; `announce` shows "Account deleted successfully" before signing out. */
export function useDeleteAccount({ announce }: { announce: boolean }) {
  const userId = useUserId();
  const signOut = useSignOut();
  const router = useRouter();
  const toasts = useToasts();
  const [deleteUser] = useMutation(DELETE_USER);
  const [warningOpen, setWarningOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while `deleting` is seen only after a render, so a second press in
  // between is stopped here.
  const running = useRef(false);

  const onDelete = useCallback(async () => {
    if (running.current || !userId) return;
    running.current = true;
    setDeleting(true);
    try {
      const result = await deleteUser({ variables: { id: userId } });
      if (result.error) throw result.error;
      // A reply with no error but no deleted user counts as a failure too.
      if (!result.data?.deleteUser) throw new Error('The account was not deleted');
    } catch (error) {
      console.log('Failed to delete account', error instanceof Error ? error.message : error);
      toasts.error('Failed to delete account', 'Please try again.');
      running.current = false;
      setDeleting(false);
      return;
    }
    setWarningOpen(false);
    if (announce) toasts.plain('Account deleted successfully');
    // Nothing of the deleted account stays on the device: its drafts and the guidance identity go too.
    await clearAccountDeviceData(userId).catch(() => undefined);
    // A failed cleanup is ignored so that the sign-out still follows; the account is already gone
    // by now.
    await guidance.reset().catch(() => undefined);
    await signOut();
    running.current = false;
    setDeleting(false);
    router.push('/onboarding');
  }, [announce, deleteUser, router, signOut, toasts, userId]);

  return { warningOpen, setWarningOpen, deleting, onDelete };
}
