#!/usr/bin/env node
// Side-by-side figures for the app's web build and a one-screen expo-router baseline on the same SDK:
// initial JavaScript (raw and gzip) and navigation → first screen text in headless Chromium (median of
// 7 loads), then app/baseline ratios. Afterwards every other bench/*.mjs and packages/*/bench/run.*
// runs in turn, so each package adds its own figures by dropping a script in place.
//   BENCH_LOADS (default 7), BENCH_SKIP_BUILD=1 (reuse bench/.out), BENCH_STARTUP_ONLY=1 (skip the others), CHROMIUM_PATH
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../e2e/lib/staticServer.mjs';
import { WEB_BUILD_FLAGS } from '../scripts/webBuildFlags.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench/.out');
const loads = Number(process.env.BENCH_LOADS) || 7;
const isRoot = process.getuid?.() === 0;

const targets = [
  {
    name: 'app',
    project: path.join(root, 'apps/expo'),
    out: path.join(outDir, 'app'),
    // The app stops at start-up without backend settings; a local address that nothing answers is enough
    // for the signed-out first screen (requests to it are answered empty below).
    // The welcome screen's own text: a spinner or a blank frame does not count as the first screen.
    firstText: 'Welcome!',
    settings: {
      EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:9',
      EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1:9/',
      EXPO_PUBLIC_NHOST_SUBDOMAIN: 'local',
      EXPO_PUBLIC_NHOST_REGION: 'local',
    },
  },
  {
    name: 'baseline',
    project: path.join(root, 'bench/baseline'),
    out: path.join(outDir, 'baseline'),
    firstText: 'Baseline screen',
  },
];

function build({ name, project, out, settings = {} }) {
  process.stdout.write(`[bench] building ${name}\n`);
  // A Metro cache of its own: --clear then never wipes the cache under another build running beside it.
  const tmp = path.join(outDir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  // Both builds get the same production flags, so the ratio compares the apps, not the build settings.
  const env = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', TMPDIR: tmp, ...WEB_BUILD_FLAGS, ...settings };
  // Only the settings above reach the bundle, whatever the shell has set.
  for (const [key, value] of Object.entries(process.env))
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] ??= value;
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
    ],
    { cwd: project, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`the ${name} build failed`);
}

/** Raw and gzip size of the given script paths of a build. */
function scriptBytes(out, sources) {
  let raw = 0;
  let gzip = 0;
  for (const src of new Set(sources)) {
    const file = path.join(out, src);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: new Set(sources).size };
}

/** The scripts index.html loads before anything else; lazy chunks are not initial. */
function initialJs(out) {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const file = path.join(out, new URL(src, 'http://x/').pathname);
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: sources.length };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim().split('\n')[0];
  throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

// Records, in page time since navigation start, the first moment the root shows the screen's own text.
const FIRST_TEXT_PROBE = (expected) => {
  window.__firstTextAt = null;
  const check = () => {
    if (window.__firstTextAt !== null) return;
    const el = document.getElementById('root');
    if (el && el.innerText.includes(expected)) {
      window.__firstTextAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
};

const kindOf = (url, type) => {
  if (type === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(url)) return 'fonts';
  if (type === 'image' || /\.(png|jpe?g|gif|webp|svg)(\?|$)/.test(url)) return 'images';
  if (type === 'script') return 'scripts';
  return 'other';
};

/** One cold load: time to the expected text, and the bytes fetched by kind until then. */
async function timeToText(executablePath, url, expected) {
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'vorn-bench-profile-'));
  // A fresh profile per load: every load is a cold one.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const page = await context.newPage();
    await page.route('**/*', (route) =>
      new URL(route.request().url()).origin === new URL(url).origin
        ? route.continue()
        : route.fulfill({ status: 204, body: '' }),
    );
    const fetched = { scripts: 0, fonts: 0, images: 0, other: 0 };
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => undefined);
      if (sizes) fetched[kindOf(request.url(), request.resourceType())] += sizes.responseBodySize;
    });
    await page.addInitScript(FIRST_TEXT_PROBE, expected);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTextAt !== null, null, { timeout: 30_000 });
    const at = await page.evaluate(() => window.__firstTextAt);
    // The scripts the page asked for before its text: what the first screen really waited for.
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && /\.js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname),
      at,
    );
    return { at, fetched: { ...fetched }, scripts };
  } finally {
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const pad = (text, width) => String(text).padEnd(width);

/** Lazily loaded scripts of the build: every script file that index.html does not load. */
function lazyJs(out) {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1])));
  const dir = path.join(out, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    if (!name.endsWith('.js') || initial.has(name)) continue;
    const bytes = readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    files += 1;
  }
  return { raw, gzip, files };
}

