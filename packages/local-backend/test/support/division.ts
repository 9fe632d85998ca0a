import type { DivisionItem, DivisionOutcome } from '../../src/rounds/fairDivision';

export const item = (id: string, bids: Record<string, number>): DivisionItem => ({
  id,
  bids: new Map(Object.entries(bids)),
});

/** A small deterministic generator, so a failing case can be replayed from its seed. */
export function random(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/** A score with many zeros and repeated values, where ties and nobody-wants-it cases live. */
function score(next: () => number): number | undefined {
  const roll = next();
  if (roll < 0.3) return 0;
  if (roll < 0.45) return 50;
  if (roll < 0.9) return Math.round(next() * 100);
  return undefined;
}

/**
 * 2 to 4 participants and 4 to 9 items: small enough to try every allocation. `sparse` rounds leave most
 * scores at 0, so that often not everyone can get something they scored.
 */
export function generateSmallRound(seed: number, sparse = false) {
  const next = random(seed * 7919 + (sparse ? 29 : 13));
  const people = Array.from({ length: 2 + Math.floor(next() * 3) }, (_, i) => `p${i}`);
  const items = Array.from({ length: 4 + Math.floor(next() * 6) }, (_, g) => {
    const bids: Record<string, number> = {};
    for (const person of people) {
      const s = sparse
        ? next() < 0.75
          ? 0
          : Math.round(next() * 100)
        : next() < 0.5
          ? score(next)
          : Math.round(next() * 100);
      if (s !== undefined) bids[person] = s;
    }
    return item(`i${g}`, bids);
  });
  return { roundId: `${sparse ? 'sparse' : 'small'}-${seed}`, items, participants: people };
}

/** Every score drawn at random from 0 to 100. */
export function generateLargeRound(seed: number, itemCount: number, peopleCount: number) {
  const next = random(seed);
  const people = Array.from({ length: peopleCount }, (_, i) => `m${i}`);
  const items = Array.from({ length: itemCount }, (_, g) =>
    item(`i${g}`, Object.fromEntries(people.map((p) => [p, Math.round(next() * 100)]))),
  );
  return { roundId: `large-${seed}`, items, participants: people };
}

/** Each participant's total by their own scores. */
export function totalsOf(
  items: readonly DivisionItem[],
  people: readonly string[],
  assignment: ReadonlyMap<string, string>,
): number[] {
  const score = new Map(items.map((i) => [i.id, i.bids]));
  const totals = new Map(people.map((p) => [p, 0]));
  for (const [id, person] of assignment)
    totals.set(person, totals.get(person)! + Math.max(0, score.get(id)!.get(person) ?? 0));
  return people.map((p) => totals.get(p)!);
}

/** Nash welfare as the number of positive totals, then their exact product. */
export type Welfare = readonly [count: number, product: bigint];
export const welfareOfTotals = (totals: readonly number[]): Welfare => [
  totals.filter((t) => t > 0).length,
  totals.filter((t) => t > 0).reduce((p, t) => p * BigInt(t), 1n),
];
export const sameWelfare = (a: Welfare, b: Welfare) => a[0] === b[0] && a[1] === b[1];
/** The product's share of the optimum's (0 when fewer people get something). */
export const welfareRatio = (got: Welfare, best: Welfare) =>
  got[0] < best[0] ? 0 : Number((got[1] * 1_000_000_000n) / best[1]) / 1e9;

/** The maximum Nash welfare over every allocation of the items to people who scored them above 0. */
export function bruteForceWelfare(items: readonly DivisionItem[], people: readonly string[]): Welfare {
  const options = items.map((entry) =>
    people.map((p, i) => [i, entry.bids.get(p) ?? 0] as const).filter(([, v]) => v > 0),
  );
  const wanted = options.filter((o) => o.length > 0);
  const totals = new Array<number>(people.length).fill(0);
  // Products of at most a few hundred-point totals stay exact in a double.
  let best: [number, number] = [0, 1];
  const visit = (g: number) => {
    if (g === wanted.length) {
      let count = 0;
      let product = 1;
      for (const t of totals) {
        if (t <= 0) continue;
        count += 1;
        product *= t;
      }
      if (count > best[0] || (count === best[0] && product > best[1])) best = [count, product];
      return;
    }
    for (const [i, v] of wanted[g]!) {
      totals[i]! += v;
      visit(g + 1);
      totals[i]! -= v;
    }
  };
  visit(0);
  if (!Number.isSafeInteger(best[1])) throw new Error('round too large to try every allocation');
  return [best[0], BigInt(best[1])];
}

/** Every participant, by their own scores, envies no one once the best item of the other's bundle is taken away. */
export function envyFreeUpToOne(
  items: readonly DivisionItem[],
  people: readonly string[],
  outcome: DivisionOutcome,
) {
  const score = new Map(items.map((i) => [i.id, i.bids]));
  const worth = (person: string, ids: string[]) =>
    ids.reduce((sum, id) => sum + Math.max(0, score.get(id)!.get(person) ?? 0), 0);
  const of = new Map(people.map((p) => [p, [] as string[]]));
  for (const [itemId, person] of outcome.assignment) of.get(person)!.push(itemId);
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
