/*
 * Covers changes an account makes to itself: a new sign-in phone confirmed by a code, a new e-mail
 * confirmed by a link, and deletion. Requests go through the auth and GraphQL endpoints, while
 * codes and links are picked up from the backend's outbox. SQL then shows what happened to the
 * user, the memberships tied to it and, for deletion, its households and files. The phone tests
 * share one unused number, which is free again at the start of each test because the household is
 * reseeded.
 */
import { HOUSEHOLD } from '../../src/seeds/household';
import { solidPng } from '../../src/seeds/png';
import { publicFileUrl, storeFile } from '../../src/storage/files';
import { startTestBackend, type TestBackend } from '../support/backend';

jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ webUrl: 'http://localhost:8081/' });
});
afterAll(() => t.close());
beforeEach(() => t.backend.seed('household'));

const { owner, admin, beneficiary, estate } = HOUSEHOLD;
const NEW_PHONE = '+15555550188';
/**
 * Returns the newest code texted to the number, or undefined when none was sent, which one test
 * below relies on.
 */
const codeSentTo = (phone: string) => t.backend.ctx.outbox.list(phone).filter((m) => m.kind === 'sms').at(-1)?.code;
const graphql = (token: string, query: string, variables: Record<string, unknown> = {}) => t.post('/v1/graphql', { query, variables }, token);

