/*
 * Tests how a round's items are divided among its participants. Seeded generators make the same
 * rounds on each run, and the results are held against rules that can be checked independently:
 * completeness, envy-freeness up to one item, and the best Nash welfare found by brute force.
 * Welfare is compared as a pair, first how many people get something, then the product of their
 * totals. A second group of cases uses hand-made scores with known answers, and some call
 * divideByLocalSearch directly to compare it with divideFairly.
 */
import {
  divideByLocalSearch,
  divideFairly,
  turnOrder,
  type DivisionOutcome,
} from '../../src/rounds/fairDivision';
import {
  bruteForceWelfare,
  envyFreeUpToOne,
  generateLargeRound,
  generateSmallRound,
  item,
  random,
  totalsOf,
  welfareOfTotals,
} from '../support/division';

// The first division starts the solver's thread (the TypeScript load and the WebAssembly compile), slow on a busy machine.
jest.setTimeout(30_000);

/**
 * Makes 1 to 6 people and 0 to 24 items, so empty rounds and lone participants occur. The draws
 * come from the seed in a fixed order; adding or moving a call to next() changes every round after
 * it.
 */
function generateRound(seed: number) {
  const next = random(seed);
  const people = Array.from({ length: 1 + Math.floor(next() * 6) }, (_, i) => `m${i}`);
  const items = Array.from({ length: Math.floor(next() * 25) }, (_, g) => {
    const bids: Record<string, number> = {};
    for (const person of people) {
      // Out of ten bids, about three are 0, one or two are 50, four or five are random from 0 to
      // 100, and one is left out altogether. A missing bid and a bid of 0 must lead to the same
      // treatment.
      const roll = next();
      // Many zeros and repeated values, where ties and nobody-wants-it cases live.
      if (roll < 0.3) bids[person] = 0;
      else if (roll < 0.45) bids[person] = 50;
      else if (roll < 0.9) bids[person] = Math.round(next() * 100);
    }
    return item(`i${g}`, bids);
  });
  return { roundId: `round-${seed}`, items, participants: people };
}

/** Every item in exactly one list, each given only to someone who scored it above 0, nobody-wanted items unassigned. */
function expectComplete(round: ReturnType<typeof generateRound>, outcome: DivisionOutcome) {
  const ids = round.items.map((i) => i.id);
  const listed = [...outcome.assignment.keys(), ...outcome.unassigned];
  // Comparing sorted lists shows that no item is lost, invented or listed twice, whatever order
  // the division returns them in.
  expect([...listed].sort()).toEqual([...ids].sort());
  expect(new Set(listed).size).toBe(listed.length);
  for (const entry of round.items) {
    const receiver = outcome.assignment.get(entry.id);
    // An item may stay unassigned only if nobody bid above 0 for it.
    const wanted = [...entry.bids.values()].some((b) => b > 0);
    if (receiver) expect(entry.bids.get(receiver)).toBeGreaterThan(0);
    else expect(wanted).toBe(false);
  }
}

/**
 * The tie rule, from its definition: number the kinds of items (alike scores from everyone) by their first
 * item; among the divisions of maximum Nash welfare, the result has the most of
 * sum over items of (people - turn of its receiver) × (kinds - its kind).
 */
