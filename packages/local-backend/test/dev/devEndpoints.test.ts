/*
 * Drives the development endpoints of a local backend over HTTP: switches that inject faults, the
 * outbox of sent messages and the named seeds. Two closing tests check that these paths are absent
 * when dev mode is off and that a browser's preflight is answered. One backend serves the whole
 * file through `t`, and the household seed is loaded again before each test, so a test may leave
 * rows and messages behind. A test that arms a fault also makes the calls that use up its count,
 * so nothing armed reaches the next test.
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
// Registered at the top level, so it also runs before the tests outside the describe blocks. It
// seeds through the backend object, which keeps the setup independent of the `/dev/seed` endpoint
// tested below.
beforeEach(() => t.backend.seed('household'));

/**
 * Asks about a phone number that the seed holds, so the answer without a fault is 200 and any
 * other status must come from a switch.
 */
const checkPhone = () => t.post('/api/v1/check_phone', { phone: HOUSEHOLD.owner.phone });

describe('fault switches', () => {
  it.each([401, 403, 500])('make the next calls of a path answer %i, then let it work again', async (status) => {
    // The switch names the path without its `/api/v1` prefix here, and with it in the next test;
    // both forms must match the same endpoint. With a count of 2, calls one and two get the fault
    // and call three gets the normal 200.
    expect((await t.post('/dev/faults', { path: '/check_phone', status, count: 2 })).status).toBe(200);
    expect((await checkPhone()).status).toBe(status);
    expect((await checkPhone()).status).toBe(status);
    expect((await checkPhone()).status).toBe(200);
  });

  it('can drop the connection without an answer', async () => {
    await t.post('/dev/faults', { path: '/api/v1/check_phone', status: 'drop', count: 1 });
    // A dropped connection gives no status to compare: the request promise itself rejects.
    await expect(checkPhone()).rejects.toThrow();
    expect((await checkPhone()).status).toBe(200);
  });

  it('work on auth paths too, and touch no other path', async () => {
    await t.post('/dev/faults', { path: '/v1/auth/token', status: 500, count: 1 });
    // Called while the token fault is armed, so a 200 shows that the switch is bound to its path
    // and that this call does not use up the count.
    expect((await checkPhone()).status).toBe(200);
    expect((await t.post('/v1/auth/token', { refreshToken: 'x' })).status).toBe(500);
    // The fault is spent, so the request reaches the real handler, which refuses the unknown
    // refresh token with 401 instead of the injected 500.
    expect((await t.post('/v1/auth/token', { refreshToken: 'x' })).status).toBe(401);
  });

  // In turn: a status the switch does not offer, no path at all, and a negative count.
  it.each([
    [{ status: 418, path: '/invite' }],
    [{ status: 500 }],
    [{ status: 500, path: '/invite', count: -1 }],
  ])('refuse a malformed switch %j', async (body) => {
    expect((await t.post('/dev/faults', body)).status).toBe(400);
  });
});

describe('outbox', () => {
  it('lists messages newest last, filtered by recipient', async () => {
    await t.post('/v1/auth/signin/passwordless/sms', { phoneNumber: HOUSEHOLD.owner.phone });
    await t.post('/v1/auth/signin/passwordless/sms', { phoneNumber: HOUSEHOLD.admin.phone });
    await t.post('/v1/auth/signin/passwordless/sms', { phoneNumber: HOUSEHOLD.owner.phone });
    const all = await t.get('/dev/outbox');
    expect(all.body.map((m: { to: string }) => m.to)).toEqual([HOUSEHOLD.owner.phone, HOUSEHOLD.admin.phone, HOUSEHOLD.owner.phone]);
    // The recipient must be encoded, because a plain `+` in a query string is read as a space and
    // the filter would then match nobody.
    const mine = await t.get(`/dev/outbox?to=${encodeURIComponent(HOUSEHOLD.owner.phone)}`);
    expect(mine.body).toHaveLength(2);
    // Two of the three messages went to the owner, so index 1 is the later one. Its code must also
    // appear in the backend's log.
    expect(mine.body[1].code).toMatch(/^\d{6}$/);
    expect(t.logs.some((line) => line.includes(mine.body[1].code))).toBe(true);
  });
});

describe('seeds', () => {
  it('load the same rows every time and empty the outbox', async () => {
    // Rows are sorted by id because SQL promises no order without it; the JSON text can then be
    // compared as one string.
    const read = async () =>
      JSON.stringify({
        users: await t.sql('SELECT id, "phoneNumber", metadata FROM users ORDER BY id'),
        members: await t.sql('SELECT id, user_id, role, status FROM vorn_user ORDER BY id'),
        items: await t.sql('SELECT id, item_no, name, image_url FROM items ORDER BY id'),
      });
    const first = await read();
    // Disturbs the state between the two reads, so that equality after the reseed does not merely
    // come from untouched rows.
    await t.signIn('+15555550199');
    await t.post('/dev/seed', { name: 'household' });
    expect(await read()).toBe(first);
    expect((await t.get('/dev/outbox')).body).toEqual([]);
  });

  it('give every item a photo that the storage serves', async () => {
    const items = await t.sql<{ image_url: string }>('SELECT image_url FROM items');
    // Guards the loop below, which would pass without a single check if there were no items.
    expect(items).toHaveLength(3);
    for (const { image_url } of items) {
      const res = await fetch(image_url);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('"empty" leaves no rows', async () => {
    await t.post('/dev/seed', { name: 'empty' });
    // UNION ALL yields one row for each row of the three tables, so a length of 0 means that all
    // three are empty.
    expect(await t.sql('SELECT 1 FROM users UNION ALL SELECT 1 FROM estate UNION ALL SELECT 1 FROM storage_files')).toHaveLength(0);
  });

  it('refuse an unknown name', async () => {
    const reply = await t.post('/dev/seed', { name: 'nope' });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toContain('household');
  });
});

it('none of the dev endpoints exist outside dev mode', async () => {
  // A second backend next to `t`. The shared teardown does not know it, so the test closes it
  // itself.
  const prod = await startTestBackend({ dev: false });
  for (const [method, path] of [
    ['GET', '/dev/health'],
    ['GET', '/dev/outbox'],
    ['POST', '/dev/faults'],
    ['POST', '/dev/seed'],
  ]) {
    // One body carries the fields of both POST endpoints, so a 404 cannot be confused with a
    // complaint about missing input. GET gets no body, since fetch throws when given one.
    const res = await fetch(`${prod.origin}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{"name":"empty","path":"/x","status":500}' : undefined });
    expect(res.status).toBe(404);
  }
  await prod.close();
});

it('answers the browser’s preflight for the web app', async () => {
  // Browsers send this OPTIONS request by themselves before a cross-origin POST with an
  // authorization header, and give up on the POST unless the origin and the header are allowed.
  const res = await fetch(`${t.origin}/api/v1/invite`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
});
