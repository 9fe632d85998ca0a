/*
 * Saves changes to a household member and decides which follow-up each change needs. The save
 * first compares the checked values with the row and stops when nothing differs. Otherwise it
 * writes the row, and then a joined member's role change is reported to the app server, while a
 * pending member whose phone or e-mail changed is invited again. Someone who saves their own row
 * as a beneficiary also has their account metadata rewritten and their session refreshed. The role
 * helpers translate between stored lists and the ticked boxes.
 */
import { useApolloClient, useMutation } from '@apollo/client/react';
import { refetchActive } from '@vorn/app/core/apollo/refetchActive';
import { CLIENT_ROLE, ROLE } from '@vorn/app/core/constants';
import { UPDATE_USER, UPDATE_VORN_USER } from '@vorn/app/core/graphql/mutations';
import { useAccessToken, useRefreshSession, useUserData } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { getInvitationLink } from '@vorn/app/core/utils';
import type { MemberRow } from '@vorn/app/households/hooks/useMembers';
import { hasBody, inviterRecord } from '@vorn/app/households/hooks/useInviteUser';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { toE164 } from '@vorn/app/core/phone';
import { fromArrayText, toArrayText } from '@vorn/app/core/arrayText';
import { normaliseEmail } from '@vorn/app/households/userForm';
import { useCallback, useState } from 'react';

export type RolesMap = Record<string, string>;

/** Roles keyed by their word; without allowed roles, the row's own role alone. */
export function rolesMapOf(row: Pick<MemberRow, 'role' | 'allowed_roles'>): RolesMap {
  const allowed = fromArrayText(row.allowed_roles);
  const map: RolesMap = {};
  const list = allowed.length ? allowed : row.role ? [row.role] : [];
  // A role without an entry in CLIENT_ROLE is keyed by its own name, so it is kept rather than
  // dropped.
  for (const role of list) map[CLIENT_ROLE[role] ?? role] = role;
  return map;
}

/**
 * An unticked box holds an empty string and is filtered out. The order is that in which the keys
 * were added, which matters because the save compares the lists as joined text.
 */
export const rolesListOf = (map: RolesMap) => Object.values(map).filter(Boolean);

export type EditValues = { name: string; phone: string | null; email: string | null };

/**
 * Swallows its own failure: by now the role is already stored, and callers do not wait for the
 * answer.
 */
async function updateUserRole(estateId: string, userId: string, role: string, token: string) {
  try {
    await makeServerRequest('/update_role', { user_id: userId, estate_id: estateId, role }, token);
  } catch (error) {
    console.log('Failed to report the role change', error instanceof Error ? error.message : error);
  }
}

/**
 * Each entry holds a fragment to look for in the error message, then the title and the advice of
 * the toast.
 */
const FAILURES: [string, string, string][] = [
  ['vorn_user_phone_estate_id_key', 'Phone number already exists', 'Please try another number.'],
  ['vorn_user_estate_id_email_key', 'Email already exists', 'Please try another email.'],
];

/**
 * A missing or empty number becomes null, the form the checked values use for "none", so two
 * absent numbers compare equal.
 */
const storedPhone = (phone: string | null | undefined) => (phone ? toE164(phone) : null);

/** Whether the checked phone and e-mail name the contact the row already holds. */
export function sameContact(values: EditValues, row: Pick<MemberRow, 'phone' | 'email'>): boolean {
  return values.phone === storedPhone(row.phone) && values.email === (normaliseEmail(row.email) || null);
}

