import { createHash } from 'node:crypto';
import type { WelfareAnswer } from './nashWelfare';
import { solveOnThread } from './solverThread';

/** One item to divide: who scored it and how much (0 to 100). */
export interface DivisionItem {
  id: string;
  bids: ReadonlyMap<string, number>;
}

export interface DivisionInput {
  /** Seeds the turn order, so no member always picks first and ties between alike members fall differently per round. */
  roundId: string;
  /** In the round's order; among alike items the earlier ones go to the earlier members in the turn order. */
  items: readonly DivisionItem[];
  participants: readonly string[];
  /** How many candidate moves the fallback's improvement may try; a count, not a time, so the result never depends on the machine. */
  moveBudget?: number;
}

export interface DivisionOutcome {
  /** Item id → member id. */
  assignment: Map<string, string>;
  unassigned: string[];
  /**
   * How the division was found: "optimal" (maximum Nash welfare, proven by the solver), "solver" (the
   * solver's best within its limits, checked envy-free up to one item) or "search" (the local search).
   */
  method: 'optimal' | 'solver' | 'search';
}

const DEFAULT_MOVE_BUDGET = 4_000_000;

/** The members in the order that seeds the draft and breaks ties: by a hash of the round and the member. */
export function turnOrder(roundId: string, members: readonly string[]): string[] {
  const key = (id: string) => createHash('sha256').update(`${roundId}:${id}`).digest('hex');
  return [...members].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a < b ? -1 : 1));
}

interface Prepared {
  members: string[];
  candidates: string[];
  /** value[g][i]: member i's score of candidate g, 0 when not scored above 0. */
  value: number[][];
  unassigned: string[];
}

function prepare(input: DivisionInput): Prepared {
  const members = turnOrder(input.roundId, [...new Set(input.participants)]);
  const n = members.length;
  const index = new Map(members.map((m, i) => [m, i]));
  const unassigned: string[] = [];
  const candidates: string[] = [];
  const value: number[][] = [];
  for (const item of input.items) {
    const row = new Array<number>(n).fill(0);
    let wanted = false;
    for (const [member, bid] of item.bids) {
      const i = index.get(member);
      if (i === undefined || !(bid > 0)) continue;
      row[i] = bid;
      wanted = true;
    }
    if (wanted) {
      candidates.push(item.id);
      value.push(row);
    } else unassigned.push(item.id);
  }
  return { members, candidates, value, unassigned };
}

const outcomeOf = (p: Prepared, owner: readonly number[], method: DivisionOutcome['method']): DivisionOutcome => {
  const assignment = new Map<string, string>();
  p.candidates.forEach((id, g) => assignment.set(id, p.members[owner[g]!]!));
  return { assignment, unassigned: p.unassigned, method };
};

/**
 * Divides the items among the participants by their own scores, at the maximum Nash welfare: first as
 * many participants as possible get something they scored above 0, then the product of their totals
 * is as large as it can be. That division is envy-free up to one item and Pareto-optimal. The solver
 * works within a node budget; when it cannot prove its answer, its best answer is used if it is
 * envy-free up to one item and at least as good as the local search's, otherwise the local search's.
 * An item goes only to someone who scored it above 0; items nobody scored above 0 are unassigned. The
 * same input gives the same result.
 */
export async function divideFairly(input: DivisionInput): Promise<DivisionOutcome> {
  const p = prepare(input);
  const search = localSearch(p, input.moveBudget ?? DEFAULT_MOVE_BUDGET);
  const n = p.members.length;
  if (n < 2 || p.candidates.length === 0) return outcomeOf(p, search, 'optimal');
  // The program bounds log at whole-number totals only; the app sends whole scores, anything else is searched.
  if (p.value.some((row) => row.some((v) => !Number.isInteger(v)))) return outcomeOf(p, search, 'search');
  let answer: WelfareAnswer;
  try {
    answer = await solveOnThread({ value: p.value, n, positiveCount: mostPositive(p.value, n), start: search });
  } catch {
    return outcomeOf(p, search, 'search');
  }
  if (!isEnvyFreeUpToOne(p.value, n, answer.owner)) return outcomeOf(p, search, 'search');
  if (answer.proven) return outcomeOf(p, answer.owner, 'optimal');
  return compareWelfare(welfareOf(p.value, n, answer.owner), welfareOf(p.value, n, search)) > 0
    ? outcomeOf(p, answer.owner, 'solver')
    : outcomeOf(p, search, 'search');
}

