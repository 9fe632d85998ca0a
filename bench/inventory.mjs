#!/usr/bin/env node
// "/inventory" at 2,000 items against 20: time from navigation to the first list row (median of cold
// loads, same build, same run) and the ratio, plus the size of the list query's reply at 2,000 items.
//   BENCH_LOADS (default 5), BENCH_SKIP_BUILD=1 (reuse bench/.out/inventory), CHROMIUM_PATH
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../e2e/lib/staticServer.mjs';
import { freePort, host, post, signIn, startBackend } from './lib/backend.mjs';
import { finishWebExport } from '../scripts/finishWebExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench/.out/inventory');
const infoFile = path.join(root, 'bench/.out/inventory.json');
/**
 * Unset, empty, zero or non-numeric input all give 5, because Number turns them into 0 or NaN and
 * both are falsy.
 */
const loads = Number(process.env.BENCH_LOADS) || 5;
/**
 * Where getuid does not exist, as on Windows, the optional call yields undefined and this is
 * false. Chromium refuses to start its sandbox as root, so the launch options depend on this.
 */
const isRoot = process.getuid?.() === 0;
const ESTATE_ID = '20000000-0000-4000-8000-000000000001';
// First by name in both seeds.
const FIRST_ROW = 'Blue ceramic vase';

/**
 * CHROMIUM_PATH wins and is not checked here, so a wrong path only shows up at launch. Otherwise
 * the shell looks for either command name, and finding neither throws before anything is built or
 * started.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim().split('\n')[0];
  throw new Error('no Chromium found');
}

/**
 * Exports the web app with both ports written into its bundle, so the result only works with a
 * backend and web server on those same ports. That is why the ports are saved for a later run that
 * skips the build.
 */
function build(backendPort, webPort) {
  process.stdout.write(`[inventory] building the app for backend port ${backendPort}\n`);
  const tmp = path.join(root, 'bench/.out/tmp-inventory');
  mkdirSync(tmp, { recursive: true });
  const env = {
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    TMPDIR: tmp,
    EXPO_PUBLIC_BACKEND_URL: `http://${host}:${backendPort}`,
    EXPO_PUBLIC_WEB_URL: `http://${host}:${webPort}/`,
    EXPO_PUBLIC_NHOST_SUBDOMAIN: 'local',
    EXPO_PUBLIC_NHOST_REGION: 'local',
  };
  // ??= fills only the gaps, so the settings above win over the shell's values, and EXPO_PUBLIC_
  // variables from the shell never reach the bundle.
  for (const [key, value] of Object.entries(process.env)) if (!key.startsWith('EXPO_PUBLIC_')) env[key] ??= value;
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: path.join(root, 'apps/expo'), env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('the build failed');
  finishWebExport(outDir);
  // Comes last, so a failed build throws before its ports are recorded.
  writeFileSync(infoFile, JSON.stringify({ backendPort, webPort }));
}

const LIST_QUERY = `query items($filter: items_bool_exp = {}) { items(where: $filter, order_by: { name: asc }) {
  id image_url images { image_url } image_id name status item_pricing_history(order_by: { created_at: desc }, limit: 1) { price } } }`;

/**
 * Opens the url in a fresh browser profile with the session already stored, and returns the
 * milliseconds from navigation start until the first row is in the DOM.
 */