describe('changing the sign-in phone', () => {
  it('changes the number, and the own memberships, only with the code sent to the new number', async () => {
    const session = await t.signIn(owner.phone);
    const asked = await t.post('/v1/auth/user/phone/change', { newPhoneNumber: NEW_PHONE }, session.accessToken);
    expect(asked.status).toBe(200);
    // Nothing changes before the code comes back.
    expect(await t.sql('SELECT "phoneNumber" FROM users WHERE id = $1', [owner.userId])).toEqual([{ phoneNumber: owner.phone }]);

    // The wrong guess must never equal the real code by chance: 000000 is used unless that is the
    // code, and then 111111.
    const wrong = await t.post('/v1/auth/user/phone/change/verify', { newPhoneNumber: NEW_PHONE, otp: codeSentTo(NEW_PHONE) === '000000' ? '111111' : '000000' }, session.accessToken);
    expect(wrong.status).toBe(401);
    // The same code still works after one wrong guess, so a single mistake does not use it up.
    const done = await t.post('/v1/auth/user/phone/change/verify', { newPhoneNumber: NEW_PHONE, otp: codeSentTo(NEW_PHONE) }, session.accessToken);
    expect(done.status).toBe(200);
    expect(done.body).toMatchObject({ phoneNumber: NEW_PHONE, phoneNumberVerified: true });
    expect(await t.sql('SELECT phone FROM vorn_user WHERE user_id = $1', [owner.userId])).toEqual([{ phone: NEW_PHONE }]);
    // Another member of the same household keeps their phone, so the update follows the account
    // and not the household.
    expect(await t.sql('SELECT phone FROM vorn_user WHERE id = $1', [admin.memberId])).toEqual([{ phone: admin.phone }]);
    // The used code cannot be replayed, and the new number now signs in to the same account.
    expect((await t.post('/v1/auth/user/phone/change/verify', { newPhoneNumber: NEW_PHONE, otp: codeSentTo(NEW_PHONE) }, session.accessToken)).status).toBe(401);
    expect((await t.signIn(NEW_PHONE)).user.id).toBe(owner.userId);
  });

  it('refuses a number another account holds with the phone constraint, and sends it no code', async () => {
    const session = await t.signIn(owner.phone);
    const refused = await t.post('/v1/auth/user/phone/change', { newPhoneNumber: admin.phone }, session.accessToken);
    expect(refused.status).toBe(409);
    expect(refused.body.message).toContain('users_phone_number_key');
    // Checked apart from the status, because a text sent before the refusal would still reach the
    // other person.
    expect(codeSentTo(admin.phone)).toBeUndefined();
  });

  it('refuses the code once someone else has taken the number meanwhile', async () => {
    const session = await t.signIn(owner.phone);
    await t.post('/v1/auth/user/phone/change', { newPhoneNumber: NEW_PHONE }, session.accessToken);
    const code = codeSentTo(NEW_PHONE);
    // Takes the number directly in the database after the code was sent, so the conflict first
    // exists at the verify step.
    await t.sql('UPDATE users SET "phoneNumber" = $1 WHERE id = $2', [NEW_PHONE, beneficiary.userId]);
    const late = await t.post('/v1/auth/user/phone/change/verify', { newPhoneNumber: NEW_PHONE, otp: code }, session.accessToken);
    expect(late.status).toBe(409);
    expect(late.body.message).toContain('users_phone_number_key');
    expect(await t.sql('SELECT "phoneNumber" FROM users WHERE id = $1', [owner.userId])).toEqual([{ phoneNumber: owner.phone }]);
  });

  it.each([
    ['without a session', undefined, { newPhoneNumber: NEW_PHONE }, 401],
    ['with a number that is not one', 'token', { newPhoneNumber: '5555' }, 400],
    ['with the number it already has', 'token', { newPhoneNumber: owner.phone }, 400],
  ])('is refused %s', async (_label, token, body, status) => {
    const session = await t.signIn(owner.phone);
    // The token column only marks whether a session is sent. Signing in happens in all three
    // cases, so they differ just in the request itself.
    expect((await t.post('/v1/auth/user/phone/change', body, token ? session.accessToken : undefined)).status).toBe(status);
  });

  // The two cases separate two limits. In the first the accounts rotate, so the sixth request
  // comes from the beneficiary, who has asked just once before, and is refused for the number's
  // sake. In the second each request names a new number, so the refusal can only follow the
  // account.
  it.each([
    ['one number, asked for by three accounts', (i: number) => [owner, admin, beneficiary][i % 3]!.phone, () => NEW_PHONE],
    ['one account, asking for five numbers', () => owner.phone, (i: number) => `+1555555017${i}`],
  ])('sends at most five codes in 15 minutes to %s', async (_case, from, to) => {
    const sessions = new Map<string, string>();
    const ask = async (i: number) => {
      const phone = from(i);
      // Keeps one session for each phone, so repeated requests by the same account do not sign in
      // again.
      if (!sessions.has(phone)) sessions.set(phone, (await t.signIn(phone)).accessToken);
      return (await t.post('/v1/auth/user/phone/change', { newPhoneNumber: to(i) }, sessions.get(phone))).status;
    };
    // Signing in also sends texts, so the wording is used to count the change codes alone.
    const sent = () => t.backend.ctx.outbox.list().filter((m) => m.kind === 'sms' && m.body.includes('confirm this number')).length;
    for (let i = 0; i < 5; i += 1) expect(await ask(i)).toBe(200);
    expect(await ask(5)).toBe(429);
    expect(sent()).toBe(5);
    // Moves the backend's clock on by exactly the length of the window, after which a request is
    // accepted again.
    t.advance(15 * 60 * 1000);
    // Tokens issued before the jump are dropped, so the last request signs in anew and does not
    // depend on how long an old token lives.
    sessions.clear();
    expect(await ask(6)).toBe(200);
  });

  it("counts a change code against the number's sign-in codes", async () => {
    // Four sign-in codes and one change code make five for this number, so the sign-in request
    // after them is the sixth and gets 429.
    for (let i = 0; i < 4; i += 1) expect((await t.post('/v1/auth/signin/passwordless/sms', { phoneNumber: NEW_PHONE })).status).toBe(200);
    const session = await t.signIn(owner.phone);
    expect((await t.post('/v1/auth/user/phone/change', { newPhoneNumber: NEW_PHONE }, session.accessToken)).status).toBe(200);
    expect((await t.post('/v1/auth/signin/passwordless/sms', { phoneNumber: NEW_PHONE })).status).toBe(429);
    // Only the counter is shared: the sign-in code sent before still signs in.
    const signInCode = t.backend.ctx.outbox.list(NEW_PHONE).filter((m) => m.body.startsWith('Your Vorn code is')).at(-1)!.code;
    expect((await t.post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: NEW_PHONE, otp: signInCode })).status).toBe(200);
  });

  it('does not let a code for the new number sign anyone in', async () => {
    const session = await t.signIn(owner.phone);
    await t.post('/v1/auth/user/phone/change', { newPhoneNumber: NEW_PHONE }, session.accessToken);
    // The newest text to this number is the change code, offered here at the sign-in endpoint.
    const attempt = await t.post('/v1/auth/signin/passwordless/sms/otp', { phoneNumber: NEW_PHONE, otp: codeSentTo(NEW_PHONE) });
    expect(attempt.status).toBe(401);
    // The failed attempt must not have created an account for the number either.
    expect(await t.sql('SELECT 1 FROM users WHERE "phoneNumber" = $1', [NEW_PHONE])).toHaveLength(0);
  });
});

