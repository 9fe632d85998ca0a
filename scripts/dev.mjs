#!/usr/bin/env node
// npm run dev: the local backend in dev mode (data kept under .data/) and the Expo web dev server
// built against it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST || '127.0.0.1';
const backendPort = process.env.PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const backendUrl = `http://${host}:${backendPort}`;
const webUrl = process.env.EXPO_PUBLIC_WEB_URL || `http://localhost:${webPort}/`;

const children = new Set();
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  // Whatever has not gone after a few seconds is ended for good.
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
  if (children.size === 0) process.exit(code);
}

function track(child, name) {
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.log(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    } else if (children.size === 0) {
      process.exit(0);
    }
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const backend = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'packages/local-backend/src/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    VORN_DEV: '1',
    HOST: host,
    PORT: backendPort,
    DATA_DIR: process.env.DATA_DIR || path.join(root, '.data'),
    WEB_URL: process.env.WEB_URL || webUrl,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
track(backend, 'The backend');

let webStarted = false;
let pending = '';
backend.stdout.setEncoding('utf8');
backend.stdout.on('data', (text) => {
  process.stdout.write(text.replace(/^(?=.)/gm, '[backend] '));
  pending += text;
  if (!webStarted && pending.includes('Local backend listening on')) {
    webStarted = true;
    pending = '';
    startWeb();
  }
});

function startWeb() {
  console.log(`\nBackend: ${backendUrl}`);
  console.log(`Sign-in codes: printed above as "[backend] [outbox] SMS to ..." and listed at ${backendUrl}/dev/outbox`);
  console.log(`Web app: starting Expo on ${webUrl}\n`);
  const web = spawn(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', webPort], {
    cwd: path.join(root, 'apps/expo'),
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL || backendUrl,
      EXPO_PUBLIC_WEB_URL: webUrl,
      // Expo would otherwise rewrite apps/expo/tsconfig.json on start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
    stdio: 'inherit',
  });
  track(web, 'Expo');
}
