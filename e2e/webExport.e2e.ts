import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishWebExport } from '../scripts/finishWebExport.mjs';

let dir: string;

const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  writeFileSync(path.join(dir, file), text);
};

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vorn-export-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the finished web export', () => {
  it('keeps the signed-out pages, serves the welcome page at the start, and drops every other page', () => {
    for (const page of ['index.html', 'sign-up.html', '+not-found.html', '(auth)/onboarding.html', 'inventory/[id].html'])
      write(page, `<html>${page}</html>`);
    write('onboarding.html', '<html>welcome</html>');
    write('sign-in.html', '<html>sign in</html>');
    write('auth-callback.html', '<html>callback</html>');
    write('_expo/static/js/web/entry.js', 'run()');
    write('assets/picture.png', 'png');

    expect(finishWebExport(dir)).toBe(true);

    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe('<html>welcome</html>');
    expect(readFileSync(path.join(dir, 'onboarding.html'), 'utf8')).toBe('<html>welcome</html>');
    expect(readFileSync(path.join(dir, 'sign-in.html'), 'utf8')).toBe('<html>sign in</html>');
    for (const kept of ['auth-callback.html', '_expo/static/js/web/entry.js', 'assets/picture.png'])
      expect(existsSync(path.join(dir, kept))).toBe(true);
    for (const gone of ['sign-up.html', '+not-found.html', '(auth)', 'inventory'])
      expect(existsSync(path.join(dir, gone))).toBe(false);
  });

  it('leaves a single-page export as it is', () => {
    write('index.html', '<html>app</html>');
    expect(finishWebExport(dir)).toBe(false);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe('<html>app</html>');
  });
});