describe('a confirmed e-mail change', () => {
  it('moves the own memberships to the new address only when the link is followed', async () => {
    const session = await t.signIn(owner.phone);
    // Another household's invitation made out to the old address is not the owner's row.
    await t.sql(`INSERT INTO estate (id, name) VALUES ('20000000-0000-4000-8000-000000000009', 'Elm Cottage')`);
    await t.sql(`INSERT INTO vorn_user (estate_id, email, name, status) VALUES ('20000000-0000-4000-8000-000000000009', $1, 'Someone', 'invited')`, [owner.email]);
    await t.post('/v1/auth/user/email/change', { newEmail: 'olivia@new.example.com', options: { redirectTo: 'http://localhost:8081/?redirect_url=vorn%3A%2F%2Fprofile' } }, session.accessToken);
    expect(await t.sql('SELECT email FROM vorn_user WHERE user_id = $1', [owner.userId])).toEqual([{ email: owner.email }]);

    const [mail] = t.backend.ctx.outbox.list('olivia@new.example.com');
    // Requesting the link is what confirms the change. The redirect that follows leads to the web
    // app and is not needed here.
    await fetch(mail!.link!, { redirect: 'manual' });
    expect(await t.sql('SELECT email FROM vorn_user WHERE user_id = $1', [owner.userId])).toEqual([{ email: 'olivia@new.example.com' }]);
    // Picks out the invitation from the other household, which has the old address but no account
    // link, and expects it untouched.
    expect(await t.sql('SELECT email FROM vorn_user WHERE user_id IS NULL AND estate_id <> $1', [estate.id])).toEqual([{ email: owner.email }]);
  });
});

