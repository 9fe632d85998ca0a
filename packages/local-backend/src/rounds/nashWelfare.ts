import loadHighs, { type Highs } from 'highs';

/**
 * The exact maximum Nash welfare division as a mixed-integer program, solved by HiGHS (WebAssembly).
 *
 * Items with the same scores from everyone form one class, divided by counts (fewer variables, and
 * none of the symmetry that makes branch and bound slow). Each person's log utility is bounded above
 * by chords of log between consecutive whole numbers: every chord lies above log at every whole
 * number and on it at its two ends, so any set of them bounds the welfare of every allocation, and it
 * is exact at a person's total when a chord ends there. The program starts with chords near the
 * expected totals plus a sparse grid, and adds the chords at the totals of its answer until the answer
 * is exact at every total — then the solver's proof of optimality is a proof for the true welfare.
 *
 * Everything is limited by counts (nodes, rounds of chords), never by time, and the solver is
 * single-threaded WebAssembly, so the same input gives the same answer on any machine.
 */

export interface WelfareProblem {
  /** value[g][i]: person i's score (a whole number, 0 when not scored) of item g; each item scored above 0 by someone. */
  value: readonly (readonly number[])[];
  /** People count. */
  n: number;
  /** The most people that can have a total above 0 at once. */
  positiveCount: number;
  /** An allocation to start from (owner per item), e.g. the local search's; its totals centre the first chords. */
  start: readonly number[];
}

export interface WelfareAnswer {
  /** Owner per item. */
  owner: number[];
  /** The solver proved it optimal (within `GAP` in the sum of logs). */
  proven: boolean;
  /** Solver runs (rounds of chords) and branch-and-bound nodes, for the bench. */
  rounds: number;
  nodes: number;
}

/**
 * The solver's budget over all rounds: branch-and-bound nodes and simplex iterations (about 10 s for 500
 * items and 10 people here), and the rounds of added chords. Counts, not times, so the result is the same
 * on a slow machine and a fast one.
 */
export const NODE_LIMIT = 2_000;
export const LP_ITERATION_LIMIT = 40_000;
const TIE_NODE_LIMIT = 200;
const TIE_LP_ITERATION_LIMIT = 3_000;
const ROUND_LIMIT = 8;
/** Absolute optimality gap in the sum of logs; far below the smallest difference one point of score makes at these totals. */
const GAP = 1e-9;

// Loaded once per process; the WebAssembly file sits beside the package's loader, in Jest and in Node alike.
// DIVIDE_SOLVER_LOG=1 prints the solver's own log.
let loading: Promise<Highs> | undefined;
export function loadSolver(): Promise<Highs> {
  if (!loading) {
    loading = loadHighs(
      process.env.DIVIDE_SOLVER_LOG ? { print: (line: string) => console.log(line) } : {},
    ).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  }
  return loading;
}

/** Drops the loaded solver, so a failed run never leaves a broken instance for the next request. */
export function resetSolver(): void {
  loading = undefined;
}

const chordSlope = (k: number) => Math.log1p(1 / k);
/** The chord of log between k and k + 1, taken at u. */
const chordAt = (k: number, u: number) => Math.log(k) + chordSlope(k) * (u - k);

/**
 * The chords a person starts with: every point up to 16, a grid 10% apart, and every point within 2%
 * of the expected total (the optimum's totals lie within about 2% of the local search's on large rounds).
 * Fewer rows make each of the solver's LPs faster; a total that lands between grid points costs a round.
 */
function firstChords(total: number, expected: number): Set<number> {
  const ks = new Set<number>();
  const add = (k: number) => {
    const whole = Math.round(k);
    if (whole >= 1 && whole < total) ks.add(whole);
  };
  for (let k = 1; k <= Math.min(16, total - 1); k += 1) add(k);
  for (let k = 16; k < total; k *= 1.1) add(k);
  if (expected > 0) {
    const half = Math.max(20, Math.ceil(expected * 0.02));
    for (let k = expected - half; k <= expected + half; k += 1) add(k);
  }
  return ks;
}

