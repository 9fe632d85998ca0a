/*
 * Runs the comment panel against an in-memory Apollo link, a fake session and a spied fetch, so
 * each test can follow a comment from the field to the stored list. The setup helper keeps the
 * list in a closure: an accepted insert appends to it, and the refetch that follows reads the
 * longer list. Its flags make the insert fail or hang, which is how the tests look at the panel
 * before, during and after storing. Each test disposes the auth manager it was given.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { useEffect as mockUseEffect } from 'react';
import { Observable, of, throwError } from 'rxjs';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { Comments } from './Comments';

// Jest lifts this call above the imports and lets its factory refer only to outside names that
// begin with "mock", hence the alias on the useEffect import. The focus effect then runs once,
// after mounting, with no navigator needed.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void) => {
     
    mockUseEffect(effect, []);
  },
}));

/**
 * Builds n rows with ids c0, c1 and so on, each three hours old, with blanks around the text so
 * that trimming can be seen.
 */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    __typename: 'comments',
    id: `c${i}`,
    comment: `  note ${i}  `,
    created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
    user: { __typename: 'users', displayName: 'Olivia Owner', avatarUrl: '' },
  }));

function setup({ failInsert = false, holdInsert = false } = {}) {
  let comments = stored(2);
  const inserts: Record<string, unknown>[] = [];
  // Does nothing until a held insert is subscribed to, which swaps in the function that answers
  // it.
  let release: () => void = () => undefined;
  const link = new ApolloLink((operation) => {
    // The query is told apart by its operation name; everything else reaching the link is taken as
    // an insert and recorded, even when it is then refused.
    if (operation.operationName === 'GetComments')
      return of({ data: { comments, comments_aggregate: { __typename: 'comments_aggregate', aggregate: { __typename: 'comments_aggregate_fields', count: comments.length } } } });
    inserts.push(operation.variables.object);
    if (failInsert) return throwError(() => new Error('refused'));
    // The list grows only when the answer is produced, so a held insert stays invisible to queries
    // until release is called.
    const reply = () => {
      comments = [...comments, { ...stored(1)[0]!, id: 'new', comment: String(operation.variables.object.comment), created_at: new Date().toISOString() }];
      return { data: { insert_comments_one: { __typename: 'comments', comment: 'x' } } };
    };
    if (!holdInsert) return of(reply());
    return new Observable((observer) => {
      release = () => {
        observer.next(reply());
        observer.complete();
      };
    });
  });
  const apolloClient = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const fake = fakeNhost(makeSession(600_000, { id: 'u1', displayName: 'Adam Admin', metadata: { estate_id: 'e1' } }));
  const auth = createAuthManager(fake.client, { autoRefresh: false });
  // Builds a new Response per call, because a response body can be read only once.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"result":"ok"}', { status: 200 }));
  const view = render(<Comments itemName="Oak table" itemId="i1" />, { apolloClient, auth });
  // The wrapper looks up release when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { ...view, inserts, auth, fetchSpy, release: () => release() };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const commentField = () => screen.getByLabelText('Write a comment');

describe('Comments', () => {
  it('shows the stored count folded, trimmed rows when expanded', async () => {
    const { user, auth } = setup();
    expect(await screen.findByText('(2)')).toBeTruthy();
    expect(screen.queryByText('note 0')).toBeNull();
    await user.press(screen.getByText('Comments (2)'));
    expect(screen.getByText('note 0')).toBeTruthy();
    // Both rows are three hours old, so each label ends in "3h".
    expect(screen.getAllByText('Olivia Owner · 3h')).toHaveLength(2);
    auth.dispose();
  });

  it('posting while folded expands at once with "Just now", stores it and tells the household', async () => {
    const { user, inserts, fetchSpy, release, auth } = setup({ holdInsert: true });
    await screen.findByText('(2)');
    await user.type(commentField(), 'Who gets this?');
    await user.press(screen.getByLabelText('Send comment'));
    // The insert is still unanswered here, so the row and the count can come only from the pending
    // entry: 2 stored + 1 pending = 3.
    expect(screen.getByText('Who gets this?')).toBeTruthy();
    expect(screen.getByText('Adam Admin · Just now')).toBeTruthy();
    expect(screen.getByText('(3)')).toBeTruthy();
    expect(commentField().props.value).toBe('');
    // a second press while storing posts nothing more
    await user.press(screen.getByLabelText('Send comment'));
    release();
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    expect(inserts).toEqual([{ comment: 'Who gets this?', user_id: 'u1', estate_id: 'e1', item_id: 'i1' }]);
    expect(String(fetchSpy.mock.calls[0]![0])).toContain('/notify_item_updated?content_type=comment');
    expect(JSON.parse(String(fetchSpy.mock.calls[0]![1]!.body))).toEqual({ item_name: 'Oak table', item_id: 'i1', name: 'Adam Admin', estate_id: 'e1', estate_name: '' });
    // Still 3 after the swap: 3 stored + 0 pending.
    expect(await screen.findByText('(3)')).toBeTruthy();
    auth.dispose();
  });

  it('a comment of blanks is not posted', async () => {
    const { user, inserts, auth } = setup();
    await screen.findByText('(2)');
    await user.type(commentField(), '   ');
    await user.press(screen.getByLabelText('Send comment'));
    expect(inserts).toEqual([]);
    expect(screen.getByText('(2)')).toBeTruthy();
    auth.dispose();
  });

  it('a failed post takes the row back, returns the text and says so; no notice', async () => {
    const { user, fetchSpy, auth } = setup({ failInsert: true });
    await screen.findByText('(2)');
    // The link refuses this insert, so the pending row has to go and the emptied field has to be
    // filled again.
    await user.type(commentField(), 'Keep me');
    await user.press(screen.getByLabelText('Send comment'));
    expect(await screen.findByText('Failed to post comment')).toBeTruthy();
    expect(commentField().props.value).toBe('Keep me');
    expect(screen.getByText('(2)')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    auth.dispose();
  });
});
