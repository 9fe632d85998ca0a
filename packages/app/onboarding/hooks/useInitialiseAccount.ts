import { useApolloClient, useMutation } from '@apollo/client/react';
import { UPDATE_USER_METADATA } from '@vorn/app/core/graphql/mutations';
import { refreshSession } from '@vorn/app/core/nhost/client';
import type { VornUserRecord } from '@vorn/app/core/nhost/hooks';
import { timezone } from '@vorn/app/core/utils';
import { initialSetupMetadata } from '@vorn/app/onboarding/rules';
import { useCallback } from 'react';
import { Platform } from 'react-native';

/**
 * Gives a new account its first metadata (no households yet), then reloads the session and the
 * cache so the set-up form reads it. Throws when the write fails.
 */
export function useInitialiseAccount() {
  const client = useApolloClient();
  const [updateMetadata] = useMutation(UPDATE_USER_METADATA);
  return useCallback(
    async (user: VornUserRecord) => {
      const metadata = initialSetupMetadata(user.metadata, {
        email: user.email,
        timezone,
        platform: Platform.OS,
      });
      const result = await updateMetadata({ variables: { id: user.id, metadata } });
      if (result.error) throw result.error;
      await refreshSession();
      await client.resetStore();
    },
    [client, updateMetadata],
  );
}
