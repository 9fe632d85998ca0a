#!/usr/bin/env node
// Side-by-side figures for the app's web build and a one-screen expo-router baseline on the same SDK:
// initial JavaScript (raw and gzip) and navigation → first screen text in headless Chromium (median of
// 7 loads), then app/baseline ratios. The app is timed three ways, each load taking its turn with the
// baseline's: a visitor without a session ("Welcome!", and when "I have an account" answers a click), and
// a returning person whose stored session either still holds a valid token or needs renewing first (Home's
// household name), with the backend requests before that text as a chain. Afterwards every other
// bench/*.mjs and packages/*/bench/run.* runs in turn, so each package adds its own figures by dropping a
// script in place.
//   BENCH_LOADS (default 7), BENCH_SKIP_BUILD=1 (reuse bench/.out), BENCH_STARTUP_ONLY=1 (skip the others), CHROMIUM_PATH
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../e2e/lib/staticServer.mjs';
import { finishWebExport } from '../scripts/finishWebExport.mjs';
import { WEB_BUILD_FLAGS } from '../scripts/webBuildFlags.mjs';
import { freePort, host, post, signIn, startBackend, storedSession } from './lib/backend.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench/.out');
const infoFile = path.join(outDir, 'app.json');
const loads = Number(process.env.BENCH_LOADS) || 7;
const isRoot = process.getuid?.() === 0;