/** The local search alone: a round-robin draft improved by moves and swaps that keep everyone envy-free up to one item. */
export function divideByLocalSearch(input: DivisionInput): DivisionOutcome {
  const p = prepare(input);
  return outcomeOf(p, localSearch(p, input.moveBudget ?? DEFAULT_MOVE_BUDGET), 'search');
}

/** Number of members with a positive total, and the sum of the logs of those totals. */
export function welfareOf(value: readonly (readonly number[])[], n: number, owner: readonly number[]): [number, number] {
  const totals = new Array<number>(n).fill(0);
  owner.forEach((i, g) => (totals[i]! += value[g]![i]!));
  const positive = totals.filter((t) => t > 0);
  return [positive.length, positive.reduce((sum, t) => sum + Math.log(t), 0)];
}

const compareWelfare = (a: [number, number], b: [number, number]) => (a[0] !== b[0] ? a[0] - b[0] : a[1] - b[1] > 1e-12 ? 1 : b[1] - a[1] > 1e-12 ? -1 : 0);

/** Every member, by their own scores, envies no one once the best item of the other's bundle is taken away. */
export function isEnvyFreeUpToOne(value: readonly (readonly number[])[], n: number, owner: readonly number[]): boolean {
  const worth = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  const best = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  owner.forEach((j, g) => {
    for (let k = 0; k < n; k += 1) {
      worth[k]![j]! += value[g]![k]!;
      best[k]![j] = Math.max(best[k]![j]!, value[g]![k]!);
    }
  });
  for (let k = 0; k < n; k += 1) {
    for (let j = 0; j < n; j += 1) if (k !== j && worth[k]![k]! < worth[k]![j]! - best[k]![j]!) return false;
  }
  return true;
}

/** The most members that can each get an item they scored above 0: a maximum matching of members to items. */
export function mostPositive(value: readonly (readonly number[])[], n: number): number {
  const itemOf = new Array<number>(n).fill(-1);
  const memberOf = new Array<number>(value.length).fill(-1);
  const wants = Array.from({ length: n }, (_, i) => [...value.keys()].filter((g) => value[g]![i]! > 0));
  const augment = (i: number, seen: Set<number>): boolean => {
    for (const g of wants[i]!) {
      if (seen.has(g)) continue;
      seen.add(g);
      if (memberOf[g] === -1 || augment(memberOf[g]!, seen)) {
        memberOf[g] = i;
        itemOf[i] = g;
        return true;
      }
    }
    return false;
  };
  let count = 0;
  for (let i = 0; i < n; i += 1) if (augment(i, new Set())) count += 1;
  return count;
}

function localSearch(p: Prepared, budget: number): number[] {
  const { value } = p;
  const n = p.members.length;
  const m = p.candidates.length;
  const owner = new Array<number>(m).fill(-1);

  // Round-robin draft: each member in turn takes their best remaining item; a member with nothing
  // left worth more than 0 to them stops taking turns.
  const byPreference = p.members.map((_, i) =>
    [...Array(m).keys()].filter((g) => value[g]![i]! > 0).sort((a, b) => value[b]![i]! - value[a]![i]! || a - b),
  );
  const cursor = new Array<number>(n).fill(0);
  let left = m;
  let active = [...Array(n).keys()];
  while (left > 0 && active.length > 0) {
    const still: number[] = [];
    for (const i of active) {
      if (left === 0) break;
      const list = byPreference[i]!;
      while (cursor[i]! < list.length && owner[list[cursor[i]!]!] !== -1) cursor[i]! += 1;
      if (cursor[i]! >= list.length) continue;
      owner[list[cursor[i]!]!] = i;
      left -= 1;
      still.push(i);
    }
    active = still;
  }

  improve(value, owner, n, budget);
  return owner;
}

/**
 * Local search toward maximum Nash welfare: the number of members with a positive total first, then
 * the sum of the logarithms of the positive totals. A move is kept only when it raises the welfare
 * and leaves everyone envy-free up to one item.
 */