// App and baseline loads alternate, so a busy spell of the machine falls on both alike.
async function measureAll(executablePath, targets) {
  const states = [];
  for (const target of targets) {
    const server = await startStaticServer({ dir: target.out, port: 0 });
    states.push({ target, server, url: `http://127.0.0.1:${server.address().port}/`, times: [], loads: [], failure: '' });
  }
  try {
    for (let i = 0; i < loads; i += 1) {
      for (const state of states) {
        if (state.failure) continue;
        try {
          const { at, fetched, scripts } = await timeToText(executablePath, state.url, state.target.firstText);
          state.times.push(at);
          state.loads.push(fetched);
          state.scripts ??= scripts;
        } catch (error) {
          state.failure = `"${state.target.firstText}" never shown within 30 s (${String(error.message ?? error).split('\n')[0]})`;
        }
      }
    }
  } finally {
    for (const state of states) state.server.close();
  }
  return states.map(({ target, times, loads: fetchedLoads, scripts, failure }) => ({
    ...target,
    ...initialJs(target.out),
    beforeText: scriptBytes(target.out, scripts ?? []),
    lazy: lazyJs(target.out),
    fetched: fetchedLoads[0] ?? { scripts: 0, fonts: 0, images: 0, other: 0 },
    times,
    median: times.length === loads ? median(times) : NaN,
    failure,
  }));
}

function runOtherBenchmarks() {
  const scripts = readdirSync(path.join(root, 'bench'))
    .filter((f) => f.endsWith('.mjs') && f !== 'run.mjs')
    .map((f) => path.join(root, 'bench', f));
  for (const pkg of readdirSync(path.join(root, 'packages'))) {
    const dir = path.join(root, 'packages', pkg, 'bench');
    if (!existsSync(dir) || !statSync(dir).isDirectory()) continue;
    for (const f of readdirSync(dir).filter((name) => /^run\.(mjs|js|ts)$/.test(name)))
      scripts.push(path.join(dir, f));
  }
  let failed = 0;
  for (const script of scripts) {
    process.stdout.write(`\n[bench] ${path.relative(root, script)}\n`);
    const runner = script.endsWith('.ts')
      ? [path.join(root, 'node_modules/.bin/tsx'), [script]]
      : [process.execPath, [script]];
    const result = spawnSync(runner[0], runner[1], {
      cwd: path.dirname(path.dirname(script)),
      stdio: 'inherit',
    });
    if (result.status !== 0) failed += 1;
  }
  return failed;
}

async function main() {
  const executablePath = findChromium();
  if (
    process.env.BENCH_SKIP_BUILD !== '1' ||
    targets.some((t) => !existsSync(path.join(t.out, 'index.html')))
  ) {
    for (const target of targets) build(target);
  }
  const rows = await measureAll(executablePath, targets);
  const [one, five, fifteen] = os.loadavg();

  process.stdout.write(
    `\nWeb build, initial JavaScript and the first screen's own text (median of ${loads} cold loads, app and baseline interleaved)\n`,
  );
  process.stdout.write(
    `machine: ${os.cpus().length} cores, load average ${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)} (1 / 5 / 15 min)\n`,
  );
  process.stdout.write(
    `${pad('build', 10)}${pad('page js gzip', 15)}${pad('js before text raw', 20)}${pad('gzip', 12)}${pad('first text', 14)}\n`,
  );
  for (const row of rows) {
    const time = row.failure ? row.failure : `${row.median.toFixed(0)} ms`;
    process.stdout.write(
      `${pad(row.name, 10)}${pad(kb(row.gzip), 15)}${pad(`${kb(row.beforeText.raw)} (${row.beforeText.files} files)`, 20)}${pad(kb(row.beforeText.gzip), 12)}${time}\n`,
    );
  }
  const [app, base] = rows;
  const ratio = (a, b) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a';
  process.stdout.write(
    `${pad('app/base', 10)}${pad(ratio(app.gzip, base.gzip), 15)}${pad(ratio(app.beforeText.raw, base.beforeText.raw), 20)}${pad(ratio(app.beforeText.gzip, base.beforeText.gzip), 12)}${ratio(app.median, base.median)}\n`,
  );
  const met = (value, goal) => (Number.isFinite(value) ? (value <= goal ? 'met' : 'NOT met') : 'n/a');
  process.stdout.write(
    `goals: initial JS (every script fetched before the text) gzip ≤ 2.00× (${met(app.beforeText.gzip / base.beforeText.gzip, 2)}), first text ≤ 1.50× (${met(app.median / base.median, 1.5)})\n`,
  );
  process.stdout.write('\nCounted apart from the initial JavaScript (app build):\n');
  process.stdout.write('  ("page js" is what index.html itself loads; the goal counts the lazily loaded files the first screen waited for too)\n');
  process.stdout.write(`  lazily loaded scripts in the build: ${app.lazy.files} files, ${kb(app.lazy.raw)} raw, ${kb(app.lazy.gzip)} gzip\n`);
  process.stdout.write(
    `  fetched by the first load until its text: scripts ${kb(app.fetched.scripts)}, fonts ${kb(app.fetched.fonts)}, images ${kb(app.fetched.images)}, other ${kb(app.fetched.other)}\n`,
  );
  if (process.env.BENCH_STARTUP_ONLY === '1') return app.failure || base.failure ? 1 : 0;
  const failedOthers = runOtherBenchmarks();
  // A build that never shows its text is a failed run, whichever it is.
  return app.failure || base.failure || failedOthers ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`[bench] ${error.stack ?? error}\n`);
    process.exit(1);
  },
);
