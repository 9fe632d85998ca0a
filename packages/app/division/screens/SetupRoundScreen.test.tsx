import { renderWithGraphql } from '@vorn/app/division/testing/graphql';
import { openWith, refocus, router, setAddress } from '@vorn/app/division/testing/router';
import { SetupRoundScreen } from '@vorn/app/division/screens/SetupRoundScreen';
import { act, fireEvent, screen, waitFor } from '@vorn/app/test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('expo-router', () => require('@vorn/app/division/testing/router').expoRouter);

const START = '2030-03-01T15:00:00.000Z';
const END = '2030-03-08T15:00:00.000Z';
/**
 * Echoes the requested id, so the same stored round serves both 'r1' and the freshly inserted
 * 'r-new'.
 */
const loadedRound = (variables: Record<string, any>) => ({
  round_by_pk: { id: variables.id, name: 'Spring round', start_date: START, end_date: END, round_step: null },
});

/**
 * The test's answers are spread last and replace a default of the same operation name, as the
 * failing `InsertRound` does below.
 */
function show(answers: Parameters<typeof renderWithGraphql>[1] = {}) {
  return renderWithGraphql(<SetupRoundScreen />, {
    InsertRound: { insert_round_one: { id: 'r-new' } },
    UpdateRound: (v) => ({ update_round_by_pk: { id: v.id } }),
    GetRoundOneByPk: loadedRound,
    ...answers,
  });
}

const nameField = () => screen.getByPlaceholderText('e.g. Furniture Round');

beforeEach(() => {
  // An empty address means no round yet, so the screen starts in insert mode. It also clears the
  // router's call records, on which the call counts below depend.
  openWith({});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('asks for a name and sends nothing without one', async () => {
  const shown = show();
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText('Round name is required')).toBeTruthy();
  fireEvent.changeText(nameField(), 'S');
  expect(screen.queryByText('Round name is required')).toBeNull();
  // Without a `rid` the round query is skipped too, so not even a read may show up here.
  expect(shown.sent).toEqual([]);
});

it('inserts one round however often "Continue" is pressed while it saves', async () => {
  const shown = show();
  // Three spaces are enough to pass the name check.
  fireEvent.changeText(nameField(), '   ');
  // Holds the insert unanswered, so the second press lands while the first save is still running.
  shown.hold();
  fireEvent.press(screen.getByText('Continue'));
  fireEvent.press(screen.getByText('Continue'));
  await act(async () => shown.release());
  await waitFor(() => expect(router.push).toHaveBeenCalledWith('/add-items-to-round?rid=r-new'));
  const inserts = shown.named('InsertRound');
  expect(inserts).toHaveLength(1);
  // The name goes as typed, spaces included, with the account's household and id.
  expect(inserts[0]!.variables.object).toMatchObject({ name: '   ', estate_id: 'e1', created_by: 'u1' });
});

it.each([
  ['its address keeps the round id', false],
  // The web's Back restores the address the screen was first opened with.
  ['its address lost the round id', true],
])('updates the same round when the administrator comes back (%s) and continues again', async (_case, lost) => {
  const shown = show();
  fireEvent.changeText(nameField(), 'Spring round');
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
  expect(router.setParams).toHaveBeenCalledWith({ rid: 'r-new' });

  // Back from the item choice: the saved round is in the fields again.
  if (lost) act(() => setAddress({}));
  // Only the focus callbacks run again; the screen stayed mounted, so its own state, including the
  // saved id, is still there.
  refocus();
  await waitFor(() => expect(nameField().props.value).toBe('Spring round'));
  fireEvent.changeText(nameField(), 'Spring round 2');
  fireEvent.press(screen.getByText('Continue'));
  await waitFor(() => expect(router.push).toHaveBeenCalledTimes(2));
  expect(router.push).toHaveBeenLastCalledWith('/add-items-to-round?rid=r-new');
  expect(shown.named('InsertRound')).toHaveLength(1);
  // The dates equal the stored START and END, which shows the fields were refilled from the loaded
  // round; only the name was typed anew.
  expect(shown.named('UpdateRound').map((s) => [s.variables.id, s.variables._set])).toEqual([
    ['r-new', { name: 'Spring round 2', start_date: START, end_date: END }],
  ]);
});

it('keeps what was typed and says so when the save fails', async () => {
  // An Error as answer makes the request itself fail, so the mutation rejects.
  show({ InsertRound: new Error('offline') });
  fireEvent.changeText(nameField(), 'Spring round');
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText('Failed to save round')).toBeTruthy();
  expect(screen.getByText('Please try again.')).toBeTruthy();
  expect(nameField().props.value).toBe('Spring round');
  expect(router.push).not.toHaveBeenCalled();
});

it('shows a known round as stored and leaves its dates alone as the clock moves', async () => {
  // Starts a month before the round. `advanceTimers: true` lets the fake clock run along with real
  // time, without which `waitFor` could stall.
  jest.useFakeTimers({ now: new Date('2030-02-01T12:00:00Z'), advanceTimers: true });
  try {
    openWith({ rid: 'r1' });
    show();
    await waitFor(() => expect(nameField().props.value).toBe('Spring round'));
    // Matches by year, so it finds the start and the end date, which is why two nodes are
    // expected.
    const shownDates = () => screen.getAllByText(/2030/).map((node) => node.props.children);
    const before = shownDates();
    expect(before).toHaveLength(2);
    // Five minutes is long enough to reveal dates that still follow the clock.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(shownDates()).toEqual(before);
  } finally {
    // In `finally`, so a failed expectation doesn't leave fake timers to later tests.
    jest.useRealTimers();
  }
});
