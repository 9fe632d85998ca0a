/*
 * Tests sign-in by SMS code, from asking for a code to the session it yields. One test goes
 * through the Nhost client to show that the replies fit what that client expects; the others call
 * the routes directly or use the test backend's sign-in helper. Codes are read from the dev
 * outbox, and the backend's clock is moved to reach expiry and the end of the send limit. The last
 * block starts a backend outside dev mode, where neither the outbox nor the logs may give a code
 * away.
 */
import { createClient } from '@nhost/nhost-js';
import { MemoryStorage } from '@nhost/nhost-js/session';
import { HASURA_CLAIMS } from '../../src/auth/tokens';
import { startTestBackend, type TestBackend } from '../support/backend';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.seed('empty'));

const start = (phoneNumber: string, options?: unknown) => t.post('/v1/auth/signin/passwordless/sms', { phoneNumber, options });
const verify = (phoneNumber: string, otp: string) => t.post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber, otp });
/**
 * Takes the newest entry for the number, so it must be called after `start`, and again after each
 * new request.
 */
const lastCode = (phone: string) => t.backend.ctx.outbox.list(phone).at(-1)!.code!;

describe('SMS sign-in through the app’s own client', () => {
  it('creates the account with the sign-up options and keeps the session', async () => {
    // The session is held in memory and belongs to this client alone, so nothing is left for other
    // tests.
    const nhost = createClient({ authUrl: `${t.origin}/v1/auth`, storageUrl: `${t.origin}/v1/storage`, graphqlUrl: `${t.origin}/v1/graphql`, storage: new MemoryStorage() });
    const metadata = { email: 'new@example.com', estate_id: null, allowed_estates: [], is_onboarded: false };
    // No account exists yet at this point. The name and metadata travel with the first request and
    // must be kept until the code is verified, which is when the account is created.
    await nhost.auth.signInPasswordlessSms({ phoneNumber: '+15555550150', options: { displayName: 'Nia New', metadata } });
    const reply = await nhost.auth.verifySignInPasswordlessSms({ phoneNumber: '+15555550150', otp: lastCode('+15555550150') });

    const session = reply.body.session!;
    expect(session.user).toMatchObject({ phoneNumber: '+15555550150', displayName: 'Nia New', metadata });
    expect(nhost.getUserSession()?.decodedToken[HASURA_CLAIMS]).toEqual({
      'x-hasura-user-id': session.user!.id,
      'x-hasura-default-role': 'user',
      'x-hasura-allowed-roles': ['user', 'me'],
      'x-hasura-user-is-anonymous': 'false',
    });
    expect(session.accessTokenExpiresIn).toBe(900);

    // A margin of 0 makes the client refresh at once, although its access token is still fresh.
    // The changed refresh token shows that the exchange took place.
    const refreshed = await nhost.refreshSession(0);
    expect(refreshed?.refreshToken).not.toBe(session.refreshToken);
    expect((await nhost.auth.getUser()).body.id).toBe(session.user!.id);
  });
});

it('leaves an existing account’s metadata as it is', async () => {
  const first = await t.signIn('+15555550151', { metadata: { is_onboarded: true, estate_id: 'e1' } });
  const again = await t.signIn('+15555550151', { displayName: 'Other', metadata: { is_onboarded: false } });
  expect(again.user.id).toBe(first.user.id);
  expect(again.user.metadata).toEqual({ is_onboarded: true, estate_id: 'e1' });
  // The first sign-in gave no name, so the stored one is empty. It stays so, because sign-up
  // options count only when the account is created.
  expect(again.user.displayName).toBe('');
});

it('accepts a number written with spaces and stores it in E.164 form', async () => {
  const session = await t.signIn('+1 555 555 0152');
  expect(session.user.phoneNumber).toBe('+15555550152');
});

// The cases are a number without `+`, one with a zero after the `+`, plain words and nothing at
// all. `%j` prints the value in quotes, which keeps the empty one visible in the test name.
it.each(['5555550100', '+0123', 'call me', ''])('refuses %j with a message the app shows as an invalid number', async (phone) => {
  const reply = await start(phone);
  expect(reply.status).toBe(400);
  expect(reply.body.message).toContain('validation');
  // Called without a number, `list` covers the whole outbox, so no code may have gone out to
  // anybody.
  expect(t.backend.ctx.outbox.list()).toHaveLength(0);
});

