#!/usr/bin/env node
// Valuation figures: building and posting the PDF export of 300 items in headless Chromium (the web
// build's own code, bundled here with esbuild), with the body size, and "/ebay_image_search" with a cold
// and a warm cache, against a local backend in memory.
//   BENCH_EXPORT_ITEMS (default 300), CHROMIUM_PATH
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

/**
 * Paths are built from the parent of the bench folder, so the script can be started from any
 * working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An unset or non-numeric value gives NaN, and "0" gives 0; both are falsy, so both fall back to
 * 300.
 */
const count = Number(process.env.BENCH_EXPORT_ITEMS) || 300;

/**
 * Starts the backend as a child process and resolves with its origin and a stop function. PORT 0
 * lets the system pick a free port, so the address can only be learned from the line the child
 * prints once it listens.
 */
function startBackend() {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: path.join(root, 'packages/local-backend'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: 'memory', VORN_DEV: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Text from stdout and stderr is gathered in one string, so the errors below can quote what
    // the child said before it failed.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the backend did not start:\n${output}`)), 90_000);
    const onData = (chunk) => {
      output += chunk;
      const match = /Local backend listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        // Without this the pending 90-second timer would keep the process alive long after the
        // figures are printed.
        clearTimeout(timer);
        resolve({ origin: match[1], stop: () => child.kill('SIGTERM') });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // An exit before the listening line fails the start at once instead of waiting for the timer.
    // After the promise has resolved this reject does nothing, so stopping the child later raises
    // no error.
    child.on('exit', (code) => reject(new Error(`the backend exited (${code}):\n${output}`)));
  });
}

