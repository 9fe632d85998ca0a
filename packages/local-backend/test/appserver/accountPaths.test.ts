/*
 * Tests the account paths of the app server over HTTP: the checks whether a phone or email is
 * known, their rate limit, saving a notification token, and the answers to unknown paths and
 * broken bodies. One backend serves the file, and the household seed is loaded again before each
 * test so that each starts from the same accounts. The rate limit test starts its own backend,
 * because it uses up the allowance and moves the clock.
 */
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend, type TestBackend } from '../support/backend';

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.seed('household'));

describe('sign-in and sign-up checks', () => {
  // The two phone checks answer in opposite ways: the owner's number gets 200 for sign-in and 400
  // for sign-up, and an unused number the reverse. The punctuated number and the upper-case email
  // show that spelling does not matter.
  it.each([
    ['/check_phone', { phone: HOUSEHOLD.owner.phone }, 200],
    ['/check_phone', { phone: '+1 (555) 555-0101' }, 200],
    ['/check_phone', { phone: '+15555550199' }, 400],
    ['/check_phone', {}, 400],
    ['/signup/check_phone', { phone: HOUSEHOLD.owner.phone }, 400],
    ['/signup/check_phone', { phone: '+15555550199' }, 200],
    ['/check_email', { email: HOUSEHOLD.admin.email.toUpperCase() }, 400],
    ['/check_email', { email: 'free@example.com' }, 200],
    ['/check_email', { email: 'not an address' }, 400],
  ])('%s %j answers %i', async (path, body, status) => {
    expect((await t.post(`/api/v1${path}`, body)).status).toBe(status);
  });

  it('takes the app’s empty "Bearer " header as no token', async () => {
    // The same header is sent to an open path, which still works, and to one that needs an
    // account, which answers 401.
    expect((await t.post('/api/v1/check_phone', { phone: HOUSEHOLD.owner.phone }, '')).status).toBe(200);
    expect((await t.post('/api/v1/update_user_notification_token', { notification_token: 'x' }, '')).status).toBe(401);
  });

  it('counts an address given at sign-up (kept in metadata) as taken', async () => {
    // The address is passed as sign-in metadata, so the check has to look there too.
    await t.signIn('+15555550190', { metadata: { email: 'signup@example.com' } });
    expect((await t.post('/api/v1/check_email', { email: 'signup@example.com' })).status).toBe(400);
  });
});

it('limits how often one client may ask whether accounts exist', async () => {
  const own = await startTestBackend();
  // Odd numbers ask about an email and even ones about a phone, each with a new value, so the two
  // paths must share one count for the limit to be reached.
  const ask = (i: number) => own.post(i % 2 ? '/api/v1/check_email' : '/api/v1/signup/check_phone', i % 2 ? { email: `p${i}@example.com` } : { phone: `+1555556${String(i).padStart(4, '0')}` });
  const answers = [];
  // 121 questions: numbers 0 to 119 pass and the last one, at index 120, is refused.
  for (let i = 0; i < 121; i++) answers.push((await ask(i)).status);
  expect(answers.slice(0, 120).every((status) => status === 200)).toBe(true);
  expect(answers[120]).toBe(429);
  // Moving the backend's clock by a minute opens the allowance again without a real wait.
  own.advance(60_000);
  expect((await ask(0)).status).toBe(200);
  await own.close();
});

describe('/update_user_notification_token', () => {
  it('stores the token and zone with the account and its notice settings', async () => {
    const session = await t.signIn(HOUSEHOLD.beneficiary.phone);
    const reply = await t.post('/api/v1/update_user_notification_token', { notification_token: 'tok-1', timezone: 'Europe/Paris' }, session.accessToken);
    expect(reply.status).toBe(200);
    const [user] = await t.sql(`SELECT metadata FROM users WHERE id = $1`, [session.user.id]);
    // estate_id was in the metadata before the call, so this also shows that the update adds keys
    // and does not replace the whole object.
    expect(user!.metadata).toMatchObject({ notification_token: 'tok-1', timezone: 'Europe/Paris', estate_id: HOUSEHOLD.estate.id });
    const settings = await t.sql(`SELECT notification_token, timezone FROM notification_metadata WHERE user_id = $1`, [session.user.id]);
    expect(settings).toEqual([{ notification_token: 'tok-1', timezone: 'Europe/Paris' }]);
  });

  it.each([
    ['no token', undefined, 401],
    ['a token that is not ours', 'abc.def.ghi', 401],
  ])('with %s answers %i and writes nothing', async (_label, token, status) => {
    expect((await t.post('/api/v1/update_user_notification_token', { notification_token: 'x', timezone: 'UTC' }, token)).status).toBe(status);
    // Looks at the whole table, so a row written for another user would fail the test too.
    expect(await t.sql('SELECT 1 FROM notification_metadata')).toHaveLength(0);
  });

  it('refuses a value that is not text with 400', async () => {
    const session = await t.signIn(HOUSEHOLD.owner.phone);
    expect((await t.post('/api/v1/update_user_notification_token', { notification_token: { a: 1 } }, session.accessToken)).status).toBe(400);
  });
});

describe('paths not served yet and unknown paths', () => {
  it.each(['/divide', '/round_deadline_extend_notification'])('%s is served now and asks for a token first', async (path) => {
    const reply = await t.post(`/api/v1${path}?processing_type=auto`, {});
    // 401 is what tells a served path from an unknown one, which answers 404 in the next test.
    expect(reply.status).toBe(401);
  });

  it('an unknown path answers 404', async () => {
    expect((await t.post('/api/v1/nothing_here', {})).status).toBe(404);
  });

  it('a body that is not JSON answers 400', async () => {
    // Uses fetch directly to send a lone brace as the raw body.
    const res = await fetch(`${t.origin}/api/v1/check_phone`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' });
    expect(res.status).toBe(400);
  });
});
