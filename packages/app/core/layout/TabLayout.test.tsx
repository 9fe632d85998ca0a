/*
 * Renders the tab layout, or only its bell, over a fake session and a fake Apollo client, and
 * checks the sign-in gate, the unread count, what a press on the Notifications tab writes, and the
 * bar's sizes. Live counts and mutations travel on separate links: a test renders first, so that
 * the subscription is open, then pushes count rows with report, and presses the tab only after
 * that. Routing and the tab navigator are mocks shared by all the tests, so push is cleared before
 * each one.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { MockLink, MockSubscriptionLink } from '@apollo/client/testing';
import { isSubscriptionOperation } from '@apollo/client/utilities';
import { INSERT_NOTIFICATION_METADATA, INSERT_NOTIFICATION_SESSION } from '@vorn/app/core/graphql/mutations';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { timezone } from '@vorn/app/core/utils';
import { act, render, screen, waitFor } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import { router } from 'expo-router';

import { tabBarMetrics, unreadCountOf } from './tabBar';
import { BellTab, Notifications, UnreadCountProvider } from './SignedInTabs';
import { TabLayout } from './TabLayout';

/**
 * Notifications takes its count from context. Without the provider it would read the default of 0
 * and no report could reach it.
 */
const Bell = () => (
  <UnreadCountProvider>
    <Notifications color="#075362" size={24} />
  </UnreadCountProvider>
);

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useIsFocused: () => true,
  // With the path at "/", Home is the chosen tab, so its focused drawing is the one exposed. The
  // other two tabs are not chosen, so their unfocused drawing is exposed and the focused one
  // hidden.
  usePathname: () => '/',
}));
// The navigator draws each tab icon twice (focused and not, cross-faded), as plain function calls, inside
// the one tab control that hears the press.
jest.mock('expo-router/js-tabs', () => {
  // Only the children are drawn: screenLayout and screenOptions are ignored, so the screens
  // themselves and the bar's styles play no part in these tests.
  const Tabs = function Tabs({ children }: { children: unknown }) {
    return children;
  };
  // Jest lifts mock factories above the imports, so the modules they need are loaded inside.
  const { Fragment } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  type MockScreenProps = {
    name: string;
    options: { tabBarIcon: (p: object) => unknown };
    listeners?: { tabPress?: (event: object) => void };
  };
  Tabs.Screen = function Screen({ name, options, listeners }: MockScreenProps) {
    return (
      <Pressable role="tab" aria-label={name} onPress={() => listeners?.tabPress?.({})}>
        {[0, 1].map((i) => <Fragment key={i}>{options.tabBarIcon({ color: '#000', size: 24, focused: i === 0 })}</Fragment>)}
      </Pressable>
    );
  };
  return { Tabs };
});

const push = router.push as jest.Mock;

function signedIn() {
  // The id must stay 'u1': the count rows and the expected mutation variables below use it.
  return createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1' })).client, { autoRefresh: false });
}

