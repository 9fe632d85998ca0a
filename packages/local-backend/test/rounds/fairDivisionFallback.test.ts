import { divideByLocalSearch, divideFairly } from '../../src/rounds/fairDivision';
import * as solver from '../../src/rounds/nashWelfare';
import { envyFreeUpToOne, generateSmallRound } from '../support/division';

jest.mock('../../src/rounds/nashWelfare', () => ({
  ...jest.requireActual('../../src/rounds/nashWelfare'),
  loadSolver: jest.fn(),
  solveMaxNashWelfare: jest.fn(),
  resetSolver: jest.fn(),
}));
const mocked = jest.mocked(solver);

// A round of three or more, where the local search stops short of the optimum.
const round = generateSmallRound(1);
const actual = jest.requireActual<typeof solver>('../../src/rounds/nashWelfare');

describe('when the solver fails or cannot prove its answer', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mocked.loadSolver.mockResolvedValue({} as never);
  });

  it.each([
    ['the WebAssembly does not load', () => mocked.loadSolver.mockRejectedValue(new Error('no wasm'))],
    [
      'the solver throws',
      () =>
        mocked.solveMaxNashWelfare.mockImplementation(() => {
          throw new Error('memory access out of bounds');
        }),
    ],
    // Everything to the first member in the turn order: complete, but not envy-free up to one item.
    [
      'its answer is not envy-free up to one item, even if proven',
      () =>
        mocked.solveMaxNashWelfare.mockImplementation((_h, p) => ({
          owner: p.value.map(() => 0),
          proven: true,
          rounds: 1,
          nodes: 0,
        })),
    ],
    [
      'its unproven answer is no better than the local search',
      () =>
        mocked.solveMaxNashWelfare.mockImplementation((_h, p) => ({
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
    expect([...outcome.assignment]).toEqual([...divideByLocalSearch(round).assignment]);
    expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
  });

  it('uses an unproven answer that is envy-free up to one item and better than the local search', async () => {
    const highs = await actual.loadSolver();
    mocked.solveMaxNashWelfare.mockImplementation((_h, p) => ({
      ...actual.solveMaxNashWelfare(highs, p),
      proven: false,
    }));
    const outcome = await divideFairly(round);
    expect(outcome.method).toBe('solver');
    expect(envyFreeUpToOne(round.items, round.participants, outcome)).toBe('ok');
  });

  it('drops a solver that threw, so the next request loads a fresh one', async () => {
    mocked.solveMaxNashWelfare.mockImplementation(() => {
      throw new Error('memory access out of bounds');
    });
    await divideFairly(round);
    expect(mocked.resetSolver).toHaveBeenCalledTimes(1);
  });
});
