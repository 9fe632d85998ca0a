/*
 * Checks the sheet for a round that needs action, with GraphQL answers and server requests mocked.
 * The tests render it through one helper, wait for the loaded list, press options and Submit, then
 * look at the mutations and requests that went out. The fixtures hold one participant with a
 * score, one without, and one scorer who is no longer in the round.
 */
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { renderWithGraphql } from '@vorn/app/division/testing/graphql';
import { fireEvent, screen, waitFor } from '@vorn/app/test/render';

import { ExtendingRoundSheet } from './ExtendingRoundSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('expo-router', () => require('@vorn/app/division/testing/router').expoRouter);
// Only `makeServerRequest` is replaced; the module's other exports stay real. It resolves to an
// empty object unless a test sets another answer.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(async () => ({})),
}));
const serverRequest = makeServerRequest as jest.MockedFunction<typeof makeServerRequest>;

/**
 * Three days ahead of the run, so the sheet's check for an end time in the past lets it through.
 */
const LATER = new Date(Date.now() + 3 * 24 * 3_600_000).toISOString();
const round = {
  id: 'r1',
  estate_id: 'e1',
  name: 'Spring round',
  status: 'needs_action',
  round_step: 'finalize_result',
  start_date: '2030-03-01T15:00:00.000Z',
  end_date: LATER,
  round_items: [{ item: { id: 'a', name: 'Lamp' } }],
  round_beneficiary: [{ vorn_user: { name: 'Bella' } }, { vorn_user: { name: 'Ivan' } }],
};
/**
 * Bella has a score and Ivan has none, so one of two participants is missing. That keeps "Continue
 * without extending" on screen, which is hidden when nobody has scored.
 */
const loaded = {
  round: [{ id: 'r1', start_date: round.start_date, end_date: LATER }],
  // Cara (m9) scored the lamp and was then taken out of the round.
  round_items: [
    {
      id: 'ri-a',
      item: {
        id: 'a',
        item_no: 1,
        name: 'Lamp',
        round_items_scores: [
          { round_id: 'r1', score: 60, vorn_user: { id: 'm1', name: 'Bella', user_id: 'u-m1' } },
          { round_id: 'r1', score: 80, vorn_user: { id: 'm9', name: 'Cara', user_id: 'u-m9' } },
        ],
      },
    },
  ],
  round_beneficiary: [
    { id: 'rb1', vorn_user_id: 'm1', round_items_scores: [{ vorn_user_id: 'm1', score: 60 }], vorn_user: { id: 'm1', name: 'Bella', user_id: 'u-m1', user: { avatarUrl: '' } } },
    { id: 'rb2', vorn_user_id: 'm2', round_items_scores: [], vorn_user: { id: 'm2', name: 'Ivan', user_id: null, user: null } },
  ],
};

function show() {
  // Has to return a promise, because the sheet calls `.catch` on the result.
  const refetch = jest.fn(async () => undefined);
  const setOpen = jest.fn();
  const shown = renderWithGraphql(<ExtendingRoundSheet open setOpen={setOpen} round={round} refetch={refetch} />, {
    GetRoundBeneficiary: loaded,
    UpdateRound: { update_round_by_pk: { id: 'r1' } },
    PublishRoundResult: { delete_round_items: { affected_rows: 0 }, insert_division: { affected_rows: 1 }, update_round_by_pk: { id: 'r1' }, update_items_many: [] },
  });
  return { ...shown, setOpen };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const OPTIONS = ['Extend end time', 'Continue without extending', 'Delete this round'];

// `mockClear` forgets earlier calls but keeps the implementation, so an answer set with
// `mockResolvedValue` would carry over to a later test.
beforeEach(() => {
  serverRequest.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('shows none of the three ways on as chosen until one is picked', async () => {
  show();
  // The radios are drawn in the same branch as the loaded list, so the test waits for Ivan's row
  // before looking for them.
  expect(await screen.findByText('Ivan')).toBeTruthy();
  expect(OPTIONS.map((name) => radio(name).props.accessibilityState.checked)).toEqual([false, false, false]);
  fireEvent.press(radio('Delete this round'));
  expect(OPTIONS.map((name) => radio(name).props.accessibilityState.checked)).toEqual([false, false, true]);
});

it('extends to the round’s end when "Submit" is pressed before any option is picked', async () => {
  const shown = show();
  await screen.findByText('Ivan');
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(shown.named('UpdateRound')).toHaveLength(1));
  // No date was picked, so the end time sent is the loaded one, unchanged.
  expect(shown.named('UpdateRound')[0]!.variables).toEqual({ id: 'r1', _set: { end_date: LATER, status: 'scheduled', round_step: 'live' } });
  await waitFor(() => expect(shown.setOpen).toHaveBeenCalledWith(false));
});

it('"Continue without extending" divides by the scores of the round’s current participants only', async () => {
  serverRequest.mockResolvedValue({ unassigned_items: [], division_result: { a: 'm1' } });
  const shown = show();
  await screen.findByText('Ivan');
  fireEvent.press(radio('Continue without extending'));
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(shown.named('PublishRoundResult')).toHaveLength(1));
  const [path, body] = serverRequest.mock.calls[0]!;
  expect(path).toBe('/divide');
  // The lamp carries 60 from m1 and 80 from m9. Only m1 is still a participant, so the higher
  // score must be missing from the request.
  expect((body as { data: { items: { beneficiaries: { beneficiary_id: string }[] }[] } }).data.items[0]!.beneficiaries.map((b) => b.beneficiary_id)).toEqual(['m1']);
});
