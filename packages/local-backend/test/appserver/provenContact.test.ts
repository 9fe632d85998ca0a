/*
 * Drives the running backend over HTTP and then reads its tables directly to see which account a
 * phone number or e-mail address leads to. Unproven contacts are planted with plain SQL, because
 * the API refuses to write them, and then sign-in, claiming an invitation and sending one are
 * tried against them. The household is seeded again before each test, so a planted contact does
 * not carry over to the next. One test takes the proper path to show that a proven phone still
 * claims its invitation.
 */
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend, type TestBackend } from '../support/backend';

// An account may only become someone through a phone or an address it has proven: a number or
// e-mail it merely wrote about itself never signs anyone in, never claims an invitation.
const { estate, owner, admin, invited } = HOUSEHOLD;
const ATTACKER = '+15555550190';
const linkFor = (id: string) => `http://localhost:8081/invitation?invitation=${id}`;

jest.setTimeout(30_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
beforeEach(() => t.backend.seed('household'));

/**
 * Unwraps the body and drops the HTTP status, so GraphQL failures have to be looked for in the
 * errors field.
 */
const gql = (token: string, query: string, variables?: Record<string, unknown>) =>
  t.post('/v1/graphql', { query, variables }, token).then((r) => r.body);

/**
 * Sorted by action, so a comparison does not depend on the order in which notices were written.
 */
async function noticesOf(userId: string) {
  return (await t.sql('SELECT action FROM notification WHERE user_id = $1 ORDER BY action', [userId])).map((n) => n.action);
}

describe('sign-in phone and e-mail', () => {
  it.each([
    ['phoneNumber', { phoneNumber: invited.phone }],
    ['email', { email: invited.email }],
  ])('the account cannot write its own %s', async (_column, set) => {
    const attacker = await t.signIn(ATTACKER);
    const reply = await gql(attacker.accessToken, 'mutation ($id: uuid!, $set: users_set_input!) { updateUser(pk_columns: {id: $id}, _set: $set) { id } }', {
      id: attacker.user.id,
      set,
    });
    expect(reply.errors?.[0]?.extensions.code).toBe('validation-failed');
    // The stored row is read back as well, since an error reply alone would not show that nothing
    // was written.
    expect(await t.sql('SELECT "phoneNumber", email FROM users WHERE id = $1', [attacker.user.id])).toEqual([{ phoneNumber: ATTACKER, email: null }]);
  });

  it('a code to a number some account holds unproven signs in a new account and takes the number from the other', async () => {
    const attacker = await t.signIn(ATTACKER);
    // As written before the rule above held.
    await t.sql('UPDATE users SET "phoneNumber" = $2, "phoneNumberVerified" = false WHERE id = $1', [attacker.user.id, invited.phone]);
    // The number has no account yet, as far as sign-in and sign-up can tell.
    expect((await t.post('/api/v1/check_phone', { phone: invited.phone })).status).toBe(400);
    // The two checks answer in opposite senses: the sign-in check fails for a number without an
    // account, while the sign-up check passes for it.
    expect((await t.post('/api/v1/signup/check_phone', { phone: invited.phone })).status).toBe(200);

    const victim = await t.signIn(invited.phone);
    expect(victim.user.id).not.toBe(attacker.user.id);
    expect(victim.user).toMatchObject({ phoneNumber: invited.phone, phoneNumberVerified: true });
    // The number is cleared on the old account, not shared between the two, and that account
    // itself remains.
    expect(await t.sql('SELECT "phoneNumber" FROM users WHERE id = $1', [attacker.user.id])).toEqual([{ phoneNumber: null }]);
    // The number now signs in to the same account every time.
    expect((await t.signIn(invited.phone)).user.id).toBe(victim.user.id);
  });

  it('Google sign-in with an address some account holds unproven makes a new account', async () => {
    const attacker = await t.signIn(ATTACKER);
    await t.sql('UPDATE users SET email = $2, "emailVerified" = false WHERE id = $1', [attacker.user.id, 'gina@gmail.com']);
    const page = await (await fetch(`${t.origin}/v1/auth/signin/provider/google?redirectTo=vorn://`)).text();
    // The sign-in page carries a state value that the callback post below hands back, so the page
    // has to be fetched first.
    const state = /name="state" value="([^"]+)"/.exec(page)![1]!;
    // The refresh token travels in the Location header of the redirect. With redirect set to
    // manual the response can be read here, instead of fetch trying to open the app's own URL
    // scheme.
    const back = await fetch(`${t.origin}/v1/auth/signin/provider/google/callback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state, email: 'gina@gmail.com', displayName: 'Gina' }).toString(),
      redirect: 'manual',
    });
    const refreshToken = /refreshToken=([^&#]+)/.exec(back.headers.get('location')!)![1];
    // The redirect holds just a refresh token, so it is exchanged for a full session to learn
    // which user was signed in.
    const session = (await t.post('/v1/auth/token', { refreshToken })).body;
    expect(session.user.id).not.toBe(attacker.user.id);
    expect(session.user).toMatchObject({ email: 'gina@gmail.com', emailVerified: true });
    expect(await t.sql('SELECT email FROM users WHERE id = $1', [attacker.user.id])).toEqual([{ email: null }]);
  });
});

describe('claiming an invitation', () => {
  // Each way an account might pose as the invited person without having proven their contact.
  const posers: [string, (userId: string) => Promise<unknown>][] = [
    ['the invited e-mail in its metadata', (id) => t.sql(`UPDATE users SET metadata = jsonb_build_object('email', $2::text) WHERE id = $1`, [id, invited.email])],
    ['the invited e-mail unproven', (id) => t.sql('UPDATE users SET email = $2, "emailVerified" = false WHERE id = $1', [id, invited.email])],
    ['the invited phone unproven', (id) => t.sql('UPDATE users SET "phoneNumber" = $2, "phoneNumberVerified" = false WHERE id = $1', [id, invited.phone])],
  ];

  it.each(posers)('an account with %s is not made a member, even of an administrator invitation', async (_label, pose) => {
    // Raising the invited role first makes the stakes plain: a wrongly granted claim here would
    // hand over administrator rights, not just membership.
    await t.sql(`UPDATE vorn_user SET role = 'SUPER_ADMIN' WHERE id = $1`, [invited.memberId]);
    const attacker = await t.signIn(ATTACKER);
    await pose(attacker.user.id);
    const notices = () => t.sql(`SELECT id FROM notification WHERE action = 'joined-estate' ORDER BY id`);
    // Existing notices are captured first, so the final check holds whether or not the seed
    // already contains some of this kind.
    const before = await notices();
    const reply = await t.post('/api/v1/notify_joined_estate', { user_id: attacker.user.id, estate_id: estate.id }, attacker.accessToken);
    expect(reply.status).toBe(403);
    // Both columns matter: the membership has to stay unlinked and also still be open for the
    // invited person to claim.
    expect(await t.sql('SELECT user_id, status FROM vorn_user WHERE id = $1', [invited.memberId])).toEqual([{ user_id: null, status: 'invited' }]);
    expect(await notices()).toEqual(before);
  });

  it.each(posers)('an invitation sent to someone is not addressed to an account with %s', async (_label, pose) => {
    // The account takes its pose before the administrator sends the invitation, so the contact is
    // already on record when the server looks for an addressee.
    const attacker = await t.signIn(ATTACKER);
    await pose(attacker.user.id);
    const adminSession = await t.signIn(admin.phone);
    const sent = await t.post('/api/v1/invite', { invitation_link: linkFor(invited.memberId), invited_id: invited.memberId }, adminSession.accessToken);
    expect(sent.status).toBe(200);
    // Sending still succeeds with 200. The notified flag is what tells that no account was matched
    // to the invitation.
    expect(sent.body.result.notified).toBe(false);
    expect(await t.sql('SELECT user_id FROM vorn_user WHERE id = $1', [invited.memberId])).toEqual([{ user_id: null }]);
    expect(await noticesOf(attacker.user.id)).toEqual([]);
  });

  // The counterpart to the refusals above: the same endpoint links the membership and makes it
  // active when the phone was proven by signing in with it.
  it('the invited person, signed in with the invited phone, claims it', async () => {
    const ivan = await t.signIn(invited.phone);
    const reply = await t.post('/api/v1/notify_joined_estate', { user_id: ivan.user.id, estate_id: estate.id }, ivan.accessToken);
    expect(reply.status).toBe(200);
    expect(await t.sql('SELECT user_id, status FROM vorn_user WHERE id = $1', [invited.memberId])).toEqual([{ user_id: ivan.user.id, status: 'active' }]);
  });
});

describe('telling a removed person', () => {
  it('someone who never belonged to the household gets no notice and keeps their record', async () => {
    const stranger = await t.signIn(ATTACKER, { metadata: { allowed_estates: [], estate_id: null } });
    const ownerSession = await t.signIn(owner.phone);
    // The metadata is saved before the call, because the endpoint answers 200 here too and only
    // the unchanged record and the missing notice show that nothing was done.
    const before = await t.sql('SELECT metadata FROM users WHERE id = $1', [stranger.user.id]);
    const reply = await t.post('/api/v1/update_deleted_vorn_user_estate', { user_id: stranger.user.id, estate_id: estate.id }, ownerSession.accessToken);
    expect(reply.status).toBe(200);
    expect(await noticesOf(stranger.user.id)).toEqual([]);
    expect(await t.sql('SELECT metadata FROM users WHERE id = $1', [stranger.user.id])).toEqual(before);
  });
});
