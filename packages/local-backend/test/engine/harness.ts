import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { jwtVerify, SignJWT } from 'jose';
import { openDatabase, runMigrations, type Database } from '../../src/db';
import { createGraphqlEngine, type GraphqlEngine, type GraphqlEngineOptions } from '../../src/graphql/engine';

export const ADMIN_SECRET = 'test-admin-secret';
// Made fresh for each run; the engine only sees the verify function, as in the server.
const key = new TextEncoder().encode(`test-key-${Math.random()}-${Date.now()}`);

export async function tokenFor(userId: string, expiresIn = '15m'): Promise<string> {
  return new SignJWT({
    'https://hasura.io/jwt/claims': {
      'x-hasura-user-id': userId,
      'x-hasura-default-role': 'user',
      'x-hasura-allowed-roles': ['user', 'me'],
    },
  })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(userId)
    .setIssuedAt()
    .setExpirationTime(expiresIn)
    .sign(key);
}

export const verifyAccessToken = async (token: string) => (await jwtVerify(token, key)).payload as Record<string, unknown>;

export interface Harness {
  db: Database;
  engine: GraphqlEngine;
  admin(query: string, variables?: Record<string, unknown>): Promise<Reply>;
  as(userId: string): (query: string, variables?: Record<string, unknown>) => Promise<Reply>;
  anonymous(query: string, variables?: Record<string, unknown>): Promise<Reply>;
  close(): Promise<void>;
}

export interface Reply {
  data?: Record<string, any>;
  errors?: { message: string; extensions: { code: string; path: string } }[];
}

export async function startEngine(options: Partial<Omit<GraphqlEngineOptions, 'db' | 'verifyAccessToken'>> = {}): Promise<Harness> {
  // ENGINE_TEST_DATABASE_URL runs the engine tests on a PostgreSQL server (one file at a time, --runInBand).
  const url = process.env.ENGINE_TEST_DATABASE_URL;
  const db = url ? await openDatabase({ url }) : await openDatabase({ memory: true });
  // Each file starts from an empty server database, as from a fresh embedded one.
  if (url) await db.exec('DROP SCHEMA public CASCADE; CREATE SCHEMA public');
  await runMigrations(db);
  const engine = createGraphqlEngine({ db, verifyAccessToken, adminSecret: ADMIN_SECRET, ...options, livePollMs: options.livePollMs ?? 0 });
  return {
    db,
    engine,
    admin: (query, variables) => engine.execute({ query, variables, headers: { 'x-hasura-admin-secret': ADMIN_SECRET } }) as Promise<Reply>,
    as: (userId) => async (query, variables) =>
      engine.execute({ query, variables, headers: { authorization: `Bearer ${await tokenFor(userId)}` } }) as Promise<Reply>,
    anonymous: (query, variables) => engine.execute({ query, variables, headers: { role: 'public' } }) as Promise<Reply>,
    close: async () => {
      engine.close();
      await db.close();
    },
  };
}

