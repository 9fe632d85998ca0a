import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Database } from '../db';
import type { Session } from '../metadata/types';
import { EngineError } from './errors';
import { boundedReply, runRead, type CompiledRead } from './execute';
import type { Headers } from './session';

/**
 * A result as every subscriber of it is sent it: the tail of a `next` message (`,"payload":…}`) is encoded
 * once, and each socket writes only its own subscription id before those same bytes.
 */
export class SharedReply {
  private bytes: Buffer | undefined;
  constructor(readonly text: string) {}

  get tail(): Buffer {
    this.bytes ??= Buffer.from(`,"payload":${this.text}}`, 'utf8');
    return this.bytes;
  }
}

interface Listener {
  send(reply: SharedReply): void;
  fail(error: EngineError): void;
}

/**
 * One live result: a compiled read shared by every subscriber of the same document, variables and
 * caller, re-run when a table it reads changes and sent to them all when the result differs.
 */
class LiveQuery {
  last: SharedReply | undefined;
  private running = false;
  private again = false;
  closed = false;
  readonly listeners = new Set<Listener>();

  constructor(
    private readonly runAs: ReadRunner,
    readonly read: CompiledRead,
    /** The caller whose permissions the read applies; undefined for the admin secret. */
    readonly userId: string | undefined,
    private readonly maxBytes: number,
  ) {}

  async refresh(): Promise<void> {
    if (this.closed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        const text = boundedReply(await this.runAs(this.read, this.userId), this.maxBytes);
        if (!this.closed && text !== this.last?.text) {
          const reply = new SharedReply(text);
          this.last = reply;
          for (const l of this.listeners) l.send(reply);
        }
      } while (this.again && !this.closed);
    } catch (error) {
      if (!this.closed) {
        const e = error instanceof EngineError ? error : new EngineError('database query error', 'unexpected');
        for (const l of [...this.listeners]) l.fail(e);
      }
    } finally {
      this.running = false;
    }
  }
}

/** Runs a compiled read for a caller (undefined: the admin secret) and answers its reply text. */
export type ReadRunner = (read: CompiledRead, userId: string | undefined) => Promise<string>;

/** What a write changed: its tables and, when known, the only households whose rows it touched. */
export interface Change {
  tables: Iterable<string>;
  households?: ReadonlySet<string>;
}

export class LiveQueries {
  private readonly byKey = new Map<string, LiveQuery>();
  private timer: NodeJS.Timeout | undefined;
  // Households of each subscribed account, to skip re-runs a write to another household cannot affect.
  private readonly memberships = new Map<string, Promise<Set<string>>>();

  constructor(
    private readonly db: Database,
    pollMs: number,
    private readonly maxBytes: number,
    /** Tables whose rows only members of the row's household can read (`estate_id`). */
    private readonly householdTables: ReadonlySet<string> = new Set(),
    private readonly runAs: ReadRunner = (read) => runRead(db, read),
  ) {
    // Only when asked for: every write of the server tells the engine what it changed.
    if (pollMs > 0) {
      this.timer = setInterval(() => this.byKey.forEach((q) => void q.refresh()), pollMs);
      this.timer.unref();
    }
  }

  start(read: CompiledRead, userId: string | undefined, send: (reply: SharedReply) => void, fail: (error: EngineError) => void): () => void {
    const key = `${userId ?? ''}\u0000${read.sql}\u0000${JSON.stringify(read.params)}`;
    let live = this.byKey.get(key);
    const fresh = !live;
    if (!live) {
      live = new LiveQuery(this.runAs, read, userId, this.maxBytes);
      this.byKey.set(key, live);
    }
    const query = live;
    const listener: Listener = {
      send,
      fail: (error) => {
        this.drop(key, query, listener);
        fail(error);
      },
    };
    query.listeners.add(listener);
    if (fresh) void query.refresh();
    else if (query.last !== undefined) send(query.last);
    return () => this.drop(key, query, listener);
  }

  private drop(key: string, query: LiveQuery, listener: Listener) {
    query.listeners.delete(listener);
    if (query.listeners.size === 0 && this.byKey.get(key) === query) {
      query.closed = true;
      this.byKey.delete(key);
    }
  }

  private householdsOf(userId: string): Promise<Set<string>> {
    let known = this.memberships.get(userId);
    if (!known) {
      known = this.db
        .query<{ estate_id: string }>('SELECT DISTINCT estate_id FROM vorn_user WHERE user_id = $1 AND estate_id IS NOT NULL', [userId])
        .then((r) => new Set(r.rows.map((row) => row.estate_id)))
        .catch(() => new Set<string>(['*']));
      this.memberships.set(userId, known);
    }
    return known;
  }