describe('code failures', () => {
  it('refuses a wrong code without saying it expired, and keeps the right one working', async () => {
    await start('+15555550153');
    // The generated code could happen to be 000000, and then 111111 is sent instead, so this try
    // is wrong on every run.
    const wrong = await verify('+15555550153', lastCode('+15555550153') === '000000' ? '111111' : '000000');
    expect(wrong.status).toBe(401);
    expect(wrong.body).toMatchObject({ error: 'invalid-otp' });
    expect(wrong.body.message).not.toMatch(/expire/);
    expect((await verify('+15555550153', lastCode('+15555550153'))).status).toBe(200);
    expect(await t.sql('SELECT id FROM users')).toHaveLength(1);
  });

  it('lets a code expire after five minutes', async () => {
    await start('+15555550154');
    // Codes live for 300,000 ms, and one more millisecond puts the clock past the end.
    t.advance(5 * 60 * 1000 + 1);
    const late = await verify('+15555550154', lastCode('+15555550154'));
    expect(late.status).toBe(401);
    expect(late.body.message).toMatch(/expire/);
    expect(await t.sql('SELECT id FROM users')).toHaveLength(0);
  });

  it('gives up after five wrong tries, even for the right code', async () => {
    await start('+15555550155');
    const code = lastCode('+15555550155');
    const wrongCode = code === '999999' ? '888888' : '999999';
    // Each wrong try counts against the same code. After five, the sixth is refused even though it
    // is right, with a message that speaks of expiry and not of a wrong code.
    for (let i = 0; i < 5; i++) expect((await verify('+15555550155', wrongCode)).status).toBe(401);
    const right = await verify('+15555550155', code);
    expect(right.status).toBe(401);
    expect(right.body.message).toMatch(/expire/);
    expect(await t.sql('SELECT id FROM users')).toHaveLength(0);
  });

  it('accepts a code only once', async () => {
    await start('+15555550156');
    const code = lastCode('+15555550156');
    expect((await verify('+15555550156', code)).status).toBe(200);
    expect((await verify('+15555550156', code)).status).toBe(401);
  });

  it('a new request replaces the previous code', async () => {
    await start('+15555550157');
    const old = lastCode('+15555550157');
    await start('+15555550157');
    const fresh = lastCode('+15555550157');
    // Two random codes can be equal, and then the old one would rightly work, so the check is
    // skipped. When it runs, it costs the fresh code one wrong try at most, well below the limit
    // of five.
    if (old !== fresh) expect((await verify('+15555550157', old)).status).toBe(401);
    expect((await verify('+15555550157', fresh)).status).toBe(200);
  });

  it('limits how often one number may ask for a code', async () => {
    for (let i = 0; i < 5; i++) expect((await start('+15555550158')).status).toBe(200);
    // The five requests above fill the window, and the sixth is turned away. Moving the clock by
    // the full 15 minutes opens a new window.
    expect((await start('+15555550158')).status).toBe(429);
    t.advance(15 * 60 * 1000);
    expect((await start('+15555550158')).status).toBe(200);
  });
});

describe('production mode', () => {
  let prod: TestBackend;
  beforeAll(async () => {
    prod = await startTestBackend({ dev: false });
  });
  afterAll(() => prod.close());

  it('never logs or keeps the code, and has no outbox', async () => {
    const reply = await prod.post('/v1/auth/signin/passwordless/sms', { phoneNumber: '+15555550159' });
    expect(reply.status).toBe(200);
    const [row] = await prod.sql('SELECT code_hash FROM auth_sms_codes');
    // 64 hex digits are a 256-bit hash, so a plain six-digit code in this column would fail the
    // match.
    expect(row!.code_hash).toMatch(/^[0-9a-f]{64}$/);
    // Looks for any run of six digits, so a phone number logged in full would fail this too.
    expect(prod.logs.join('\n')).not.toMatch(/\d{6}/);
    expect((await prod.get('/dev/outbox')).status).toBe(404);
  });
});
