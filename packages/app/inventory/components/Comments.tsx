/*
 * Shows an item's comments in a foldable panel with a box for writing a new one. Stored rows come
 * from a polled query that is also refetched on focus; a comment being posted lives in local
 * pending state and is drawn after them, so it appears before the server has answered. Posting
 * adds the pending row, sends the mutation, refetches, drops the pending row and then notifies the
 * others. If the mutation fails, the row is withdrawn, the text goes back to the field and a toast
 * is shown.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation, useQuery } from '@apollo/client/react';
import { formatDistanceToNowStrict } from 'date-fns';
import { Image } from 'expo-image';
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useCallback, useState } from 'react';
import { Button, Input, Text, XStack, YStack } from '@vorn/ui';
import { blurhash, defaultAvatarUrl, QUERY_POLL_INTERVAL } from '@vorn/app/core/constants';
import { INSERT_COMMENT } from '@vorn/app/core/graphql/mutations';
import { GET_COMMENTS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { useAccessToken, useUserData } from '@vorn/app/core/nhost/hooks';
import { formatDistanceToNowStrictOptions, uuidV4 } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { notifyUsers } from '@vorn/app/inventory/notify';

/**
 * Shared by stored rows and locally made pending ones, so both go through the same row component.
 */
export type ItemComment = {
  id: string;
  comment?: string | null;
  created_at?: string | null;
  user?: { displayName?: string | null; avatarUrl?: string | null } | null;
};

/**
 * Caps the rows asked for in one query; the header count is read from the aggregate, not from the
 * number of rows.
 */
const COMMENT_LIMIT = 100;

/**
 * A missing date counts as now, so the age is that of a comment just written. A date that can't be
 * parsed gives an empty string, because date-fns throws on an invalid Date and that would break
 * the whole list's render.
 */
function commentAge(createdAt?: string | null): string {
  const time = createdAt ? new Date(createdAt) : new Date();
  if (Number.isNaN(time.getTime())) return '';
  return formatDistanceToNowStrict(time, formatDistanceToNowStrictOptions);
}

/**
 * Blanks around the text are trimmed here, for display only; the stored comment keeps them. An
 * empty avatar URL falls back to a default picture made from the name, as a missing one does.
 */
export function Comment({ comment, showBottomBorder }: { comment: ItemComment; showBottomBorder: boolean }) {
  const name = comment.user?.displayName ?? '';
  return (
    <XStack py={16} gap={12} borderBottomWidth={showBottomBorder ? 1 : 0} borderColor={vornStyles.borderColor}>
      <Image
        accessibilityLabel=""
        source={{ uri: comment.user?.avatarUrl || defaultAvatarUrl(name) }}
        placeholder={{ blurhash }}
        cachePolicy="memory"
        contentFit="cover"
        style={{ width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderColor: vornStyles.borderColor }}
      />
      <YStack flex={1} gap={4}>
        <Text maxWidth="65%" numberOfLines={1} fontSize={14} color={palette.grey}>
          {`${name} · ${commentAge(comment.created_at)}`}
        </Text>
        <Text fontSize={16} color={vornStyles.titleColor}>
          {(comment.comment ?? '').trim()}
        </Text>
      </YStack>
    </XStack>
  );
}

/**
 * Holds no state: the text belongs to the parent, which is what lets it empty the field on sending
 * and fill it again after a failure. The right padding of 56 keeps typed text clear of the 40 wide
 * button, placed 8 from the edge.
 */
export function CommentBox({ text, onChangeText, onComment, loading }: { text: string; onChangeText: (t: string) => void; onComment: () => void; loading: boolean }) {
  return (
    <XStack ai="center">
      <Input
        flex={1}
        height={54}
        pr={56}
        value={text}
        onChangeText={onChangeText}
        placeholder="Write a comment"
        autoCapitalize="sentences"
        autoCorrect={false}
        returnKeyType="send"
        aria-label="Write a comment"
        bg={palette.field}
        borderWidth={2}
        borderColor={palette.fieldBorder}
        br={10}
      />
      <Button
        pos="absolute"
        r={8}
        width={40}
        height={40}
        p={0}
        br={6}
        bg={vornStyles.baseColor}
        aria-label="Send comment"
        disabled={loading}
        icon={<ArrowUp size={20} color="#FFF" />}
        onPress={onComment}
      />
    </XStack>
  );
}

