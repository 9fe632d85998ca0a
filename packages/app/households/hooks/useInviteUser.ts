import { useApolloClient, useMutation } from '@apollo/client/react';
import { refetchActive } from '@vorn/app/core/apollo/refetchActive';
import { INSERT_VORN_USER } from '@vorn/app/core/graphql/mutations';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import {
  useAccessToken,
  useRefreshSession,
  useUserData,
  type VornUserRecord,
} from '@vorn/app/core/nhost/hooks';
import { getErrorStatus, makeServerRequest } from '@vorn/app/core/serverRequest';
import { getInvitationLink } from '@vorn/app/core/utils';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { toArrayText } from '@vorn/app/core/arrayText';
import { memberRole } from '@vorn/app/households/userForm';
import { useCallback, useRef, useState } from 'react';

export type CheckedContact = { name: string; phone: string | null; email: string | null };

type InsertResult = { insert_vorn_user_one?: { id: string } | null };

/** What the app server needs to know of the inviter; never the session's tokens. */
export const inviterRecord = (user: VornUserRecord | null) =>
  user
    ? { id: user.id, displayName: user.displayName, email: user.email, phoneNumber: user.phoneNumber }
    : null;

export const hasBody = (reply: unknown) => reply !== null && reply !== undefined && reply !== '';

/** Save of the add sheet: insert the invited row, then ask the app server to send the invitation. */
export function useInviteUser({ refetch, close }: { refetch: () => Promise<unknown>; close: () => void }) {
  const user = useUserData();
  const { estate } = useVornUser();
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const client = useApolloClient();
  const [insertVornUser] = useMutation<InsertResult>(INSERT_VORN_USER);
  const [busy, setBusy] = useState(false);
  // The first row this opening inserted, so a retry after a failed invitation reaches the same row.
  const remembered = useRef<{ id: string; email: string | null } | null>(null);

  /** Resolves to an e-mail error to show when the household already holds that address. */
  const invite = useCallback(
    async (contact: CheckedContact, adminTicked: boolean): Promise<string> => {
      setBusy(true);
      try {
        const { role, allowedRoles } = memberRole(adminTicked);
        const result = await insertVornUser({
          variables: {
            object: {
              phone: contact.phone,
              name: contact.name,
              email: contact.email,
              role,
              allowed_roles: toArrayText(allowedRoles),
              estate_id: user?.metadata?.estate_id,
              status: 'invited',
              is_active: false,
            },
          },
        });
        if (result.error) throw result.error;
        void refetchActive(client, ['GetVornUserEstateInventoryCount']);
        await refetch();
        let id = result.data?.insert_vorn_user_one?.id ?? '';
        if (id && !remembered.current) remembered.current = { id, email: contact.email };
        // A refused insert means the address is already here: only this opening's own row may be
        // invited again, never another person's row.
        if (!id && remembered.current?.email === contact.email) id = remembered.current.id;
        if (!id) return 'Email already exists in the household';
        const reply = await makeServerRequest(
          '/invite',
          {
            name: contact.name,
            phone: contact.phone,
            email: contact.email,
            invitation_link: getInvitationLink(id),
            role,
            estate_name: estate?.name ?? '',
            user: inviterRecord(user),
          },
          token,
        );
        if (hasBody(reply)) close();
        return '';
      } catch (error) {
        const status = getErrorStatus(error);
        if (status === 401) {
          toasts.error('Failed to process request', 'Please try again');
          void refreshSession().catch(() => undefined);
        } else if (status === 403) {
          toasts.error("Don't have permission to invite user", 'Please try again or contact owner');
          void refreshSession().catch(() => undefined);
        } else {
          console.log('Failed to add user', error instanceof Error ? error.message : error);
          toasts.error('Failed to add user!', 'Please try again.');
        }
        return '';
      } finally {
        setBusy(false);
      }
    },
    [client, close, estate, insertVornUser, refetch, refreshSession, toasts, token, user],
  );

  return { invite, busy };
}
