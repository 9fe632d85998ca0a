/*
 * Tests the life of a session: refresh tokens that rotate and can be revoked, access tokens that
 * expire and are checked by signature, and a signing key that survives a restart. Most tests share
 * one backend, emptied before each, and sign in through its helper before calling the token,
 * sign-out or user routes. The restart test runs two backends in turn on one data folder instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestBackend, type TestBackend } from '../support/backend';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.seed('empty'));

const refresh = (refreshToken: string) => t.post('/v1/auth/token', { refreshToken });

describe('refresh tokens', () => {
  it('rotates: the new token works, the old one is refused', async () => {
    const session = await t.signIn('+15555550160');
    const next = await refresh(session.refreshToken);
    expect(next.status).toBe(200);
    expect(next.body).toMatchObject({ accessTokenExpiresIn: 900, user: { id: session.user.id } });
    expect(next.body.refreshToken).not.toBe(session.refreshToken);

    const replay = await refresh(session.refreshToken);
    expect(replay.status).toBe(401);
    expect(replay.body.error).toBe('invalid-refresh-token');
    // Checked after the replay on purpose: presenting the old token again must not end the session
    // that replaced it.
    expect((await refresh(next.body.refreshToken)).status).toBe(200);
  });

  it('stores only hashes of refresh tokens', async () => {
    const session = await t.signIn('+15555550161');
    const rows = await t.sql<{ token_hash: string }>('SELECT token_hash FROM auth_refresh_tokens');
    expect(rows.map((r) => r.token_hash)).not.toContain(session.refreshToken);
    // The check above finds only a column equal to the token. Searching the whole JSON text also
    // finds a token stored inside a longer value.
    expect(JSON.stringify(rows)).not.toContain(session.refreshToken);
  });

  it('brings the account’s latest metadata with the new session', async () => {
    const session = await t.signIn('+15555550162', { metadata: { is_onboarded: false } });
    // `||` on jsonb replaces the key with the new value. The refreshed session can show it only if
    // the user row is read again at refresh, not copied from sign-in.
    await t.sql(`UPDATE users SET metadata = metadata || '{"is_onboarded": true}' WHERE id = $1`, [session.user.id]);
    expect((await refresh(session.refreshToken)).body.user.metadata).toEqual({ is_onboarded: true });
  });

  it('refuses an unknown token and an empty body', async () => {
    // This has the shape of a real token but was never issued, so the refusal comes from the
    // lookup and not from the format.
    expect((await refresh('2c35b6f3-c4b9-48e3-978a-d4d0f1d42e24')).status).toBe(401);
    expect((await t.post('/v1/auth/token', {})).status).toBe(401);
  });

  it('sign-out ends that refresh token only', async () => {
    const phone = '+15555550163';
    const a = await t.signIn(phone);
    // A second sign-in to the same account opens a session beside the first, which lets the test
    // end one and keep the other.
    const b = await t.signIn(phone);
    expect((await t.post('/v1/auth/signout', { refreshToken: a.refreshToken })).body).toBe('OK');
    expect((await refresh(a.refreshToken)).status).toBe(401);
    expect((await refresh(b.refreshToken)).status).toBe(200);
  });

  it('sign-out from every device needs the access token and ends them all', async () => {
    const a = await t.signIn('+15555550164');
    const b = await t.signIn('+15555550164');
    // Without an access token nothing says whose sessions to end, so the request is refused.
    expect((await t.post('/v1/auth/signout', { all: true })).status).toBe(401);
    expect((await t.post('/v1/auth/signout', { all: true }, a.accessToken)).status).toBe(200);
    // The request carried the token of `a`, yet the session of `b` ends too, because both belong
    // to one account.
    expect((await refresh(b.refreshToken)).status).toBe(401);
  });
});

describe('access tokens', () => {
  it('give the user record, and stop working after 15 minutes', async () => {
    const session = await t.signIn('+15555550165');
    expect((await t.get('/v1/auth/user', session.accessToken)).body).toMatchObject({ id: session.user.id, phoneNumber: '+15555550165' });
    // Moves the backend's clock instead of waiting. The lifetime is 900 seconds, or 15 minutes,
    // and the extra second goes clearly past its end.
    t.advance(15 * 60 * 1000 + 1000);
    expect((await t.get('/v1/auth/user', session.accessToken)).status).toBe(401);
  });

  it.each([
    ['no token', undefined],
    ['a token with a changed payload', 'tamper'],
    ['a token signed with another key', 'foreign'],
  ])('refuse %s', async (_label, kind) => {
    const session = await t.signIn('+15555550166');
    let token: string | undefined = session.accessToken;
    if (kind === 'tamper') {
      const [head, payload, sig] = session.accessToken.split('.');
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
      // Only the payload part changes, to name another user. The old signature is kept, so it no
      // longer fits the text it signs and the token must fail.
      claims.sub = '00000000-0000-4000-8000-000000000000';
      token = [head, Buffer.from(JSON.stringify(claims)).toString('base64url'), sig].join('.');
    } else if (kind === 'foreign') {
      // A second backend has its own key, so its token is well formed and correctly signed, but
      // not for the backend asked below.
      const other = await startTestBackend();
      token = (await other.signIn('+15555550166')).accessToken;
      await other.close();
    } else {
      token = undefined;
    }
    expect((await t.get('/v1/auth/user', token)).status).toBe(401);
  });
});

it('keeps the signing key in the data folder, so tokens outlive a restart', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vorn-auth-'));
  try {
    const first = await startTestBackend({ dataDir });
    const session = await first.signIn('+15555550167');
    // The first backend must be closed before the second starts, since a data folder serves one
    // backend at a time.
    await first.close();
    const second = await startTestBackend({ dataDir });
    expect((await second.get('/v1/auth/user', session.accessToken)).status).toBe(200);
    // The access token above proves that the key was kept. This one proves that the stored refresh
    // token was kept as well.
    expect((await second.post('/v1/auth/token', { refreshToken: session.refreshToken })).status).toBe(200);
    await second.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