/** The item's conversation: open to every member, whatever the role or route. */
export function Comments({ itemName, itemId }: { itemName?: string | null; itemId: string }) {
  const user = useUserData();
  const token = useAccessToken();
  const vornUser = useVornUser();
  const toasts = useToasts();
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  const [pending, setPending] = useState<ItemComment[]>([]);
  const query = useQuery(GET_COMMENTS, {
    variables: { filter: { item_id: { _eq: itemId } }, limit: COMMENT_LIMIT, offset: 0 },
    pollInterval: QUERY_POLL_INTERVAL / 6,
    skip: !itemId,
  });
  // Taken out of the result so that the focus callback depends on this function and not on the
  // whole query object, which changes as results arrive.
  const { refetch } = query;
  const [insert, { loading }] = useMutation(INSERT_COMMENT);

  useRefreshOnFocus(
    useCallback(() => {
      // An explicit refetch runs even when the query is skipped, so the empty id has to be checked
      // again here. A failed refresh is ignored and leaves the polling to catch up.
      if (itemId) void refetch().catch(() => undefined);
    }, [itemId, refetch]),
  );

  const stored = (query.data?.comments ?? []) as ItemComment[];
  const shown = [...stored, ...pending];
  // With 2 stored and 1 pending this gives 3. Before the first result the stored part counts as 0.
  const count = (query.data?.comments_aggregate?.aggregate?.count ?? 0) + pending.length;

  const onComment = async () => {
    // One comment at a time: a press during a running insert is dropped.
    if (loading) return;
    // Kept because the field is emptied below, while the failure path still needs the text.
    const typed = text;
    // a comment of blanks says nothing
    if (!typed.trim()) return;
    const estateId = user?.metadata?.estate_id ?? '';
    // The id is made on the client and isn't sent; it serves as the list key and finds this entry
    // again for removal.
    const entry: ItemComment = { id: uuidV4(), comment: typed, created_at: new Date().toISOString(), user: { displayName: user?.displayName, avatarUrl: user?.avatarUrl } };
    // Updates from the current list, not the one captured at the press, since other changes may
    // have happened in between. Opening the panel in the same step makes the new row visible even
    // if it was folded.
    setPending((list) => [...list, entry]);
    setExpanded(true);
    setText('');
    try {
      await insert({ variables: { object: { comment: typed, user_id: user?.id, estate_id: estateId, item_id: itemId } } });
    } catch (error) {
      console.log('Failed to post comment', error instanceof Error ? error.message : error);
      // Removes just this entry. The text is put back only if the field is still empty, so
      // anything typed meanwhile wins.
      setPending((list) => list.filter((item) => item.id !== entry.id));
      // the typed text comes back, so nothing is lost
      setText((current) => current || typed);
      toasts.error('Failed to post comment', 'Please try again.');
      return;
    }
    // The refetch is awaited before the pending row goes, so the stored copy is there to take its
    // place and the comment doesn't flicker out. Its failure is caught apart from the insert's,
    // because by now the comment is stored and must not be reported as failed.
    try {
      await refetch();
    } catch {
      // the next poll brings the stored list
    }
    setPending((list) => list.filter((item) => item.id !== entry.id));
    // Reached only after a successful insert, and not awaited, so the panel doesn't wait for the
    // notice.
    void notifyUsers(
      'comment',
      { item_name: itemName ?? '', item_id: itemId || '', name: user?.displayName ?? '', estate_id: estateId, estate_name: vornUser.estate?.name ?? '' },
      token,
    );
  };

  return (
    <YStack bg="#FFF" br={12} borderWidth={2} borderColor={vornStyles.borderColor} p={24}>
      <XStack role="button" tabIndex={0} aria-expanded={expanded} jc="space-between" ai="center" pb={16} borderBottomWidth={1} borderColor={vornStyles.borderColor} onPress={() => setExpanded(!expanded)}>
        <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
          {'Comments '}
          <Text color={palette.grey}>{`(${count})`}</Text>
        </Text>
        <YStack transition="quick" rotate={expanded ? '180deg' : '0deg'}>
          <ChevronDown size={20} color={palette.grey} />
        </YStack>
      </XStack>
      {expanded && shown.length > 0 ? (
        <YStack>
          {shown.map((comment, i) => (
            <Comment key={comment.id} comment={comment} showBottomBorder={i < shown.length - 1} />
          ))}
        </YStack>
      ) : null}
      <YStack mt={24}>
        <CommentBox text={text} onChangeText={setText} onComment={() => void onComment()} loading={loading} />
      </YStack>
    </YStack>
  );
}