function clientWith(mutations: ConstructorParameters<typeof MockLink>[0] = []) {
  const live = new MockSubscriptionLink();
  // Subscriptions go to the link the test feeds by hand, the rest to the list of expected
  // mutations. With the default empty list, any mutation fails.
  const link = ApolloLink.split(({ query }) => isSubscriptionOperation(query), live, new MockLink(mutations));
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const report = async (rows: { notification_count: number | null }[]) => {
    // simulateResult delivers from a timer, so the message is still on its way when this act ends;
    // the timer awaited below lets it arrive.
    await act(async () =>
      live.simulateResult({
        result: {
          data: {
            notification_count_view: rows.map((row) => ({ __typename: 'notification_count_view', user_id: 'u1', ...row })),
          },
        },
      }),
    );
    // Let the client hand the message to the component before anyone looks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { client, live, report };
}

// The mock outlives a single test, so the first test's push would otherwise break the later checks
// that nobody was sent away.
beforeEach(() => push.mockClear());

// The navigator's second drawing of each icon is left out for screen readers.
const SHOWN = { includeHiddenElements: true };

// The tab itself, as a keyboard or a screen reader presses it, not the picture inside it.
const noticesTab = () => screen.getByRole('tab', { name: 'notifications/index' });

describe('the sign-in gate', () => {
  it('shows "Authorizing..." and opens the welcome screen when nobody is signed in', async () => {
    const auth = createAuthManager(fakeNhost(null).client, { autoRefresh: false });
    render(<TabLayout />, { auth, apolloClient: clientWith().client });
    expect(screen.getByText('Authorizing...')).toBeTruthy();
    // The push comes from an effect, hence the wait. The gate sends on at most once a second and
    // keeps that time in its module, so another signed-out test run right after this one would see
    // no push.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/onboarding'));
  });

  it('waits with the spinner while the session is restored, without leaving', () => {
    const fake = fakeNhost(makeSession(-1000));
    // A refresh that never settles keeps the status at loading. The gate then counts the person as
    // neither signed in nor signed out, so it draws the spinner and its effect returns early.
    fake.refreshSession.mockReturnValue(new Promise(() => undefined));
    const auth = createAuthManager(fake.client, { autoRefresh: false });
    render(<TabLayout />, { auth, apolloClient: clientWith().client });
    expect(screen.getByText('Authorizing...')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the tabs, not the spinner, when signed in', () => {
    render(<TabLayout />, { auth: signedIn(), apolloClient: clientWith().client });
    // The tabs' loading fallback is the same spinner, so this also fails if the tabs are not there
    // on the first render.
    expect(screen.queryByText('Authorizing...')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the unread badge', () => {
  it.each([
    { count: 0, shown: null },
    { count: 99, shown: '99' },
    { count: 150, shown: '99+' },
  ])('a count of $count shows $shown', ({ count, shown }) => {
    render(<BellTab color="#075362" size={24} count={count} />);
    if (shown) expect(screen.getByText(shown, SHOWN)).toBeTruthy();
    else expect(screen.queryByText(/\d/, SHOWN)).toBeNull();
  });

  it('follows the live count, and shows nothing without a count row', async () => {
    const { client, report } = clientWith();
    render(<Bell />, { auth: signedIn(), apolloClient: client });
    await report([{ notification_count: 3 }]);
    expect(await screen.findByText('3', SHOWN)).toBeTruthy();
    await report([{ notification_count: 4 }]);
    expect(await screen.findByText('4', SHOWN)).toBeTruthy();
    await report([{ notification_count: 0 }]);
    await waitFor(() => expect(screen.queryByText('4', SHOWN)).toBeNull());
    // The badge has to be visible again before the empty answer below, or its disappearance would
    // prove nothing.
    await report([{ notification_count: 5 }]);
    expect(await screen.findByText('5', SHOWN)).toBeTruthy();
    // An empty list is still an answer: the provider falls back to the last rows only when there
    // is no data, so the 5 must not linger.
    await report([]);
    await waitFor(() => expect(screen.queryByText('5', SHOWN)).toBeNull());
  });
});

describe('the tab bar', () => {
  it('keeps one live count for both drawings of the bell, and shows the tabs in order with their captions', async () => {
    const { client, live, report } = clientWith();
    // The spy has to be in place before the render that opens the subscription.
    const started = jest.spyOn(live, 'request');
    render(<TabLayout />, { auth: signedIn(), apolloClient: client });
    await report([{ notification_count: 7 }]);
    // Two drawings of the bell show the number, yet only one subscription may have been started
    // for them.
    expect(await screen.findAllByText('7', SHOWN)).toHaveLength(2);
    expect(started).toHaveBeenCalledTimes(1);
    // The tabs in their order, each with its caption under the icon.
    const captions = screen.getAllByText(/^(Home|Notifications|Help)$/, SHOWN).map((node) => node.props.children);
    expect(captions).toEqual(['Home', 'Home', 'Notifications', 'Notifications', 'Help', 'Help']);
    // A screen reader finds each caption once: the drawing faded out is hidden from it.
    expect(screen.getAllByText(/^(Home|Notifications|Help)$/).map((node) => node.props.children)).toEqual(['Home', 'Notifications', 'Help']);
  });
});

describe('a press on the Notifications tab', () => {
  it('records the notices as seen while some are unread', async () => {
    // It returns true because its result ends the matcher below, which must be truthy for the mock
    // to answer.
    const seen = jest.fn(() => true);
    const { client, report } = clientWith([
      {
        request: {
          query: INSERT_NOTIFICATION_SESSION,
          variables: (variables) => {
            const object = variables.object as { user_id: string; last_seen: string };
            // The time is taken at the press and can't be known beforehand, so anything within
            // five seconds of now passes.
            const fresh = Math.abs(Date.parse(object.last_seen) - Date.now()) < 5000;
            // The order matters: seen is reached only once the user and the time fit, so a call to
            // it proves the right variables.
            return object.user_id === 'u1' && fresh && seen();
          },
        },
        result: { data: { insert_notification_session_one: { __typename: 'notification_session', last_seen: 'now' } } },
      },
    ]);
    const { user } = render(<TabLayout />, { auth: signedIn(), apolloClient: client });
    await report([{ notification_count: 3 }]);
    // The press handler uses the rows of the latest render. Pressed before the count arrived, it
    // would find none and write nothing.
    await screen.findAllByText('3', SHOWN);
    await user.press(noticesTab());
    await waitFor(() => expect(seen).toHaveBeenCalled());
  });

  it('writes nothing when none are unread', async () => {
    const { client, report } = clientWith([]);
    // The handler catches failed mutations and logs them, so the log is where an unwanted write
    // would show.
    const log = jest.spyOn(console, 'log');
    const { user } = render(<TabLayout />, { auth: signedIn(), apolloClient: client });
    // One row with a count of 0 avoids both writes: the list is not empty, so no settings are
    // created, and 0 is falsy, so no visit is recorded.
    await report([{ notification_count: 0 }]);
    await user.press(noticesTab());
    // An unexpected request would fail on the empty mock list and be logged.
    await act(async () => undefined);
    expect(log).not.toHaveBeenCalled();
  });

  it("creates the account's notice settings, as a list of one row, when there is no count row", async () => {
    const sent = jest.fn();
    const { client, report } = clientWith([
      {
        request: {
          query: INSERT_NOTIFICATION_METADATA,
          variables: (variables) => {
            // The matcher accepts anything and keeps the variables, so their exact shape is
            // checked at the end, where a mismatch is reported in full.
            sent(variables);
            return true;
          },
        },
        result: { data: { insert_notification_metadata: { __typename: 'x', affected_rows: 1, returning: [] } } },
      },
    ]);
    const { user } = render(<TabLayout />, { auth: signedIn(), apolloClient: client });
    // An empty list differs from no answer yet: with undefined rows the press would create
    // nothing.
    await report([]);
    await user.press(noticesTab());
    await waitFor(() => expect(sent).toHaveBeenCalledWith({ objects: [{ user_id: 'u1', timezone }] }));
  });
});

describe('tab bar size', () => {
  // The rows sit on both sides of each change: on iOS the bottom padding goes between 690 and 710
  // points, while the bar grows from 72 to 88 only between 710 and 720.
  it.each([
    { os: 'android', height: 700, bar: 72, item: { paddingBottom: 12 } },
    { os: 'android', height: 720, bar: 78, item: { paddingBottom: 12 } },
    { os: 'ios', height: 690, bar: 72, item: { gap: 12, paddingBottom: 12 } },
    { os: 'ios', height: 710, bar: 72, item: { gap: 12 } },
    { os: 'ios', height: 720, bar: 88, item: { gap: 12 } },
  ])('$os at $height points: $bar high', ({ os, height, bar, item }) => {
    expect(tabBarMetrics(os, height)).toEqual({ height: bar, itemStyle: item });
  });
});

describe('unreadCountOf', () => {
  // No answer, no row and a null count all give 0. With two rows the first one counts: 7, not the
  // sum of 9.
  it.each([
    [undefined, 0],
    [[], 0],
    [[{ notification_count: null }], 0],
    [[{ notification_count: 7 }, { notification_count: 2 }], 7],
  ])('%p gives %p', (rows, count) => {
    expect(unreadCountOf(rows)).toBe(count);
  });
});
