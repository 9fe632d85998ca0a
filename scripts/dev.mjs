#!/usr/bin/env node
// npm run dev: the local backend in dev mode (data kept under .data/) and the Expo web dev server
// built against it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST || '127.0.0.1';
const backendPort = process.env.PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const backendUrl = `http://${host}:${backendPort}`;
const webUrl = process.env.EXPO_PUBLIC_WEB_URL || `http://localhost:${webPort}/`;

// Build settings a fresh checkout needs, taken from the local backend: its stand-in media stands in
// for the CDN and the avatar service, so no request goes to a made-up host. A value set in the
// environment or in apps/expo/.env wins.
function localSettings() {
  const envFile = path.join(root, 'apps/expo/.env');
  const fromFile = existsSync(envFile)
    ? new Set(
        readFileSync(envFile, 'utf8')
          .split('\n')
          .map((line) => /^\s*(EXPO_PUBLIC_[A-Z0-9_]+)\s*=\s*\S/.exec(line)?.[1])
          .filter(Boolean),
      )
    : new Set();
  const media = `${backendUrl}/dev/media`;
  const local = {
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_WEB_URL: webUrl,
    EXPO_PUBLIC_CLOUDFRONT_URL: media,
    EXPO_PUBLIC_AVATAR_HOST: media,
    EXPO_PUBLIC_IDENTICON_URL: `${media}/identicon.png`,
    EXPO_PUBLIC_SUPPORT_EMAIL: 'support@vorn.local',
  };
  return Object.fromEntries(
    Object.entries(local).filter(([key]) => !process.env[key] && !fromFile.has(key)),
  );
}

// Metro answers the page once it is listening; the first bundle is built when the page asks for it.
async function announceWhenReady() {
  const started = Date.now();
  for (;;) {
    try {
      const response = await fetch(webUrl);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (stopping) return;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\n  Vorn is ready (after ${seconds} s): open ${webUrl}`);
  console.log('  The first page load builds the bundle, which takes a minute; later loads are quick.\n');
}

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
  // --offline: Expo asks no outside host (updates, manifest signing) while it starts.
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const web = spawn(process.execPath, [cli, 'start', '--web', '--offline', '--port', webPort], {
    cwd: path.join(root, 'apps/expo'),
    env: {
      ...process.env,
      ...localSettings(),
      // Expo would otherwise rewrite apps/expo/tsconfig.json on start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // No browser is opened for the person: the line below says where the app is.
      BROWSER: 'none',
    },
    stdio: 'inherit',
  });
  track(web, 'Expo');
  void announceWhenReady();
}
