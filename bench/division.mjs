// Round list payload and "/divide" timing from the local backend (packages/local-backend/bench/rounds.ts),
// then the division against the exact optimum (packages/local-backend/bench/fairDivision.ts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let failed = false;
for (const script of ['bench/rounds.ts', 'bench/fairDivision.ts']) {
  const result = spawnSync(path.join(root, 'node_modules/.bin/tsx'), [script], {
    cwd: path.join(root, 'packages/local-backend'),
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
