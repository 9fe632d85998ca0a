// The embedded database runs here, on its own thread, so a long statement never holds up the
// server's requests. Plain JavaScript: a worker thread gets no TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads';
import { PGlite } from '@electric-sql/pglite';

const lite = workerData.dataDir ? new PGlite(workerData.dataDir) : new PGlite();

function errorOf(error) {
  if (!error || typeof error !== 'object') return { message: String(error) };
  const plain = { message: error.message ?? String(error) };
  for (const key of ['code', 'detail', 'constraint', 'severity', 'hint', 'table', 'column', 'schema']) {
    if (typeof error[key] === 'string') plain[key] = error[key];
  }
  return plain;
}

async function run(message) {
  if (message.op === 'query') {
    const result = await lite.query(message.sql, message.params ?? []);
    return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
  }
  if (message.op === 'exec') {
    await lite.exec(message.sql);
    return null;
  }
  if (message.op === 'close') {
    await lite.close();
    return null;
  }
  throw new Error(`unknown operation ${message.op}`);
}

// One statement at a time, in the order they came: the caller keeps transactions together.
let queue = lite.waitReady.then(() => lite.exec(workerData.setup ?? ''));
queue.then(
  () => parentPort.postMessage({ ready: true }),
  (error) => parentPort.postMessage({ ready: false, error: errorOf(error) }),
);

parentPort.on('message', (message) => {
  queue = queue
    .then(() => run(message))
    .then(
      (result) => parentPort.postMessage({ id: message.id, result }),
      (error) => parentPort.postMessage({ id: message.id, error: errorOf(error) }),
    );
});