  changed(change: Change | Iterable<string>): void {
    const { tables, households } = Symbol.iterator in change ? { tables: change, households: undefined } : change;
    const set = new Set(tables);
    if (set.has('vorn_user')) this.memberships.clear();
    // Only a change confined to household rows of known households can be skipped by non-members.
    const confined = households !== undefined && [...set].every((t) => this.householdTables.has(t)) ? households : undefined;
    for (const q of this.byKey.values()) {
      if (![...q.read.tables].some((t) => set.has(t))) continue;
      if (!confined || q.userId === undefined) {
        void q.refresh();
        continue;
      }
      void this.householdsOf(q.userId).then((mine) => {
        if (mine.has('*') || [...confined].some((h) => mine.has(h))) void q.refresh();
      });
    }
  }

  get size(): number {
    let n = 0;
    for (const q of this.byKey.values()) n += q.listeners.size;
    return n;
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    for (const q of this.byKey.values()) q.closed = true;
    this.byKey.clear();
  }
}

// ── graphql-transport-ws ────────────────────────────────────────────────────

export interface SocketHandlers {
  session(headers: Headers): Promise<Session>;
  /** Starts an operation; returns a stop function, or undefined for a one-shot operation. */
  subscribe(
    session: Session,
    payload: Record<string, unknown>,
    next: (reply: SharedReply | string) => void,
    error: (errors: object[]) => void,
    complete: () => void,
  ): Promise<(() => void) | undefined>;
}

const PROTOCOL = 'graphql-transport-ws';

/** What one connection and one account may hold open and leave unread. */
export interface SocketLimits {
  /** Operations open on one connection. */
  perSocket: number;
  /** Operations open over all of one account's connections. */
  perAccount: number;
  /** Bytes written to one connection and not yet taken by the client. */
  socketBufferBytes: number;
  /** Such bytes over all of one account's connections. */
  accountBufferBytes: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  perSocket: 100,
  perAccount: 1000,
  socketBufferBytes: 16 * 1024 * 1024,
  accountBufferBytes: 64 * 1024 * 1024,
};

// "Try Again Later": a client that fell behind reconnects and is sent the current results afresh.
export const FELL_BEHIND_CODE = 1013;
// Once the close frame is queued behind what the client has not read, it gets this long to read it.
const FELL_BEHIND_GRACE_MS = 5_000;

/** One account's connections and open operations. */
interface Account {
  sockets: Set<WebSocket>;
  operations: number;
}

const unread = (ws: WebSocket) => (ws as unknown as { _socket?: Socket })._socket?.writableLength ?? 0;

function headersFromParams(params: unknown): Headers {
  if (!params || typeof params !== 'object') return {};
  const p = params as Record<string, unknown>;
  const nested = p.headers && typeof p.headers === 'object' ? (p.headers as Record<string, unknown>) : {};
  const out: Headers = {};
  for (const [k, v] of Object.entries({ ...p, ...nested })) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

export function attachGraphqlSocket(
  server: Server,
  path: string,
  handlers: SocketHandlers,
  limits: SocketLimits = DEFAULT_SOCKET_LIMITS,
): { close(): void; unreadBytes(): number } {
  const accounts = new Map<string, Account>();
  const wss = new WebSocketServer({
    noServer: true,
    // A live result goes out as the same bytes to every subscriber: compressing would cost each socket its own deflate.
    perMessageDeflate: false,
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== path) return;
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, handlers, limits, accounts));
  };
  server.on('upgrade', onUpgrade);
  return {
    close() {
      server.off('upgrade', onUpgrade);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
    unreadBytes() {
      let n = 0;
      for (const client of wss.clients) n += unread(client);
      return n;
    },
  };
}

const accountKey = (session: Session) => (session.userId ? `user:${session.userId}` : `role:${session.role}`);

/** The header of one unmasked, uncompressed, final text frame of `length` bytes. */
function textFrameHeader(length: number): Buffer {
  if (length < 126) return Buffer.from([0x81, length]);
  if (length < 65536) return Buffer.from([0x81, 126, length >> 8, length & 0xff]);
  const header = Buffer.alloc(10);
  header[0] = 0x81;
  header[1] = 127;
  header.writeUInt32BE(Math.floor(length / 2 ** 32), 2);
  header.writeUInt32BE(length >>> 0, 6);
  return header;
}

/**
 * Sends `head` then `tail` as one text message. ws takes a message as one buffer, which would copy the shared
 * tail once per socket: the frame is written to the connection itself instead, the tail's bytes as they are.
 * These sockets never negotiate compression and ws writes its own frames straight through, so the frames
 * stay in order.
 */
function sendText(ws: WebSocket, head: Buffer, tail: Buffer) {
  if (ws.readyState !== ws.OPEN) return;
  const socket = (ws as unknown as { _socket?: Socket })._socket;
  if (!socket || typeof socket.cork !== 'function' || socket.destroyed) {
    ws.send(Buffer.concat([head, tail]), { binary: false });
    return;
  }
  socket.cork();
  socket.write(Buffer.concat([textFrameHeader(head.length + tail.length), head]));
  socket.write(tail);
  socket.uncork();
}