async function post(origin, route, body, token) {
  const response = await fetch(`${origin}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The body is read as text first, so a failed request can quote it in the error and an empty
  // successful reply gives undefined, where parsing it as JSON would throw.
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${route} → ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/**
 * Signs in as a user would, in two steps: ask for a code by SMS, then send it back. The code is
 * read from the backend's development outbox, so the number must have an entry there with a code.
 */
async function signIn(origin, phone) {
  await post(origin, '/v1/auth/signin/passwordless/sms', { phoneNumber: phone });
  const sent = await fetch(`${origin}/dev/outbox?to=${encodeURIComponent(phone)}`).then((r) => r.json());
  // Reversing the list makes find return the last listed message that carries a code, passing over
  // messages without one.
  const code = sent.reverse().find((m) => m.code).code;
  return (await post(origin, '/v1/auth/signin/passwordless/sms/otp', { phoneNumber: phone, otp: code })).session;
}

/**
 * Sorts a copy, so the caller's list keeps its order. [30, 10, 20] gives index 1, which is 20; an
 * even count takes the upper of the middle two, so four values give index 2. An empty list gives
 * undefined, which ms cannot format.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * Compiles a small entry script, held as a string, together with the app's export modules and
 * returns the code as text. Run in a page, it sets window.runExport, which times building the PDF
 * apart from posting it. process.env is replaced by a literal object with the backend address,
 * since a browser has no process.
 */
async function bundle(origin) {
  const entry = `
    import { EXPORT_FIELDS, extractFieldsFromItems, generateHTML, getSelectedFieldsData, exportFileName } from '@vorn/app/valuation/exportDocument';
    import { generatePdf } from '@vorn/app/valuation/exportPdf.web';
    window.runExport = async (items, token) => {
      const started = performance.now();
      const rows = extractFieldsFromItems(getSelectedFieldsData(items), EXPORT_FIELDS);
      const html = generateHTML(rows, EXPORT_FIELDS);
      const pdfBase64 = await generatePdf({ html, chosen: EXPORT_FIELDS, rows });
      const built = performance.now();
      const body = JSON.stringify({ pdfBase64, user: { id: 'bench' }, fileName: exportFileName('Lake House', 'Estate Catalog', new Date()) });
      const response = await fetch('/api/v1/export_items', { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token }, body });
      if (!response.ok) throw new Error('export_items answered ' + response.status);
      return { buildMs: built - started, postMs: performance.now() - built, bodyBytes: body.length, pdfBytes: Math.floor(pdfBase64.length * 3 / 4) };
    };`;
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    alias: { '@vorn/app': path.join(root, 'packages/app') },
    define: { 'process.env': JSON.stringify({ EXPO_PUBLIC_BACKEND_URL: origin }), global: 'globalThis' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * CHROMIUM_PATH wins over a search. Otherwise the shell looks for two command names in turn, and
 * empty output means neither was found.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const executable = found.stdout.trim();
  if (!executable) throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
  return executable;
}

const backend = await startBackend();
/**
 * Chromium refuses to start as root with its sandbox on, so it is turned off for user id 0. Where
 * getuid does not exist the comparison is undefined !== 0, and the sandbox stays on.
 */
const browser = await chromium.launch({ executablePath: findChromium(), chromiumSandbox: process.getuid?.() !== 0 });
try {
  const { origin } = backend;
  await post(origin, '/dev/seed', { name: 'valuation' });
  const session = await signIn(origin, '+15555550100');
  const token = session.accessToken;
  const query = `query { items(where: { status: { _eq: "cataloged" } }) { name image_url details type condition location } }`;
  const { data } = await post(origin, '/v1/graphql', { query }, token);
  const photos = data.items.map((item) => item.image_url).filter(Boolean);
  // Repeats the seeded items until the count is reached, numbering the names to tell the copies
  // apart. Indexes 0, 3, 6 and so on get no price history, which makes 100 of 300, and the notes
  // hold an ampersand and quotes so that the export has characters to escape.
  const items = Array.from({ length: count }, (_, index) => {
    const source = data.items[index % data.items.length];
    return {
      ...source,
      name: `${source.name} #${index + 1}`,
      pricing_history: index % 3 === 0 ? [] : [{ price: String(100 + index) }],
      appraise_item: { appraise_request: { notes: `Notes of item ${index + 1} & "friends"` } },
      estate: { name: 'Lake House', owner_name: 'Olivia Owner' },
    };
  });

  const page = await browser.newPage();
  // Puts the page on the backend's own origin before the script is added, because runExport posts
  // to a relative address.
  await page.goto(`${origin}/healthz`);
  await page.addScriptTag({ content: await bundle(origin) });
  const runs = [];
  // The runs go one after another in the same page, so they do not compete for time. With three,
  // the median drops the slowest, often the first, when the code is not yet warmed up.
  for (let i = 0; i < 3; i += 1) runs.push(await page.evaluate(([list, bearer]) => window.runExport(list, bearer), [items, token]));
  const last = runs[runs.length - 1];
  console.log(`export of ${count} items (median of ${runs.length}, browser): build + print ${ms(median(runs.map((r) => r.buildMs)))}, post ${ms(median(runs.map((r) => r.postMs)))}`);
  // The PDF size is worked out from its base64 text, where 4 characters hold 3 bytes: 4000
  // characters count as 3000 bytes, with padding ignored.
  console.log(`export body: ${(last.bodyBytes / 1024).toFixed(0)} KiB JSON (PDF ${(last.pdfBytes / 1024).toFixed(0)} KiB)`);

  const cold = [];
  const warm = [];
  // The same request is sent twice for each photo: the first fills the cache and the second is
  // answered from it. A photo address listed twice would already be warm at its second "cold"
  // request.
  for (const photo of photos) {
    let started = performance.now();
    await post(origin, '/api/v1/ebay_image_search?check_cache=true', { image_url: photo }, token);
    cold.push(performance.now() - started);
    started = performance.now();
    await post(origin, '/api/v1/ebay_image_search?check_cache=true', { image_url: photo }, token);
    warm.push(performance.now() - started);
  }
  console.log(`/ebay_image_search over ${photos.length} photos (median): cold ${ms(median(cold))}, warm ${ms(median(warm))}`);
} finally {
  // Both must be shut down even when a measurement throws, or the child processes would outlive
  // the figures.
  await browser.close();
  backend.stop();
}
