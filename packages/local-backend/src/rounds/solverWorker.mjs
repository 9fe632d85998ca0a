// The solver's thread: loads the TypeScript module through tsx (as the server itself runs), then solves
// one problem per message, in order.
import { parentPort } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

const { loadSolver, resetSolver, solveMaxNashWelfare } = await tsImport('./nashWelfare.ts', import.meta.url);

parentPort.on('message', async ({ id, problem }) => {
  try {
    const highs = await loadSolver();
    parentPort.postMessage({ id, answer: solveMaxNashWelfare(highs, problem) });
  } catch (error) {
    // A WebAssembly fault can leave the instance broken: the next problem gets a fresh one.
    resetSolver();
    parentPort.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
