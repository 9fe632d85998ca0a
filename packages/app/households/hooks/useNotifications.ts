/*
 * Loads a user's notices page by page and handles opening, accepting and rejecting them. fetchPage
 * does the loading for both reload, which replaces the list, and loadMore, which appends to it.
 * Opening a notice may first switch household and then navigates. Accepting writes the membership,
 * switches and goes home, while rejecting writes and reloads. The handlers catch their own errors,
 * so a press does not reject.
 */
import { useApolloClient, useMutation } from '@apollo/client/react';
import { UPDATE_VORN_USER_AND_NOTIFICATION } from '@vorn/app/core/graphql/mutations';
import { GET_NOTIFICATIONS } from '@vorn/app/core/graphql/queries';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { useSwitchEstate } from '@vorn/app/households/hooks/useSwitchEstate';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { isInvited, NOTIFICATION_ACTION, noticeRoute, parseUrl } from '@vorn/app/households/notices';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

export const PAGE_SIZE = 20;

export type Notice = {
  id: string;
  notification_id?: string | null;
  seen?: boolean | null;
  title?: string | null;
  message?: string | null;
  redirect_path?: string | null;
  created_at: string;
  user_id?: string | null;
  estate_id?: string | null;
  action?: string | null;
  user?: { displayName?: string | null; avatarUrl?: string | null } | null;
  estate?: { user?: { displayName?: string | null; avatarUrl?: string | null } | null } | null;
};

type NoticePage = { notification?: Notice[] | null };
type AnswerResult = { update_vorn_user?: { affected_rows?: number | null } | null };

