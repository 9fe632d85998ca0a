/*
 * Runs the valuation sheet against a real Apollo client whose link answers from a fixed list of
 * mocks. A mock matches only when query and variables agree, so the variables listed here are
 * themselves the check on what the sheet sends. Each test loads one valuation, presses a button
 * and then looks at setOpen: a call with false means the mutation was answered, and its absence
 * together with a message means it failed.
 */
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { UPDATE_APPRAISE_REQUEST, UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY } from '@vorn/app/core/graphql/mutations';
import { useQuery } from '@apollo/client/react';
import { GET_APPRAISE_ITEM, GET_ITEM_BY_PK } from '@vorn/app/core/graphql/queries';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { render, screen, settle, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

import { UpdateSheet } from './UpdateSheet';

jest.mock('expo-router', () => ({ useFocusEffect: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * Builds the row the sheet loads. With null, the request has no linked user and only
 * appraiser_name identifies the appraiser. The blanks around current_notes are deliberate input:
 * the sheet is expected to show the text trimmed.
 */
const valuation = (appraiser: { id: string; displayName: string; avatarUrl: string } | null) => ({
  __typename: 'appraise_item',
  comments: null,
  appraised_price: 1500,
  attachment: null,
  created_at: '2026-02-03T15:00:00Z',
  updated_at: '2026-02-03T15:00:00Z',
  estate_id: 'e1',
  id: 'link-1',
  item_id: 'item-1',
  item_pricing_history: [],
  appraise_request: {
    __typename: 'appraise_request',
    id: 'req-1',
    from_appraiser: true,
    notes: 'my comment',
    current_notes: '  Signed by the maker ',
    appraised_by: appraiser?.id ?? null,
    appraiser_name: 'Ada Appraiser',
    appraised_by_user: appraiser ? { __typename: 'users', ...appraiser } : null,
  },
});

/**
 * The filter has to equal the one UpdateSheet builds from its itemId. A mock is normally used up
 * by one request, so the higher count leaves room for repeated loads.
 */
const load = (row: unknown) => ({
  request: { query: GET_APPRAISE_ITEM, variables: { filter: { item_id: { _eq: 'item-1' } } } },
  result: { data: { appraise_item: [row] } },
  maxUsageCount: 5,
});

// The item screen's own query, which the decisions make the client run again.
function ItemScreenQuery() {
  // Apollo refetches a query named by its document only while it is active, so a mounted component
  // has to hold it.
  useQuery(GET_ITEM_BY_PK, { variables: { id: 'item-1' } });
  return null;
}

/**
 * Answers the load on mount and the refetch after a decision. No test reads the item, so null is
 * enough.
 */
const itemScreen = {
  request: { query: GET_ITEM_BY_PK, variables: { id: 'item-1' } },
  result: { data: { items_by_pk: null } },
  maxUsageCount: 5,
};

function show(mocks: ConstructorParameters<typeof MockLink>[0]) {
  // Each call makes its own client and cache, so no result carries over from one test to the next.
  const client = new ApolloClient({ link: new MockLink([itemScreen, ...mocks]), cache: new InMemoryCache(), devtools: { enabled: false } });
  // The session's estate_id 'e1' is what the sheet reads from the user and writes into the price
  // point, so it must agree with acceptVariables.
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1' } })).client, { autoRefresh: false });
  // A spy only: the open prop below is fixed, so the sheet stays rendered after it asks to close.
  const setOpen = jest.fn();
  const utils = render(
    <>
      <ItemScreenQuery />
      <UpdateSheet itemId="item-1" open setOpen={setOpen} />
    </>,
    { apolloClient: client, auth },
  );
  return { ...utils, setOpen };
}

/**
 * Mirrors what accepting the row above must send: its price of 1500, its null attachment and the
 * ids. Without a user id the key is left out altogether, just as the sheet leaves it out.
 */
const acceptVariables = (userId?: string) => ({
  id: 'req-1',
  _set: { is_accepted: true, is_processed: true },
  objects: [
    {
      appraise_request_id: 'req-1',
      is_appraised: true,
      price: 1500,
      attachment: null,
      ...(userId ? { user_id: userId } : {}),
      estate_id: 'e1',
      item_id: 'item-1',
      appraiser_name: 'Ada Appraiser',
    },
  ],
});

const accepted = { data: { insert_item_pricing_history: { __typename: 'item_pricing_history_mutation_response', affected_rows: 1, returning: [] }, update_appraise_request_by_pk: { __typename: 'appraise_request', id: 'req-1' } } };

describe('the appraiser’s valuation', () => {
  // A linked account wins for the shown name, 'Ann Account', and adds user_id. Without one,
  // appraiser_name is shown and no user_id is sent. The price point carries 'Ada Appraiser' in
  // both cases.
  it.each([
    ['an appraiser with an account', { id: 'appraiser-1', displayName: 'Ann Account', avatarUrl: '' }, 'Ann Account', 'appraiser-1'],
    ['an appraiser without one', null, 'Ada Appraiser', undefined],
  ])('shows and accepts the valuation of %s', async (_case, appraiser, shownName, userId) => {
    const { user, setOpen } = show([
      load(valuation(appraiser)),
      { request: { query: UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY, variables: acceptVariables(userId) }, result: accepted },
    ]);
    expect(await screen.findByText('$ 1,500')).toBeTruthy();
    expect(screen.getByText('EST. VALUE')).toBeTruthy();
    expect(screen.getByText(shownName)).toBeTruthy();
    expect(screen.getByText('Signed by the maker')).toBeTruthy();
    await user.press(screen.getByText('Accept'));
    // The sheet closes only once the mutation has resolved. Wrong variables would find no mock,
    // end in the error branch and make this wait time out.
    await waitFor(() => expect(setOpen).toHaveBeenCalledWith(false));
    await settle();
  });

  it('rejects without writing a price point', async () => {
    // No mock exists for the accepting mutation, so an attempt to write a price point would fail
    // and the sheet would not ask to close.
    const { user, setOpen } = show([
      load(valuation(null)),
      {
        request: { query: UPDATE_APPRAISE_REQUEST, variables: { id: 'req-1', _set: { is_accepted: false, is_processed: true } } },
        result: { data: { update_appraise_request_by_pk: { __typename: 'appraise_request', id: 'req-1' } } },
      },
    ]);
    await screen.findByText('$ 1,500');
    await user.press(screen.getByText('Reject'));
    await waitFor(() => expect(setOpen).toHaveBeenCalledWith(false));
    await settle();
  });

  it('keeps the sheet open and says so when accepting fails', async () => {
    // The failure below is logged by the sheet on purpose; this keeps the test output quiet.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user, setOpen } = show([
      load(valuation(null)),
      { request: { query: UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY, variables: acceptVariables() }, error: new Error('offline') },
    ]);
    await screen.findByText('$ 1,500');
    await user.press(screen.getByText('Accept'));
    expect(await screen.findByText('Failed to accept')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    // Checked after the message has appeared, when the request has already failed and a wrong
    // close would have been recorded.
    expect(setOpen).not.toHaveBeenCalledWith(false);
  });
});
