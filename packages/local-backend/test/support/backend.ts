/*
 * Starts a complete backend on in-memory data and wraps it in one object, through which tests send
 * requests, run SQL, move the clock and sign in. `post`, `get` and `signIn` share the `call`
 * helper; `signIn` makes two calls and takes the code from the outbox in between. The log lines
 * and clock offset belong to one backend, so several can run side by side. The caller must `close`
 * it.
 */
import { createBackend, type Backend, type BackendOptions } from '../../src/server';

export interface TestBackend {
  backend: Backend;
  origin: string;
  /** Every line the backend logged. */
  logs: string[];
  /** The test clock; move it with `advance`. */
  advance(ms: number): void;
  post(path: string, body: unknown, token?: string): Promise<{ status: number; body: any }>;
  get(path: string, token?: string): Promise<{ status: number; body: any }>;
  sql<T = Record<string, any>>(text: string, params?: unknown[]): Promise<T[]>;
  /** Signs in by SMS code read from the outbox; returns the session. */
  signIn(phone: string, options?: Record<string, unknown>): Promise<any>;
  close(): Promise<void>;
}

export async function startTestBackend(options: Partial<BackendOptions> = {}): Promise<TestBackend> {
  const logs: string[] = [];
  let offset = 0;
  // `options` comes last and overrides these defaults. Passing an own `now` or `log` therefore
  // disconnects `advance` or `logs`.
  const backend = await createBackend({
    dataDir: 'memory',
    dev: true,
    log: (line) => logs.push(line),
    now: () => Date.now() + offset,
    ...options,
  });
  // Port 0 lets the system pick a free one, so test files can run at the same time.
  const origin = await backend.listen(0, '127.0.0.1');

  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    // Redirects are not followed, so a test sees the redirect's own status.
    const res = await fetch(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'manual',
    });
    const text = await res.text();
    // An empty reply becomes undefined, and one that is not JSON stays plain text.
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON
    }
    return { status: res.status, body: parsed as any };
  };

  const test: TestBackend = {
    backend,
    origin,
    logs,
    advance: (ms) => {
      offset += ms;
    },
    post: (path, body, token) => call('POST', path, body, token),
    get: (path, token) => call('GET', path, undefined, token),
    sql: async (text, params) => (await backend.ctx.db.query(text, params)).rows as any,
    async signIn(phone, signInOptions) {
      const start = await call('POST', '/v1/auth/signin/passwordless/sms', { phoneNumber: phone, options: signInOptions });
      if (start.status !== 200) throw new Error(`sign-in start failed: ${JSON.stringify(start.body)}`);
      // Messages are looked up by the bare number: '(555) 010-0100' becomes '5550100100'. The last
      // one is used, as earlier sign-ins may have left older codes.
      const sent = backend.ctx.outbox.list(phone.replace(/[\s()-]/g, ''));
      const code = sent[sent.length - 1]!.code!;
      const verify = await call('POST', '/v1/auth/signin/passwordless/sms/otp', { phoneNumber: phone, otp: code });
      if (verify.status !== 200) throw new Error(`sign-in verify failed: ${JSON.stringify(verify.body)}`);
      return verify.body.session;
    },
    close: () => backend.close(),
  };
  return test;
}
