import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Database } from '../db';
import type { Session } from '../metadata/types';
import { EngineError } from './errors';
import { boundedReply, runRead, type CompiledRead } from './execute';
import type { Headers } from './session';

/** A subscription: its compiled read, re-run when a table it reads changes, sent when the result differs. */
class LiveQuery {
  private last: string | undefined;
  private running = false;
  private again = false;
  closed = false;

  constructor(
    private readonly db: Database,
    readonly read: CompiledRead,
    private readonly send: (text: string) => void,
    private readonly fail: (error: EngineError) => void,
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
        const text = boundedReply(await runRead(this.db, this.read), this.maxBytes);
        if (!this.closed && text !== this.last) {
          this.last = text;
          this.send(text);
        }
      } while (this.again && !this.closed);
    } catch (error) {
      if (!this.closed) this.fail(error instanceof EngineError ? error : new EngineError('database query error', 'unexpected'));
    } finally {
      this.running = false;
    }
  }
}

export class LiveQueries {
  private readonly queries = new Set<LiveQuery>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly db: Database,
    pollMs: number,
    private readonly maxBytes: number,
  ) {
    // Writes made straight to the database (by the app server) show up on the next poll.
    if (pollMs > 0) {
      this.timer = setInterval(() => this.queries.forEach((q) => void q.refresh()), pollMs);
      this.timer.unref();
    }
  }

  start(read: CompiledRead, send: (text: string) => void, fail: (error: EngineError) => void): () => void {
    const live = new LiveQuery(this.db, read, send, fail, this.maxBytes);
    this.queries.add(live);
    void live.refresh();
    return () => {
      live.closed = true;
      this.queries.delete(live);
    };
  }

  changed(tables: Iterable<string>): void {
    const set = new Set(tables);
    for (const q of this.queries) {
      if ([...q.read.tables].some((t) => set.has(t))) void q.refresh();
    }
  }

  get size(): number {
    return this.queries.size;
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    for (const q of this.queries) q.closed = true;
    this.queries.clear();
  }
}

// ── graphql-transport-ws ────────────────────────────────────────────────────

export interface SocketHandlers {
  session(headers: Headers): Promise<Session>;
  /** Starts an operation; returns a stop function, or undefined for a one-shot operation. */
  subscribe(
    session: Session,
    payload: Record<string, unknown>,
    next: (text: string) => void,
    error: (errors: object[]) => void,
    complete: () => void,
  ): Promise<(() => void) | undefined>;
}

const PROTOCOL = 'graphql-transport-ws';

function headersFromParams(params: unknown): Headers {
  if (!params || typeof params !== 'object') return {};
  const p = params as Record<string, unknown>;
  const nested = p.headers && typeof p.headers === 'object' ? (p.headers as Record<string, unknown>) : {};
  const out: Headers = {};
  for (const [k, v] of Object.entries({ ...p, ...nested })) if (typeof v === 'string') out[k.toLowerCase()] = v;
  return out;
}

export function attachGraphqlSocket(server: Server, path: string, handlers: SocketHandlers): { close(): void } {
  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== path) return;
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, handlers));
  };
  server.on('upgrade', onUpgrade);
  return {
    close() {
      server.off('upgrade', onUpgrade);
      for (const client of wss.clients) client.terminate();
      wss.close();
    },
  };
}

function serve(ws: WebSocket, handlers: SocketHandlers) {
  let session: Session | undefined;
  let initialising = false;
  const operations = new Map<string, (() => void) | undefined>();
  const send = (message: object) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  const initTimeout = setTimeout(() => ws.close(4408, 'Connection initialisation timeout'), 10_000);
  let expiry: NodeJS.Timeout | undefined;

  ws.on('close', () => {
    clearTimeout(initTimeout);
    clearTimeout(expiry);
    for (const stop of operations.values()) stop?.();
    operations.clear();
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
        operations.set(id, undefined);
        const stop = await handlers.subscribe(
          session,
          message.payload,
          (text) => {
            if (operations.has(id)) ws.send(`{"type":"next","id":${JSON.stringify(id)},"payload":${text}}`);
          },
          (errors) => {
            if (!operations.has(id)) return;
            operations.delete(id);
            send({ type: 'error', id, payload: errors });
          },
          () => {
            if (!operations.has(id)) return;
            operations.delete(id);
            send({ type: 'complete', id });
          },
        );
        if (operations.has(id)) operations.set(id, stop);
        else stop?.();
        return;
      }
      case 'complete': {
        const id = message.id;
        if (typeof id === 'string' && operations.has(id)) {
          operations.get(id)?.();
          operations.delete(id);
        }
        return;
      }
      default:
        ws.close(4400, 'Invalid message received');
    }
  });
}