/** The engine on a plain HTTP server with its websocket endpoint, on a free port. */
export async function listen(engine: GraphqlEngine): Promise<{ server: Server; url: string; unreadBytes(): number; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/v1/graphql')) void engine.handleHttp(req, res);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  const socket = engine.attachWebSocket(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    server,
    url: `http://127.0.0.1:${port}/v1/graphql`,
    unreadBytes: () => socket.unreadBytes(),
    close: () =>
      new Promise<void>((resolve) => {
        socket.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const ids = {
  ann: '00000000-0000-4000-8000-00000000a001',
  ben: '00000000-0000-4000-8000-00000000a002',
  cat: '00000000-0000-4000-8000-00000000a003',
  dan: '00000000-0000-4000-8000-00000000a004',
  estateA: '00000000-0000-4000-8000-0000000e000a',
  estateB: '00000000-0000-4000-8000-0000000e000b',
  annInA: '00000000-0000-4000-8000-0000000c0001',
  benInA: '00000000-0000-4000-8000-0000000c0002',
  catInB: '00000000-0000-4000-8000-0000000c0003',
  danInvitedToA: '00000000-0000-4000-8000-0000000c0004',
  lampA: '00000000-0000-4000-8000-0000000f0001',
  vaseA: '00000000-0000-4000-8000-0000000f0002',
  clockB: '00000000-0000-4000-8000-0000000f0003',
};

/**
 * Two households: A (Ann owner, Ben beneficiary, Dan invited by phone) and B (Cat owner),
 * with items in each.
 */
export async function seedHouseholds(db: Database): Promise<void> {
  await db.exec(`
    INSERT INTO users (id, "displayName", "phoneNumber", "phoneNumberVerified", email, "emailVerified", metadata) VALUES
      ('${ids.ann}', 'Ann', '+15550000001', true, 'ann@example.com', true, '{"estate_id":"${ids.estateA}","estate_role":"OWNER"}'),
      ('${ids.ben}', 'Ben', '+15550000002', true, NULL, false, '{"estate_id":"${ids.estateA}"}'),
      ('${ids.cat}', 'Cat', '+15550000003', true, 'cat@example.com', true, '{}'),
      ('${ids.dan}', 'Dan', '+15550000004', true, NULL, false, '{}');
    INSERT INTO estate (id, name, owner_name, created_by) VALUES
      ('${ids.estateA}', 'Maple House', 'Ann', '${ids.ann}'),
      ('${ids.estateB}', 'Oak House', 'Cat', '${ids.cat}');
    INSERT INTO vorn_user (id, estate_id, user_id, name, phone, role, allowed_roles, status, is_active) VALUES
      ('${ids.annInA}', '${ids.estateA}', '${ids.ann}', 'Ann', '+15550000001', 'OWNER', '{OWNER}', 'active', true),
      ('${ids.benInA}', '${ids.estateA}', '${ids.ben}', 'Ben', '+15550000002', 'BENEFICIARY', '{BENEFICIARY}', 'active', true),
      ('${ids.catInB}', '${ids.estateB}', '${ids.cat}', 'Cat', '+15550000003', 'OWNER', '{OWNER}', 'active', true),
      ('${ids.danInvitedToA}', '${ids.estateA}', NULL, 'Dan', '+15550000004', 'BENEFICIARY', '{BENEFICIARY}', 'invited', false);
    INSERT INTO items (id, estate_id, name, status, image_urls, price, item_no) VALUES
      ('${ids.lampA}', '${ids.estateA}', 'Lamp', 'cataloged', '{a.jpg,b.jpg}', 12.5, 1),
      ('${ids.vaseA}', '${ids.estateA}', 'Vase', 'cataloged', NULL, NULL, 2),
      ('${ids.clockB}', '${ids.estateB}', 'Clock', 'cataloged', NULL, 40, 3);
  `);
}

/** Empties the accounts and households (and all that hangs off them) and seeds the two households again. */
export async function resetHouseholds(db: Database): Promise<void> {
  await db.exec('TRUNCATE users, estate RESTART IDENTITY CASCADE');
  await seedHouseholds(db);
}

type Caller = (query: string, variables?: Record<string, unknown>) => Promise<Reply>;

/**
 * One engine for the test file, started before its first test, and the seeded people as callers.
 * With `reset`, each test starts from the two seeded households.
 */
export function engineForFile({ reset = true }: { reset?: boolean } = {}) {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startEngine();
  });
  afterAll(() => started?.close());
  // Rows written straight to the database: the engine is told, as the server's own writes tell it.
  if (reset) beforeEach(() => resetHouseholds(started!.db).then(() => started!.engine.notifyTablesChanged(['users', 'estate'])));
  const h = new Proxy({} as Harness, {
    get(_target, key) {
      if (!started) throw new Error('the engine starts before the first test');
      return started[key as keyof Harness];
    },
  });
  const caller = (userId: string): Caller => (query, variables) => h.as(userId)(query, variables);
  return {
    h,
    ann: caller(ids.ann),
    ben: caller(ids.ben),
    cat: caller(ids.cat),
    dan: caller(ids.dan),
    stored: async (sql: string) => (await h.db.query(sql)).rows,
  };
}
