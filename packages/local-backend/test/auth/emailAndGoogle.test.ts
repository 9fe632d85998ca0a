/*
 * Runs the e-mail change, verification mail and Google sign-in flows over HTTP against one backend
 * shared by the file and emptied before each test. Mailed links are taken from the backend's
 * outbox and opened with fetch, and the refresh token is cut out of the redirect address.
 * Exchanging that token for a session shows that the flow really signed somebody in. SQL queries
 * confirm what was stored, or that a refused request stored nothing.
 */
import { startTestBackend, type TestBackend } from '../support/backend';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ webUrl: 'http://localhost:8081/' });
});
afterAll(() => t.close());
// Queries below read `users` without a WHERE and expect the single account of their own test, so
// accounts must not carry over.
beforeEach(() => t.backend.seed('empty'));

/**
 * The outbox also holds the SMS codes of sign-ins, hence the filter on kind.
 */
const mails = (to: string) => t.backend.ctx.outbox.list(to).filter((m) => m.kind === 'mail');
/**
 * The match stops at `&` or `#`, so later parameters are not taken into the token. It gives
 * undefined when the address has no token, which is how a used link is recognised.
 */
const refreshTokenOf = (location: string) => /refreshToken=([^&#]+)/.exec(location)?.[1];

describe('e-mail change', () => {
  it('mails a link that sets and verifies the new address, then returns with a refresh token', async () => {
    const session = await t.signIn('+15555550170');
    const redirectTo = 'http://localhost:8081/redirect?redirect_url=vorn://profile';
    // The address is sent in mixed case but looked up in lower case below, so it has to be
    // normalised before the mail goes out.
    const asked = await t.post('/v1/auth/user/email/change', { newEmail: 'New@Example.com', options: { redirectTo } }, session.accessToken);
    expect(asked).toEqual({ status: 200, body: 'OK' });
    const [mail] = mails('new@example.com');
    // Following the redirect would lead to a web app that is not running here. Manual mode keeps
    // the 302 and its Location header readable.
    const opened = await fetch(mail!.link!, { redirect: 'manual' });
    expect(opened.status).toBe(302);
    const location = opened.headers.get('location')!;
    // Compared only as far as `vorn`, so the test does not depend on how the rest of the nested
    // address is encoded.
    expect(location.startsWith('http://localhost:8081/redirect?redirect_url=vorn')).toBe(true);
    expect((await t.post('/v1/auth/token', { refreshToken: refreshTokenOf(location) })).status).toBe(200);
    const [user] = await t.sql('SELECT email, "emailVerified", "newEmail" FROM users');
    expect(user).toEqual({ email: 'new@example.com', emailVerified: true, newEmail: null });
    // The link works once.
    expect(refreshTokenOf((await fetch(mail!.link!, { redirect: 'manual' })).headers.get('location')!)).toBeUndefined();
  });

  it('needs a signed-in account and an address of the app', async () => {
    const session = await t.signIn('+15555550171');
    expect((await t.post('/v1/auth/user/email/change', { newEmail: 'a@example.com' })).status).toBe(401);
    const foreign = await t.post('/v1/auth/user/email/change', { newEmail: 'a@example.com', options: { redirectTo: 'https://evil.example/' } }, session.accessToken);
    expect(foreign.status).toBe(400);
    expect(foreign.body.error).toBe('redirectTo-not-allowed');
    // A refusal must come before any effect: no pending address on an account, and no mail sent.
    expect(await t.sql(`SELECT 1 FROM users WHERE "newEmail" IS NOT NULL`)).toHaveLength(0);
    expect(mails('a@example.com')).toHaveLength(0);
  });

  it('refuses an address another account holds', async () => {
    const other = await t.signIn('+15555550172');
    // Set directly in the table, which gives the other account its address without going through
    // the mail flow.
    await t.sql(`UPDATE users SET email = 'taken@example.com' WHERE id = $1`, [other.user.id]);
    const session = await t.signIn('+15555550173');
    expect((await t.post('/v1/auth/user/email/change', { newEmail: 'taken@example.com' }, session.accessToken)).status).toBe(409);
  });
});

describe('verification mail', () => {
  it('is sent for an unverified address and answers the same for unknown ones', async () => {
    const session = await t.signIn('+15555550174');
    await t.sql(`UPDATE users SET email = 'me@example.com' WHERE id = $1`, [session.user.id]);
    expect((await t.post('/v1/auth/user/email/send-verification-email', { email: 'me@example.com' })).body).toBe('OK');
    // The reply is the same for an unknown address, so a caller cannot learn from it who has an
    // account. Only the outbox shows the difference.
    expect((await t.post('/v1/auth/user/email/send-verification-email', { email: 'nobody@example.com' })).body).toBe('OK');
    expect(mails('me@example.com')).toHaveLength(1);
    expect(mails('nobody@example.com')).toHaveLength(0);
    await fetch(mails('me@example.com')[0]!.link!, { redirect: 'manual' });
    // The access token was issued before the link was opened, so the true value must come from the
    // current user record and not from sign-in time.
    expect((await t.get('/v1/auth/user', session.accessToken)).body.emailVerified).toBe(true);
  });
});

describe('Google sign-in page', () => {
  async function openPage(redirectTo: string) {
    const res = await fetch(`${t.origin}/v1/auth/signin/provider/google?redirectTo=${encodeURIComponent(redirectTo)}`);
    const html = await res.text();
    // The state sits in a form field of the page and has to be sent back with the form. It is
    // undefined when the page was refused and has no such field.
    return { status: res.status, html, state: /name="state" value="([^"]+)"/.exec(html)?.[1] };
  }
  const submit = (fields: Record<string, string>) =>
    fetch(`${t.origin}/v1/auth/signin/provider/google/callback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
      redirect: 'manual',
    });

  it('returns to the app with a refresh token for a typed account, and lists it next time', async () => {
    const page = await openPage('vorn://');
    expect(page.status).toBe(200);
    const back = await submit({ state: page.state!, email: 'gina@gmail.com', displayName: 'Gina' });
    expect(back.status).toBe(302);
    const location = back.headers.get('location')!;
    expect(location).toMatch(/^vorn:\/\/\?refreshToken=[0-9a-f-]{36}&type=signinProvider$/);
    const session = await t.post('/v1/auth/token', { refreshToken: refreshTokenOf(location) });
    expect(session.body.user).toMatchObject({ email: 'gina@gmail.com', displayName: 'Gina', emailVerified: true, metadata: {} });

    expect((await openPage('vorn://')).html).toContain('gina@gmail.com');
    // A state works once, so the second sign-in opens the page again for a fresh one. The e-mail
    // address alone leads back to the same account, as no display name is sent.
    const again = await submit({ state: (await openPage('vorn://')).state!, email: 'gina@gmail.com' });
    const second = await t.post('/v1/auth/token', { refreshToken: refreshTokenOf(again.headers.get('location')!) });
    expect(second.body.user.id).toBe(session.body.user.id);
  });

  it('refuses a used or made-up state and a foreign return address', async () => {
    const page = await openPage('vorn://');
    await submit({ state: page.state!, email: 'x@gmail.com' });
    // The submit above used up the state. A different address is sent here so that the query at
    // the end can tell whether a refused submit created an account.
    expect((await submit({ state: page.state!, email: 'y@gmail.com' })).status).toBe(400);
    expect((await submit({ state: 'made-up', email: 'y@gmail.com' })).status).toBe(400);
    expect((await openPage('https://evil.example/')).status).toBe(400);
    expect(await t.sql(`SELECT 1 FROM users WHERE email = 'y@gmail.com'`)).toHaveLength(0);
  });

  it('is not offered outside dev mode', async () => {
    // Dev mode is chosen at start, so this test needs a backend of its own beside the shared one.
    const prod = await startTestBackend({ dev: false });
    const res = await fetch(`${prod.origin}/v1/auth/signin/provider/google?redirectTo=vorn://`);
    expect(res.status).toBe(501);
    await prod.close();
  });
});
