/*
 * Runs the pure rules of division rounds over tables of cases, with no rendering and no network.
 * The cases follow a round through its life: the state a save gives it, the card and route it
 * gets, the list and view it appears in, the checks on its details, and the write that stores its
 * items. Rules that depend on time receive a fixed instant, so boundaries can be tested to the
 * millisecond. Many tables rely on the order of checks inside a rule, so reordering a rule's
 * conditions can fail rows that look unrelated.
 */
import {
  actionCardKind,
  checkRoundDetails,
  completeRoute,
  computeRoundState,
  getRoundValues,
  itemChoiceWrite,
  rebuildItemChoice,
  listOfTab,
  roundListVariables,
  settleView,
  sevenDaysAfter,
} from '@vorn/app/division/rules';

/**
 * Handed to the rules as their `now`, so the results do not depend on the day the tests run. `at`
 * shifts it and returns ISO text, so `at(-MIN)` is 2026-03-05T11:59:00.000Z.
 */
const NOW = Date.parse('2026-03-05T12:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const MIN = 60_000;

describe('computeRoundState', () => {
  // The rows pin the order of the checks: the other half's count first, then the end, then the
  // start. With a count of 0 a passed end still gives rank 0 and the step just saved. With a count
  // of 2 a passed end gives `finalize_result` and rank 10, even when the start is still ahead.
  it.each([
    ['items saved, no participants, end passed', 'items_added', 0, at(-2 * MIN), at(-MIN), ['needs_action', 'items_added', 0]],
    ['participants saved, no items', 'beneficiary_added', 0, at(MIN), at(9 * MIN), ['needs_action', 'beneficiary_added', 0]],
    ['a missing count counts as none', 'items_added', undefined, at(MIN), at(9 * MIN), ['needs_action', 'items_added', 0]],
    ['other half present, start a minute ahead', 'beneficiary_added', 3, at(MIN), at(9 * MIN), ['scheduled', 'in_schedule', 0]],
    ['other half present, start exactly now', 'beneficiary_added', 3, at(0), at(9 * MIN), ['scheduled', 'live', 0]],
    ['end equal to now to the millisecond', 'items_added', 2, at(-MIN), at(0), ['needs_action', 'finalize_result', 10]],
    ['end one millisecond ahead', 'items_added', 2, at(-MIN), at(1), ['scheduled', 'live', 0]],
    ['end passed while the start is ahead', 'items_added', 2, at(MIN), at(-MIN), ['needs_action', 'finalize_result', 10]],
    ['an unreadable start waits', 'items_added', 2, 'soon', at(MIN), ['scheduled', 'in_schedule', 0]],
    ['an unreadable end never finalizes', 'items_added', 2, at(-MIN), 'never', ['scheduled', 'live', 0]],
    ['a missing end never finalizes', 'beneficiary_added', 1, at(-MIN), null, ['scheduled', 'live', 0]],
  ])('%s', (_name, step, count, start, end, [status, round_step, rank]) => {
    // The casts only satisfy the signature; at run time each row's own step, missing count or
    // unreadable date reaches the rule.
    expect(computeRoundState(step as 'items_added', count as number | undefined, start as string, end as string | null, NOW)).toEqual({
      status,
      round_step,
      rank,
    });
  });
});

describe('round cards', () => {
  // Three items, two members and step `live` make a complete round, so each override below changes
  // one condition. The row passes through `getRoundValues`, so the card tests also depend on how
  // it counts.
  const round = (over: Record<string, unknown> = {}) =>
    getRoundValues({
      id: 'r1',
      name: 'Spring',
      round_step: 'live',
      round_items_aggregate: { aggregate: { count: 3 } },
      round_beneficiary: [{ vorn_user: { name: 'Bella', user: { avatarUrl: 'https://a/b.png' } } }, { vorn_user: { name: 'Ivan' } }],
      ...over,
    });

  it('flattens a row, with generated avatars for members without a photo', () => {
    const values = round();
    expect(values).toMatchObject({ id: 'r1', title: 'Spring', beneficiaryCount: 2, itemsCount: 3, roundStep: 'live' });
    // Bella's stored photo is used as it is. Ivan has no `user`, so his address is generated, and
    // only the name inside it is pinned.
    expect(values.avatars[0]).toBe('https://a/b.png');
    expect(values.avatars[1]).toContain('name=Ivan');
  });

  // The first two rows stay at step `live` and still get `setup`, because an empty half is checked
  // before the step. A null aggregate counts as 0 items.
  it.each([
    [{ round_items_aggregate: null }, 'setup'],
    [{ round_beneficiary: [] }, 'setup'],
    [{ round_step: 'finalize_result' }, 'finalize'],
    [{ round_step: 'finalize_scores' }, 'publish'],
    [{ round_step: 'live' }, 'edit'],
  ])('a needs-action round %j gets the %s card', (over, kind) => {
    expect(actionCardKind(round(over))).toBe(kind);
  });

  // Only the two half-saved steps lead to the other half's form; an empty step falls through to
  // the divide route like `finalize_scores` does.
  it.each([
    ['items_added', '/add-beneficiary?rid=r1'],
    ['beneficiary_added', '/edit-round-items?rid=r1'],
    ['', '/divide/r1?from=complete'],
    ['finalize_scores', '/divide/r1?from=complete'],
  ])('"Complete" of step %j leads to %s', (roundStep, route) => {
    expect(completeRoute({ id: 'r1', roundStep })).toBe(route);
  });
});

describe('round lists', () => {
  // `upcoming` matches no list, so it falls to the view's default: `needs_action` for admins and
  // `scheduled` for participants. A participant asking for `needs_action` gets `scheduled` for the
  // same reason.
  it.each([
    [undefined, true, 'needs_action'],
    ['upcoming', true, 'needs_action'],
    ['scheduled', true, 'scheduled'],
    ['ended', true, 'complete'],
    [undefined, false, 'scheduled'],
    ['needs_action', false, 'scheduled'],
    ['complete', false, 'complete'],
  ])('tab %j in the admin view %j shows %s', (tab, admin, list) => {
    expect(listOfTab(tab, admin)).toBe(list);
  });

  // Rank comes first only when the tab is absent or exactly `needs_action`. `upcoming` shows an
  // admin the same list, but newest first.
  it.each([
    [undefined, [{ rank: 'desc' }, { created_at: 'desc' }]],
    ['needs_action', [{ rank: 'desc' }, { created_at: 'desc' }]],
    ['upcoming', [{ created_at: 'desc' }]],
  ])('the needs-action list of tab %j is ordered %j', (tab, order) => {
    const vars = roundListVariables({ admin: true, tab, estateId: 'e', roundIds: [] });
    expect(vars).toEqual({ filter: { estate_id: { _eq: 'e' }, status: { _eq: 'needs_action' } }, order_by: order });
  });

  it('keeps a participant to their own rounds, and finalizing rounds out of Scheduled', () => {
    const scheduled = roundListVariables({ admin: false, tab: 'upcoming', estateId: 'e', roundIds: ['a'] });
    expect(scheduled.filter).toEqual({
      estate_id: { _eq: 'e' },
      id: { _in: ['a'] },
      status: { _in: ['scheduled', 'needs_action'] },
      round_step: { _nin: ['finalize_scores', 'finalize_result'] },
    });
    // Finalizing rounds have status `needs_action`, so the "not scheduled" condition lets them
    // appear here after the step filter keeps them out of Scheduled.
    const complete = roundListVariables({ admin: false, tab: 'ended', estateId: 'e', roundIds: ['a'] });
    expect(complete.filter).toEqual({ estate_id: { _eq: 'e' }, id: { _in: ['a'] }, status: { _neq: 'scheduled' } });
  });

  // Roles may come as an array or as a Postgres array literal, so `{SUPER_ADMIN,BENEFICIARY}`
  // counts as two and earns the toggle. `OWNER` is decided before the count, so its two roles do
  // not. A missing role or an empty list gives undefined.
  it.each([
    [{ role: 'OWNER', allowed_roles: ['OWNER', 'BENEFICIARY'] }, { showAdminView: true, showToggle: false }],
    [{ role: 'SUPER_ADMIN', allowed_roles: '{SUPER_ADMIN,BENEFICIARY}' }, { showAdminView: true, showToggle: true }],
    [{ role: 'SUPER_ADMIN', allowed_roles: ['SUPER_ADMIN'] }, { showAdminView: true, showToggle: false }],
    [{ role: 'BENEFICIARY', allowed_roles: ['BENEFICIARY'] }, { showAdminView: false, showToggle: false }],
    [{ role: 'BENEFICIARY', allowed_roles: [] }, undefined],
    [{ role: '', allowed_roles: ['OWNER'] }, undefined],
  ])('membership %j settles the view as %j', (membership, settled) => {
    expect(settleView(membership)).toEqual(settled);
  });
});

describe('round details', () => {
  const start = new Date(NOW);
  // The first failing check wins: an end 1 ms before now is also before the start, yet it reports
  // the past. An end equal to the start is refused, and 1 ms later is accepted.
  it.each([
    ['', start, new Date(NOW + MIN), 'Round name is required'],
    ['   ', start, new Date(NOW + MIN), undefined],
    ['A', start, new Date(NOW - 1), 'End time cannot be in the past'],
    ['A', new Date(NOW + 2 * MIN), new Date(NOW + MIN), 'End time cannot be before start date'],
    ['A', new Date(NOW + MIN), new Date(NOW + MIN), 'End time cannot be before start date'],
    ['A', new Date(NOW + MIN), new Date(NOW + MIN + 1), undefined],
  ])('name %j, start %s, end %s: %s', (name, s, e, message) => {
    expect(checkRoundDetails(name, s, e, NOW)?.message).toBe(message);
  });

  it('moves seven calendar days at the same local clock time, across a clock change', () => {
    // New York moves its clocks on 8 March 2026.
    const before = new Date(2026, 2, 5, 9, 30);
    // Adding 168 hours would land at 10:30 in New York, where the clocks go forward in between;
    // moving the date from 5 to 12 keeps 9:30.
    const after = sevenDaysAfter(before);
    expect([after.getDate(), after.getHours(), after.getMinutes()]).toEqual([12, 9, 30]);
  });
});

describe('item choice', () => {
  const lamp = { id: 'l', name: 'Lamp', status: 'cataloged' };
  const vase = { id: 'v', name: 'Vase', status: 'cataloged' };
  const desk = { id: 'd', name: 'Desk', status: 'in_division' };

  it('keeps items picked in the inventory for a round without items', () => {
    const rebuilt = rebuildItemChoice([lamp, vase], [], { l: lamp });
    expect(rebuilt.list.map((i) => i.id)).toEqual(['l', 'v']);
    expect(Object.keys(rebuilt.selection)).toEqual(['l']);
  });

  it("puts the round's own items first and chosen, leaving out rows no longer in division", () => {
    // The round's `divided` vase row is dropped, but the vase still appears through its catalogued
    // row, after the round's own desk. The lamp's earlier tick is lost because a round with rows
    // replaces the incoming selection.
    const rebuilt = rebuildItemChoice([lamp, vase], [{ item: desk }, { item: { ...vase, status: 'divided' } }, { item: null }], { l: lamp });
    expect(rebuilt.list.map((i) => i.id)).toEqual(['d', 'l', 'v']);
    expect(Object.keys(rebuilt.selection)).toEqual(['d']);
  });

  it('writes rows, statuses and state together, and never deletes a row picked again', () => {
    const state = { status: 'scheduled', round_step: 'live', rank: 0 } as const;
    // The removed ids `v`, `d`, `v` shrink to `v`: the repeat collapses, and `d` is dropped
    // because it is selected again. Otherwise the desk would be deleted and inserted in one write,
    // with two conflicting statuses.
    const write = itemChoiceWrite('r', { l: lamp, d: desk }, ['v', 'd', 'v'], state);
    expect(write.deleteRoundItemsFilter).toEqual({ round_id: { _eq: 'r' }, item_id: { _in: ['v'] } });
    expect(write.objects).toEqual([{ item_id: 'l', round_id: 'r' }, { item_id: 'd', round_id: 'r' }]);
    expect(write.updates.map((u) => [u.where.id._eq, u._set.status])).toEqual([['l', 'in_division'], ['d', 'in_division'], ['v', 'cataloged']]);
    expect(write._set).toBe(state);
  });
});
