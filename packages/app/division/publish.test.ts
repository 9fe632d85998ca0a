/*
 * Pins down how a round's score rows become a divide request, how the server's reply becomes one
 * write, and who counts as not having scored. The same rows feed both halves, because the built
 * request also remembers the item and account ids that planPublish needs to judge a reply. A
 * malformed reply or a foreign item refuses everything, while a winner without a positive score on
 * an item only sends that item back.
 */
import { buildDivideRequest, notScored, planPublish } from '@vorn/app/division/publish';

/**
 * The default applies only when the argument is left out, so passing null gives a member without
 * an account.
 */
const member = (id: string, userId: string | null = `u-${id}`) => ({ id, name: `N${id}`, user_id: userId });
/**
 * Item a has 80 from m1 and 0 from m2, b has neither name nor scores, one row has no item at all,
 * and c has 40 from m2, who has no account.
 */
const rows = [
  { item: { id: 'a', name: 'Lamp', round_items_scores: [{ score: 80, vorn_user: member('m1') }, { score: 0, vorn_user: member('m2', null) }] } },
  { item: { id: 'b', name: null, round_items_scores: [] } },
  { item: null },
  { item: { id: 'c', name: 'Vase', round_items_scores: [{ score: 40, vorn_user: member('m2', null) }] } },
];
const round = { id: 'r', estate_id: 'e' };

describe('the divide request', () => {
  it('sends scored items in order with every score, 0 included, and remembers every item of the round', () => {
    const built = buildDivideRequest('r', rows)!;
    expect(built.request).toEqual({
      data: {
        round_id: 'r',
        items: [
          { item_id: 'a', item_name: 'Lamp', beneficiaries: [{ beneficiary_id: 'm1', beneficiary_name: 'Nm1', bid_price: 80 }, { beneficiary_id: 'm2', beneficiary_name: 'Nm2', bid_price: 0 }] },
          { item_id: 'c', item_name: 'Vase', beneficiaries: [{ beneficiary_id: 'm2', beneficiary_name: 'Nm2', bid_price: 40 }] },
        ],
      },
    });
    // The unscored b is absent from the request but kept here, so that the write can send it back.
    // The row without an item is dropped altogether.
    expect(built.itemIds).toEqual(['a', 'b', 'c']);
    // A member without an account is kept with null rather than left out.
    expect(built.accountByMember).toEqual({ m1: 'u-m1', m2: null });
  });

  it('leaves out the scores of members who no longer take part', () => {
    // Only m2 still takes part, so m1's 80 is dropped and a goes out with m2's 0 as its single
    // bid.
    const built = buildDivideRequest('r', rows, new Set(['m2']))!;
    expect(built.request.data.items.map((i) => [i.item_id, i.beneficiaries.map((b) => b.beneficiary_id)])).toEqual([
      ['a', ['m2']],
      ['c', ['m2']],
    ]);
    expect(built.itemIds).toEqual(['a', 'b', 'c']);
  });

  // Each inner array is an argument list, so the cases are undefined, as before loading, and an
  // empty list of rows.
  it.each([[undefined], [[]]])('is not ready while the scores are %j', (loaded) => {
    expect(buildDivideRequest('r', loaded)).toBeUndefined();
  });
});

describe('the publish write', () => {
  const built = buildDivideRequest('r', rows)!;

  it('writes winners and sends every other item of the round back, listed or not', () => {
    // The reply mentions b in neither part, yet b must come back, since the round's own item list
    // decides what is returned.
    const plan = planPublish(round, built, { unassigned_items: [], division_result: { a: 'm1', c: 'm2' } });
    expect(plan.kind).toBe('write');
    if (plan.kind !== 'write') return;
    expect(plan.empty).toBe(false);
    // Only the returned item is named for deletion; the won items a and c are left out of the
    // filter.
    expect(plan.variables.deleteFilter).toEqual({ round_id: { _eq: 'r' }, item_id: { _in: ['b'] } });
    // The returned item comes first, then the winners. c is won by m2, so it has a member id but a
    // null account id.
    expect(plan.variables.objects).toEqual([
      { round_id: 'r', estate_id: 'e', item_id: 'b', vorn_user_id: null, user_id: null },
      { round_id: 'r', estate_id: 'e', item_id: 'a', vorn_user_id: 'm1', user_id: 'u-m1' },
      { round_id: 'r', estate_id: 'e', item_id: 'c', vorn_user_id: 'm2', user_id: null },
    ]);
    expect(plan.variables.updates.map((u) => [u.where.id, u._set.status])).toEqual([
      [{ _eq: 'b' }, 'cataloged'],
      [{ _eq: 'a' }, 'divided'],
      [{ _eq: 'c' }, 'divided'],
    ]);
    expect(plan.variables._set).toEqual({ status: 'complete', round_step: 'ended' });
  });

  it('completes the round with everything back in the catalogue when nobody received anything', () => {
    const plan = planPublish(round, built, { unassigned_items: ['a', 'c'], division_result: {} });
    // A refused plan would make this expression false, so the check also proves that the plan is a
    // write.
    expect(plan.kind === 'write' && plan.empty).toBe(true);
    expect(plan.kind === 'write' && plan.variables.objects.every((o) => o.vorn_user_id === null)).toBe(true);
    expect(plan.kind === 'write' && plan.variables.objects).toHaveLength(3);
  });

  // Any of these refuses the reply as a whole; no part of it is salvaged.
  it.each([
    ['no result at all', { unassigned_items: ['a'] }],
    ['a result that is a list', { division_result: [] }],
    ['an item that is not in the round', { division_result: { zz: 'm1' } }],
    ['a member id that is not text', { division_result: { a: 7 } }],
  ])('refuses %s and writes nothing', (_name, reply) => {
    expect(planPublish(round, built, reply)).toEqual({ kind: 'invalid' });
  });

  // The columns after the label are the reply's result, the items that still end up with a winner,
  // and whether the round counts as empty. In the first case m1 keeps a, which it scored 80, but
  // loses c, which it never scored. In the second, m2's 0 on a does not count while its 40 on c
  // does.
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['a member who did not score the item', { a: 'm1', c: 'm1' }, ['a'], false],
    ['a member who scored it 0', { a: 'm2', c: 'm2' }, ['c'], false],
    ['someone who is not among the score rows at all', { a: 'm9' }, [], true],
    ['an item of the round that nobody scored', { b: 'm1', c: 'm2' }, ['c'], false],
  ])('writes an item given to %s as nobody’s, and the rest as given', (_name, result, divided, empty) => {
    const plan = planPublish(round, built, { division_result: result });
    // Throwing narrows the type for the lines below and fails with a clear message if the plan was
    // refused.
    if (plan.kind !== 'write') throw new Error('expected a write');
    const given = plan.variables.objects.filter((o) => o.vorn_user_id !== null).map((o) => o.item_id);
    expect(given).toEqual(divided);
    // Everything not won is expected back in the round's order: with only c divided, that is a and
    // b.
    expect(plan.variables.deleteFilter.item_id).toEqual({ _in: ['a', 'b', 'c'].filter((id) => !divided.includes(id)) });
    expect(plan.empty).toBe(empty);
  });
});

it('lists the participants without a score row', () => {
  // An empty list and null both count as not scored; a single score row, whatever it holds, is
  // enough to leave participant 1 out.
  const list = [{ id: 1, round_items_scores: [{}] }, { id: 2, round_items_scores: [] }, { id: 3, round_items_scores: null }];
  expect(notScored(list).map((r) => r.id)).toEqual([2, 3]);
});
