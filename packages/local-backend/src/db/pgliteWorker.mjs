// The embedded database runs here, on its own thread, so a long statement never holds up the
// server's requests. Plain JavaScript: a worker thread gets no TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads';
import { parse, PGlite, protocol } from '@electric-sql/pglite';

const lite = workerData.dataDir ? new PGlite(workerData.dataDir) : new PGlite();
const { serialize } = protocol;
// Statements kept parsed under a name, with the types of their parameters.
const prepared = new Map();

function errorOf(error) {
  if (!error || typeof error !== 'object') return { message: String(error) };
  const plain = { message: error.message ?? String(error) };
  for (const key of ['code', 'detail', 'constraint', 'severity', 'hint', 'table', 'column', 'schema']) {
    if (typeof error[key] === 'string') plain[key] = error[key];
  }
  return plain;
}

/** Runs a statement kept parsed under `name` (parsing it the first time), as `query` runs an unnamed one. */
function queryNamed(name, sql, params) {
  return lite.runExclusive(async () => {
    const step = (bytes) => lite.execProtocolStream(bytes, { syncToFs: false });
    const messages = [];
    let types = prepared.get(name);
    const first = !types;
    try {
      if (first) {
        await step(serialize.parse({ name, text: sql }));
        types = parse.parseDescribeStatementResults(await step(serialize.describe({ type: 'S', name })));
      }
      const values = params.map((value, i) => {
        if (value === null || value === undefined) return null;
        const serializer = lite.serializers[types[i]];
        return serializer ? serializer(value) : value.toString();
      });
      messages.push(
        ...(await step(serialize.bind({ statement: name, values }))),
        ...(await step(serialize.describe({ type: 'P' }))),
        ...(await step(serialize.execute({}))),
      );
      if (first) prepared.set(name, types);
    } catch (error) {
      await step(serialize.sync());
      // A first run that failed leaves no statement behind, so the next one parses it afresh.
      if (first) await step(serialize.query(`DEALLOCATE ${name}`)).catch(() => undefined);
      throw error;
    }
    messages.push(...(await step(serialize.sync())));
    return parse.parseResults(messages, lite.parsers)[0];
  });
}

async function run(message) {
  if (message.op === 'query' && message.name) {
    const result = await queryNamed(message.name, message.sql, message.params ?? []);
    return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
  }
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
