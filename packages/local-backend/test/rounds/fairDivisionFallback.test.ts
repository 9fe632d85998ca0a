/*
 * Replaces the solver's thread with a mock to check which answer divideFairly accepts. Each case
 * arranges a failure or a chosen answer, divides the same small round, and reads from `method`
 * whether the local search or the solver's answer was used.
 */
import { divideByLocalSearch, divideFairly } from '../../src/rounds/fairDivision';
import { loadSolver, solveMaxNashWelfare } from '../../src/rounds/nashWelfare';
import * as thread from '../../src/rounds/solverThread';
import { envyFreeUpToOne, generateSmallRound } from '../support/division';

// Jest lifts this call above the imports, so fairDivision is loaded with the mock in place of the
// real thread.
jest.mock('../../src/rounds/solverThread', () => ({ solveOnThread: jest.fn() }));
const solveOnThread = jest.mocked(thread.solveOnThread);

// A round of three or more, where the local search stops short of the optimum.
const round = generateSmallRound(1);

describe('when the solver fails or cannot prove its answer', () => {
  // Clears recorded calls but keeps implementations, so each test must set its own.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      'the solver thread fails (no WebAssembly, a fault, a stopped thread)',
      () => solveOnThread.mockRejectedValue(new Error('memory access out of bounds')),
    ],
    // Everything to the first member in the turn order: complete, but not envy-free up to one item.
    [
      'its answer is not envy-free up to one item, even if proven',
      () =>
        solveOnThread.mockImplementation(async (p) => ({
          owner: p.value.map(() => 0),
          proven: true,
          rounds: 1,
          nodes: 0,
        })),
    ],
    [
      'its unproven answer is no better than the local search',
      () =>
        solveOnThread.mockImplementation(async (p) => ({
          owner: [...p.start],
          proven: false,
          rounds: 1,
          nodes: 2000,
        })),
    ],
  ])('%s: the local search decides, complete and envy-free up to one item', async (_name, arrange) => {
    arrange();
    const outcome = await divideFairly(round);
    expect(outcome.method).toBe('search');
    // The search is run again on the same round and must match pair for pair, so no part of the
    // solver's answer gets through.
    expect([...outcome.assignment]).toEqual([...divideByLocalSearch(round).assignment]);
    expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
  });

  it('uses an unproven answer that is envy-free up to one item and better than the local search', async () => {
    const highs = await loadSolver();
    // Solves for real in this process, then takes away the proof. The answer is good but unproven,
    // so the expected method is 'solver' and not 'optimal'.
    solveOnThread.mockImplementation(async (p) => ({ ...solveMaxNashWelfare(highs, p), proven: false }));
    const outcome = await divideFairly(round);
    expect(outcome.method).toBe('solver');
    expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
  });
});
