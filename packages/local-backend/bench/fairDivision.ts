// "/divide"'s division against the exact maximum Nash welfare: generated small rounds (2-4 participants,
// 4-9 items, scores 0-100 with many zeros) checked against every allocation, then the solve time of
// random rounds of 50 items × 6 participants and 500 items × 10, and whether the solver proved each.
//   BENCH_DIVISION_ROUNDS (small rounds, default 1000), BENCH_DIVISION_SEEDS (large rounds per size, default 5)
import { divideByLocalSearch, divideFairly } from '../src/rounds/fairDivision';
import { LP_ITERATION_LIMIT, NODE_LIMIT } from '../src/rounds/nashWelfare';
import {
  bruteForceWelfare,
  envyFreeUpToOne,
  generateLargeRound,
  generateSmallRound,
  sameWelfare,
  totalsOf,
  welfareOfTotals,
  welfareRatio,
} from '../test/support/division';

/**
 * An unset, non-numeric or zero value falls back to the default, since Number then gives NaN or 0.
 */
const ROUNDS = Number(process.env.BENCH_DIVISION_ROUNDS) || 1000;
const SEEDS = Number(process.env.BENCH_DIVISION_SEEDS) || 5;
const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)} ${value}`);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

async function main() {
  console.log(`[division bench] ${ROUNDS} generated small rounds against every allocation`);
  // Worst starts at 1, the ratio of a perfect result, and only a round that misses the optimum can
  // lower it.
  const tally = { solver: { equal: 0, worst: 1 }, search: { equal: 0, worst: 1 } };
  let notEnvyFree = 0;
  for (let seed = 1; seed <= ROUNDS; seed += 1) {
    const round = generateSmallRound(seed);
    // The reference for this seed; both methods below are measured against it on the same round.
    const best = bruteForceWelfare(round.items, round.participants);
    const outcome = await divideFairly(round);
    if (envyFreeUpToOne(round.items, round.participants, outcome) !== 'ok') notEnvyFree += 1;
    for (const [key, result] of [
      ['solver', outcome],
      ['search', divideByLocalSearch(round)],
    ] as const) {
      // Welfare is recomputed from the assignment for both methods, so they are scored by the same
      // code as each other.
      const got = welfareOfTotals(totalsOf(round.items, round.participants, result.assignment));
      // Equality is decided by sameWelfare, not by a ratio of exactly 1, and a round counted as
      // equal leaves worst untouched.
      if (sameWelfare(got, best)) tally[key].equal += 1;
      else tally[key].worst = Math.min(tally[key].worst, welfareRatio(got, best));
    }
  }
  // With 1000 rounds, 998 equal ones print 99.8%. The verdict beside it compares the counts,
  // because rounding could show 100.0% for 9999 of 10000.
  const share = (k: keyof typeof tally) => `${((tally[k].equal / ROUNDS) * 100).toFixed(1)}%`;
  line(
    '"/divide": equal to the optimum / worst ratio',
    `${share('solver')} / ${tally.solver.worst.toFixed(3)}  (goal 100% and 1.000: ${verdict(tally.solver.equal === ROUNDS)})`,
  );
  line(
    'local search alone (the fallback), for comparison',
    `${share('search')} / ${tally.search.worst.toFixed(3)}`,
  );
  line('results not envy-free up to one item', `${notEnvyFree}  (goal 0: ${verdict(notEnvyFree === 0)})`);

  console.log(
    `[division bench] random rounds, ${SEEDS} of each size (solver budget: ${NODE_LIMIT} nodes, ${LP_ITERATION_LIMIT} simplex iterations)`,
  );
  // Each entry gives items, participants and the time goal in milliseconds. These rounds are not
  // compared with brute force; the solver's own proof is reported instead.
  for (const [items, people, goalMs] of [
    [50, 6, 2000],
    [500, 10, 10000],
  ] as const) {
    let proven = 0;
    // Keeps the first round that did not end as optimal, with its division as text, for the repeat
    // after the loop.
    let stopped: { round: ReturnType<typeof generateLargeRound>; result: string } | undefined;
    for (let seed = 1; seed <= SEEDS; seed += 1) {
      const round = generateLargeRound(seed, items, people);
      const start = process.hrtime.bigint();
      const outcome = await divideFairly(round);
      // The clock counts nanoseconds, so 1,500,000 becomes 1.5 ms. It is read before the fairness
      // check and local search, which stay out of the time.
      const took = Number(process.hrtime.bigint() - start) / 1e6;
      if (outcome.method === 'optimal') proven += 1;
      else stopped ??= { round, result: JSON.stringify([...outcome.assignment]) };
      const fair = envyFreeUpToOne(round.items, round.participants, outcome) === 'ok';
      // Local search comes first and divideFairly's result second, the same order as got and best
      // above, so a figure under 1 means local search did worse.
      const gain = welfareRatio(
        welfareOfTotals(totalsOf(round.items, round.participants, divideByLocalSearch(round).assignment)),
        welfareOfTotals(totalsOf(round.items, round.participants, outcome.assignment)),
      );
      line(
        `${items} items × ${people} participants, round ${seed}`,
        `${took.toFixed(0)} ms (goal < ${goalMs}: ${verdict(took < goalMs)}), ${outcome.method === 'optimal' ? 'proven optimal' : `not proven (${outcome.method})`}, ${fair ? 'EF1' : 'NOT EF1'}, local search at ${gain.toFixed(4)} of it`,
      );
    }
    line(`${items} × ${people}: proven optimal`, `${proven} of ${SEEDS}`);
    // A run stopped by its budget is where machine speed could leak in; it must not.
    if (stopped) {
      // The text lists the assignment's entries in iteration order, so a repeat must match in
      // order as well as in content to count as the same division.
      const again = JSON.stringify([...(await divideFairly(stopped.round)).assignment]);
      line(
        `${items} × ${people}: a budget-stopped round solved again`,
        again === stopped.result ? 'same division' : 'DIFFERENT division',
      );
    }
  }
}

// A rejection anywhere in main ends the process with code 1, so a calling script can see that the
// bench failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