function improve(value: number[][], owner: number[], n: number, budget: number): void {
  const m = owner.length;
  if (n < 2 || m === 0) return;
  const bundles: Set<number>[] = Array.from({ length: n }, () => new Set<number>());
  owner.forEach((i, g) => bundles[i]!.add(g));
  // worth[k][j]: member k's total of member j's bundle.
  const worth = Array.from({ length: n }, (_, k) =>
    Array.from({ length: n }, (_, j) => [...bundles[j]!].reduce((sum, g) => sum + value[g]![k]!, 0)),
  );
  // best[k][j]: member k's highest score of one item in member j's bundle.
  const best = Array.from({ length: n }, (_, k) =>
    Array.from({ length: n }, (_, j) => [...bundles[j]!].reduce((top, g) => Math.max(top, value[g]![k]!), 0)),
  );
  const refreshBest = (j: number) => {
    for (let k = 0; k < n; k += 1) {
      let top = 0;
      for (const g of bundles[j]!) top = Math.max(top, value[g]![k]!);
      best[k]![j] = top;
    }
  };
  const envyFreeUpToOne = (changed: number[]) => {
    for (const j of changed) {
      for (let k = 0; k < n; k += 1) {
        if (k !== j && worth[k]![k]! < worth[k]![j]! - best[k]![j]!) return false;
      }
    }
    for (const k of changed) {
      for (let j = 0; j < n; j += 1) {
        if (k !== j && worth[k]![k]! < worth[k]![j]! - best[k]![j]!) return false;
      }
    }
    return true;
  };
  const gain = (before: number, after: number): [number, number] => [
    (after > 0 ? 1 : 0) - (before > 0 ? 1 : 0),
    (after > 0 ? Math.log(after) : 0) - (before > 0 ? Math.log(before) : 0),
  ];
  const better = (a: [number, number], b: [number, number]) => {
    const count = a[0] + b[0];
    return count > 0 || (count === 0 && a[1] + b[1] > 1e-12);
  };
  const moveItem = (g: number, from: number, to: number) => {
    bundles[from]!.delete(g);
    bundles[to]!.add(g);
    owner[g] = to;
    for (let k = 0; k < n; k += 1) {
      worth[k]![from]! -= value[g]![k]!;
      worth[k]![to]! += value[g]![k]!;
    }
  };

  let tries = 0;
  let improved = true;
  while (improved && tries < budget) {
    improved = false;
    // Give one item to another member who scored it.
    for (let g = 0; g < m && tries < budget; g += 1) {
      const from = owner[g]!;
      for (let to = 0; to < n && tries < budget; to += 1) {
        if (to === from || value[g]![to]! <= 0) continue;
        tries += 1;
        const a = gain(worth[from]![from]!, worth[from]![from]! - value[g]![from]!);
        const b = gain(worth[to]![to]!, worth[to]![to]! + value[g]![to]!);
        if (!better(a, b)) continue;
        moveItem(g, from, to);
        refreshBest(from);
        refreshBest(to);
        if (envyFreeUpToOne([from, to])) {
          improved = true;
          break;
        }
        moveItem(g, to, from);
        refreshBest(from);
        refreshBest(to);
      }
    }
    // Swap two items between two members.
    for (let g = 0; g < m && tries < budget; g += 1) {
      for (let h = g + 1; h < m && tries < budget; h += 1) {
        const i = owner[g]!;
        const j = owner[h]!;
        if (i === j || value[g]![j]! <= 0 || value[h]![i]! <= 0) continue;
        tries += 1;
        const a = gain(worth[i]![i]!, worth[i]![i]! - value[g]![i]! + value[h]![i]!);
        const b = gain(worth[j]![j]!, worth[j]![j]! - value[h]![j]! + value[g]![j]!);
        if (!better(a, b)) continue;
        moveItem(g, i, j);
        moveItem(h, j, i);
        refreshBest(i);
        refreshBest(j);
        if (envyFreeUpToOne([i, j])) {
          improved = true;
          continue;
        }
        moveItem(g, j, i);
        moveItem(h, i, j);
        refreshBest(i);
        refreshBest(j);
      }
    }
  }
}
