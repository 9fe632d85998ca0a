/*
 * Tests the static file server over real HTTP against a small build folder made for the run. The
 * setup writes the files, starts the server on them and keeps its address in origin, which the
 * tests fetch from. Teardown closes the server before it deletes the files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from './lib/staticServer.mjs';

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  // The build folder lies one level below the temporary one, so that secret.txt can sit beside it,
  // outside what is served.
  const parent = mkdtempSync(path.join(os.tmpdir(), 'vorn-static-'));
  dir = path.join(parent, 'dist');
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'onboarding.html'), '<html>welcome</html>');
  writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
  writeFileSync(path.join(parent, 'secret.txt'), 'outside');
  // Port 0 lets the system pick a free port, so the real one is read back from the listening
  // server.
  server = await startStaticServer({ dir, port: 0 });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  // dir is the inner folder; removing its parent takes secret.txt along.
  rmSync(path.dirname(dir), { recursive: true, force: true });
});

describe('the SPA server of the e2e run', () => {
  // A page file answers only for its own name: /onboarding gets onboarding.html, while
  // /onboarding/x falls back to index.html.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/sign-in', 200, 'text/html', '<html>app</html>'],
    ['/onboarding', 200, 'text/html', '<html>welcome</html>'],
    ['/onboarding.html', 200, 'text/html', '<html>welcome</html>'],
    ['/onboarding/x', 200, 'text/html', '<html>app</html>'],
    ['/inventory/123?tab=all', 200, 'text/html', '<html>app</html>'],
    ['/_expo/entry.js', 200, 'text/javascript', 'console.log(1)'],
  ])('answers %s with %i %s', async (route, status, type, body) => {
    const response = await fetch(`${origin}${route}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toBe(body);
  });

  it('gives 404 for a missing asset instead of the page', async () => {
    expect((await fetch(`${origin}/_expo/missing.js`)).status).toBe(404);
  });

  it('never serves files outside the build folder', async () => {
    // The slash is encoded because fetch resolves a plain "../" itself, and the server would then
    // never see it.
    const response = await fetch(`${origin}/..%2fsecret.txt`);
    expect(await response.text()).not.toContain('outside');
  });
});
