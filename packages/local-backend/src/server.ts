/*
 * Assembles the backend: it locks the data folder, opens and migrates the database, builds the
 * services around one shared context object and puts them behind a single HTTP server that picks a
 * handler by path prefix. The engine and the round clock refer to each other: writes seen by the
 * engine poke the clock, and tables the clock changes are announced to the engine. Handlers report
 * refusals by throwing, and the server callback turns those into responses. Closing stops the
 * clock and the connections before the database, and releases the folder lock last.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createGraphqlEngine, type GraphqlEngine } from './graphql/engine';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createAppServerHandler, appServerPaths, appServerRateLimits, laterAppServerPaths } from './appserver';
import type { BackendContext } from './appserver/context';
import { HttpError, sendJson } from './appserver/http';
import { createAuthHandler } from './auth/routes';
import { createTokenService, loadSigningKey } from './auth/tokens';
import { lockDataFolder, openDatabase, runMigrations } from './db';
import { createFaultSwitches } from './dev/faults';
import { createOutbox } from './dev/outbox';
import { createDevHandler } from './dev/routes';
import { createRoundClock } from './rounds/clock';
import { tables } from './metadata/metadata';
import { loadSeed, seedNames } from './seeds';
import { createDiskFileStore, createMemoryFileStore } from './storage/fileStore';
import { handleStorage, removeDeletedFiles } from './storage/files';

export interface BackendOptions {
  /** A data folder, "memory" for an in-memory database, or a PostgreSQL URL via `databaseUrl`. */
  dataDir: string | 'memory';
  /**
   * Chooses where the tables live; dataDir still decides where the lock, the signing key and the
   * file bytes go.
   */
  databaseUrl?: string;
  dev: boolean;
  adminSecret?: string;
  webUrl?: string;
  /** Fixed public origin; otherwise http://<host>:<bound port>. */
  publicUrl?: string;
  maxUploadBytes?: number;
  /**
   * Compared as whole strings with the Origin header, so write scheme, host and port without a
   * path or trailing slash.
   */
  corsOrigins?: string[];
  /** How often live queries are re-checked besides after writes (the engine's default when unset). */
  livePollMs?: number;
  /** How often the round job runs besides after round writes (default 3000; 0 = only when asked). */
  roundClockMs?: number;
  /** A database statement running longer is stopped (the database's default when unset). */
  statementTimeoutMs?: number;
  log?: (line: string) => void;
  /**
   * Replaces Date.now for the tokens, the round clock and the context, in milliseconds.
   */
  now?: () => number;
}

export interface Backend {
  ctx: BackendContext;
  server: Server;
  graphql: GraphqlEngine;
  /** Starts listening; resolves to the bound address (the public origin too, unless one was given). */
  listen(port: number, host: string): Promise<string>;
  seed(name: string): Promise<void>;
  close(): Promise<void>;
}

const ADMIN_SECRET_FILE = 'admin-secret';

