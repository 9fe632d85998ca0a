/*
 * Tests the two round editing screens with a fake router and canned GraphQL answers. Each test
 * sets the route parameters before rendering, since the screens read the round id from them, and
 * then waits for the load to reach the page. Refocusing stands for coming back to the screen and
 * triggers another load.
 */
import { renderWithGraphql } from '@vorn/app/division/testing/graphql';
import { openWith, refocus } from '@vorn/app/division/testing/router';
import { EditRoundDetailsScreen, EditRoundScreen } from '@vorn/app/division/screens/EditRoundScreens';
import { fireEvent, screen, waitFor } from '@vorn/app/test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('expo-router', () => require('@vorn/app/division/testing/router').expoRouter);
// The owner role keeps the edit form open; a beneficiary would be sent back.
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ id: 'm0', role: 'OWNER' }) }));

type Stored = { name: string; round_step: string };
/**
 * The row is built when `GetRound` is called, so assigning a new `stored.current` changes later
 * answers without rendering again.
 */
const answerWith = (stored: { current: Stored }) => ({
  GetRound: () => ({
    round: [
      {
        id: 'r1',
        round_number: 1,
        name: stored.current.name,
        start_date: '2099-03-01T15:00:00.000Z',
        end_date: '2099-03-08T15:00:00.000Z',
        round_step: stored.current.round_step,
        round_items_aggregate: { aggregate: { count: 2 } },
        round_beneficiary_aggregate: { aggregate: { count: 2 } },
      },
    ],
  }),
});
const nameField = () => screen.getByPlaceholderText('e.g. Furniture Round');

// Silences console.log during the tests.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('keeps what is typed over a reload that finds the round unchanged, and shows a change made elsewhere', async () => {
  openWith({ id: 'r1' });
  const stored = { current: { name: 'Spring round', round_step: 'in_schedule' } };
  renderWithGraphql(<EditRoundScreen />, answerWith(stored));
  await waitFor(() => expect(nameField().props.value).toBe('Spring round'));
  fireEvent.changeText(nameField(), 'Spring round, kitchen');
  refocus();
  await waitFor(() => expect(nameField().props.value).toBe('Spring round, kitchen'));

  // The changed name gives the form a new key, so it remounts with the stored name and the typed
  // text is dropped.
  stored.current = { name: 'Autumn round', round_step: 'in_schedule' };
  refocus();
  await waitFor(() => expect(nameField().props.value).toBe('Autumn round'));
});

it('locks the start of a live round as it loads', async () => {
  openWith({ id: 'r1' });
  renderWithGraphql(<EditRoundScreen />, answerWith({ current: { name: 'Spring round', round_step: 'live' } }));
  await waitFor(() => expect(nameField().props.value).toBe('Spring round'));
  expect(screen.getByRole('button', { name: /^Start Date \/ Time/ }).props.accessibilityState).toMatchObject({ disabled: true });
});

// The columns are the title, the stored step, the `from` parameter if there is one, and whether
// the item choice should end up visible.
it.each<[string, string, string[], boolean]>([
  ['a round that went live offers no item choice', 'live', [], false],
  ['a waiting round opened as ongoing offers it again', 'in_schedule', ['live'], true],
  ['any other step leaves the menu as it was opened', 'finalize_result', ['live'], false],
])('%s', async (_name, step, from, items) => {
  openWith({ rid: 'r1', ...(from.length ? { from: from[0]! } : {}) });
  renderWithGraphql(<EditRoundDetailsScreen />, answerWith({ current: { name: 'Spring round', round_step: step } }));
  await screen.findByText('Edit division round');
  // The menu first follows `from` and changes once the load is handled, hence the wait. In the
  // second row the entry starts hidden and then appears.
  await waitFor(() => expect(screen.queryByText('Add/Remove Items') !== null).toBe(items));
});