async function expectTieRule(round: ReturnType<typeof generateSmallRound>) {
  // Turns come from the same function the division uses, so receiver 0 here is the first member in
  // its order.
  const order = turnOrder(round.roundId, round.participants);
  const turn = new Map(order.map((p, i) => [p, i]));
  const n = order.length;
  // Bids of people who are not in the round do not count: an item wanted only by them is left out.
  const wanted = round.items.filter((i) => [...i.bids.entries()].some(([p, b]) => b > 0 && turn.has(p)));
  const kindOf = new Map<string, number>();
  const kind = wanted.map((i) => {
    // Items are the same kind when this list of scores, in turn order, is identical. A missing bid
    // counts as 0. The first item with a new key gets the next number, so kinds are numbered by
    // first appearance.
    const key = order.map((p) => Math.max(0, i.bids.get(p) ?? 0)).join(',');
    if (!kindOf.has(key)) kindOf.set(key, kindOf.size);
    return kindOf.get(key)!;
  });
  const kinds = kindOf.size;
  // Example with two people and two kinds: the first member taking kind 0 and the second kind 1
  // gives 2×2 + 1×1 = 5, the reverse gives 1×2 + 2×1 = 4. So earlier kinds are drawn to earlier
  // members.
  const ruleScore = (owners: number[]) => owners.reduce((sum, i, g) => sum + (n - i) * (kinds - kind[g]!), 0);
  // The count starts below any real one, so the first complete division replaces it, even when
  // there are no wanted items and the count is 0.
  let best = { count: -1, product: 0, score: -1 };
  const owners: number[] = [];
  const totals = new Array<number>(n).fill(0);
  // Tries each way of giving the wanted items to people who bid above 0 for them. The work grows
  // with the people multiplied once per item, so it suits small rounds only.
  const visit = (g: number) => {
    if (g === wanted.length) {
      const positive = totals.filter((t) => t > 0);
      const product = positive.reduce((p, t) => p * t, 1);
      const score = ruleScore(owners);
      // Count decides first, then product, and the rule's score only among divisions equal in
      // both.
      if (
        positive.length > best.count ||
        (positive.length === best.count &&
          (product > best.product || (product === best.product && score > best.score)))
      ) {
        best = { count: positive.length, product, score };
      }
      return;
    }
    order.forEach((p, i) => {
      const v = wanted[g]!.bids.get(p) ?? 0;
      if (v <= 0) return;
      owners.push(i);
      totals[i]! += v;
      visit(g + 1);
      // Undoes the choice, so the next person is tried with the totals as they were before this
      // item.
      totals[i]! -= v;
      owners.pop();
    });
  };
  visit(0);
  const outcome = await divideFairly(round);
  // Compares scores rather than assignments, because divisions that differ only in which of
  // several alike items someone holds score the same.
  expect(ruleScore(wanted.map((i) => turn.get(outcome.assignment.get(i.id)!)!))).toBe(best.score);
}

/**
 * Gives the count of people with something and the product of their totals, in that order.
 */
const nashOf = (round: ReturnType<typeof generateRound>, outcome: DivisionOutcome) =>
  welfareOfTotals(totalsOf(round.items, round.participants, outcome.assignment));

describe('fair division over generated rounds', () => {
  const seeds = Array.from({ length: 300 }, (_, i) => i + 1);

  it.each(seeds)(
    'round %i: complete, only to positive bidders, envy-free up to one item, repeatable',
    async (seed) => {
      const round = generateRound(seed);
      const outcome = await divideFairly(round);
      expectComplete(round, outcome);
      expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
      // The second run gets rebuilt items with the same contents, so an equal answer cannot come
      // from reusing the same item objects.
      const again = await divideFairly({
        ...round,
        items: round.items.map((i) => item(i.id, Object.fromEntries(i.bids))),
      });
      // Spread into lists of pairs, so the order of the assignment must repeat too, not just its
      // contents.
      expect([...again.assignment]).toEqual([...outcome.assignment]);
      expect(again.unassigned).toEqual(outcome.unassigned);
    },
  );

  const smallRounds = [
    ...Array.from({ length: 150 }, (_, i) => ['small', i + 1] as const),
    // Mostly zeros: often not everyone can get something, so the count of people with something decides first.
    ...Array.from({ length: 80 }, (_, i) => ['sparse', i + 1] as const),
  ];
  it.each(smallRounds)(
    '%s round %i: the maximum Nash welfare of every allocation, proven',
    async (kind, seed) => {
      const round = generateSmallRound(seed, kind === 'sparse');
      const outcome = await divideFairly(round);
      expectComplete(round, outcome);
      expect(outcome.method).toBe('optimal');
      // Compares welfare and not the assignment, since several divisions can share the maximum.
      expect(nashOf(round, outcome)).toEqual(bruteForceWelfare(round.items, round.participants));
      expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
    },
  );

  // The first 40 seeds of each kind, 80 rounds in all, because the tie check walks through whole
  // sets of divisions.
  it.each(smallRounds.filter(([, seed]) => seed <= 40))(
    '%s round %i: ties between optimal divisions fall by the fixed rule',
    (kind, seed) => expectTieRule(generateSmallRound(seed, kind === 'sparse')),
  );

  it('never leaves the result worse in Nash welfare than the local search or the plain draft', async () => {
    for (const seed of seeds.slice(0, 60)) {
      const round = generateRound(seed);
      const [count, product] = nashOf(round, await divideFairly(round));
      // A move budget of 0 leaves the draft without improving moves, which gives the second,
      // weaker result to compare with.
      for (const other of [divideByLocalSearch(round), divideByLocalSearch({ ...round, moveBudget: 0 })]) {
        const [c, p] = nashOf(round, other);
        // More people with something wins outright; the products are compared only when the counts
        // are equal.
        expect(count > c || (count === c && product >= p)).toBe(true);
      }
    }
  });
});