/** In dev mode without a configured secret, one is made once and kept beside the data. */
export function devAdminSecret(dataDir: string | undefined): string {
  // With no folder to keep it in, each start gets a new secret; 24 random bytes give 32 base64url
  // characters.
  if (!dataDir) return randomBytes(24).toString('base64url');
  const file = path.join(dataDir, ADMIN_SECRET_FILE);
  // Reading the kept file makes the secret survive restarts; trim drops a newline that an editor
  // may have added.
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  mkdirSync(dataDir, { recursive: true });
  const secret = randomBytes(24).toString('base64url');
  // The mode lets just the owner read and write the file on POSIX systems; it applies when the
  // file is created.
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

function isLocalOrigin(origin: string): boolean {
  try {
    // The host name alone is compared, so each port and scheme on this machine passes. URL keeps
    // the brackets around an IPv6 host, hence '[::1]'.
    return ['localhost', '127.0.0.1', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    // An Origin of "null", which browsers send for some pages, does not parse and ends here.
    return false;
  }
}

/** Builds the whole local backend (auth, storage, GraphQL, app server, dev endpoints) on one HTTP server. */
export async function createBackend(options: BackendOptions): Promise<Backend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const memory = options.dataDir === 'memory';
  const dataDir = memory ? undefined : path.resolve(options.dataDir);
  // One process at a time writes a data folder: a second backend or seed run is refused.
  const unlock = dataDir ? lockDataFolder(dataDir) : () => undefined;
  const common = { statementTimeoutMs: options.statementTimeoutMs, log };
  let db: Awaited<ReturnType<typeof openDatabase>>;
  try {
    db = options.databaseUrl
      ? await openDatabase({ url: options.databaseUrl, ...common })
      : dataDir
        ? await openDatabase({ dataDir: path.join(dataDir, 'db'), ...common })
        : await openDatabase({ memory: true, ...common });
    await runMigrations(db);
    // The embedded database gathers no statistics by itself; the planner needs them for household lists.
    await db.exec('ANALYZE');
  } catch (error) {
    // No Backend is returned on this path, so nobody could call close(); without this release the
    // lock would stay held after a failed open or migration.
    unlock();
    throw error;
  }

  const tokens = createTokenService(loadSigningKey(dataDir), options.now);
  // A configured secret wins over the dev one. Outside dev mode without one, the engine is given
  // undefined.
  const adminSecret = options.adminSecret || (options.dev ? devAdminSecret(dataDir) : undefined);
  // Trailing slashes are cut because paths such as /v1/storage/... are appended directly. When no
  // public origin is configured, listen() fills this in.
  let origin = options.publicUrl?.replace(/\/+$/, '') ?? '';
  // Declared ahead because the clock and the context need the engine while the engine needs them.
  // Until it is assigned, the optional calls drop table notices silently.
  let engine: GraphqlEngine | undefined;
  const now = options.now ?? Date.now;
  const rounds = createRoundClock({
    db,
    now,
    changed: (tables) => engine?.notifyTablesChanged(tables),
    log,
    intervalMs: options.roundClockMs ?? 3000,
  });

  const ctx: BackendContext = {
    db,
    dev: options.dev,
    tokens,
    files: dataDir ? createDiskFileStore(path.join(dataDir, 'files')) : createMemoryFileStore(),
    outbox: createOutbox({ dev: options.dev, log }),
    // A function rather than a value, since listen() may change the origin after the context was
    // built.
    origin: () => origin,
    webUrl: options.webUrl,
    maxUploadBytes: options.maxUploadBytes ?? 10 * 1024 * 1024,
    notifyTablesChanged: (tables) => engine?.notifyTablesChanged(tables),
    log,
    now,
    rounds,
  };

  const graphql = createGraphqlEngine({
    db,
    adminSecret,
    livePollMs: options.livePollMs,
    async onWrite(tables) {
      // Round writes prompt the clock right away; the interval may be long, or 0, where nothing
      // would run unasked.
      if (tables.includes('round') || tables.includes('round_beneficiary')) rounds.poke();
      // A deleted account takes households, and their file records, with it.
      if (tables.includes('users')) await removeDeletedFiles(ctx).catch((error: unknown) => log(`Removing deleted files failed: ${String(error)}`));
    },
    // The engine expects a refusal to throw.
    async verifyAccessToken(token) {
      const payload = await tokens.verifyAccessToken(token);
      if (!payload) throw new Error('invalid or expired access token');
      return payload as unknown as Record<string, unknown>;
    },
  });
  engine = graphql;

  const faults = createFaultSwitches();
  // Leftover faults and clock offset are reset before loading, so that state from an earlier run
  // does not act on the new data. The round job runs before subscribers are told, so they see its
  // results too.
  const seed = async (name: string) => {
    faults.clear();
    rounds.setOffset(0);
    await loadSeed(ctx, name);
    await rounds.run();
    await db.exec('ANALYZE');
    // Seeds write straight to the database: every open subscription looks again.
    graphql.notifyTablesChanged(tables.map((t) => t.name));
  };
  const auth = createAuthHandler(ctx);
  const appServer = createAppServerHandler(ctx, appServerPaths, laterAppServerPaths, appServerRateLimits);
  const dev = createDevHandler(ctx, { faults, seed, seedNames, rounds });

  // Returns the origin to echo in the CORS header, or undefined for no CORS headers. Dev mode
  // accepts each origin, and local ones pass in both modes.
  const allowOrigin = (requestOrigin: string | undefined): string | undefined => {
    if (!requestOrigin) return undefined;
    if (options.dev || isLocalOrigin(requestOrigin)) return requestOrigin;
    // webUrl is reduced to its origin because an Origin header carries no path.
    const allowed = [...(options.corsOrigins ?? []), ...(options.webUrl ? [new URL(options.webUrl).origin] : [])];
    return allowed.includes(requestOrigin) ? requestOrigin : undefined;
  };

  async function route(req: IncomingMessage, res: ServerResponse, url: URL) {
    const pathname = url.pathname;
    // Handled ahead of the fault switches, so a fault set by a test cannot block the dev endpoint
    // that sets or clears it.
    if (pathname.startsWith('/dev/')) {
      if (!options.dev) throw new HttpError(404, 'Not found');
      await dev(req, res, pathname.slice('/dev'.length), url);
      return;
    }
    const fault = req.method === 'OPTIONS' ? undefined : faults.take(pathname);
    if (fault === 'drop') {
      // The client sees a broken connection with no HTTP status, as in a network failure.
      req.socket.destroy();
      return;
    }
    if (fault) throw new HttpError(fault, `Injected fault ${fault}`, { status: fault, error: `Injected fault ${fault}`, message: `Injected fault ${fault}` });

    // Two tests, so that a path such as /v1/authx does not match. The handler gets the rest:
    // /v1/auth/x becomes /x, and the bare path becomes /.
    if (pathname === '/v1/auth' || pathname.startsWith('/v1/auth/')) {
      await auth(req, res, pathname.slice('/v1/auth'.length) || '/', url);
    } else if (pathname.startsWith('/v1/storage/')) {
      await handleStorage(ctx, req, res, pathname.slice('/v1/storage'.length));
    } else if (pathname === '/v1/graphql') {
      await graphql.handleHttp(req, res);
    } else if (pathname.startsWith('/api/v1/')) {
      await appServer(req, res, pathname.slice('/api/v1'.length), url);
    } else if (pathname === '/' || pathname === '/healthz') {
      sendJson(res, 200, { status: 'ok' });
    } else {
      throw new HttpError(404, 'Not found');
    }
  }

  const server = createServer((req, res) => {
    // req.url normally holds just path and query, so URL needs a base to parse it.
    const url = new URL(req.url ?? '/', origin || 'http://localhost');
    // Set before routing, so error responses carry these headers as well; without them a browser
    // hides the status from the page.
    const corsOrigin = allowOrigin(req.headers.origin);
    if (corsOrigin) {
      res.setHeader('Access-Control-Allow-Origin', corsOrigin);
      // The answer depends on the caller's origin, so a cache must not hand it to another one.
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS');
      res.setHeader(
        'Access-Control-Allow-Headers',
        req.headers['access-control-request-headers'] ?? 'authorization, content-type, accept, role',
      );
      res.setHeader('Access-Control-Max-Age', '600');
    }
    // Answered for each path without routing. A refused origin also gets 204, but without the
    // allow headers, so the browser stops there.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    route(req, res, url).catch((error: unknown) => {
      if (error instanceof HttpError) {
        // A structured body given with the error is sent as it stands; without one the message is
        // wrapped.
        sendJson(res, error.status, Object.keys(error.body).length > 0 ? error.body : { error: error.message });
        return;
      }
      // A NUL character, which the database cannot store in a text, is the client's mistake.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === '22021' || code === '22P05') {
        const message = 'A text failed validation: it contains the NUL character';
        sendJson(res, 400, { status: 400, error: 'invalid-request', message });
        return;
      }
      // Never the request itself: it may carry tokens and personal data.
      log(`Error on ${req.method} ${url.pathname}: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
      sendJson(res, 500, { error: 'Internal server error' });
    });
  });
  const socket = graphql.attachWebSocket(server);

  return {
    ctx,
    server,
    graphql,
    listen(port, host) {
      return new Promise((resolve, reject) => {
        // A failure to bind, such as a port in use, rejects the promise. The listener is taken off
        // after success, as the promise is settled by then.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          // Read back from the server because port 0 lets the system choose.
          const address = server.address() as AddressInfo;
          // A wildcard address is for binding, not for clients to open, so localhost is shown. An
          // IPv6 address needs brackets before the port: ::1 on 8080 is written [::1]:8080.
          const wildcard = address.address === '0.0.0.0' || address.address === '::';
          const shownHost = wildcard ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
          const bound = `http://${shownHost}:${address.port}`;
          if (!options.publicUrl) origin = bound;
          resolve(bound);
        });
      });
    },
    seed,
    async close() {
      // Stopped first, so that no timed run starts against a database that is closing.
      rounds.stop();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        // server.close() waits for open connections, and idle keep-alive ones would hold it up, so
        // they are cut. Older Node releases lack the method, hence the optional call.
        server.closeAllConnections?.();
      });
      socket.close();
      graphql.close();
      await db.close();
      // Released after the database has closed, so that another process cannot open the folder
      // while it is still in use.
      unlock();
    },
  };
}
