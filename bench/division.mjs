// Round list payload and "/divide" timing from the local backend (packages/local-backend/bench/rounds.ts).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['bench/rounds.ts'], {
  cwd: path.join(root, 'packages/local-backend'),
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 1));
