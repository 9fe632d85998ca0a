import { useMutation } from '@apollo/client/react';
import { UPDATE_USER_METADATA } from '@vorn/app/core/graphql/mutations';
import { useRefreshSession, useUserData } from '@vorn/app/core/nhost/hooks';
import { timezone } from '@vorn/app/core/utils';
import { currentEstateRecord } from '@vorn/app/households/rules';
import { useCallback } from 'react';

export type CurrentEstateTarget = { estateId: string; role?: string | null; token?: string | null };

/**
 * The one way to make another household current: merge the six keys into the account's metadata,
 * then refresh the sign-in tokens so the session carries them. Resolves to the write's result.
 */
export function useCurrentEstateWrite() {
  const user = useUserData();
  const refreshSession = useRefreshSession();
  const [updateMetadata, state] = useMutation(UPDATE_USER_METADATA);

  const write = useCallback(
    async (target: CurrentEstateTarget) => {
      if (!user?.id) throw new Error('Not signed in');
      const metadata = currentEstateRecord(user.metadata ?? {}, { ...target, timezone });
      const result = await updateMetadata({ variables: { id: user.id, metadata } });
      if (result.error) throw result.error;
      if (!result.data) return undefined;
      await refreshSession();
      return result.data;
    },
    [refreshSession, updateMetadata, user],
  );

  return { write, ...state };
}
