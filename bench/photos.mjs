// The photo batch figures of the local backend (packages/local-backend/bench/photos.ts), run with tsx.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['bench/photos.ts'], {
  cwd: path.join(root, 'packages/local-backend'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
