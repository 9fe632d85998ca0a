/*
 * Tests the publish sheet through its rendered text, with GraphQL answers and the server request
 * replaced by fakes. The show helper mounts the sheet with fixed participants and a scores answer
 * chosen by the test. One test follows a submit from the loaded scores to the request body and the
 * closing of the sheet; the other, run for two cases, checks that a load with nothing to send
 * offers a retry.
 */
import { makeServerRequest } from '@vorn/app/core/serverRequest';
import { renderWithGraphql } from '@vorn/app/division/testing/graphql';
import { fireEvent, screen, waitFor } from '@vorn/app/test/render';

import { PublishResultSheet } from './PublishResultSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('expo-router', () => require('@vorn/app/division/testing/router').expoRouter);
// Only makeServerRequest is replaced; the module's other exports stay real. Jest hoists this call
// above the imports, so the sheet and this test receive the same mock.
jest.mock('@vorn/app/core/serverRequest', () => ({
  ...jest.requireActual('@vorn/app/core/serverRequest'),
  makeServerRequest: jest.fn(),
}));
const divide = makeServerRequest as jest.MockedFunction<typeof makeServerRequest>;

const round = {
  id: 'r1',
  estate_id: 'e1',
  name: 'Spring round',
  status: 'needs_action',
  round_step: 'finalize_scores',
  start_date: '2030-03-01T15:00:00.000Z',
  end_date: '2030-03-08T15:00:00.000Z',
  round_items: [{ item: { id: 'a', name: 'Lamp' } }],
  round_beneficiary: [{ vorn_user: { name: 'Bella' } }, { vorn_user: { name: 'Cara' } }],
};
const score = (member: string, value: number) => ({ round_id: 'r1', score: value, vorn_user: { id: member, name: member, user_id: `u-${member}` } });
// Bella (m1) and Cara (m3) take part; Ivan (m2) scored the lamp and was then taken out of the round.
const PARTICIPANTS = { round_beneficiary: [{ id: 'rb1', vorn_user_id: 'm1', round_id: 'r1' }, { id: 'rb3', vorn_user_id: 'm3', round_id: 'r1' }] };
const SCORES = { round_items: [{ id: 'ri-a', item: { id: 'a', item_no: 1, name: 'Lamp', round_items_scores: [score('m1', 60), score('m2', 90), score('m3', 20)] } }] };

/**
 * A function as scores is asked for each answer, which lets a test change the outcome between
 * loads; an object or Error stays the same throughout.
 */
function show(scores: object | Error | (() => object | Error)) {
  const refetch = jest.fn(async () => undefined);
  const setOpen = jest.fn();
  const shown = renderWithGraphql(<PublishResultSheet open setOpen={setOpen} round={round} refetch={refetch} />, {
    getRoundBenficiary: PARTICIPANTS,
    GetRoundItemsScore: scores,
    PublishRoundResult: { delete_round_items: { affected_rows: 0 }, insert_division: { affected_rows: 1 }, update_round_by_pk: { id: 'r1' }, update_items_many: [] },
  });
  return { ...shown, setOpen };
}

// mockReset also drops the resolved value set by an earlier test, so a call in the retry cases
// cannot reuse it.
beforeEach(() => {
  divide.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('sends the lamp with the scores of the round’s current participants only', async () => {
  divide.mockResolvedValue({ unassigned_items: [], division_result: { a: 'm1' } });
  const shown = show(SCORES);
  await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
  // Submit is drawn, though disabled, while the queries load, so its text alone does not show that
  // the scores were requested.
  await waitFor(() => expect(shown.named('GetRoundItemsScore')).toHaveLength(1));
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(divide).toHaveBeenCalled());
  const sent = divide.mock.calls[0]![1] as { data: { items: { beneficiaries: { beneficiary_id: string }[] }[] } };
  // Ivan's 90 is the highest score for the lamp, yet m2 must be absent: the participant set holds
  // m1 and m3, and their entries keep the order of the scores.
  expect(sent.data.items.map((i) => i.beneficiaries.map((b) => b.beneficiary_id))).toEqual([['m1', 'm3']]);
  await waitFor(() => expect(shown.setOpen).toHaveBeenCalledWith(false));
});

it.each<[string, Error | object]>([
  ['the scores cannot be loaded', new Error('offline')],
  ['the round has no items left', { round_items: [] }],
])('when %s it says so and loads again on "Retry", instead of spinning', async (_name, first) => {
  // The first scores request gets the failing or empty answer and later ones get SCORES, so Submit
  // can appear only after a second load.
  let calls = 0;
  const shown = show(() => (calls++ === 0 ? first : SCORES));
  expect(await screen.findByText('Failed to load data. Please try again.')).toBeTruthy();
  expect(screen.queryByText('Submit')).toBeNull();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Submit')).toBeTruthy();
  expect(shown.named('GetRoundItemsScore').length).toBeGreaterThan(1);
  expect(divide).not.toHaveBeenCalled();
});
