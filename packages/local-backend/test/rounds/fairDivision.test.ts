import { divideFairly, type DivisionItem } from '../../src/rounds/fairDivision';

const item = (id: string, bids: Record<string, number>): DivisionItem => ({ id, bids: new Map(Object.entries(bids)) });

/** A small deterministic generator, so a failing case can be replayed from its seed. */
function random(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

function generateRound(seed: number) {
  const next = random(seed);
  const people = Array.from({ length: 1 + Math.floor(next() * 6) }, (_, i) => `m${i}`);
  const items = Array.from({ length: Math.floor(next() * 25) }, (_, g) => {
    const bids: Record<string, number> = {};
    for (const person of people) {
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

function bundles(outcome: ReturnType<typeof divideFairly>, people: readonly string[]) {
  const of = new Map(people.map((p) => [p, [] as string[]]));
  for (const [itemId, person] of outcome.assignment) of.get(person)!.push(itemId);
  return of;
}

/** Every participant, by their own scores, envies no one once the best item of the other's bundle is taken away. */
function envyFreeUpToOne(items: DivisionItem[], people: readonly string[], outcome: ReturnType<typeof divideFairly>) {
  const score = new Map(items.map((i) => [i.id, i.bids]));
  const worth = (person: string, ids: string[]) => ids.reduce((sum, id) => sum + Math.max(0, score.get(id)!.get(person) ?? 0), 0);
  const of = bundles(outcome, people);
  for (const k of people) {
    for (const j of people) {
      if (k === j) continue;
      const theirs = of.get(j)!;
      const top = Math.max(0, ...theirs.map((id) => score.get(id)!.get(k) ?? 0));
      if (worth(k, of.get(k)!) < worth(k, theirs) - top) return `${k} envies ${j}`;
    }
  }
  return 'ok';
}

describe('fair division over generated rounds', () => {
  const seeds = Array.from({ length: 300 }, (_, i) => i + 1);

  it.each(seeds)('round %i: complete, only to positive bidders, envy-free up to one item, repeatable', (seed) => {
    const round = generateRound(seed);
    const outcome = divideFairly(round);
    const ids = round.items.map((i) => i.id);
    // Every item is in exactly one of the two lists.
    const listed = [...outcome.assignment.keys(), ...outcome.unassigned];
    expect([...listed].sort()).toEqual([...ids].sort());
    expect(new Set(listed).size).toBe(listed.length);
    for (const entry of round.items) {
      const receiver = outcome.assignment.get(entry.id);
      const wanted = [...entry.bids.values()].some((b) => b > 0);
      if (receiver) expect(entry.bids.get(receiver)).toBeGreaterThan(0);
      else expect(wanted).toBe(false);
    }
    expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
    const again = divideFairly({ ...round, items: round.items.map((i) => item(i.id, Object.fromEntries(i.bids))) });
    expect([...again.assignment]).toEqual([...outcome.assignment]);
    expect(again.unassigned).toEqual(outcome.unassigned);
  });

  it('never leaves the result worse in Nash welfare than the plain draft', () => {
    for (const seed of seeds.slice(0, 60)) {
      const round = generateRound(seed);
      const nash = (o: ReturnType<typeof divideFairly>) => {
        const of = bundles(o, round.participants);
        const totals = round.participants.map((p) => of.get(p)!.reduce((s, id) => s + (round.items.find((i) => i.id === id)!.bids.get(p) ?? 0), 0));
        return [totals.filter((t) => t > 0).length, totals.filter((t) => t > 0).reduce((s, t) => s + Math.log(t), 0)] as const;
      };
      const improved = nash(divideFairly(round));
      const draft = nash(divideFairly({ ...round, moveBudget: 0 }));
      expect(improved[0] > draft[0] || (improved[0] === draft[0] && improved[1] >= draft[1] - 1e-9)).toBe(true);
    }
  });
});

describe('fair division cases', () => {
  it.each([
    ['all scores 0', [item('a', { x: 0, y: 0 }), item('b', { x: 0 })], ['x', 'y'], {}, ['a', 'b']],
    ['one bidder takes every item they scored', [item('a', { x: 5 }), item('b', { x: 70, y: 0 }), item('c', { x: 0 })], ['x', 'y'], { a: 'x', b: 'x' }, ['c']],
    ['a removed participant neither wins nor blocks', [item('a', { gone: 100, x: 1 }), item('b', { gone: 100 })], ['x', 'y'], { a: 'x' }, ['b']],
    ['an empty round', [], ['x', 'y'], {}, []],
    ['no participants left', [item('a', { x: 10 })], [], {}, ['a']],
  ])('%s', (_name, items, participants, assigned, unassigned) => {
    const outcome = divideFairly({ roundId: 'r', items, participants });
    expect(Object.fromEntries(outcome.assignment)).toEqual(assigned);
    expect(outcome.unassigned).toEqual(unassigned);
  });

  it('splits identical tastes evenly, one item each way', () => {
    const items = ['a', 'b', 'c', 'd'].map((id) => item(id, { x: 50, y: 50 }));
    const outcome = divideFairly({ roundId: 'r', items, participants: ['x', 'y'] });
    const counts = [...outcome.assignment.values()].reduce<Record<string, number>>((c, p) => ({ ...c, [p]: (c[p] ?? 0) + 1 }), {});
    expect(counts).toEqual({ x: 2, y: 2 });
  });

  it('gives each person the item only they care for, even when the draft starts elsewhere', () => {
    const items = [item('sofa', { x: 60, y: 59 }), item('ring', { x: 1, y: 100 }), item('clock', { x: 100, y: 1 })];
    for (const roundId of ['r1', 'r2', 'r3', 'r4']) {
      const outcome = divideFairly({ roundId, items, participants: ['x', 'y'] });
      expect(outcome.assignment.get('ring')).toBe('y');
      expect(outcome.assignment.get('clock')).toBe('x');
    }
  });

  it('divides 500 items among 10 participants within a few seconds', () => {
    const next = random(7);
    const people = Array.from({ length: 10 }, (_, i) => `m${i}`);
    const items = Array.from({ length: 500 }, (_, g) => item(`i${g}`, Object.fromEntries(people.map((p) => [p, Math.round(next() * 100)]))));
    const started = Date.now();
    const outcome = divideFairly({ roundId: 'big', items, participants: people });
    expect(Date.now() - started).toBeLessThan(5000);
    expect(outcome.assignment.size).toBe(500);
    expect(envyFreeUpToOne(items, people, outcome)).toBe('ok');
  });
});
