#!/usr/bin/env node
// Scoring lists: how many item rows draw again when one slider is released or one heart tapped on a
// round of 500 items (the normal-flow list and the modify screen; goal at most 3), and the time to the
// normal-flow list's first rows for 500 items against 20 (goal: a ratio of at most 1.3). Render
// counts, measured in the unit-test renderer; the times come from the same renderer, not a browser.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(path.join(os.tmpdir(), 'vorn-scoring-bench-'));
const out = path.join(dir, 'result.json');
const result = spawnSync(
  path.join(root, 'node_modules/.bin/jest'),
  ['--runTestsByPath', 'packages/app/scoring/renderCounts.test.tsx', '--selectProjects', 'app'],
  { cwd: root, env: { ...process.env, SCORING_BENCH_ITEMS: '500', SCORING_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'inherit'] },
);
let figures;
try {
  figures = JSON.parse(readFileSync(out, 'utf8'));
} catch {
  process.stdout.write('[bench] scoring: no figures (the measuring run failed)\n');
  process.exit(1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.stdout.write(`Scoring, a round of ${figures.items} items\n`);
// The goals each figure is read against.
const goalOf = (name) => {
  if (name.includes('ratio')) return { limit: 1.3, text: 'goal ≤ 1.3' };
  if (!name.startsWith('first rows')) return { limit: 3, text: 'goal ≤ 3 rows' };
  return undefined;
};
for (const [name, value] of Object.entries(figures)) {
  if (name === 'items') continue;
  const goal = goalOf(name);
  const unit = goal && !name.includes('ratio') ? ' rows' : '';
  const verdict = goal ? `  (${goal.text}: ${Number(value) <= goal.limit ? 'met' : 'NOT met'})` : '';
  process.stdout.write(`  ${name.padEnd(62)} ${value}${unit}${verdict}\n`);
}
process.exit(result.status === 0 ? 0 : 1);
