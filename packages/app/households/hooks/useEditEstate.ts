/*
 * Renames or deletes one household and keeps the screen and the signed-in account in step with the
 * result. Both actions follow one pattern: raise a busy flag, check the role, write through
 * Apollo, then close the sheets and reload, with failures logged and shown as a toast. The flag
 * falls in a finally block, so early returns clear it too. A deletion also rewrites the account's
 * metadata in the same mutation and then refreshes the session, since the user data read here
 * comes from that session.
 */
import { useMutation } from '@apollo/client/react';
import { ROLE } from '@vorn/app/core/constants';
import { DELETE_ESTATE_UPDATE_USER, UPDATE_ESTATE_BY_PK } from '@vorn/app/core/graphql/mutations';
import { useRefreshSession, useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { metadataAfterDeletion } from '@vorn/app/households/rules';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

export type MembershipRow = {
  name?: string | null;
  role?: string | null;
  estate_id?: string | null;
  allowed_roles?: unknown;
  vorn_user_estate?: {
    id: string;
    name?: string | null;
    owner_name?: string | null;
    user?: { displayName?: string | null } | null;
    estate_vorn_users?: { id: string }[] | null;
  } | null;
};

/**
 * The neighbours are the rows a deletion may hand the current household over to; either may be
 * missing. Closing is left to the two callbacks, one for the details sheet and one for the
 * deletion warning.
 */
type Options = {
  vornUser: MembershipRow;
  previousEstate?: MembershipRow | null;
  nextEstate?: MembershipRow | null;
  refetch: () => Promise<unknown>;
  close: () => void;
  closeWarning: () => void;
};

/** Rename and delete of one household from its details sheet. */
export function useEditEstate({
  vornUser,
  previousEstate,
  nextEstate,
  refetch,
  close,
  closeWarning,
}: Options) {
  const user = useUserData();
  const router = useRouter();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const [updateEstate] = useMutation(UPDATE_ESTATE_BY_PK);
  const [deleteEstate] = useMutation(DELETE_ESTATE_UPDATE_USER);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const readOnly = vornUser.role === ROLE.BENEFICIARY;
  const estate = vornUser.vorn_user_estate;

  /** Resolves to a name error to show, or "" when the sheet may close. */
  const rename = useCallback(
    async (typed: string): Promise<string> => {
      // A name of spaces alone would leave a nameless card and switch row.
      const name = typed.trim();
      setSaving(true);
      try {
        // The role is checked before the name, so a beneficiary gets the toast even with an empty
        // field.
        if (vornUser.role === ROLE.BENEFICIARY) {
          toasts.error('Beneficiary cannot edit household.');
          return '';
        }
        if (!name) return 'Household name is required';
        // Compares the trimmed name with the stored one: "House e1 " against "House e1" writes
        // nothing but still closes the sheet and reports success.
        if (name !== (estate?.name ?? '')) {
          try {
            guidance.track('Edit estate');
          } catch {
            // The guidance service is optional.
          }
          const result = await updateEstate({ variables: { id: estate?.id, _set: { name } } });
          // An error carried in the result is thrown so that it shares the catch below with a
          // rejected call; without this the sheet would close on a failed write.
          if (result.error) throw result.error;
        }
        close();
        toasts.native('Household updated successfully');
        // Not awaited, so the sheet closes without waiting for the reload.
        void refetch();
        return '';
      } catch (error) {
        console.log('Failed to edit household', error instanceof Error ? error.message : error);
        toasts.error('Failed to edit estate!', 'Please try again.');
        return '';
      } finally {
        setSaving(false);
      }
    },
    [close, estate, refetch, toasts, updateEstate, vornUser.role],
  );

  const remove = useCallback(async () => {
    setDeleting(true);
    try {
      if (readOnly || !estate?.id || !user?.id) return;
      const stored = user.metadata ?? {};
      // Works out the account's household keys as they must stand once this one is gone. They are
      // spread over the stored metadata below, so changed keys win and unrelated ones are sent
      // back unchanged.
      const keys = metadataAfterDeletion(stored, estate.id, previousEstate, nextEstate);
      const result = await deleteEstate({
        variables: { id: estate.id, userId: user.id, metadata: { ...stored, ...keys } },
      });
      if (result.error) throw result.error;
      // Without data nothing confirms the deletion, so the sheets stay open and the session is
      // left alone.
      if (!result.data) return;
      await refetch();
      closeWarning();
      close();
      // No household is left to be current, so the user is taken to the root route.
      if (!keys.estate_id) router.navigate('/');
      // Must follow the mutation: the session has to pick up the metadata that was just written.
      await refreshSession();
    } catch (error) {
      console.log('Failed to delete household', error instanceof Error ? error.message : error);
      toasts.error('Failed to delete household', 'Please try again.');
    } finally {
      setDeleting(false);
    }
  }, [
    close,
    closeWarning,
    deleteEstate,
    estate,
    nextEstate,
    previousEstate,
    readOnly,
    refetch,
    refreshSession,
    router,
    toasts,
    user,
  ]);

  return { rename, remove, saving, deleting, readOnly };
}