const targets = [
  {
    name: 'app',
    project: path.join(root, 'apps/expo'),
    out: path.join(outDir, 'app'),
    // The welcome screen's own text: a spinner or a blank frame does not count as the first screen.
    firstText: 'Welcome!',
    // set once the backend's port is known (the address is built into the bundle)
    settings: {},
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
  finishWebExport(out);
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

// The welcome screen's button answers a click once React has put its handlers on it (hydrated or drawn).
const ANSWER_PROBE = (label) => {
  window.__answersAt = null;
  const check = () => {
    if (window.__answersAt !== null) return;
    for (const el of document.querySelectorAll('[role=button]')) {
      if (!el.innerText?.includes(label)) continue;
      const key = Object.keys(el).find((k) => k.startsWith('__reactProps'));
      const props = key ? el[key] : null;
      if (props && Object.keys(props).some((k) => /^on[A-Z]/.test(k) && typeof props[k] === 'function')) {
        window.__answersAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

// Whether a text was ever visible in the root during the load (a screen that flashed and went).
const SEEN_PROBE = (text) => {
  window.__seen = false;
  new MutationObserver((_, observer) => {
    const el = document.getElementById('root');
    if (el && el.innerText.includes(text)) {
      window.__seen = true;
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
};

/** The backend requests before the text, each with the one it waited for (the last to end before it began). */
function requestChain(requests, until) {
  const before = requests.filter((r) => r.end !== undefined && r.end <= until).sort((a, b) => a.start - b.start);
  let depth = 0;
  for (const r of before) {
    const earlier = before.filter((p) => p !== r && p.end <= r.start);
    r.after = earlier.sort((a, b) => b.end - a.end)[0];
    r.depth = (r.after?.depth ?? 0) + 1;
    depth = Math.max(depth, r.depth);
  }
  return { requests: before, depth };
}

/**
 * One cold load: time to the expected text, and the bytes fetched by kind until then.
 * - session: stored before the app's first script runs
 * - backend: origin whose requests are recorded for the chain
 * - answers / unseen: see ANSWER_PROBE and SEEN_PROBE
 */
async function timeToText(executablePath, url, expected, { session, backend, answers, unseen } = {}) {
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
    const allowed = new Set([new URL(url).origin, backend].filter(Boolean));
    await page.route('**/*', (route) =>
      allowed.has(new URL(route.request().url()).origin) ? route.continue() : route.fulfill({ status: 204, body: '' }),
    );
    const fetched = { scripts: 0, fonts: 0, images: 0, other: 0 };
    const calls = [];
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => undefined);
      if (sizes) fetched[kindOf(request.url(), request.resourceType())] += sizes.responseBodySize;
      if (!backend || new URL(request.url()).origin !== backend) return;
      const timing = request.timing();
      let name = new URL(request.url()).pathname;
      try {
        const op = request.postDataJSON()?.operationName;
        if (op) name += ` ${op}`;
      } catch {
        // not JSON
      }
      calls.push({ name: `${request.method()} ${name}`, startEpoch: timing.startTime, endAfter: timing.responseEnd });
    });
    if (session) {
      await page.addInitScript({ content: `localStorage.setItem('vorn.session', ${JSON.stringify(JSON.stringify(session))});` });
    }
    await page.addInitScript(FIRST_TEXT_PROBE, expected);
    if (answers) await page.addInitScript(ANSWER_PROBE, answers);
    if (unseen) await page.addInitScript(SEEN_PROBE, unseen);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstTextAt !== null, null, { timeout: 30_000 });
    const at = await page.evaluate(() => window.__firstTextAt);
    const result = { at, fetched: { ...fetched } };
    if (answers) {
      await page.waitForFunction(() => window.__answersAt !== null, null, { timeout: 30_000 });
      result.answersAt = await page.evaluate(() => window.__answersAt);
    }
    // The scripts the page asked for before its text (a drawn page's text comes before any script: there,
    // before its button answers): what the first screen really waited for.
    result.scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && /\.js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname),
      result.answersAt ?? at,
    );
    if (answers) {
      // and it really does: the click opens the sign-in screen
      await page.getByRole('button', { name: answers }).click();
      await page.waitForURL(/\/sign-in$/, { timeout: 10_000 });
    }
    if (unseen) result.seen = await page.evaluate(() => window.__seen);
    if (backend) {
      const origin = await page.evaluate(() => performance.timeOrigin);
      const requests = calls.map((c) => ({
        name: c.name,
        start: c.startEpoch - origin,
        end: c.endAfter >= 0 ? c.startEpoch - origin + c.endAfter : undefined,
      }));
      result.chain = requestChain(requests, at);
    }
    return result;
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

// App and baseline loads alternate, so a busy spell of the machine falls on both alike. A scenario is a
// build opened in one way: { name, out, firstText, path?, options?, prepare?() → options for one load }.
async function measureAll(executablePath, scenarios) {
  const servers = new Map();
  const states = [];
  for (const scenario of scenarios) {
    if (!servers.has(scenario.out)) servers.set(scenario.out, await startStaticServer({ dir: scenario.out, port: 0 }));
    const url = `http://127.0.0.1:${servers.get(scenario.out).address().port}${scenario.path ?? '/'}`;
    states.push({ scenario, url, times: [], loads: [], answers: [], seen: [], chains: [], failure: '' });
  }
  try {
    for (let i = 0; i < loads; i += 1) {
      for (const state of states) {
        if (state.failure) continue;
        const { scenario } = state;
        try {
          const options = { ...scenario.options, ...(await scenario.prepare?.()) };
          const result = await timeToText(executablePath, state.url, scenario.firstText, options);
          state.times.push(result.at);
          state.loads.push(result.fetched);
          state.scripts ??= result.scripts;
          if (result.answersAt !== undefined) state.answers.push(result.answersAt);
          if (result.seen !== undefined) state.seen.push(result.seen);
          if (result.chain) state.chains.push(result.chain);
        } catch (error) {
          state.failure = `"${scenario.firstText}" never shown within 30 s (${String(error.message ?? error).split('\n')[0]})`;
        }
      }
    }
  } finally {
    for (const server of servers.values()) server.close();
  }
  return states.map(({ scenario, times, loads: fetchedLoads, scripts, answers, seen, chains, failure }) => ({
    ...scenario,
    ...initialJs(scenario.out),
    beforeText: scriptBytes(scenario.out, scripts ?? []),
    lazy: lazyJs(scenario.out),
    fetched: fetchedLoads[0] ?? { scripts: 0, fonts: 0, images: 0, other: 0 },
    times,
    median: times.length === loads ? median(times) : NaN,
    answersMedian: answers.length === loads ? median(answers) : NaN,
    seenAny: seen.some(Boolean),
    // the load with the longest chain, so a chain that appears now and then is shown
    chain: chains.sort((x, y) => y.depth - x.depth)[0],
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

const kbOf = (row) => `${kb(row.beforeText.raw)} (${row.beforeText.files} files)`;

function printChain(row) {
  if (!row.chain) return;
  const { requests, depth } = row.chain;
  process.stdout.write(`  ${row.name}: ${requests.length} backend requests before the text, ${depth} one after the other:\n`);
  const label = (r) => `${r.name} (${r.start.toFixed(0)}–${r.end.toFixed(0)} ms)`;
  for (const r of requests)
    process.stdout.write(`    ${pad(label(r), 60)} ${r.after ? `waited for ${r.after.name}` : 'waited for none'}\n`);
}

async function main() {
  const executablePath = findChromium();
  const [app, baseline] = targets;
  let info = existsSync(infoFile) ? JSON.parse(readFileSync(infoFile, 'utf8')) : null;
  const rebuild =
    process.env.BENCH_SKIP_BUILD !== '1' || !info || targets.some((t) => !existsSync(path.join(t.out, 'index.html')));
  if (rebuild) info = { backendPort: await freePort() };
  const backendOrigin = `http://${host}:${info.backendPort}`;
  app.settings = {
    EXPO_PUBLIC_BACKEND_URL: backendOrigin,
    EXPO_PUBLIC_WEB_URL: 'http://127.0.0.1/',
    EXPO_PUBLIC_NHOST_SUBDOMAIN: 'local',
    EXPO_PUBLIC_NHOST_REGION: 'local',
  };
  if (rebuild) {
    for (const target of targets) build(target);
    writeFileSync(infoFile, JSON.stringify(info));
  }
  const backend = await startBackend(info.backendPort);
  let rows;
  try {
    // Maple House: the name Home shows for its owner. Each returning load gets the household afresh
    // and a session of its own (a renewal uses up the refresh token; the backend limits codes per phone).
    const household = 'Maple House';
    const freshSession = async (expiredAgoMs) => {
      await post(backendOrigin, '/dev/seed', { name: 'household' });
      return storedSession(await signIn(backendOrigin), { expiredAgoMs });
    };
    rows = await measureAll(executablePath, [
      { ...app, name: 'app', options: { answers: 'I have an account' } },
      {
        ...app,
        name: 'returning',
        firstText: household,
        options: { backend: backendOrigin, unseen: 'Welcome!' },
        prepare: async () => ({ session: await freshSession() }),
      },
      {
        ...app,
        name: 'renewing',
        firstText: household,
        options: { backend: backendOrigin, unseen: 'Welcome!' },
        prepare: async () => ({ session: await freshSession(60 * 60 * 1000) }),
      },
      baseline,
    ]);
  } finally {
    backend.kill('SIGTERM');
  }
  const [one, five, fifteen] = os.loadavg();
  const [welcome, returning, renewing, base] = rows;

  process.stdout.write(
    `\nWeb build, initial JavaScript and the first screen's own text (median of ${loads} cold loads, app and baseline interleaved)\n`,
  );
  process.stdout.write(
    `machine: ${os.cpus().length} cores, load average ${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)} (1 / 5 / 15 min)\n`,
  );
  process.stdout.write(
    `${pad('build', 10)}${pad('page js gzip', 15)}${pad('js before text raw', 20)}${pad('gzip', 12)}${pad('first text', 14)}\n`,
  );
  for (const row of [welcome, base]) {
    const time = row.failure ? row.failure : `${row.median.toFixed(0)} ms`;
    process.stdout.write(
      `${pad(row.name, 10)}${pad(kb(row.gzip), 15)}${pad(kbOf(row), 20)}${pad(kb(row.beforeText.gzip), 12)}${time}\n`,
    );
  }
  const ratio = (a, b) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a';
  process.stdout.write(
    `${pad('app/base', 10)}${pad(ratio(welcome.gzip, base.gzip), 15)}${pad(ratio(welcome.beforeText.raw, base.beforeText.raw), 20)}${pad(ratio(welcome.beforeText.gzip, base.beforeText.gzip), 12)}${ratio(welcome.median, base.median)}\n`,
  );

  const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
  const met = (ok) => (ok === undefined ? 'n/a' : ok ? 'met' : 'NOT met');
  const within = (value, goal) => (Number.isFinite(value) ? value <= goal : undefined);
  process.stdout.write('\nThe returning person (stored session, "/" to Home\'s household name; js before text, gzip):\n');
  for (const row of [returning, renewing]) {
    const what = row === returning ? 'token still valid' : 'token expired, renewed first';
    const time = row.failure ? row.failure : ms(row.median);
    process.stdout.write(
      `  ${pad(row.name, 10)}${pad(what, 30)}${pad(time, 10)}${pad(ratio(row.median, base.median), 8)}${kb(row.beforeText.gzip)}; welcome screen seen: ${row.seenAny ? 'YES' : 'never'}\n`,
    );
  }
  process.stdout.write('\nBackend requests before Home\'s household name ("waited for": the last one to end before it began):\n');
  printChain(returning);
  printChain(renewing);

  const goals = [
    ['initial JS (every script fetched before "I have an account" answers) gzip ≤ 2.00×', within(welcome.beforeText.gzip / base.beforeText.gzip, 2), ratio(welcome.beforeText.gzip, base.beforeText.gzip)],
    ['"Welcome!" ≤ 1.00× the baseline\'s first text', within(welcome.median / base.median, 1), `${ms(welcome.median)}, ${ratio(welcome.median, base.median)}`],
    ['"I have an account" answers a click (printed)', undefined, `${ms(welcome.answersMedian)}, ${ratio(welcome.answersMedian, base.median)}`],
    ...[returning, renewing].flatMap((row) => [
      [`${row.name}: Home's household name ≤ 2.00× the baseline's first text`, within(row.median / base.median, 2), `${ms(row.median)}, ${ratio(row.median, base.median)}`],
      [`${row.name}: ≤ 2 backend requests one after the other`, row.chain ? row.chain.depth <= 2 : undefined, `${row.chain?.depth ?? 'n/a'}`],
      [`${row.name}: the welcome screen never shown`, row.failure ? undefined : !row.seenAny, row.seenAny ? 'shown' : 'never'],
    ]),
  ];
  process.stdout.write('\nGoals:\n');
  for (const [goal, ok, value] of goals)
    process.stdout.write(`  ${pad(goal, 72)}${pad(value, 18)}${ok === undefined && goal.endsWith('(printed)') ? '' : met(ok)}\n`);

  process.stdout.write('\nCounted apart from the initial JavaScript (app build):\n');
  process.stdout.write('  ("page js" is what index.html itself loads; the goal counts the lazily loaded files the first screen waited for too)\n');
  process.stdout.write(`  lazily loaded scripts in the build: ${welcome.lazy.files} files, ${kb(welcome.lazy.raw)} raw, ${kb(welcome.lazy.gzip)} gzip\n`);
  process.stdout.write(
    `  fetched by the first load until its text: scripts ${kb(welcome.fetched.scripts)}, fonts ${kb(welcome.fetched.fonts)}, images ${kb(welcome.fetched.images)}, other ${kb(welcome.fetched.other)}\n`,
  );
  const failed = rows.some((row) => row.failure);
  if (process.env.BENCH_STARTUP_ONLY === '1') return failed ? 1 : 0;
  const failedOthers = runOtherBenchmarks();
  // A build that never shows its text is a failed run, whichever it is.
  return failed || failedOthers ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    process.stderr.write(`[bench] ${error.stack ?? error}\n`);
    process.exit(1);
  },
);
