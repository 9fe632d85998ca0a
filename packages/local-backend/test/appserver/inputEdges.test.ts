/*
 * Sends unusual but possible input to a real server and checks that it is normalised or answered
 * as a client error. All tests share one backend, started once and reset to the `empty` seed
 * before each test, so accounts and outbox codes have to be created inside the test that needs
 * them. The requests go through the storage, GraphQL, sign-in and notification token paths.
 */
import { solidPng } from '../../src/seeds/png';
import { startTestBackend, type TestBackend } from '../support/backend';

// Inputs at the edges: an id in capitals, a NUL character, a code for a number that never asked.
jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// Starting from the empty seed is what lets a test expect no `estate` rows at all after a refused
// insert.
beforeEach(() => t.backend.seed('empty'));

describe('stored file ids', () => {
  it('an id given in capitals is kept in the one form it is found by', async () => {
    const session = await t.signIn('+15555550210');
    const id = 'ABCDEF01-2345-4678-89AB-CDEF01234567';
    const form = new FormData();
    form.append('bucket-id', 'default');
    // The metadata part carries the id chosen by the client, and the file part that follows
    // carries the bytes stored under it.
    form.append('metadata[]', new Blob([JSON.stringify({ id, name: 'p.png' })], { type: 'application/json' }), '');
    form.append('file[]', new Blob([new Uint8Array(solidPng(4, 4, [1, 2, 3]))], { type: 'image/png' }), 'p.png');
    const res = await fetch(`${t.origin}/v1/storage/files`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${session.accessToken}` } });
    expect(res.status).toBe(201);
    const { processedFiles } = await res.json();
    expect(processedFiles[0].id).toBe(id.toLowerCase());
    // Both spellings must find the file, so the id is brought to lower case on reading as well as
    // on storing.
    for (const form of [id, id.toLowerCase()]) {
      expect((await fetch(`${t.origin}/v1/storage/files/${form}`)).status).toBe(200);
    }
  });
});

describe('a NUL character in a text', () => {
  // PostgreSQL can store a NUL character neither in text nor in jsonb, so without a check
  // beforehand the database itself would raise the error. Both senders reduce their reply to the
  // same three fields, so one set of expectations serves both.
  it.each([
    ['a GraphQL text column', async (token: string) => {
      const r = await t.post('/v1/graphql', { query: 'mutation ($n: String!) { insert_estate_one(object: {name: $n}) { id } }', variables: { n: 'Home\u0000' } }, token);
      return { status: r.status, code: r.body.errors?.[0]?.extensions.code, message: r.body.errors?.[0]?.message };
    }],
    ['a GraphQL json value', async (token: string) => {
      // The update needs the account's primary key, so the caller's own id is fetched first.
      const me = (await t.get('/v1/auth/user', token)).body.id;
      const r = await t.post('/v1/graphql', { query: 'mutation ($id: uuid!, $m: jsonb) { updateUser(pk_columns: {id: $id}, _append: {metadata: $m}) { id } }', variables: { id: me, m: { note: 'a\u0000b' } } }, token);
      return { status: r.status, code: r.body.errors?.[0]?.extensions.code, message: r.body.errors?.[0]?.message };
    }],
  ])('in %s is a validation error, not a failure of the server', async (_label, send) => {
    const session = await t.signIn('+15555550211');
    const reply = await send(session.accessToken);
    // GraphQL reports errors in the body, so the HTTP status is 200 even for a refused mutation
    // and the code has to be checked as well.
    expect(reply).toMatchObject({ status: 200, code: 'validation-failed' });
    expect(reply.message).toMatch(/NUL/);
    expect(await t.sql('SELECT 1 FROM estate')).toHaveLength(0);
  });

  it.each([
    ['/api/v1/update_user_notification_token', { notification_token: 'tok\u0000', timezone: 'UTC' }],
    ['/v1/auth/signin/passwordless/sms', { phoneNumber: '+15555550212', options: { displayName: 'Nul\u0000Name' } }],
  ])('in the body of %s is a 400', async (path, body) => {
    const session = await t.signIn('+15555550213');
    // The token is sent to both paths. The first needs it to get past the 401, and the sign-in
    // path works without one.
    const reply = await t.post(path, body, session.accessToken);
    expect(reply.status).toBe(400);
    // Looks for the "    at ..." lines of a stack trace in the reply. It would also match an
    // ordinary " at " in an error message, so the wording of such messages matters here.
    expect(JSON.stringify(reply.body)).not.toMatch(/\s+at /);
  });
});

describe('a wrong code', () => {
  it('gets the same answer whether or not the number asked for one', async () => {
    await t.post('/v1/auth/signin/passwordless/sms', { phoneNumber: '+15555550214' });
    // The newest message to this number holds the code that would be accepted.
    const code = t.backend.ctx.outbox.list('+15555550214').at(-1)!.code!;
    // Guarantees a wrong code: if the real one is 000000 the test sends 111111, and for any other
    // code it sends 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const asked = await t.post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: '+15555550214', otp: wrong });
    const never = await t.post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: '+15555550215', otp: wrong });
    expect(asked.status).toBe(401);
    // Compares the whole reply and not just the status, so a different message for a number that
    // never asked would fail too.
    expect(never).toEqual(asked);
  });
});
