import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { GraphQLSchema } from 'graphql';
import type { Database, Queryable } from '../db';
import { createFairQueue } from '../db/fairQueue';
import { memberOf, tables } from '../metadata/metadata';
import type { Session } from '../metadata/types';
import { DEFAULT_ROW_BUDGET, estimateRows, scopedCounts, TableSizes, type ScopedCount } from './cost';
import { EngineError } from './errors';
import { boundedReply, DEFAULT_MAX_RESPONSE_BYTES, prepare, runRead, type CompiledRead, type GraphqlRequest } from './execute';
import { attachGraphqlSocket, DEFAULT_SOCKET_LIMITS, LiveQueries, type SocketLimits } from './live';
import { schemaForRole } from './schema';
import { resolveSession, type Headers, type VerifyAccessToken } from './session';

export interface GraphqlEngineOptions {
  db: Database;
  verifyAccessToken: VerifyAccessToken;
  /** Grants every right to requests carrying it; without one, no request can act as admin. */
  adminSecret?: string;
  /** Path of the endpoint for HTTP and websocket requests. */
  path?: string;
  /** How often live results are re-checked besides after each write (0 = only after writes). */
  livePollMs?: number;
  /** Largest request body accepted, in bytes. */
  maxBodyBytes?: number;
  /** Told the tables each write touched, after it is committed; the reply waits for what it returns. */
  onWrite?: (tables: string[]) => void | Promise<void>;
  /** Largest reply sent, in bytes; a larger one is refused with an error. */
  maxResponseBytes?: number;
  /** Weighed rows one read may build (the estimate, before it runs); a heavier read is refused. */
  rowBudget?: number;
  /** Operations and unread bytes one websocket connection and one account may hold. */
  socketLimits?: Partial<SocketLimits>;
}

export interface ExecuteInput extends GraphqlRequest {
  headers?: Headers;
}

export interface GraphqlEngine {
  /** The schema a signed-in user sees (the app's documents are checked against it). */
  schema: GraphQLSchema;
  handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Serves graphql-ws on the server; `unreadBytes` is what its clients have not read yet. */
  attachWebSocket(httpServer: Server): { close(): void; unreadBytes(): number };
  notifyTablesChanged(tables: string[]): void;
  execute(input: ExecuteInput): Promise<Record<string, unknown>>;
  /** Like execute, with the reply as JSON text. */
  executeText(input: ExecuteInput): Promise<string>;
  close(): void;
}

const errorReply = (error: unknown, session?: Session) => {
  const e = error instanceof EngineError ? error : new EngineError('unexpected error', 'unexpected', '$', String(error));
  // Anything but the client's own mistakes is the engine's fault and worth seeing in the log.
  if (e.code === 'unexpected') console.error('[graphql] unexpected error', e.internal ?? e.message);
  return JSON.stringify({ errors: [e.toJSON(session?.role === 'admin')] });
};

/** Tables whose rows a delete or update of `table` can change through foreign keys (cascade, set null). */
async function loadForeignKeyGraph(db: Database): Promise<Map<string, string[]>> {
  const { rows } = await db.query<{ referenced: string; referencing: string }>(
    `SELECT DISTINCT cf.relname AS referenced, c.relname AS referencing
       FROM pg_constraint k
       JOIN pg_class c ON c.oid = k.conrelid
       JOIN pg_class cf ON cf.oid = k.confrelid
       JOIN pg_namespace n ON n.oid = c.relnamespace
      WHERE k.contype = 'f' AND n.nspname = current_schema() AND (k.confdeltype IN ('c', 'n', 'd') OR k.confupdtype IN ('c', 'n', 'd'))`,
  );
  const graph = new Map<string, string[]>();
  for (const r of rows) graph.set(r.referenced, [...(graph.get(r.referenced) ?? []), r.referencing]);
  return graph;
}

/** Tables whose rows a user reads only as a member of the row's household (`estate_id`). */
function householdTables(): Set<string> {
  const out = new Set<string>();
  for (const table of tables) {
    const filter = JSON.stringify(table.permissions.user?.select?.filter ?? null);
    if (Object.hasOwn(table.columns, 'estate_id') && filter === JSON.stringify(memberOf())) out.add(table.name);
  }
  return out;
}

