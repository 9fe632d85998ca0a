import { refreshSession } from '@vorn/app/core/nhost/client';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { timezone } from '@vorn/app/core/utils';
import { getPushToken } from '@vorn/app/onboarding/hooks/postSignOnActions';
import type { SmsVerifyResult } from '@vorn/app/onboarding/hooks/useSmsSignIn';
import { withPlus, type InvitationDetails } from '@vorn/app/onboarding/rules';
import { useCallback } from 'react';

const logFailure = (what: string, error: unknown) =>
  console.log(what, error instanceof Error ? error.message : error);

/**
 * After the code proved the invited phone: an existing account gets the invitation's household
 * and role, and the household hears that the person joined (which binds the membership). Both are
 * signed by the new session; a failure of either is logged, the person is signed in regardless.
 */
export function useJoinInvitedEstate() {
  return useCallback(async (record: InvitationDetails, result: SmsVerifyResult, accessToken: string) => {
    const phone = withPlus(record.phone);
    if (record.user_id) {
      try {
        await makeServerRequest(
          '/update_invited_metadata',
          {
            user_id: record.user_id,
            phone,
            estate_id: record.estate_id,
            estate_role: record.role,
            notification_token: await getPushToken(),
            timezone,
          },
          accessToken,
        );
        // The existing account's record changed on the server: bring it to this device.
        await refreshSession();
      } catch (error) {
        logFailure('Failed to update the invited account', error);
      }
    }
    try {
      await makeServerRequest(
        '/notify_joined_estate',
        { user_id: result.user?.id ?? '', phone, estate_id: record.estate_id },
        accessToken,
      );
    } catch (error) {
      logFailure('Failed to notify the household', error);
    }
  }, []);
}
