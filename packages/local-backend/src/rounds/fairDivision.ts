import { createHash } from 'node:crypto';

/** One item to divide: who scored it and how much (0 to 100). */
export interface DivisionItem {
  id: string;
  bids: ReadonlyMap<string, number>;
}

export interface DivisionInput {
  /** Seeds the turn order, so no member always picks first. */
  roundId: string;
  /** In the round's order; ties between equal bids go to the earlier item. */
  items: readonly DivisionItem[];
  participants: readonly string[];
  /** How many candidate moves the improvement may try; a count, not a time, so the result never depends on the machine. */
  moveBudget?: number;
}

export interface DivisionOutcome {
  /** Item id → member id. */
  assignment: Map<string, string>;
  unassigned: string[];
}

const DEFAULT_MOVE_BUDGET = 4_000_000;

function turnOrder(roundId: string, members: readonly string[]): string[] {
  const key = (id: string) => createHash('sha256').update(`${roundId}:${id}`).digest('hex');
  return [...members].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a < b ? -1 : 1));
}

/**
 * Divides the items among the participants by their own scores: a round-robin draft first (envy-free
 * up to one item for every participant), then single-item moves and swaps that raise the Nash welfare
 * while keeping every participant envy-free up to one item. An item goes only to someone who scored
 * it above 0; items nobody scored above 0 are unassigned. The same input gives the same result.
 */
export function divideFairly(input: DivisionInput): DivisionOutcome {
  const members = turnOrder(input.roundId, [...new Set(input.participants)]);
  const n = members.length;
  const index = new Map(members.map((m, i) => [m, i]));
  const unassigned: string[] = [];
  // value[g][i]: member i's score of candidate g.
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
  const m = candidates.length;
  const owner = new Array<number>(m).fill(-1);

  // Round-robin draft: each member in turn takes their best remaining item; a member with nothing
  // left worth more than 0 to them stops taking turns.
  const byPreference = members.map((_, i) =>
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

  improve(value, owner, n, input.moveBudget ?? DEFAULT_MOVE_BUDGET);

  const assignment = new Map<string, string>();
  candidates.forEach((id, g) => assignment.set(id, members[owner[g]!]!));
  return { assignment, unassigned };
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