export function createGraphqlEngine(options: GraphqlEngineOptions): GraphqlEngine {
  const { db, verifyAccessToken, adminSecret } = options;
  const path = options.path ?? '/v1/graphql';
  const maxBody = options.maxBodyBytes ?? 10 * 1024 * 1024;
  const maxResponse = options.maxResponseBytes ?? DEFAULT_MAX_RESPONSE_BYTES;
  const budget = options.rowBudget ?? DEFAULT_ROW_BUDGET;
  // Each caller's reads wait in a line of their own, served in turn: the embedded database runs one
  // statement at a time, and a server's connections are shared, so nobody's burst fills them.
  const fair = createFairQueue(db, db.kind === 'pglite' ? { concurrency: 1, perCaller: 1 } : { concurrency: 8, perCaller: 2 });
  const sizes = new TableSizes();
  const statsLane = fair.lane('table sizes');
  const laneOf = (userId: string | undefined, role: string) => fair.lane(role === 'admin' ? 'admin' : userId ? `user:${userId}` : `role:${role}`);

  /** Refuses a read that would build more rows than the budget, before it reaches the database. */
  async function admit(read: Pick<CompiledRead, 'cost'>, lane: Queryable): Promise<void> {
    if (!read.cost.length) return;
    const known = await sizes.load(lane, read.cost, statsLane);
    if (estimateRows(read.cost, known) <= budget) return;
    // The tables' sizes are all households'; the caller's own share may be far smaller.
    const counts = new Map<ScopedCount, number>();
    const done = new Map<string, number>();
    for (const count of scopedCounts(read.cost)) {
      const key = `${count.sql}\u0000${JSON.stringify(count.params)}`;
      if (!done.has(key)) done.set(key, Number((await lane.query<{ n: number }>(count.sql, count.params)).rows[0]?.n ?? 0));
      counts.set(count, done.get(key)!);
    }
    const estimate = estimateRows(read.cost, known, counts);
    if (estimate <= budget) return;
    const rounded = (n: number) => (n >= 1e6 ? `${Math.round(n / 1e5) / 10} million` : String(Math.round(n)));
    throw new EngineError(
      `the query would build about ${rounded(estimate)} rows, more than the ${rounded(budget)} one query may; ask for fewer rows (limit) or nest fewer lists`,
      'validation-failed',
    );
  }

  async function readAs(read: CompiledRead, userId: string | undefined, role: string): Promise<string> {
    const lane = laneOf(userId, role);
    if (role !== 'admin') await admit(read, lane);
    return runRead(lane, read);
  }

  const live = new LiveQueries(db, options.livePollMs ?? 0, maxResponse, householdTables(), (read, userId) =>
    readAs(read, userId, userId === undefined ? 'admin' : 'user'),
  );
  let graph: Promise<Map<string, string[]>> | undefined;

  /** The tables a write changed, with those its deletes or key changes reach through foreign keys. */
  async function affected(tables: Set<string>, cascading: Set<string> = tables): Promise<string[]> {
    graph ??= loadForeignKeyGraph(db).catch(() => new Map());
    const g = await graph;
    const out = new Set(tables);
    const queue = [...cascading];
    while (queue.length) {
      for (const next of g.get(queue.pop()!) ?? []) {
        if (!out.has(next)) {
          out.add(next);
          queue.push(next);
        }
      }
    }
    return [...out];
  }

  async function run(session: Session, request: GraphqlRequest): Promise<string> {
    const prepared = prepare(session, request);
    if (prepared.kind === 'introspection') return prepared.run();
    if (prepared.kind === 'read') return boundedReply(await readAs(prepared.read, session.userId, session.role), maxResponse);
    if (session.role !== 'admin') await admit(prepared, laneOf(session.userId, session.role));
    const { text, written, cascading, households } = await prepared.run(db);
    const changedTables = await affected(written, cascading);
    sizes.changed(changedTables);
    live.changed({ tables: changedTables, households });
    await options.onWrite?.([...written]);
    return boundedReply(text, maxResponse);
  }

  async function executeText(input: ExecuteInput): Promise<string> {
    let session: Session | undefined;
    try {
      session = await resolveSession(input.headers ?? {}, verifyAccessToken, adminSecret);
      return await run(session, input);
    } catch (error) {
      return errorReply(error, session);
    }
  }

  async function readBody(req: IncomingMessage): Promise<string> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req) {
      size += (chunk as Buffer).length;
      if (size > maxBody) throw new EngineError('request body is too large', 'invalid-json');
      chunks.push(chunk as Buffer);
    }
    return Buffer.concat(chunks).toString('utf8');
  }

  async function handleHttp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const reply = (status: number, body: string) => {
      const bytes = Buffer.from(body, 'utf8');
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length });
      res.end(bytes);
    };
    if (req.method !== 'POST') {
      reply(405, JSON.stringify({ errors: [{ message: 'only POST requests are accepted', extensions: { path: '$', code: 'method-not-allowed' } }] }));
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch (error) {
      reply(200, errorReply(error instanceof EngineError ? error : new EngineError('invalid JSON in the request body', 'invalid-json')));
      return;
    }
    const headers = req.headers as Headers;
    if (Array.isArray(body)) {
      const results: string[] = [];
      for (const item of body) results.push(await executeText({ ...(item as GraphqlRequest), headers }));
      reply(200, `[${results.join(',')}]`);
      return;
    }
    reply(200, await executeText({ ...(body as GraphqlRequest), headers }));
  }

  function attachWebSocket(httpServer: Server) {
    return attachGraphqlSocket(httpServer, path, {
      session: (headers) => resolveSession(headers, verifyAccessToken, adminSecret),
      async subscribe(session, payload, next, error, complete) {
        let prepared;
        try {
          prepared = prepare(session, payload as GraphqlRequest);
        } catch (e) {
          error([(e instanceof EngineError ? e : new EngineError('unexpected error', 'unexpected')).toJSON()]);
          return undefined;
        }
        if (prepared.kind === 'read' && prepared.operation === 'subscription') {
          return live.start(prepared.read, session.role === 'admin' ? undefined : session.userId, next, (e) => {
            next(JSON.stringify({ errors: [e.toJSON()] }));
            complete();
          });
        }
        next(await run(session, payload as GraphqlRequest).catch((e) => errorReply(e, session)));
        complete();
        return undefined;
      },
    }, { ...DEFAULT_SOCKET_LIMITS, ...options.socketLimits });
  }

  return {
    schema: schemaForRole('user').schema,
    handleHttp,
    attachWebSocket,
    notifyTablesChanged: (tables) => {
      void affected(new Set(tables)).then((all) => {
        sizes.changed(all);
        live.changed(all);
      });
    },
    execute: async (input) => JSON.parse(await executeText(input)),
    executeText,
    close: () => live.close(),
  };
}
