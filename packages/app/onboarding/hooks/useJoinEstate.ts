/*
 * Looks up the membership rows that match the signed-in person's phone and e-mail, and claims them
 * when joinEstate is called. The query and the claim share one filter. After the claim the session
 * is refreshed, the Apollo cache reset and Home opened; the onboarded flag and the notice to the
 * household come last, since the join no longer depends on them.
 */
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { UPDATE_USER_AND_VORN, UPDATE_USER_METADATA } from '@vorn/app/core/graphql/mutations';
import { GET_VORN_USERS } from '@vorn/app/core/graphql/queries';
import { auth, refreshSession } from '@vorn/app/core/nhost/client';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { timezone } from '@vorn/app/core/utils';
import { joinedMetadata, ownMembershipFilter, type MatchingMembership } from '@vorn/app/onboarding/rules';
import { useToastController } from '@vorn/ui';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

type MembershipsResult = { vorn_user: MatchingMembership[] };

const logFailure = (what: string, error: unknown) =>
  console.log(what, error instanceof Error ? error.message : error);

/** Joining the households that invited this person: claims the invitations, then opens Home. */
export function useJoinEstate() {
  const router = useRouter();
  const toast = useToastController();
  const client = useApolloClient();
  const user = useUserData();
  const [joining, setJoining] = useState(false);
  // Only the person's own phone and e-mail: an empty side would match every invitation.
  const filter = useMemo(
    () => (user ? ownMembershipFilter({ phoneNumber: user.phoneNumber, email: user.email }) : null),
    [user],
  );
  // Skipped until there is a user id and a filter, so a null filter is not sent; "no-cache" keeps
  // the rows out of the Apollo cache.
  const memberships = useQuery<MembershipsResult>(GET_VORN_USERS, {
    variables: { filter },
    fetchPolicy: 'no-cache',
    skip: !user?.id || !filter,
  });
  const [updateMetadata] = useMutation(UPDATE_USER_METADATA);
  const [claimMemberships] = useMutation(UPDATE_USER_AND_VORN);
  const { refetch } = memberships;
  // Repeats the query's skip condition, because refetch sends the request even when the query is
  // skipped.
  const refresh = useCallback(() => {
    if (user?.id && filter)
      refetch().catch((error: unknown) => console.log('Failed to load invitations', error));
  }, [refetch, user?.id, filter]);
  useRefreshOnFocus(refresh);

  // Not awaited, and its rejection is caught here, so a failed write cannot reach joinEstate's
  // catch and be shown as a failed join.
  const markOnboarded = () => {
    if (!user) return;
    updateMetadata({ variables: { id: user.id, metadata: { is_onboarded: true } } }).catch((error: unknown) =>
      console.log('Failed to mark the account onboarded', error),
    );
  };

  const joinEstate = async () => {
    if (!user) return;
    // Rows still loading would look like no invitations and open Home without joining. This path
    // waits for a fetch and asks for another press instead.
    if (memberships.loading) {
      await refetch().catch(() => undefined);
      toast.show('Please try again.');
      return;
    }
    setJoining(true);
    try {
      const rows = filter ? (memberships.data?.vorn_user ?? []) : [];
      // Nothing to claim: Home opens without a write, and the finally block still clears joining.
      if (!filter || rows.length === 0) {
        router.push('/');
        return;
      }
      // The first row gives the display name and the household to notify, while the metadata is
      // built from all the rows. With two invitations, both go into joinedMetadata but only the
      // first household gets the notice.
      const [first] = rows;
      const metadata = joinedMetadata(user.metadata, rows, timezone);
      const result = await claimMemberships({
        variables: {
          id: user.id,
          _set: { displayName: first.name || '', metadata },
          filter,
          _setVornUser: { user_id: user.id, is_active: true, status: 'active' },
        },
      });
      // An answer without data goes to the failure toast before the session or the cache is
      // touched.
      if (!result.data) throw new Error('The join returned nothing');
      // The session comes first: resetStore refetches the active queries, which should run under
      // the refreshed session.
      await refreshSession();
      await client.resetStore();
      router.push('/');
      // The join itself is done; a failed notice to the household must not send the person back to set-up.
      markOnboarded();
      const token = (await auth.getValidAccessToken()) ?? '';
      try {
        await makeServerRequest(
          '/notify_joined_estate',
          {
            user_id: user.id,
            phone: user.phoneNumber ?? '',
            estate_id: first.estate_id,
            estate_name: first.estate?.name ?? '',
          },
          token,
        );
      } catch (error) {
        logFailure('Failed to notify the household', error);
      }
    } catch (error) {
      logFailure('Failed to join a household', error);
      toast.show('Failed to join a household', { message: 'Please try again.', type: 'error' });
    } finally {
      setJoining(false);
    }
  };

  return { joining, joinEstate };
}
