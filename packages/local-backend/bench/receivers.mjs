// Subscribers of the fan-out figure, on a thread of their own so that their frame and JSON parsing does not
// count against the server, as it would not for phones. Plain JavaScript: a worker thread gets no TypeScript
// loader. Each client notes when it first saw each first-item name, by the process's monotonic clock.
import { parentPort, workerData } from 'node:worker_threads';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

const { url, token, query, variables, count } = workerData;
const seen = Array.from({ length: count }, () => new Map());
const started = new Array(count).fill(false);
const clients = [];
let ready = 0;
let waiting;

const check = () => {
  if (!waiting || !seen.every((names) => names.has(waiting))) return;
  let last = 0n;
  for (const names of seen) if (names.get(waiting) > last) last = names.get(waiting);
  parentPort.postMessage({ type: 'received', name: waiting, at: last });
  waiting = undefined;
};

for (let i = 0; i < count; i++) {
  const client = createClient({ url, webSocketImpl: WebSocket, connectionParams: { headers: { Authorization: `Bearer ${token}` } }, retryAttempts: 0 });
  clients.push(client);
  client.subscribe(
    { query, variables },
    {
      next: (value) => {
        const at = process.hrtime.bigint();
        const name = value.data?.items?.[0]?.name;
        if (!started[i]) {
          started[i] = true;
          if (++ready === count) parentPort.postMessage({ type: 'ready' });
        }
        if (name !== undefined && !seen[i].has(name)) seen[i].set(name, at);
        check();
      },
      error: (error) => parentPort.postMessage({ type: 'error', message: String(error?.message ?? error) }),
      complete: () => undefined,
    },
  );
}

parentPort.on('message', async (message) => {
  if (message.type === 'await') {
    waiting = message.name;
    check();
  } else if (message.type === 'close') {
    await Promise.all(clients.map((c) => c.dispose()));
    parentPort.postMessage({ type: 'closed' });
  }
});