describe('deleting the account', () => {
  it('removes the account and what only it holds, ends its sessions, and lets the phone start afresh', async () => {
    const session = await t.signIn(beneficiary.phone);
    await t.sql('INSERT INTO notification_metadata (user_id) VALUES ($1)', [beneficiary.userId]);
    const deleted = await graphql(session.accessToken, 'mutation ($id: uuid!) { deleteUser(id: $id) { id } }', { id: beneficiary.userId });
    expect(deleted.body).toEqual({ data: { deleteUser: { id: beneficiary.userId } } });

    expect(await t.sql('SELECT 1 FROM notification_metadata WHERE user_id = $1', [beneficiary.userId])).toHaveLength(0);
    // The membership goes with its name, phone and e-mail, not just its account link.
    expect(await t.sql('SELECT 1 FROM vorn_user WHERE id = $1 OR phone = $2', [beneficiary.memberId, beneficiary.phone])).toHaveLength(0);
    // A refresh token outlives the request that issued it, so it is tried again to show that the
    // session ended with the account.
    expect((await t.post('/v1/auth/token', { refreshToken: session.refreshToken })).status).toBe(401);
    // The household and the other people stay.
    expect(await t.sql('SELECT count(*)::int AS n FROM users')).toEqual([{ n: 2 }]);
    // Three memberships remain beside two users, because the invited person has a membership but
    // no account yet.
    expect(await t.sql('SELECT count(*)::int AS n FROM vorn_user WHERE estate_id = $1', [estate.id])).toEqual([{ n: 3 }]);

    // The phone is free again, and signing in with it makes a new account with a new id instead of
    // reviving the old one.
    const again = await t.signIn(beneficiary.phone);
    expect(again.user.id).not.toBe(beneficiary.userId);
  });

  it('takes a household of which the person was the only member with its items and files, and leaves shared ones', async () => {
    const session = await t.signIn(beneficiary.phone);
    const solo = '20000000-0000-4000-8000-0000000000a1';
    await t.sql(`INSERT INTO estate (id, name, created_by) VALUES ($1, 'Solo Flat', $2)`, [solo, beneficiary.userId]);
    await t.sql(`INSERT INTO vorn_user (estate_id, user_id, name, role, status) VALUES ($1, $2, 'Bella', 'OWNER', 'active')`, [solo, beneficiary.userId]);
    // An invitation nobody has taken up yet does not make someone a member.
    await t.sql(`INSERT INTO vorn_user (estate_id, name, phone, role, status) VALUES ($1, 'Cousin', '+15555550177', 'BENEFICIARY', 'invited')`, [solo]);
    // A real file is stored for this household, so that the checks below can tell whether its
    // content goes along with its rows.
    const stored = await storeFile(t.backend.ctx, { data: solidPng(8, 8, [9, 9, 9]), uploadedBy: beneficiary.userId, estateId: solo, accept: ['image'] });
    const address = publicFileUrl(t.backend.ctx, stored.id);
    const [photo] = await t.sql('INSERT INTO images (estate_id, image_url) VALUES ($1, $2) RETURNING id', [solo, address]);
    await t.sql(`INSERT INTO items (estate_id, name, image_id, image_url) VALUES ($1, 'Teapot', $2, $3)`, [solo, photo!.id, address]);
    // Picks a photo of the seeded household, which has other members, to show afterwards that its
    // files are still served.
    const [shared] = await t.sql('SELECT image_url FROM items WHERE estate_id = $1 LIMIT 1', [estate.id]);

    await graphql(session.accessToken, 'mutation ($id: uuid!) { deleteUser(id: $id) { id } }', { id: beneficiary.userId });

    expect(await t.sql('SELECT 1 FROM estate WHERE id = $1', [solo])).toHaveLength(0);
    for (const table of ['vorn_user', 'items', 'images']) expect(await t.sql(`SELECT 1 FROM ${table} WHERE estate_id = $1`, [solo])).toHaveLength(0);
    expect((await fetch(address)).status).toBe(404);
    // The file store is asked as well, since a 404 would also appear if only the row were gone and
    // the content stayed behind.
    expect(t.backend.ctx.files.read(stored.id)).toBeUndefined();
    expect(await t.sql('SELECT 1 FROM estate WHERE id = $1', [estate.id])).toHaveLength(1);
    expect((await fetch(shared!.image_url)).status).toBe(200);
  });

  it("is refused for another person's account", async () => {
    const session = await t.signIn(beneficiary.phone);
    const attempt = await graphql(session.accessToken, 'mutation ($id: uuid!) { deleteUser(id: $id) { id } }', { id: owner.userId });
    // Accepts either form of refusal, an error without data or a null result. The row check below
    // is what proves that the account is still there.
    expect(attempt.body.data?.deleteUser ?? null).toBeNull();
    expect(await t.sql('SELECT 1 FROM users WHERE id = $1', [owner.userId])).toHaveLength(1);
  });
});
