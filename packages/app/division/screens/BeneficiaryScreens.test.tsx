import { renderWithGraphql } from '@vorn/app/division/testing/graphql';
import { openWith, refocus, router } from '@vorn/app/division/testing/router';
import { AddBeneficiaryScreen, BeneficiaryScreen, UpdateBeneficiaryScreen } from '@vorn/app/division/screens/BeneficiaryScreens';
import { guidance } from '@vorn/app/core/services/guidance';
import { fireEvent, screen, waitFor } from '@vorn/app/test/render';
import type { ReactElement } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not import
jest.mock('expo-router', () => require('@vorn/app/division/testing/router').expoRouter);
// An `OWNER` stays on the screen; a `BENEFICIARY` role would be sent away by the redirect effect
// before anything could be ticked.
jest.mock('@vorn/app/core/membership/VornUserProvider', () => ({ useVornUser: () => ({ id: 'm0', role: 'OWNER' }) }));

/**
 * With `joined` false the member has no account and no `user`. Ivan is such a member and can still
 * be added, because the write uses the membership id, not the account id.
 */
const member = (id: string, name: string, joined = true) => ({
  id,
  name,
  role: 'BENEFICIARY',
  user_id: joined ? `u-${id}` : null,
  phone: null,
  email: null,
  allowed_roles: ['BENEFICIARY'],
  estate_id: 'e1',
  user: joined ? { avatarUrl: '' } : null,
  estate: { name: 'Maple House', sell_request_count: 0, appraise_request_count: 0, created_by: 'u1' },
});
const MEMBERS = [member('m1', 'Bella'), member('m2', 'Ivan', false), member('m3', 'Cara')];
// A round far ahead with two items; `stored` are its participants.
const roundAnswer = (stored: string[]) => ({
  round: [
    {
      id: 'r1',
      round_number: 1,
      start_date: '2099-03-01T15:00:00.000Z',
      end_date: '2099-03-08T15:00:00.000Z',
      name: 'Spring round',
      round_step: 'items_added',
      round_beneficiary_aggregate: { aggregate: { count: stored.length } },
      round_items_aggregate: { aggregate: { count: 2 } },
      round_beneficiary: stored.map((vorn_user_id) => ({ id: `r1-${vorn_user_id}`, vorn_user_id })),
    },
  ],
});

/**
 * Answers are keyed by operation name, and both writes are covered so add and update screens can
 * share the helper. `stored` changes only the round's answer, not the members on offer.
 */
function show(ui: ReactElement, stored: string[] = []) {
  return renderWithGraphql(ui, {
    GetVornUser: { vorn_user: MEMBERS },
    GetRound: roundAnswer(stored),
    InsertRoundBeneficiary: { insert_round_beneficiary: { affected_rows: 2 }, update_round_by_pk: { id: 'r1' } },
    ReplaceRoundBeneficiaries: {
      delete_round_beneficiary: { affected_rows: 1 },
      insert_round_beneficiary: { affected_rows: 0 },
      update_round_by_pk: { id: 'r1' },
    },
  });
}
/**
 * Pressing toggles, so the same helper unticks a member who is already chosen.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

beforeEach(() => {
  // Without a `rid` the round query is skipped and Proceed returns before doing anything.
  openWith({ rid: 'r1' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(guidance, 'screen').mockImplementation(() => undefined);
});

// `move` is the router method expected after saving, and `to` is its argument, left out for
// `back`. An undefined last entry means the guidance service must not be called.
describe.each([
  ['AddBeneficiaryScreen', <AddBeneficiaryScreen key="a" />, 'Add User', 'Search for users', ['push', '/divide?tab=scheduled'], 'Add beneficiaries to round'],
  ['BeneficiaryScreen with a route', <BeneficiaryScreen key="b" customRoute="/divide" />, 'Add Participants', 'Search for a user', ['push', '/divide'], undefined],
  ['BeneficiaryScreen without one', <BeneficiaryScreen key="c" />, 'Add Participants', 'Search for a user', ['back'], undefined],
] as const)('%s', (_name, ui, heading, placeholder, [move, to], screenName) => {
  it('needs two participants, then adds them and goes on', async () => {
    const shown = show(ui);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    if (screenName) expect(guidance.screen).toHaveBeenCalledWith(screenName);
    else expect(guidance.screen).not.toHaveBeenCalled();

    tick('Bella');
    fireEvent.press(screen.getByText('Proceed (1 User)'));
    expect(await screen.findByText('You need to add at least 2 beneficiaries to divide the items.')).toBeTruthy();
    // The check for two participants comes before the mutation, and Bella's tick survives the
    // refusal, so one more tick is enough below.
    expect(shown.named('InsertRoundBeneficiary')).toEqual([]);

    tick('Ivan');
    fireEvent.press(screen.getByText('Proceed (2 Users)'));
    // Navigation follows the awaited mutation, so once it has happened the write is certain to be
    // recorded.
    await waitFor(() => expect(router[move]).toHaveBeenCalled());
    if (to) expect(router.push).toHaveBeenCalledWith(to);
    const [write] = shown.named('InsertRoundBeneficiary');
    expect(write!.variables.objects).toEqual([
      { vorn_user_id: 'm1', round_id: 'r1' },
      { vorn_user_id: 'm2', round_id: 'r1' },
    ]);
    // Items and participants, start ahead: the round waits for its start.
    expect(write!.variables._set).toEqual({ status: 'scheduled', round_step: 'in_schedule', rank: 0 });
  });
});

it('keeps ticks that a search hides and counts them', async () => {
  show(<AddBeneficiaryScreen />);
  await screen.findByText('Bella');
  tick('Bella');
  tick('Cara');
  // "iv" matches only Ivan, whatever the case of the letters. The count still says 2 because it
  // comes from the chosen ids, not from the rows on display.
  fireEvent.changeText(screen.getByPlaceholderText('Search for users'), 'iv');
  await waitFor(() => expect(screen.queryByText('Bella')).toBeNull());
  expect(screen.getByText('Ivan')).toBeTruthy();
  expect(screen.getByText('Proceed (2 Users)')).toBeTruthy();
});

it('starts from the stored participants and removes exactly the one unticked', async () => {
  const shown = show(<UpdateBeneficiaryScreen />, ['m1', 'm2', 'm3']);
  expect(await screen.findByText('Proceed (3 Users)')).toBeTruthy();
  tick('Ivan');
  fireEvent.press(screen.getByText('Proceed (2 Users)'));
  await waitFor(() => expect(router.back).toHaveBeenCalled());
  const [write] = shown.named('ReplaceRoundBeneficiaries');
  // The filter names who stays rather than who goes: with `m1` and `m3` kept, `m2` is the stored
  // row that matches.
  expect(write!.variables.deleteFilter).toEqual({ round_id: { _eq: 'r1' }, vorn_user_id: { _nin: ['m1', 'm3'] } });
  expect(write!.variables.objects.map((o: { vorn_user_id: string }) => o.vorn_user_id)).toEqual(['m1', 'm3']);
});

it('ticks the stored participants again when the screen regains focus', async () => {
  show(<UpdateBeneficiaryScreen />, ['m1', 'm2']);
  expect(await screen.findByText('Proceed (2 Users)')).toBeTruthy();
  tick('Cara');
  expect(screen.getByText('Proceed (3 Users)')).toBeTruthy();
  // The refetch returns the same stored pair, so Cara's unsaved tick is discarded and the count
  // falls from 3 to 2.
  refocus();
  expect(await screen.findByText('Proceed (2 Users)')).toBeTruthy();
});
