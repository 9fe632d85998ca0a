#!/usr/bin/env node
// Finishes a static web export: only the signed-out screens keep a page of their own, drawn at build
// time (the welcome screen's is also the page of "/" and of every address without a page, which the
// page's own head script turns into a blank page the app draws). Every other route's page is removed:
// those screens need a session, so what the build drew for them was never shown.
//   node scripts/finishWebExport.mjs <export folder>
import { existsSync, readdirSync, readFileSync, rmSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Pages kept (as the export wrote them, at the folder's top), and the page that also serves "/".
export const KEPT_PAGES = ['onboarding.html', 'sign-in.html'];
export const START_PAGE = 'onboarding.html';
// Files of the public folder, copied as they are.
const PUBLIC_PAGES = new Set(['auth-callback.html']);

/** Leaves the kept pages, makes the start page index.html, removes every other page. */
export function finishWebExport(dir) {
  const start = path.join(dir, START_PAGE);
  // A single-page export has no pages to keep: nothing to do.
  if (!existsSync(start)) return false;
  const startHtml = readFileSync(start, 'utf8');
  const prune = (folder, top) => {
    for (const name of readdirSync(folder)) {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) {
        if (top && name === '_expo') continue;
        prune(file, false);
        if (readdirSync(file).length === 0) rmdirSync(file);
      } else if (name.endsWith('.html') && !(top && (KEPT_PAGES.includes(name) || PUBLIC_PAGES.has(name)))) {
        rmSync(file);
      }
    }
  };
  prune(dir, true);
  writeFileSync(path.join(dir, 'index.html'), startHtml);
  return true;
}

// run as a script (the tests import it)
if (process.argv[1] && path.basename(process.argv[1]) === 'finishWebExport.mjs') {
  const dir = process.argv[2];
  if (!dir) {
    process.stderr.write('usage: node scripts/finishWebExport.mjs <export folder>\n');
    process.exit(2);
  }
  finishWebExport(path.resolve(dir));
}