export function solveMaxNashWelfare(highs: Highs, problem: WelfareProblem): WelfareAnswer {
  const { value, n, positiveCount } = problem;
  const m = value.length;

  // Classes of identical items, in the order of their first item.
  const classOf = new Map<string, number>();
  const classItems: number[][] = [];
  const classValue: (readonly number[])[] = [];
  for (let g = 0; g < m; g += 1) {
    const key = value[g]!.join(',');
    let c = classOf.get(key);
    if (c === undefined) {
      c = classItems.length;
      classOf.set(key, c);
      classItems.push([]);
      classValue.push(value[g]!);
    }
    classItems[c]!.push(g);
  }

  const total = Array.from({ length: n }, (_, i) => value.reduce((sum, row) => sum + row[i]!, 0));
  const startTotals = new Array<number>(n).fill(0);
  problem.start.forEach((i, g) => (startTotals[i]! += value[g]![i]!));
  const inModel = [...Array(n).keys()].filter((i) => total[i]! > 0);
  const everyone = positiveCount === inModel.length;

  // Columns: y (count of class c to person i, scored above 0), then per modelled person u, L and (when not everyone can be positive) z.
  const colLower: number[] = [];
  const colUpper: number[] = [];
  const colCost: number[] = [];
  const integrality: number[] = [];
  const yCols: { c: number; i: number; col: number }[] = [];
  const addCol = (lower: number, upper: number, cost: number, integer: boolean) => {
    colLower.push(lower);
    colUpper.push(upper);
    colCost.push(cost);
    integrality.push(integer ? 1 : 0);
    return colLower.length - 1;
  };
  classValue.forEach((row, c) => {
    for (let i = 0; i < n; i += 1) {
      if (row[i]! > 0) yCols.push({ c, i, col: addCol(0, classItems[c]!.length, 0, true) });
    }
  });
  const uCol = new Map<number, number>();
  const lCol = new Map<number, number>();
  const zCol = new Map<number, number>();
  for (const i of inModel) {
    uCol.set(i, addCol(everyone ? 1 : 0, total[i]!, 0, false));
    lCol.set(i, addCol(0, Math.log(total[i]!), 1, false));
    if (!everyone) zCol.set(i, addCol(0, 1, 0, true));
  }

  // Rows in CSR.
  const rowLower: number[] = [];
  const rowUpper: number[] = [];
  const starts: number[] = [0];
  const indices: number[] = [];
  const values: number[] = [];
  const addRow = (lower: number, upper: number, entries: [number, number][]) => {
    rowLower.push(lower);
    rowUpper.push(upper);
    for (const [col, v] of entries.sort((a, b) => a[0] - b[0])) {
      indices.push(col);
      values.push(v);
    }
    starts.push(indices.length);
  };
  const byClass = classItems.map((): [number, number][] => []);
  const byPerson = new Map<number, [number, number][]>(inModel.map((i) => [i, []]));
  for (const { c, i, col } of yCols) {
    byClass[c]!.push([col, 1]);
    byPerson.get(i)!.push([col, -classValue[c]![i]!]);
  }
  byClass.forEach((entries, c) => addRow(classItems[c]!.length, classItems[c]!.length, entries));
  for (const i of inModel) addRow(0, 0, [[uCol.get(i)!, 1], ...byPerson.get(i)!]);
  if (!everyone) {
    for (const i of inModel) {
      addRow(0, Infinity, [
        [uCol.get(i)!, 1],
        [zCol.get(i)!, -1],
      ]);
      addRow(-Infinity, 0, [
        [lCol.get(i)!, 1],
        [zCol.get(i)!, -Math.log(total[i]!)],
      ]);
    }
    addRow(
      positiveCount,
      positiveCount,
      inModel.map((i): [number, number] => [zCol.get(i)!, 1]),
    );
  }
  const chordRow = (i: number, k: number): [number, number, [number, number][]] => {
    const entries: [number, number][] = [
      [lCol.get(i)!, 1],
      [uCol.get(i)!, -chordSlope(k)],
    ];
    // A person left at 0 is not bound by the chords (log of nothing counts as 0).
    if (!everyone) entries.push([zCol.get(i)!, 1]);
    return [-Infinity, Math.log(k) - chordSlope(k) * k + (everyone ? 0 : 1), entries];
  };
  const chords = new Map(inModel.map((i) => [i, firstChords(total[i]!, startTotals[i]!)]));
  for (const i of inModel)
    for (const k of [...chords.get(i)!].sort((a, b) => a - b)) addRow(...chordRow(i, k));

  const model = highs.createModel({
    numCols: colLower.length,
    numRows: rowLower.length,
    sense: highs.constants.objectiveSense.maximize,
    colCost: Float64Array.from(colCost),
    colLower: Float64Array.from(colLower),
    colUpper: Float64Array.from(colUpper),
    rowLower: Float64Array.from(rowLower),
    rowUpper: Float64Array.from(rowUpper),
    matrix: {
      format: 'csr',
      numRows: rowLower.length,
      numCols: colLower.length,
      starts: Int32Array.from(starts),
      indices: Int32Array.from(indices),
      values: Float64Array.from(values),
    },
    integrality: Int32Array.from(integrality),
  });
  try {
    model.options.set({
      mip_rel_gap: 0,
      mip_abs_gap: GAP,
      random_seed: 0,
      ...(process.env.DIVIDE_SOLVER_LOG ? { output_flag: true } : {}),
    });

    // The columns' values for an allocation given as counts per class and person.
    const columnsOf = (counts: Map<number, number>[]) => {
      const colValue = new Array<number>(colLower.length).fill(0);
      const totals = new Array<number>(n).fill(0);
      for (const { c, i, col } of yCols) {
        const q = counts[c]!.get(i) ?? 0;
        colValue[col] = q;
        totals[i]! += q * classValue[c]![i]!;
      }
      for (const i of inModel) {
        colValue[uCol.get(i)!] = totals[i]!;
        colValue[lCol.get(i)!] = totals[i]! > 0 ? Math.log(totals[i]!) : 0;
        if (!everyone) colValue[zCol.get(i)!] = totals[i]! > 0 ? 1 : 0;
      }
      return colValue;
    };
    const countsOf = (owner: readonly number[]) => {
      const counts = classItems.map(() => new Map<number, number>());
      classItems.forEach((items, c) =>
        items.forEach((g) => counts[c]!.set(owner[g]!, (counts[c]!.get(owner[g]!) ?? 0) + 1)),
      );
      return counts;
    };
    const ownersOf = (counts: Map<number, number>[]) => {
      // Within a class the items are alike: the earlier items go to the earlier people in the turn order.
      const owner = new Array<number>(m).fill(-1);
      classItems.forEach((items, c) => {
        let at = 0;
        for (let i = 0; i < n; i += 1) {
          for (let q = counts[c]!.get(i) ?? 0; q > 0; q -= 1) owner[items[at++]!] = i;
        }
      });
      return owner;
    };

    const appendRows = (rows: [number, number, [number, number][]][]) => {
      const add = {
        starts: [0],
        indices: [] as number[],
        values: [] as number[],
        lower: [] as number[],
        upper: [] as number[],
      };
      for (const [lower, upper, entries] of rows) {
        add.lower.push(lower);
        add.upper.push(upper);
        for (const [col, v] of entries.sort((a, b) => a[0] - b[0])) {
          add.indices.push(col);
          add.values.push(v);
        }
        add.starts.push(add.indices.length);
      }
      model.addRows({
        lower: Float64Array.from(add.lower),
        upper: Float64Array.from(add.upper),
        matrix: {
          format: 'csr',
          numRows: rows.length,
          numCols: colLower.length,
          starts: Int32Array.from(add.starts),
          indices: Int32Array.from(add.indices),
          values: Float64Array.from(add.values),
        },
      });
    };

    let nodes = 0;
    let iterations = 0;
    /** One solver run from `start` within what is left of the budget: whether it proved optimality, and its answer's counts. */
    const run = (start: number[], nodeLimit = NODE_LIMIT, iterationLimit = LP_ITERATION_LIMIT) => {
      model.options.set({ mip_max_nodes: Math.max(1, nodeLimit - nodes) });
      model.setSolution({ colValue: Float64Array.from(start) });
      const spent = iterations;
      const { modelStatus } = model.run({
        [highs.constants.callbackType.mipInterrupt](event) {
          if (spent + Number(event.data.mip_total_lp_iterations ?? 0) > iterationLimit) event.interrupt();
        },
      });
      nodes += Number(model.info.get('mip_node_count'));
      iterations += Number(model.info.get('simplex_iteration_count'));
      // Only a whole, feasible answer is read; a run stopped by its budget still has its best one.
      if (Number(model.info.get('primal_solution_status')) !== 2) return undefined;
      const colValue = model.getSolution().colValue;
      const counts = classItems.map(() => new Map<number, number>());
      for (const { c, i, col } of yCols) {
        const q = Math.round(colValue[col]!);
        if (q > 0) counts[c]!.set(i, q);
      }
      if (counts.some((map, c) => [...map.values()].reduce((sum, q) => sum + q, 0) !== classItems[c]!.length))
        return undefined;
      return { optimal: modelStatus === highs.constants.modelStatus.optimal, counts };
    };
    const totalsOf = (owner: readonly number[]) => {
      const totals = new Array<number>(n).fill(0);
      owner.forEach((i, g) => (totals[i]! += value[g]![i]!));
      return totals;
    };

    let incumbent = columnsOf(countsOf(problem.start));
    let best: number[] = [...problem.start];
    for (let round = 1; round <= ROUND_LIMIT; round += 1) {
      const answer = run(incumbent);
      if (!answer) return { owner: best, proven: false, rounds: round, nodes };
      best = ownersOf(answer.counts);
      incumbent = columnsOf(answer.counts);
      const totals = totalsOf(best);
      // Where the chords overestimate log at the answer's total, add the chords that end there and solve again.
      const loose = inModel.filter((i) => {
        const u = totals[i]!;
        if (u <= 0 || u >= total[i]!) return false;
        const ks = chords.get(i)!;
        return !ks.has(u) && !ks.has(u - 1) && envelope(ks, u, total[i]!) > Math.log(u) + 1e-12;
      });
      if (!answer.optimal) return { owner: best, proven: false, rounds: round, nodes };
      if (loose.length === 0) {
        return { owner: canonical(best, totals), proven: true, rounds: round, nodes };
      }
      if (round === ROUND_LIMIT) break;
      const fresh: [number, number, [number, number][]][] = [];
      for (const i of loose) {
        const u = totals[i]!;
        for (let k = u - 8; k <= u + 8; k += 1) {
          if (k >= 1 && k < total[i]! && !chords.get(i)!.has(k)) {
            chords.get(i)!.add(k);
            fresh.push(chordRow(i, k));
          }
        }
      }
      appendRows(fresh);
    }
    return { owner: best, proven: false, rounds: ROUND_LIMIT, nodes };

    /**
     * Among the divisions of the same (optimal) welfare, the one a fixed rule prefers: the welfare is held
     * at the optimum and the solver maximises how early in the turn order the earlier items' receivers
     * are. The proven answer stays unless the preferred one has exactly the same welfare (compared as
     * whole-number products).
     */
    function canonical(proven: number[], totals: number[]): number[] {
      if (nodes >= NODE_LIMIT || iterations >= LP_ITERATION_LIMIT) return proven;
      const target = inModel.reduce((sum, i) => sum + (totals[i]! > 0 ? Math.log(totals[i]!) : 0), 0);
      appendRows([[target - GAP, Infinity, inModel.map((i): [number, number] => [lCol.get(i)!, 1])]]);
      const cost = new Array<number>(colLower.length).fill(0);
      for (const { c, i, col } of yCols) cost[col] = (n - i) * (classItems.length - c);
      model.changeColsCost({ kind: 'range', from: 0, to: colLower.length - 1 }, Float64Array.from(cost));
      model.options.set({ mip_abs_gap: 0.5 });
      // A share of the budget: past it, the preferred division found so far (the proven one at worst) stands.
      const answer = run(
        columnsOf(countsOf(proven)),
        Math.min(NODE_LIMIT, nodes + TIE_NODE_LIMIT),
        Math.min(LP_ITERATION_LIMIT, iterations + TIE_LP_ITERATION_LIMIT),
      );
      if (!answer) return proven;
      const preferred = ownersOf(answer.counts);
      const product = (t: number[]) => t.reduce((p, x) => (x > 0 ? p * BigInt(x) : p), 1n);
      const positive = (t: number[]) => t.filter((x) => x > 0).length;
      const got = totalsOf(preferred);
      return positive(got) === positive(totals) && product(got) === product(totals) ? preferred : proven;
    }
  } finally {
    model.dispose();
  }
}

function envelope(ks: Set<number>, u: number, total: number): number {
  let top = Math.log(total);
  for (const k of ks) top = Math.min(top, chordAt(k, u));
  return top;
}
