import { useApolloClient, useMutation } from '@apollo/client/react';
import { ROLE } from '@vorn/app/core/constants';
import { MUTATE_ESTATE_VORN_USER_AND_USER } from '@vorn/app/core/graphql/mutations';
import { useRefreshSession, useUserData } from '@vorn/app/core/nhost/hooks';
import { withAllowedEstate } from '@vorn/app/core/nhost/userMetadata';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { setSelectedEstateToTransfer } from '@vorn/app/core/store/transferItemsSlice';
import { timezone } from '@vorn/app/core/utils';
import { readDeviceToken } from '@vorn/app/households/hooks/useSwitchEstateByRow';
import { useToasts } from '@vorn/app/households/hooks/useToasts';
import { toArrayText } from '@vorn/app/households/userForm';
import * as Crypto from 'expo-crypto';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Platform } from 'react-native';

export const ROLE_CHOICE = { ADMIN: 'Executor', OWNER: 'Estate owner' } as const;

export type CreateEstateForm = {
  yourName: string;
  roleChoice: string;
  ownerName: string;
  householdName: string;
};

/** Creates the household, the creator's membership and makes it current, in one request. */
export function useCreateEstate({ from }: { from?: string }) {
  const user = useUserData();
  const client = useApolloClient();
  const refreshSession = useRefreshSession();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const toasts = useToasts();
  const [insertEstate] = useMutation(MUTATE_ESTATE_VORN_USER_AND_USER);

  return useCallback(
    async (form: CreateEstateForm) => {
      try {
        if (!user?.id) throw new Error('Not signed in');
        const isOwner = form.roleChoice === ROLE_CHOICE.OWNER;
        const role = isOwner ? ROLE.OWNER : ROLE.ADMIN;
        const allowedRoles = toArrayText(isOwner ? [ROLE.OWNER] : [ROLE.ADMIN, ROLE.BENEFICIARY]);
        const estateId = Crypto.randomUUID();
        const stored = user.metadata ?? {};
        const token = stored.notification_token || (await readDeviceToken());
        const result = await insertEstate({
          variables: {
            estate_object: [
              {
                id: estateId,
                name: form.householdName,
                owner_name: form.ownerName || form.yourName,
                executor_name: form.ownerName ? form.yourName : null,
                created_by: user.id,
              },
            ],
            vorn_user_object: [
              {
                phone: user.phoneNumber || null,
                estate_id: estateId,
                name: form.yourName,
                role,
                is_active: true,
                status: 'active',
                user_id: user.id,
                allowed_roles: allowedRoles,
                reason_to_join: stored.reason,
                email: user.email || null,
                notification_token: token,
                platform: Platform.OS,
              },
            ],
            id: user.id,
            _set: {
              displayName: user.displayName || form.yourName,
              metadata: {
                ...stored,
                estate_id: estateId,
                estate_role: role,
                allowed_estates: withAllowedEstate(stored.allowed_estates, estateId),
                notification_token: token,
                timezone,
                is_onboarded: true,
              },
            },
          },
        });
        if (result.error) throw result.error;
        if (!result.data) return;
        await refreshSession();
        await client.resetStore();
        if (from) dispatch(setSelectedEstateToTransfer({}));
        router.navigate('/');
      } catch (error) {
        console.log('Failed to create household', error instanceof Error ? error.message : error);
        toasts.error('Failed to create. Please try again.');
      }
    },
    [client, dispatch, from, insertEstate, refreshSession, router, toasts, user],
  );
}