/** Save of the edit sheet, after its checks passed. */
export function useEditUser({ row, reset }: { row: MemberRow; reset: () => void }) {
  const user = useUserData();
  const token = useAccessToken();
  const refreshSession = useRefreshSession();
  const toasts = useToasts();
  const client = useApolloClient();
  const [updateVornUser] = useMutation(UPDATE_VORN_USER);
  const [updateUser] = useMutation(UPDATE_USER);
  const [busy, setBusy] = useState(false);
  // A row tied to an account belongs to someone who has joined; their contact details are then
  // left out of the write and only roles change.
  const locked = !!row.user_id;

  const save = useCallback(
    async (values: EditValues, map: RolesMap) => {
      const rowRoles = fromArrayText(row.allowed_roles);
      const newRoles = rolesListOf(map);
      // The checked values come normalised; the stored ones may carry capitals or a formatted number.
      const contactSame = sameContact(values, row);
      // The role lists must match in order as well as content. A row with no allowed roles never
      // counts as unchanged, so saving it fills the list in.
      const same =
        contactSame &&
        values.name === (row.name ?? '') &&
        rowRoles.length > 0 &&
        rowRoles.join(',') === newRoles.join(',');
      if (same) {
        reset();
        return;
      }
      const admin = !!map.admin;
      const role = admin ? ROLE.ADMIN : ROLE.BENEFICIARY;
      // An administrator is always stored with both roles, administrator first, whatever order the
      // boxes were ticked in: {admin: 'SUPER_ADMIN'} alone gives '{SUPER_ADMIN,BENEFICIARY}'. With
      // no box ticked the member falls back to beneficiary.
      const list = admin ? [ROLE.ADMIN, ROLE.BENEFICIARY] : newRoles.length ? newRoles : [ROLE.BENEFICIARY];
      const estateId = user?.metadata?.estate_id ?? '';
      setBusy(true);
      try {
        const contact = locked
          ? {}
          : {
              phone: values.phone,
              name: values.name,
              email: values.email,
              status: 'invited',
              is_active: false,
            };
        const result = await updateVornUser({
          variables: {
            id: row.id,
            _set: { ...contact, allowed_roles: toArrayText(list), role, estate_id: estateId },
          },
        });
        if (result.error) throw result.error;
        void refetchActive(client, ['GetVornUserInventoryItem']);
        // Only the name or roles of a pending row changed. Its earlier invitation still went to
        // the right address, and there is no account to report a role to.
        if (!locked && contactSame) {
          reset();
          return;
        }
        // The signed-in user's own role is also held in their account metadata, so it has to
        // follow the row. The other metadata keys are spread in first to keep them, and the
        // refresh brings the new role into the session.
        if (role === ROLE.BENEFICIARY && row.user_id && row.user_id === user?.id) {
          const demoted = await updateUser({
            variables: {
              id: user.id,
              _set: {
                metadata: { ...(user.metadata ?? {}), estate_role: ROLE.BENEFICIARY, estate_id: estateId },
              },
            },
          });
          if (demoted.error) throw demoted.error;
          await refreshSession();
        }
        if (contactSame || locked) {
          if (row.user_id) void updateUserRole(estateId, row.user_id, role, token);
          reset();
          return;
        }
        // Reached only by a pending row whose phone or e-mail changed. The link carries the row's
        // existing id, so the new address opens the same membership.
        const reply = await makeServerRequest(
          '/invite',
          {
            name: values.name,
            phone: values.phone,
            email: values.email,
            invitation_link: getInvitationLink(row.id),
            role,
            invited_id: row.id,
            user: inviterRecord(user),
          },
          token,
        );
        if (hasBody(reply)) {
          if (row.user_id) void updateUserRole(estateId, row.user_id, role, token);
          reset();
        }
      } catch (error) {
        console.log('Failed to update user', error instanceof Error ? error.message : error);
        const message = error instanceof Error ? error.message : String(error);
        // The first fragment found in the message picks the toast; any other failure gets the
        // general wording.
        const known = FAILURES.find(([key]) => message.includes(key));
        toasts.error(known?.[1] ?? 'Failed to add user!', known?.[2] ?? 'Please try again.');
      } finally {
        setBusy(false);
      }
    },
    [client, locked, refreshSession, reset, row, toasts, token, updateUser, updateVornUser, user],
  );

  return { save, busy, locked };
}
