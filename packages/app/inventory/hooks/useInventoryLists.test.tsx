/*
 * Tests which rows useInventoryLists hands out across refetches, remounts and a cleared cache.
 * clientAnswering scripts the replies to the list query, and renderLists mounts the hook on that
 * client. Passing the same client to renderLists twice stands for opening the list again, since
 * whatever is remembered between the two mounts must outlive the first one.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NEVER, of } from 'rxjs';

import { useInventoryLists } from './useInventoryLists';

const item = (id: string, name: string) => ({
  __typename: 'items',
  id,
  image_url: null,
  images: null,
  image_id: null,
  name,
  status: 'cataloged',
  item_pricing_history: [],
});

// The list's replies in turn (the last one repeats; null: a read still on its way); the counts answer empty.
function clientAnswering(lists: (ReturnType<typeof item>[] | null)[]) {
  let reads = 0;
  const link = new ApolloLink((operation) => {
    if (operation.operationName !== 'items') return of({ data: {} });
    // The index stops at the last entry: with two lists, reads 0, 1 and 2 pick entries 0, 1 and 1.
    const items = lists[Math.min(reads, lists.length - 1)];
    reads += 1;
    // NEVER neither emits nor completes, so a null entry leaves that read pending for the rest of
    // the test.
    return items ? of({ data: { items } }) : NEVER;
  });
  return new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
}

function renderLists(client: ApolloClient) {
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return renderHook(() => useInventoryLists({ estateId: 'e1', userId: 'u1', memberId: 'm1', tab: undefined, filters: {} }), {
    wrapper,
  });
}

describe('the catalogue list', () => {
  it('keeps its rows when a new read brings the same items, so a view made from them stays', async () => {
    const same = [item('i1', 'Lamp'), item('i2', 'Vase')];
    // The second reply holds copies, equal in content but new objects. The toBe check below
    // compares identity, so it passes only if the earlier array itself is handed out again.
    const hook = renderLists(clientAnswering([same, same.map((row) => ({ ...row }))]));
    await waitFor(() => expect(hook.result.current.fetched).toHaveLength(2));
    const first = hook.result.current.fetched;
    await act(async () => {
      await hook.result.current.refetchList();
    });
    expect(hook.result.current.fetched).toBe(first);
  });

  it('shows the new rows when a read brings other items', async () => {
    const hook = renderLists(clientAnswering([[item('i1', 'Lamp')], [item('i1', 'Lamp'), item('i3', 'Clock')]]));
    await waitFor(() => expect(hook.result.current.fetched).toHaveLength(1));
    await act(async () => {
      await hook.result.current.refetchList();
    });
    expect(hook.result.current.fetched?.map((row) => row.name)).toEqual(['Lamp', 'Clock']);
  });

  it('shows the last rows at once when the list is opened again, while its new read runs', async () => {
    // The null keeps the second read pending, so rows seen after reopening cannot have come from
    // it.
    const client = clientAnswering([[item('i1', 'Lamp'), item('i2', 'Vase')], null]);
    const first = renderLists(client);
    await waitFor(() => expect(first.result.current.fetched).toHaveLength(2));
    first.unmount();

    const again = renderLists(client);
    // Checked with no wait after mounting, so the rows must be there from the start; the check
    // after act shows that they also stay while the read runs.
    expect(again.result.current.fetched?.map((row) => row.name)).toEqual(['Lamp', 'Vase']);
    await act(async () => undefined);
    expect(again.result.current.fetched?.map((row) => row.name)).toEqual(['Lamp', 'Vase']);
  });

  it('forgets the last rows with the cache, as on a sign-out', async () => {
    const client = clientAnswering([[item('i1', 'Lamp')], null]);
    const first = renderLists(client);
    await waitFor(() => expect(first.result.current.fetched).toHaveLength(1));
    first.unmount();
    await act(async () => {
      // clearStore empties the cache without refetching. The client is the same one as before, so
      // the cleared cache is what sets this case apart from the previous test.
      await client.clearStore();
    });

    const again = renderLists(client);
    await act(async () => undefined);
    // Undefined and not an empty array, which keeps "nothing read yet" distinct from a catalogue
    // without items.
    expect(again.result.current.fetched).toBeUndefined();
  });
});
