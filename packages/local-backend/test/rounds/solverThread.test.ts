import { solveOnThread, stopSolverThread } from '../../src/rounds/solverThread';

// The first division starts the solver's thread (the TypeScript load and the WebAssembly compile), slow on a busy machine.
jest.setTimeout(30_000);

const problem = {
  value: [
    [3, 1],
    [1, 3],
  ],
  n: 2,
  positiveCount: 2,
  start: [1, 0],
};

afterAll(() => stopSolverThread());

describe('the solver thread', () => {
  it('solves off the event loop: timers keep firing while a round is solved', async () => {
    // Two alike people and many alike-but-not-identical items: enough work to see the loop turn.
    const value = Array.from({ length: 60 }, (_, g) => [
      1 + ((g * 37) % 100),
      1 + ((g * 53) % 100),
      1 + ((g * 71) % 100),
    ]);
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 1);
    const answer = await solveOnThread({ value, n: 3, positiveCount: 3, start: value.map((_, g) => g % 3) });
    clearInterval(timer);
    expect(answer.owner).toHaveLength(60);
    expect(ticks).toBeGreaterThan(0);
  });

  it('rejects what the solver refuses, and solves the next problem on a working solver', async () => {
    await expect(
      solveOnThread({
        ...problem,
        value: [
          [NaN, 1],
          [1, 3],
        ],
      }),
    ).rejects.toThrow();
    await expect(solveOnThread(problem)).resolves.toMatchObject({ owner: [0, 1], proven: true });
  });

  it('starts a fresh thread after the last one stopped', async () => {
    await stopSolverThread();
    await expect(solveOnThread(problem)).resolves.toMatchObject({ owner: [0, 1], proven: true });
  });
});