function serve(ws: WebSocket, handlers: SocketHandlers, limits: SocketLimits, accounts: Map<string, Account>) {
  let session: Session | undefined;
  let account: Account | undefined;
  let initialising = false;
  let fellBehind = false;
  const operations = new Map<string, (() => void) | undefined>();
  const open = (id: string, stop?: () => void) => {
    if (!operations.has(id) && account) account.operations += 1;
    operations.set(id, stop);
  };
  const close = (id: string) => {
    if (operations.delete(id) && account) account.operations -= 1;
  };

  /**
   * Whether `bytes` more may wait for this client. One that leaves too much unread (on this connection, or
   * over all of its account's) is closed: the server does not keep results for a client that does not read.
   */
  const roomFor = (bytes: number) => {
    if (fellBehind) return false;
    const mine = unread(ws);
    let fits = mine + bytes <= limits.socketBufferBytes;
    // Most clients read as fast as they are written to: the account's total is added up only for one that lags.
    if (fits && account && mine > 0) {
      let total = bytes;
      for (const other of account.sockets) total += unread(other);
      fits = total <= limits.accountBufferBytes;
    }
    if (fits) return true;
    fellBehind = true;
    for (const stop of operations.values()) stop?.();
    ws.close(FELL_BEHIND_CODE, 'Try again later: the connection fell behind');
    setTimeout(() => ws.terminate(), FELL_BEHIND_GRACE_MS).unref();
    return false;
  };
  const send = (message: object) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  const initTimeout = setTimeout(() => ws.close(4408, 'Connection initialisation timeout'), 10_000);
  let expiry: NodeJS.Timeout | undefined;

  ws.on('close', () => {
    clearTimeout(initTimeout);
    clearTimeout(expiry);
    for (const [id, stop] of [...operations]) {
      stop?.();
      close(id);
    }
    if (account && session) {
      account.sockets.delete(ws);
      if (!account.sockets.size) accounts.delete(accountKey(session));
    }
  });

  ws.on('message', async (data) => {
    let message: { type?: string; id?: string; payload?: Record<string, unknown> };
    try {
      message = JSON.parse(String(data));
    } catch {
      ws.close(4400, 'Invalid message received');
      return;
    }
    switch (message.type) {
      case 'connection_init': {
        if (session || initialising) {
          ws.close(4429, 'Too many initialisation requests');
          return;
        }
        initialising = true;
        try {
          session = await handlers.session(headersFromParams(message.payload));
          const key = accountKey(session);
          account = accounts.get(key) ?? { sockets: new Set(), operations: 0 };
          accounts.set(key, account);
          account.sockets.add(ws);
          clearTimeout(initTimeout);
          send({ type: 'connection_ack' });
          // A socket lives no longer than its token; the client reconnects with a fresh one.
          if (session.expiresAt !== undefined) {
            const left = Math.min(Math.max(session.expiresAt - Date.now(), 0), 2_147_483_647);
            expiry = setTimeout(() => ws.close(4403, 'Forbidden: the access token has expired'), left);
          }
        } catch (error) {
          ws.close(4403, error instanceof EngineError ? error.message.slice(0, 120) : 'Forbidden');
        }
        return;
      }
      case 'ping':
        send({ type: 'pong', payload: message.payload });
        return;
      case 'pong':
        return;
      case 'subscribe': {
        const id = message.id;
        if (!session) {
          ws.close(4401, 'Unauthorized');
          return;
        }
        if (typeof id !== 'string' || !message.payload) {
          ws.close(4400, 'Invalid message received');
          return;
        }
        if (operations.has(id)) {
          ws.close(4409, `Subscriber for ${id} already exists`);
          return;
        }
        const full =
          operations.size >= limits.perSocket
            ? `at most ${limits.perSocket} operations may be open on one connection`
            : account && account.operations >= limits.perAccount
              ? `at most ${limits.perAccount} operations may be open for one account`
              : undefined;
        if (full) {
          send({ type: 'error', id, payload: [{ message: `${full}; complete one first`, extensions: { code: 'validation-failed', path: '$' } }] });
          return;
        }
        open(id);
        // The only part of a `next` message that is this subscription's own.
        const head = Buffer.from(`{"type":"next","id":${JSON.stringify(id)}`, 'utf8');
        const stop = await handlers.subscribe(
          session,
          message.payload,
          (reply) => {
            if (!operations.has(id)) return;
            const tail = typeof reply === 'string' ? new SharedReply(reply).tail : reply.tail;
            if (roomFor(head.length + tail.length)) sendText(ws, head, tail);
          },
          (errors) => {
            if (!operations.has(id)) return;
            close(id);
            send({ type: 'error', id, payload: errors });
          },
          () => {
            if (!operations.has(id)) return;
            close(id);
            send({ type: 'complete', id });
          },
        );
        if (operations.has(id) && !fellBehind) open(id, stop);
        else stop?.();
        return;
      }
      case 'complete': {
        const id = message.id;
        if (typeof id === 'string' && operations.has(id)) {
          operations.get(id)?.();
          close(id);
        }
        return;
      }
      default:
        ws.close(4400, 'Invalid message received');
    }
  });
}
