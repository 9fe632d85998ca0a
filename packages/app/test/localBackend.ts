// Starts the local backend (in memory, dev mode) on a free port for tests that talk to it for real.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { nodeFetch } from './nodeFetch';

const repoRoot = path.resolve(__dirname, '../../..');

export type LocalBackend = {
  origin: string;
  adminSecret: string;
  seed: (name: string) => Promise<void>;
  readSmsCode: (phone: string) => Promise<string>;
  admin: (query: string, variables?: Record<string, unknown>) => Promise<any>;
  stop: () => Promise<void>;
};

export async function startLocalBackend(): Promise<LocalBackend> {
  // Made anew for each start, given to the child through its environment and returned to the
  // caller, so both sides hold the same value.
  const adminSecret = `test-admin-${Math.random().toString(36).slice(2)}`;
  const child: ChildProcess = spawn(path.join(repoRoot, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: path.join(repoRoot, 'packages/local-backend'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: 'memory', VORN_DEV: '1', ADMIN_SECRET: adminSecret },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A crashed test run must not leave the backend behind.
  const killChild = () => child.kill('SIGTERM');
  // Registered by reference, so that `stop` can take this very listener off again.
  process.once('exit', killChild);
  // Settles on whichever comes first: the listening line, the 60-second limit or the child's exit.
  // A promise settles once, so the exit listener left in place has no effect after a successful
  // start.
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the local backend did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      // Output is gathered because a chunk may end in the middle of a line, and because both error
      // messages quote it. Port 0 lets the system choose, so the real address is known only from
      // this text.
      output += chunk.toString();
      const match = /Local backend listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`the local backend exited (${code}):\n${output}`)));
  });

  const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
    const response = await nodeFetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return response.json();
  };

  return {
    origin,
    adminSecret,
    seed: async (name) => {
      await post(`${origin}/dev/seed`, { name });
    },
    readSmsCode: async (phone) => {
      const response = await nodeFetch(`${origin}/dev/outbox?to=${encodeURIComponent(phone)}`);
      const messages = (await response.json()) as { code?: string }[];
      // Reversing before the search picks the last message in the reply that carries a code,
      // passing over those without one.
      const code = messages.reverse().find((message) => message.code)?.code;
      if (!code) throw new Error(`no SMS code for ${phone}`);
      return code;
    },
    // Resolves to the whole reply body, so GraphQL errors come back in it instead of being thrown.
    admin: (query, variables = {}) =>
      post(`${origin}/v1/graphql`, { query, variables }, { 'x-hasura-admin-secret': adminSecret }),
    stop: () =>
      new Promise<void>((resolve) => {
        // Removed first, so repeated starts do not pile up listeners on the process.
        process.removeListener('exit', killChild);
        // A child that has exited emits no second `exit`, and waiting for one would never end.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
