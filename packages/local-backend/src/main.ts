/*
 * Starts the backend from environment variables. `main` reads and checks the settings, creates the
 * backend, waits until it listens, then prints where it runs and hooks up the stop signals. A
 * failure on the way is logged and ends the process with code 1.
 */
import path from 'node:path';
import { packageRoot } from './db/paths';
import { createBackend } from './server';

async function main() {
  const dev = process.env.VORN_DEV === '1';
  // An empty variable counts as unset here and in the next lines, so the default applies.
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8787);
  const dataDir = process.env.DATA_DIR || path.resolve(packageRoot(), '..', '..', '.data');
  const webUrl = process.env.WEB_URL || undefined;
  // Invitation links may point only at the web app, so outside dev mode its address has to be known.
  if (!dev && !webUrl) throw new Error('Set WEB_URL to the web app\'s address (ending in "/"): invitation links may point only there');
  // A path may follow the host, but the last character must be a slash.
  if (webUrl && !/^https?:\/\/[^/]+(\/.*)?\/$/.test(webUrl)) throw new Error(`WEB_URL must be an http(s) address ending in "/" (got ${webUrl})`);
  const maxUploadMb = Number(process.env.MAX_UPLOAD_MB || 10);

  const backend = await createBackend({
    dataDir,
    databaseUrl: process.env.DATABASE_URL || undefined,
    dev,
    adminSecret: process.env.ADMIN_SECRET || undefined,
    webUrl,
    publicUrl: process.env.PUBLIC_URL || undefined,
    maxUploadBytes: maxUploadMb * 1024 * 1024,
    statementTimeoutMs: process.env.STATEMENT_TIMEOUT_MS ? Number(process.env.STATEMENT_TIMEOUT_MS) : undefined,
    corsOrigins: (process.env.CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
  });
  const origin = await backend.listen(port, host);
  console.log(`Local backend listening on ${origin}`);
  console.log(`Data: ${process.env.DATABASE_URL ? 'PostgreSQL (DATABASE_URL)' : dataDir === 'memory' ? 'in memory' : dataDir}`);
  if (dev) {
    console.log(`Dev mode: SMS codes and mails are printed here and listed at ${origin}/dev/outbox`);
  }

  let stopping = false;
  // A second signal during closing is ignored. A failed close is logged, and the process still
  // exits with code 0.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await backend.close().catch((error: unknown) => console.error(error));
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
