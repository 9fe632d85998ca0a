/*
 * Checks the seed name, then asks the local origin whether a backend answers there, which decides
 * who does the writing. If one does, the name is posted to its seed route; otherwise a backend is
 * created in this process, seeded and closed again. Bad usage ends with exit code 2 and a failed
 * seeding with 1.
 */
import path from 'node:path';
import { packageRoot } from './db/paths';
import { seedNames } from './seeds';
import { createBackend } from './server';

// npm run seed -- NAME: through the running dev backend when there is one (its database is open
// there), else straight into the data folder.
async function main() {
  const name = process.argv[2] ?? '';
  if (!seedNames().includes(name)) {
    console.error(`Usage: npm run seed -- NAME   (one of: ${seedNames().join(', ')})`);
    process.exit(2);
  }
  const host = process.env.HOST || '127.0.0.1';
  const port = process.env.PORT || '8787';
  const origin = `http://${host}:${port}`;
  // A refused connection, no answer within 1.5 seconds and a status outside 2xx all count as not
  // running, so control goes on to the data folder.
  const running = await fetch(`${origin}/`, { signal: AbortSignal.timeout(1500) })
    .then((res) => res.ok)
    .catch(() => false);
  if (running) {
    const res = await fetch(`${origin}/dev/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name }),
    });
    if (res.status === 404) {
      console.error(`A backend without dev mode is running on ${origin}; stop it first, or use npm run dev.`);
      process.exit(1);
    }
    if (!res.ok) {
      console.error(`Seeding failed: ${res.status} ${await res.text()}`);
      process.exit(1);
    }
    console.log(`Loaded seed "${name}" into the backend running on ${origin}`);
    return;
  }
  const dataDir = process.env.DATA_DIR || path.resolve(packageRoot(), '..', '..', '.data');
  if (dataDir === 'memory') {
    console.error('DATA_DIR=memory keeps nothing; seed a running backend instead.');
    process.exit(2);
  }
  const backend = await createBackend({
    dataDir,
    databaseUrl: process.env.DATABASE_URL || undefined,
    dev: true,
    publicUrl: process.env.PUBLIC_URL || origin,
    log: () => undefined,
  });
  try {
    await backend.seed(name);
  } finally {
    // Runs after a failed seed as well; the error then reaches the catch on main, which sets exit
    // code 1.
    await backend.close();
  }
  console.log(`Loaded seed "${name}" into ${process.env.DATABASE_URL ? 'the database' : dataDir}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