/** The notice list with its pages, and what a press, "Accept" and "Reject" do. */
export function useNotifications({ setNid }: { setNid: (id: string) => void }) {
  const user = useUserData();
  const client = useApolloClient();
  const router = useRouter();
  const toasts = useToasts();
  const { switchEstate, loading: switching, error: switchError, clearError } = useSwitchEstate();
  const [answer, { loading: answering }] = useMutation<AnswerResult>(UPDATE_VORN_USER_AND_NOTIFICATION);
  const [notices, setNotices] = useState<Notice[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Counts page requests in flight. It is a ref so that it changes at once, without waiting for a
  // render, and overlapping requests read the same number.
  const running = useRef(0);
  const userId = user?.id;

  const fetchPage = useCallback(
    async (offset: number) => {
      // Null means that nothing was loaded, because there is no user or the request failed. An
      // empty array means a successful page without notices. Callers rely on the difference to
      // keep the current list after a failure.
      if (!userId) return null;
      running.current += 1;
      setLoading(true);
      try {
        const result = await client.query<NoticePage>({
          query: GET_NOTIFICATIONS,
          variables: { filter: { user_id: { _eq: userId } }, offset, limit: PAGE_SIZE },
          fetchPolicy: 'network-only',
        });
        if (result.error) throw result.error;
        setFailed(false);
        return result.data?.notification ?? [];
      } catch (error) {
        console.log('Failed to load notifications', error instanceof Error ? error.message : error);
        setFailed(true);
        return null;
      } finally {
        running.current -= 1;
        // With a reload and another request overlapping, the count goes 2, 1, 0, and loading is
        // lowered only when the last one ends.
        if (running.current === 0) setLoading(false);
      }
    },
    [client, userId],
  );

  const reload = useCallback(async () => {
    const page = await fetchPage(0);
    if (page) setNotices(page);
  }, [fetchPage]);

  const loadMore = useCallback(async () => {
    // The offset is the current list length, so a second call during a running request would ask
    // for the same page and append it twice.
    if (running.current > 0) return;
    // With 20 notices held the offset is 20, which asks for the 21st to the 40th.
    const page = await fetchPage(notices.length);
    if (page && page.length > 0) setNotices((list) => [...list, ...page]);
  }, [fetchPage, notices.length]);

  const allowed = user?.metadata?.allowed_estates;
  const invited = useCallback((notice: Notice) => isInvited(notice, allowed), [allowed]);

  const openNotice = useCallback(
    async (notice: Notice) => {
      try {
        // An open invitation does not react to a press; it is answered through acceptInvite or
        // rejectInvite. Presses during a running switch are dropped as well.
        if (invited(notice) || switching) return;
        if (switchError) {
          // One failed switch must not block every notice: report it once, then try afresh next time.
          toasts.error('Failed to load notification');
          clearError();
          return;
        }
        const path = noticeRoute(notice.redirect_path);
        const query = parseUrl(path);
        // The switch is attempted only when the path carries an invitation value. If it yields
        // nothing, control falls through to the eid check and the path itself.
        if (query.invitation && (await switchEstate(notice.estate_id))) {
          router.navigate('/');
          return;
        }
        const eid = query.eid;
        // With 'e1' current, '/users?eid=e2' switches to 'e2' first, while '/divide?eid=e1' goes
        // straight to navigation.
        if (eid && eid !== user?.metadata?.estate_id) {
          setNid(notice.id);
          await switchEstate(eid);
        }
        router.navigate(path as never);
      } catch (error) {
        console.log('Failed to open notification', error instanceof Error ? error.message : error);
      }
    },
    [clearError, invited, router, setNid, switchError, switchEstate, switching, toasts, user],
  );

  const acceptInvite = useCallback(
    async (notice: Notice) => {
      try {
        // Guards against a notice that is no longer an open invitation, names no household, or
        // names the one already current.
        if (!invited(notice) || !notice.estate_id || notice.estate_id === user?.metadata?.estate_id) return;
        setNid(notice.id);
        // The membership is written and confirmed first, so the switch finds the row and its role.
        const result = await answer({
          variables: {
            filter: { id: { _eq: notice.id } },
            _set: { action: NOTIFICATION_ACTION.ACCEPTED, redirect_path: null },
            vornUserfilter: { user_id: { _eq: notice.user_id }, estate_id: { _eq: notice.estate_id } },
            _setVornUser: { status: 'active', is_active: true, user_id: notice.user_id },
          },
        });
        if (result.error) throw result.error;
        // A mutation that matches no row still succeeds, so the count has to be checked. Without
        // this the app would switch to a household where no membership was activated.
        if (!result.data?.update_vorn_user?.affected_rows) throw new Error('No invitation row was updated');
        if (await switchEstate(notice.estate_id)) router.navigate('/');
        else void reload();
      } catch (error) {
        console.log('Failed to accept invitation', error instanceof Error ? error.message : error);
        toasts.error('Failed to accept invitation.', 'Please try again.');
      }
    },
    [answer, invited, reload, router, setNid, switchEstate, toasts, user],
  );

  // Marks the notice as rejected and, in the same mutation, sets the membership's status and
  // detaches the user by clearing user_id. No switch is involved, so the list is simply reloaded
  // afterwards.
  const rejectInvite = useCallback(
    async (notice: Notice) => {
      try {
        setNid(notice.id);
        const result = await answer({
          variables: {
            filter: { id: { _eq: notice.id } },
            _set: { action: NOTIFICATION_ACTION.REJECTED, redirect_path: null },
            vornUserfilter: { user_id: { _eq: notice.user_id }, estate_id: { _eq: notice.estate_id } },
            _setVornUser: { status: 'invitation-rejected', user_id: null },
          },
        });
        if (result.error) throw result.error;
        if (result.data) await reload();
      } catch (error) {
        console.log('Failed to reject invitation', error instanceof Error ? error.message : error);
        toasts.error('Failed to reject invitation.', 'Please try again.');
      }
    },
    [answer, reload, setNid, toasts],
  );

  return {
    notices,
    loading,
    failed,
    reload,
    loadMore,
    invited,
    openNotice,
    acceptInvite,
    rejectInvite,
    busy: switching || answering,
  };
}
