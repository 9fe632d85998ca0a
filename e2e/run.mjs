#!/usr/bin/env node
// End-to-end run: build the web app against a local backend, serve it, and drive it with Chromium.
//   E2E_BACKEND_PORT / E2E_WEB_PORT  fixed ports (default: free ones picked now, baked into the build)
//   E2E_SKIP_BUILD=1                 reuse apps/expo/dist-e2e from the last run (and its ports)
//   CHROMIUM_PATH                    the browser (default: chromium on PATH)
//   E2E_SHARDS=N                     split the suites over N lanes run side by side, each with its own
//                                    backend and served copy of the build (default 1)
//   E2E_SKIP_DEV=1                   leave out the journey against the dev server (e2e/*.dev.e2e.ts)
//   extra arguments go to jest, e.g. `npm run e2e -- smoke`
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from '../scripts/finishWebExport.mjs';
import { WEB_BUILD_FLAGS } from '../scripts/webBuildFlags.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'apps/expo');
const distDir = path.join(appDir, 'dist-e2e');
const buildInfoFile = path.join(distDir, 'e2e-build.json');
const backendMain = path.join(root, 'packages/local-backend/src/main.ts');
const host = '127.0.0.1';
const metroTmp = path.join(root, 'node_modules/.cache/vorn-e2e-tmp');
// Out of the tree that lint, prettier and git look at.
const laneBuilds = path.join(root, 'node_modules/.cache/vorn-e2e-lanes');

const children = new Set();
const staticServers = [];
const devGroups = new Set();

function log(message) {
  process.stdout.write(`[e2e] ${message}\n`);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return '';
}

async function ports() {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(buildInfoFile)) {
    return JSON.parse(readFileSync(buildInfoFile, 'utf8'));
  }
  const backendPort = Number(process.env.E2E_BACKEND_PORT) || (await freePort());
  let webPort = Number(process.env.E2E_WEB_PORT) || (await freePort());
  while (webPort === backendPort) webPort = await freePort();
  return { backendPort, webPort, built: false };
}

function build({ backendPort, webPort }) {
  log(`building the web app for backend port ${backendPort}, web port ${webPort}`);
  mkdirSync(metroTmp, { recursive: true });
  const env = {
    ...process.env,
    // Only the settings below reach the bundle: a developer's apps/expo/.env must not leak into tests.
    EXPO_NO_DOTENV: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...WEB_BUILD_FLAGS,
    EXPO_PUBLIC_BACKEND_URL: `http://${host}:${backendPort}`,
    EXPO_PUBLIC_WEB_URL: `http://${host}:${webPort}/`,
    EXPO_PUBLIC_NHOST_SUBDOMAIN: 'local',
    EXPO_PUBLIC_NHOST_REGION: 'local',
    // A Metro cache of its own: the --clear below (inlined settings change with the ports) must not
    // wipe the cache under someone else's build running beside this one.
    TMPDIR: metroTmp,
  };
  for (const key of Object.keys(env)) {
    if (
      key.startsWith('EXPO_PUBLIC_') &&
      !(
        key in
        {
          EXPO_PUBLIC_BACKEND_URL: 1,
          EXPO_PUBLIC_WEB_URL: 1,
          EXPO_PUBLIC_NHOST_SUBDOMAIN: 1,
          EXPO_PUBLIC_NHOST_REGION: 1,
        }
      )
    )
      delete env[key];
  }
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist-e2e',
      '--clear',
    ],
    { cwd: appDir, env, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  finishWebExport(distDir);
  writeFileSync(buildInfoFile, JSON.stringify({ backendPort, webPort, built: true }));
}