describe('fair division cases', () => {
  it.each([
    ['all scores 0', [item('a', { x: 0, y: 0 }), item('b', { x: 0 })], ['x', 'y'], {}, ['a', 'b']],
    [
      'one bidder takes every item they scored',
      [item('a', { x: 5 }), item('b', { x: 70, y: 0 }), item('c', { x: 0 })],
      ['x', 'y'],
      { a: 'x', b: 'x' },
      ['c'],
    ],
    [
      'a removed participant neither wins nor blocks',
      [item('a', { gone: 100, x: 1 }), item('b', { gone: 100 })],
      ['x', 'y'],
      { a: 'x' },
      ['b'],
    ],
    ['an empty round', [], ['x', 'y'], {}, []],
    ['no participants left', [item('a', { x: 10 })], [], {}, ['a']],
  ])('%s', async (_name, items, participants, assigned, unassigned) => {
    const outcome = await divideFairly({ roundId: 'r', items, participants });
    expect(Object.fromEntries(outcome.assignment)).toEqual(assigned);
    expect(outcome.unassigned).toEqual(unassigned);
  });

  it.each([
    // A product alone would give x both; y's only wanted item counts first.
    [
      'someone with little beats a larger product',
      [item('a', { x: 100, y: 1 }), item('b', { x: 100 })],
      ['x', 'y'],
      [100, 1],
    ],
    // Three people, two items: two get something, the pair with the larger product.
    [
      'more people than items',
      [item('a', { x: 10, y: 30, z: 20 }), item('b', { x: 40, z: 25 })],
      ['x', 'y', 'z'],
      [40, 30, 0],
    ],
    // Two of three can have something; of the pairs that can, x and z have the largest product.
    [
      'the best pair when not everyone can have something',
      [item('a', { x: 90, z: 5 }), item('b', { y: 50, z: 60 })],
      ['x', 'y', 'z'],
      [90, 0, 60],
    ],
  ])('%s', async (_name, items, participants, totals) => {
    const outcome = await divideFairly({ roundId: 'r', items, participants });
    expect(outcome.method).toBe('optimal');
    // Totals follow the order of the participants. In the last case x and z reach 90 × 60 = 5400,
    // against 90 × 50 = 4500 for x and y and 5 × 50 = 250 for y and z.
    expect(totalsOf(items, participants, outcome.assignment)).toEqual(totals);
  });

  it('divides scores that are not whole numbers by the local search, still envy-free up to one item', async () => {
    const items = [item('a', { x: 50.5, y: 20 }), item('b', { x: 49.5, y: 80.25 }), item('c', { x: 10, y: 10.5 })];
    const outcome = await divideFairly({ roundId: 'r', items, participants: ['x', 'y'] });
    expect(outcome.method).toBe('search');
    expect(outcome.assignment.size).toBe(3);
    expect(envyFreeUpToOne(items, ['x', 'y'], outcome)).toBe('ok');
  });

  it('splits identical tastes evenly, one item each way', async () => {
    const items = ['a', 'b', 'c', 'd'].map((id) => item(id, { x: 50, y: 50 }));
    const outcome = await divideFairly({ roundId: 'r', items, participants: ['x', 'y'] });
    const counts = [...outcome.assignment.values()].reduce<Record<string, number>>(
      (c, p) => ({ ...c, [p]: (c[p] ?? 0) + 1 }),
      {},
    );
    // Two each gives 100 × 100 = 10,000, while three and one gives 150 × 50 = 7,500.
    expect(counts).toEqual({ x: 2, y: 2 });
  });

  it('gives each person the item only they care for, even when the draft starts elsewhere', async () => {
    const items = [
      item('sofa', { x: 60, y: 59 }),
      item('ring', { x: 1, y: 100 }),
      item('clock', { x: 100, y: 1 }),
    ];
    // Several round ids, because the turn order is worked out from the round id and the draft may
    // start with either person. The sofa is not checked, as x and y value it almost alike.
    for (const roundId of ['r1', 'r2', 'r3', 'r4']) {
      const outcome = await divideFairly({ roundId, items, participants: ['x', 'y'] });
      expect(outcome.assignment.get('ring')).toBe('y');
      expect(outcome.assignment.get('clock')).toBe('x');
    }
  });

  it('finds the exchange among three people that single moves and swaps miss', async () => {
    // One row for each person, one column for each item.
    const scores = [
      [2, 0, 0, 0, 100],
      [25, 0, 51, 68, 0],
      [0, 3, 47, 0, 84],
      [61, 52, 48, 0, 0],
    ];
    const people = ['p0', 'p1', 'p2', 'p3'];
    const items = [1, 2, 3, 4, 5].map((n, g) =>
      item(`item${n}`, Object.fromEntries(people.map((p, i) => [p, scores[i]![g]!]))),
    );
    const round = { roundId: 'r0', items, participants: people };
    // Pins down where the search stops: 2 × 68 × 84 × 100 = 1,142,400. If the search improves
    // enough to leave this point, the example no longer shows the gap and needs other scores.
    expect(totalsOf(items, people, divideByLocalSearch(round).assignment)).toEqual([2, 68, 84, 100]);
    const outcome = await divideFairly(round);
    expect(outcome.method).toBe('optimal');
    // The product is now 100 × 68 × 47 × 113 = 36,114,800. To get there, item5 goes from p2 to p0,
    // item3 from p3 to p2 and item1 from p0 to p3, a ring of three moves.
    expect(totalsOf(items, people, outcome.assignment)).toEqual([100, 68, 47, 113]);
  });

  it('breaks ties among alike items by a fixed rule: the earlier items go to the earlier member in the turn order', async () => {
    // All six have the same scores, so the best welfare is two items each, 80 × 80 × 80, whichever
    // two they are. Only the tie rule can settle the pairs.
    const items = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => item(id, { x: 40, y: 40, z: 40 }));
    for (const roundId of ['r1', 'r2', 'r3']) {
      const outcome = await divideFairly({ roundId, items, participants: ['x', 'y', 'z'] });
      const owners = items.map((i) => outcome.assignment.get(i.id));
      // Pairs in item order, each pair to one member, three different members.
      expect([owners[0], owners[2], owners[4]]).toEqual([owners[1], owners[3], owners[5]]);
      expect(new Set(owners).size).toBe(3);
    }
  });

  // Alike members: swapping their bundles keeps the welfare, so only the rule decides who gets which.
  it.each(['r1', 'r2', 'r3', 'r4', 'r5', 'r6'])(
    'round %s: alike members get their bundles by the fixed rule',
    async (roundId) => {
      // The four values add up to 200, and the one even split is a and b against c and d, 100
      // each. With four kinds, the first member holding a and b scores 2×4 + 2×3 + 1×2 + 1×1 = 17,
      // the other way round 13.
      const alike = { a: 60, b: 40, c: 30, d: 70 };
      const triple = { a: 60, b: 40, c: 30, d: 70, e: 50, f: 50 };
      await expectTieRule({
        roundId,
        participants: ['x', 'y'],
        items: Object.entries(alike).map(([id, v]) => item(id, { x: v, y: v })),
      });
      // Here z does not want f, so x and y are alike but z is not. The bundles of 100 are a with
      // b, c with d, and e with f, and the last can go only to x or y.
      await expectTieRule({
        roundId,
        participants: ['x', 'y', 'z'],
        items: Object.entries(triple).map(([id, v]) => item(id, { x: v, y: v, z: id === 'f' ? 0 : v })),
      });
    },
  );

  it('divides 50 items among 6 participants at the proven optimum', async () => {
    const round = generateLargeRound(1, 50, 6);
    const outcome = await divideFairly(round);
    expect(outcome.method).toBe('optimal');
    // Nothing is left over, so each of the 50 items had someone who wanted it.
    expect(outcome.assignment.size).toBe(50);
    expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
  });

  it('keeps the fallback fast: the local search divides 500 items among 10 participants within a few seconds', () => {
    // A fixed seed, so the time is measured on the same scores in each run.
    const next = random(7);
    const people = Array.from({ length: 10 }, (_, i) => `m${i}`);
    const items = Array.from({ length: 500 }, (_, g) =>
      item(`i${g}`, Object.fromEntries(people.map((p) => [p, Math.round(next() * 100)]))),
    );
    const started = Date.now();
    // Called directly, since divideFairly would try the solver first. It runs synchronously, so
    // the elapsed time below is the search's own.
    const outcome = divideByLocalSearch({ roundId: 'big', items, participants: people });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(outcome.assignment.size).toBe(500);
    expect(envyFreeUpToOne(items, people, outcome)).toBe('ok');
  });
});