async function firstRowTime(executablePath, url, session) {
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'vorn-bench-inventory-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(isRoot ? ['--no-sandbox'] : [])],
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    // Stringified twice: the inner call makes the text localStorage holds, the outer one turns
    // that text into a quoted literal for the script below.
    const value = JSON.stringify(JSON.stringify(session));
    // Init scripts run before the page's own, so the app finds the session at startup and the
    // observer misses no change. The time is taken inside the page, which keeps the polling delay
    // of waitForFunction out of it.
    await page.addInitScript({
      content: `localStorage.setItem('vorn.session', ${value});
        window.__rowAt = null;
        new MutationObserver((_, observer) => {
          if (window.__rowAt === null && document.querySelector('[aria-label=${JSON.stringify(FIRST_ROW)}]')) {
            window.__rowAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });`,
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__rowAt !== null, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__rowAt);
  } finally {
    // The browser has to be closed first, since it keeps writing to its profile while it runs.
    await context.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/**
 * Sorts a copy by number. An even count averages the middle two: 10, 20, 30, 40 gives 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const executablePath = chromiumPath();
  let info = existsSync(infoFile) ? JSON.parse(readFileSync(infoFile, 'utf8')) : null;
  // Any one of these forces a build: no request to skip, no saved ports, or no exported page.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !info || !existsSync(path.join(outDir, 'index.html'))) {
    info = { backendPort: await freePort(), webPort: await freePort() };
    build(info.backendPort, info.webPort);
  }
  const backend = await startBackend(info.backendPort);
  const web = await startStaticServer({ dir: outDir, port: info.webPort, host });
  const origin = `http://${host}:${info.backendPort}`;
  const url = `http://${host}:${info.webPort}/inventory`;
  const sizes = [
    ['items-20', 20],
    ['items-2000', 2000],
  ];
  const results = Object.fromEntries(sizes.map(([, count]) => [count, { times: [] }]));
  // Each load gets its seed afresh, and the two sizes take turns, so a busy spell of the machine falls on both.
  const seeded = async (name) => {
    await post(origin, '/dev/seed', { name });
    const session = await signIn(origin);
    // The middle part of the token holds its claims as base64url JSON.
    const claims = JSON.parse(Buffer.from(session.accessToken.split('.')[1], 'base64url').toString('utf8'));
    // Token times are in seconds and the stored form uses milliseconds, so an exp of 1,700,000,000
    // becomes 1,700,000,000,000.
    return { session, stored: { ...session, decodedToken: { ...claims, iat: claims.iat * 1000, exp: claims.exp * 1000 } } };
  };
  try {
    // one warm-up load of each, not counted, so both sizes start from the same disk cache of the bundle
    for (const [name] of sizes) await firstRowTime(executablePath, url, (await seeded(name)).stored);
    for (let i = 0; i < loads; i += 1) {
      for (const [name, count] of sizes) {
        const { session, stored } = await seeded(name);
        results[count].times.push(await firstRowTime(executablePath, url, stored));
        // The reply is measured in the first round only, after that load's time has been taken, so
        // the extra query cannot slow it.
        if (i > 0) continue;
        const reply = await post(
          origin,
          '/v1/graphql',
          { query: LIST_QUERY, variables: { filter: { estate_id: { _eq: ESTATE_ID }, status: { _eq: 'cataloged' } } } },
          session.accessToken,
        );
        // Counts UTF-8 bytes, not characters.
        Object.assign(results[count], { bytes: Buffer.byteLength(reply.text), rows: reply.json.data.items.length });
      }
    }
    for (const result of Object.values(results)) result.median = median(result.times);
  } finally {
    // Runs on failure too, so the backend process does not outlive a broken run.
    web.close();
    backend.kill('SIGTERM');
  }
  const small = results[20];
  const large = results[2000];
  const ms = (value) => `${value.toFixed(0)} ms`;
  // Medians of 400 ms and 500 ms give 1.25, which meets the goal. A missed goal changes only the
  // printed word, not the exit code.
  const ratio = large.median / small.median;
  const [one, five, fifteen] = os.loadavg();
  process.stdout.write(
    [
      `[inventory] first row of /inventory, median of ${loads} cold loads (the two sizes interleaved):`,
      `  machine: ${os.cpus().length} cores, load average ${one.toFixed(1)} / ${five.toFixed(1)} / ${fifteen.toFixed(1)} (1 / 5 / 15 min)`,
      `  20 items:    ${ms(small.median)}  (${small.times.map((t) => t.toFixed(0)).join(', ')})`,
      `  2,000 items: ${ms(large.median)}  (${large.times.map((t) => t.toFixed(0)).join(', ')})`,
      `  ratio 2,000/20: ${ratio.toFixed(2)}×, goal ≤ 1.30×: ${ratio <= 1.3 ? 'met' : 'NOT met'}`,
      `  list query reply at 2,000 items: ${(large.bytes / 1024).toFixed(1)} KB (${large.rows} rows; ${(large.bytes / large.rows).toFixed(0)} bytes a row)`,
      '',
    ].join('\n'),
  );
}

main().catch((error) => {
  process.stderr.write(`[inventory] ${error.stack ?? error}\n`);
  process.exit(1);
});