function startBackend(port) {
  if (!existsSync(backendMain)) {
    log('no local backend yet (packages/local-backend/src/main.ts): backend suites are skipped');
    return Promise.resolve(false);
  }
  log(`starting the local backend on port ${port}`);
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: path.join(root, 'packages/local-backend'),
    env: { ...process.env, PORT: String(port), HOST: host, DATA_DIR: 'memory', VORN_DEV: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the backend did not start in 90 s:\n${output}`)),
      90_000,
    );
    const onData = (chunk) => {
      output += chunk;
      if (process.env.E2E_BACKEND_LOG === '1') process.stdout.write(chunk);
      if (output.includes('Local backend listening on')) {
        clearTimeout(timer);
        resolve(true);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      children.delete(child);
      clearTimeout(timer);
      reject(new Error(`the backend exited (${code}) before it was ready:\n${output}`));
    });
  }).then((ready) => {
    child.removeAllListeners('exit');
    child.on('exit', (code) => {
      children.delete(child);
      if (code) log(`the backend exited with ${code}`);
    });
    return ready;
  });
}

function stopAll() {
  for (const stop of devGroups) stop();
  devGroups.clear();
  for (const child of children) child.kill('SIGTERM');
  children.clear();
  for (const server of staticServers.splice(0)) server.close();
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/**
 * A copy of the build for another lane: the same bundle with the ports of that lane's backend and web server
 * (the build inlines both addresses).
 */
async function copyBuild(config, lane) {
  const backendPort = await freePort();
  let webPort = await freePort();
  while (webPort === backendPort) webPort = await freePort();
  const dir = path.join(laneBuilds, `lane-${lane}`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(distDir, dir, { recursive: true });
  const ports = { [config.backendPort]: backendPort, [config.webPort]: webPort };
  const pattern = new RegExp(`${host.replaceAll('.', '\\.')}:(${config.backendPort}|${config.webPort})\\b`, 'g');
  const rewrite = (folder) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) rewrite(file);
      else if (/\.(js|html|json|map)$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        const changed = text.replace(pattern, (_, port) => `${host}:${ports[port]}`);
        if (changed !== text) writeFileSync(file, changed);
      }
    }
  };
  rewrite(dir);
  return { backendPort, webPort, dir };
}

/** One lane: its backend, its web server and one jest process for its share of the suites. */
async function runLane(lane, lanes, chromium) {
  const hasBackend = await startBackend(lane.backendPort);
  const server = await startStaticServer({ dir: lane.dir, host, port: lane.webPort });
  staticServers.push(server);
  log(`serving ${path.relative(root, lane.dir)} on http://${host}:${lane.webPort}`);
  const args = [path.join(root, 'node_modules/jest/bin/jest.js'), '-c', path.join(root, 'e2e/jest.config.js')];
  // A lane may get no suite of a narrow filter; that lane has nothing to fail.
  if (lanes > 1) args.push(`--shard=${lane.index}/${lanes}`, '--passWithNoTests');
  // A filter may name only the dev-server journey, which runs after the lanes.
  else if (runDevSuites) args.push('--passWithNoTests');
  args.push(...process.argv.slice(2));
  // Async on purpose: the static servers live in this process and must keep answering.
  const jest = spawn(process.execPath, args, {
    cwd: root,
    // Lanes side by side print each lane's whole report when it ends, so reports don't interleave.
    stdio: lanes > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: `http://${host}:${lane.webPort}`,
      E2E_BACKEND_URL: `http://${host}:${lane.backendPort}`,
      E2E_BACKEND: hasBackend ? '1' : '0',
    },
  });
  children.add(jest);
  let output = '';
  jest.stdout?.on('data', (chunk) => (output += chunk));
  jest.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    jest.on('exit', (code, signal) => {
      children.delete(jest);
      if (lanes > 1) process.stdout.write(`\n[e2e] lane ${lane.index} of ${lanes}:\n${output}`);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

const devSuites = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.dev.e2e.ts'))
  .map((name) => path.join(root, 'e2e', name));
const filters = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const matches = (file) => filters.length === 0 || filters.some((filter) => new RegExp(filter, 'i').test(file));
const runDevSuites = process.env.E2E_SKIP_DEV !== '1' && devSuites.some(matches);

/**
 * The dev-server journeys: `scripts/dev.mjs` (backend in memory, Metro dev server) on free ports, then jest on
 * the *.dev.e2e.ts suites against it. The whole process group is stopped afterwards.
 */
async function runDevServerSuites(chromium, { buffered = false } = {}) {
  const backendPort = await freePort();
  let webPort = await freePort();
  while (webPort === backendPort) webPort = await freePort();
  const webUrl = `http://${host}:${webPort}`;
  log(`starting the dev server (npm run dev) on ${webUrl}, backend port ${backendPort}`);
  mkdirSync(`${metroTmp}-dev`, { recursive: true });
  const dev = spawn(process.execPath, [path.join(root, 'scripts/dev.mjs')], {
    cwd: root,
    detached: true,
    env: {
      ...process.env,
      HOST: host,
      PORT: String(backendPort),
      WEB_PORT: String(webPort),
      DATA_DIR: 'memory',
      EXPO_PUBLIC_WEB_URL: `${webUrl}/`,
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: `${metroTmp}-dev`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stopDev = () => {
    try {
      process.kill(-dev.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  devGroups.add(stopDev);
  let output = '';
  try {
    await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the dev server was not ready in 240 s:\n${output}`)), 240_000);
      const onData = (chunk) => {
        output += chunk;
        if (output.includes('Vorn is ready')) {
          clearTimeout(timer);
          resolve();
        }
      };
      dev.stdout.on('data', onData);
      dev.stderr.on('data', onData);
      dev.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the dev server exited (${code}):\n${output}`));
      });
    });
    dev.removeAllListeners('exit');
    const args = [path.join(root, 'node_modules/jest/bin/jest.js'), '-c', path.join(root, 'e2e/jest.config.js')];
    args.push(...process.argv.slice(2).filter((arg) => arg.startsWith('-')), ...devSuites.filter(matches));
    const jest = spawn(process.execPath, args, {
      cwd: root,
      // Beside the lanes, its report is printed whole when it ends, as theirs are.
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_DEV_SERVER: '1',
        E2E_APP_URL: webUrl,
        E2E_BACKEND_URL: `http://${host}:${backendPort}`,
        E2E_BACKEND: '1',
      },
    });
    children.add(jest);
    let report = '';
    jest.stdout?.on('data', (chunk) => (report += chunk));
    jest.stderr?.on('data', (chunk) => (report += chunk));
    return await new Promise((resolve) => {
      jest.on('exit', (code, signal) => {
        children.delete(jest);
        if (buffered) process.stdout.write(`\n[e2e] the dev-server journey:\n${report}`);
        resolve(code ?? (signal ? 1 : 0));
      });
    });
  } catch (error) {
    process.stderr.write(`[e2e] ${error.message ?? error}\n`);
    return 1;
  } finally {
    stopDev();
    devGroups.delete(stopDev);
  }
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');

  const config = await ports();
  if (!(process.env.E2E_SKIP_BUILD === '1' && config.built)) build(config);

  const lanes = Math.max(1, Math.floor(Number(process.env.E2E_SHARDS) || 1));
  const plan = [{ ...config, dir: distDir, index: 1 }];
  for (let index = 2; index <= lanes; index += 1) plan.push({ ...(await copyBuild(config, index)), index });
  if (lanes > 1) log(`running the suites in ${lanes} lanes side by side`);
  // With lanes side by side the dev-server journey is one more of them (its Metro server builds the development
  // bundle while the lanes run), so it adds no time of its own to CI; a single lane runs it afterwards.
  const beside = lanes > 1 && runDevSuites;
  const dev = beside ? runDevServerSuites(chromium, { buffered: true }) : null;
  const codes = await Promise.all([...plan.map((lane) => runLane(lane, lanes, chromium)), ...(dev ? [dev] : [])]);
  if (runDevSuites && !beside) codes.push(await runDevServerSuites(chromium));
  return codes.find((code) => code !== 0) ?? 0;
}

main()
  .then((code) => {
    stopAll();
    process.exit(code);
  })
  .catch((error) => {
    process.stderr.write(`[e2e] ${error.stack ?? error}\n`);
    stopAll();
    process.exit(1);
  });
