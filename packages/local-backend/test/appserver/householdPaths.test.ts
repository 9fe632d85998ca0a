/*
 * Runs the household endpoints under /api/v1 against real servers and checks both the reply and
 * what the request left in the database and the outbox. Most tests send requests through the
 * shared backend `t` with one of the seeded `tokens`, then read rows back with SQL. Refusal tests
 * take a `snapshot` after their setup and compare it after the request, so a refused call that
 * still wrote something fails. Tests delete and alter seeded members that later tests use again,
 * so they depend on the household being in its seeded state for each test. The invitation link
 * rules depend on start options, so that group starts a separate server for each mode.
 */
import { HOUSEHOLD } from '../../src/seeds/household';
import { solidPng } from '../../src/seeds/png';
import { startTestBackend, type TestBackend } from '../support/backend';
import { householdBackendPerFile } from '../support/household';

const { estate, owner, admin, beneficiary, invited } = HOUSEHOLD;
/**
 * The row id travels in the `invitation` query parameter, and the /invite tests show that the
 * server reads the row to invite from there, even when the body has no `invited_id`.
 */
const linkFor = (id: string) => `http://localhost:8081/invitation?invitation=${id}`;

// Each file starts real servers on an in-memory database.
jest.setTimeout(30_000);

const { t, tokens } = householdBackendPerFile();

/** Everything a refused request must leave as it was. */
async function snapshot() {
  // One JSON string makes the comparison a plain equality check. Each query is ordered because SQL
  // promises no row order without it, and a mere reordering would look like a change. The outbox
  // is only counted, so a message sent by a refused request shows up as a higher number. A table
  // or column that is not selected here is not covered by the "changes nothing" checks.
  return JSON.stringify({
    members: await t.sql('SELECT * FROM vorn_user ORDER BY id'),
    notices: await t.sql('SELECT id, user_id, action, redirect_path FROM notification ORDER BY id'),
    users: await t.sql('SELECT id, metadata, "displayName" FROM users ORDER BY id'),
    files: await t.sql('SELECT id FROM storage_files ORDER BY id'),
    outbox: t.backend.ctx.outbox.list().length,
  });
}

/**
 * Creates a second household directly in SQL, with `ownerId` as its active OWNER, and returns the
 * new estate id. The estate goes in first because the member row needs its generated id.
 */
async function insertHousehold(name: string, ownerId: string) {
  const [row] = await t.sql(`INSERT INTO estate (name, created_by) VALUES ($1, $2) RETURNING id`, [name, ownerId]);
  await t.sql(`INSERT INTO vorn_user (estate_id, user_id, name, role, status, is_active) VALUES ($1, $2, 'Someone', 'OWNER', 'active', true)`, [
    row!.id,
    ownerId,
  ]);
  return row!.id as string;
}

describe('token-holding paths', () => {
  // One request body is used for all eight paths, whatever fields they normally take. The 401
  // therefore has to come before the body is judged: /upload_image gets no image here and still
  // must answer 401, not 400.
  it.each(['/invite', '/update_role', '/update_invited_metadata', '/notify_joined_estate', '/update_deleted_vorn_user_estate', '/delete_from_s3', '/update_user_notification_token', '/upload_image'])(
    '%s answers 401 without a token and changes nothing',
    async (path) => {
      const before = await snapshot();
      // The ids belong to real seeded rows, so the missing token is what stands between this
      // request and a real change.
      const reply = await t.post(`/api/v1${path}`, { invited_id: invited.memberId, estate_id: estate.id, user_id: beneficiary.userId, role: 'SUPER_ADMIN' });
      expect(reply.status).toBe(401);
      expect(await snapshot()).toBe(before);
    },
  );
});

describe('paths that act for the invited account', () => {
  // The three requests differ in one thing at a time, which fixes the order of the checks: token
  // first, then whether the account in the body is the token's own, then the required fields.
  it.each(['/update_invited_metadata', '/notify_joined_estate'])(
    '%s refuses a bad token (401), another account named in the body (403) and a body without a household (400)',
    async (path) => {
      const before = await snapshot();
      expect((await t.post(`/api/v1${path}`, { user_id: owner.userId, phone: owner.phone, estate_id: estate.id }, 'not-a-token')).status).toBe(401);
      // The owner's id and phone belong together, but the token is the beneficiary's. A path that
      // went by the body alone would act on the owner's account here.
      expect((await t.post(`/api/v1${path}`, { user_id: owner.userId, phone: owner.phone, estate_id: estate.id }, tokens.beneficiary)).status).toBe(403);
      // The account now matches the token, so the absent `estate_id` is what gives the 400.
      expect((await t.post(`/api/v1${path}`, { user_id: beneficiary.userId }, tokens.beneficiary)).status).toBe(400);
      expect(await snapshot()).toBe(before);
    },
  );
});

describe('/invite', () => {
  // Builds a valid invitation that each test bends through `extra`. The spread comes last so that
  // it wins over the defaults, and passing `invitation_link: undefined` removes the link. The
  // made-up `user.id` stays in the successful requests too, which shows that the caller is not
  // taken from the body.
  const body = (extra: Record<string, unknown> = {}) => ({
    name: invited.name,
    phone: invited.phone,
    email: invited.email,
    invitation_link: linkFor(invited.memberId),
    role: 'BENEFICIARY',
    estate_name: estate.name,
    user: { id: 'whatever the client says' },
    ...extra,
  });

  it('sends the link by SMS and mail to a person without an account', async () => {
    const reply = await t.post('/api/v1/invite', body(), tokens.admin);
    expect(reply.status).toBe(200);
    // No account has the invited phone yet, so there is nobody to give an in-app notice to and
    // `notified` is false, while both messages go out.
    expect(reply.body.result).toMatchObject({ invited_id: invited.memberId, sms: true, email: true, notified: false });
    const sent = t.backend.ctx.outbox.list();
    // The comparison is on the whole list, so an extra message, a missing one or mail before SMS
    // would fail.
    expect(sent.map((m) => [m.kind, m.to, m.link])).toEqual([
      ['sms', invited.phone, linkFor(invited.memberId)],
      ['mail', invited.email, linkFor(invited.memberId)],
    ]);
    expect(sent[0]!.body).toContain('Maple House');
  });

  it('links the row to an existing account and gives that account an invitation notice', async () => {
    // The account has to exist before the invitation is sent, since this case is about /invite
    // finding it and linking the row.
    const ivan = await t.signIn(invited.phone, { metadata: { is_onboarded: true } });
    const reply = await t.post('/api/v1/invite', body({ invited_id: invited.memberId }), tokens.owner);
    expect(reply.body.result.notified).toBe(true);
    const [row] = await t.sql('SELECT user_id, status FROM vorn_user WHERE id = $1', [invited.memberId]);
    // Linking is not joining: the row gets its `user_id` but stays `invited`. It becomes `active`
    // only when the person calls /notify_joined_estate.
    expect(row).toEqual({ user_id: ivan.user.id, status: 'invited' });
    const notices = await t.sql('SELECT estate_id, action, redirect_path, seen FROM notification WHERE user_id = $1', [ivan.user.id]);
    expect(notices).toEqual([{ estate_id: estate.id, action: 'invited', redirect_path: `/notifications?invitation=${invited.memberId}`, seen: false }]);
    // Inviting again does not pile up notices.
    await t.post('/api/v1/invite', body({ invited_id: invited.memberId }), tokens.owner);
    // Two invitations for the same row leave one notice, so the second call must recognise the
    // first one's notice.
    expect(await t.sql('SELECT 1 FROM notification WHERE user_id = $1', [ivan.user.id])).toHaveLength(1);
  });

  // The table is built while the file loads, before any hook has run. Bodies and tokens are
  // therefore wrapped in functions and read only inside the running test.
  it.each([
    ['a beneficiary', () => body(), () => tokens.beneficiary, 403],
    ['a link naming another row than invited_id', () => body({ invitation_link: linkFor(beneficiary.memberId), invited_id: invited.memberId }), () => tokens.admin, 400],
    ['an invitation of a row that has joined', () => body({ invitation_link: linkFor(beneficiary.memberId) }), () => tokens.admin, 400],
    ['an unknown row', () => body({ invitation_link: linkFor('30000000-0000-4000-8000-0000000000ff') }), () => tokens.admin, 400],
    ['no link at all', () => body({ invitation_link: undefined }), () => tokens.admin, 400],
  ])('refuses %s, sending and writing nothing', async (_label, makeBody, token, status) => {
    // Covers the outbox count as well as the tables, so a message sent before the refusal would be
    // noticed.
    const before = await snapshot();
    const reply = await t.post('/api/v1/invite', makeBody(), token());
    expect(reply.status).toBe(status);
    expect(await snapshot()).toBe(before);
  });

  describe.each([
    ['dev mode, no web address set', { dev: true }, ['http://localhost:8081/', 'http://127.0.0.1:19006/'], ['https://evil.example/', 'http://localhost.evil.example/']],
    ['dev mode, a web address set', { dev: true, webUrl: 'http://localhost:8081/' }, ['http://localhost:8081/'], ['http://localhost:9999/', 'https://evil.example/']],
    ['production, no web address set', { dev: false }, [], ['http://localhost:8081/', 'https://evil.example/']],
    ['production, a web address set', { dev: false, webUrl: 'https://app.example/vorn/' }, ['https://app.example/vorn/'], ['https://app.example/', 'https://evil.example/vorn/', 'http://app.example/vorn/']],
  ])('invitation links in %s', (_mode, options, allowed, refused) => {
    let other: TestBackend;
    let token: string;
    // The options are fixed when a server starts, so each mode needs its own server next to the
    // shared one. It is started once per mode and reseeded before each test.
    beforeAll(async () => {
      other = await startTestBackend(options);
    });
    afterAll(() => other.close());
    beforeEach(async () => {
      await other.backend.seed('household');
      // Seeding comes first, and then the outbox and the log are emptied, so that `handedOut`
      // counts only what the invitation itself caused. Setting the length to 0 empties the
      // existing log array in place, which keeps the reference that the server support code holds.
      other.backend.ctx.outbox.clear();
      other.logs.length = 0;
      // Signing the token directly avoids a sign-in, whose own message would otherwise be counted
      // by `handedOut`.
      token = await other.backend.ctx.tokens.signAccessToken(admin.userId);
    });
    const invite = (base: string) => other.post('/api/v1/invite', body({ invitation_link: `${base}invitation?invitation=${invited.memberId}` }), token);
    // Production mode has no outbox: a message handed out shows only in the log.
    const handedOut = () => (options.dev ? other.backend.ctx.outbox.list(invited.phone).length : other.logs.filter((l) => l.includes('not delivered')).length);

    it.each(refused)('refuses one on %s and sends nothing', async (base) => {
      const reply = await invite(base);
      expect(reply.status).toBe(400);
      // A 400 alone would not prove that the message was held back, so the count is checked too.
      expect(handedOut()).toBe(0);
    });

    // Jest throws when `it.each` gets an empty table, and production without a web address has no
    // allowed base. The guard leaves the group out for that mode.
    if (allowed.length) it.each(allowed)('sends one on %s', async (base) => {
      expect((await invite(base)).status).toBe(200);
      expect(handedOut()).toBeGreaterThan(0);
    });
  });

  it('refuses an admin of another household', async () => {
    const outsider = await t.signIn('+15555550195');
    // The outsider is an OWNER, but of another household. The 403 shows that the role is looked up
    // in the household of the invited row and not just anywhere.
    await insertHousehold('Elsewhere', outsider.user.id);
    // Taken after the sign-in and the insert, because both add rows that would otherwise count as
    // changes.
    const before = await snapshot();
    expect((await t.post('/api/v1/invite', body(), outsider.accessToken)).status).toBe(403);
    expect(await snapshot()).toBe(before);
  });
});

describe('accepting an invitation link', () => {
  it('verifies the row, then signs up and joins: the row is claimed and the admins are told', async () => {
    // Sent without a token, as the person opening the link may have no account yet.
    const check = await t.post('/api/v1/verify_invitation', { invited_id: invited.memberId });
    expect(check.body.result).toEqual({
      name: invited.name,
      phone: invited.phone,
      email: invited.email,
      role: 'BENEFICIARY',
      estate_id: estate.id,
      user_id: '',
    });
    // Signing up already puts the household in the account's own metadata, but the member row is
    // claimed by the /notify_joined_estate call that follows.
    const metadata = { estate_id: estate.id, estate_role: 'BENEFICIARY', allowed_estates: [estate.id], is_onboarded: true };
    const session = await t.signIn(invited.phone, { displayName: invited.name, metadata });
    const joined = await t.post(
      '/api/v1/notify_joined_estate',
      { user_id: session.user.id, phone: invited.phone, estate_id: estate.id },
      session.accessToken,
    );
    expect(joined.status).toBe(200);
    const [row] = await t.sql('SELECT user_id, status, is_active FROM vorn_user WHERE id = $1', [invited.memberId]);
    // The same row that was invited is now tied to the new account and active; no second member
    // row is needed.
    expect(row).toEqual({ user_id: session.user.id, status: 'active', is_active: true });
    // Messages start with the name of the person who joined, so the pattern picks out the notices
    // about this join.
    const told = await t.sql(`SELECT user_id FROM notification WHERE action = 'joined-estate' AND message LIKE 'Ivan%' ORDER BY user_id`);
    // The expected order follows `ORDER BY user_id`, so it relies on the seeded owner's id sorting
    // before the admin's. The new member gets no notice about joining.
    expect(told.map((n) => n.user_id)).toEqual([owner.userId, admin.userId]);
    // The link is used up.
    expect((await t.post('/api/v1/verify_invitation', { invited_id: invited.memberId })).body.result).toBeUndefined();
  });

  // A malformed id, an empty one, a well-formed id that matches no row and a row that has already
  // joined get the same answer: status 200 without a result. A malformed id must not surface as a
  // database error.
  it.each([['not-a-uuid'], [''], ['30000000-0000-4000-8000-0000000000ff'], [beneficiary.memberId]])(
    'gives no result for %j',
    async (id) => {
      const reply = await t.post('/api/v1/verify_invitation', { invited_id: id });
      expect(reply.status).toBe(200);
      expect(reply.body.result).toBeUndefined();
    },
  );

  it('refuses a join claimed without a token or with someone else’s token, writing nothing', async () => {
    const session = await t.signIn(invited.phone);
    // The sign-in adds a user, so the snapshot has to come after it.
    const before = await snapshot();
    const noToken = await t.post('/api/v1/notify_joined_estate', { user_id: session.user.id, phone: invited.phone, estate_id: estate.id });
    expect(noToken.status).toBe(401);
    // The body is correct for the new account, and only the token belongs to someone else.
    const wrongToken = await t.post(
      '/api/v1/notify_joined_estate',
      { user_id: session.user.id, phone: invited.phone, estate_id: estate.id },
      tokens.beneficiary,
    );
    expect(wrongToken.status).toBe(403);
    expect(await snapshot()).toBe(before);
  });

  it('lets a member who has already joined announce it without a phone, as a Google account does', async () => {
    // Clears the stored number so that neither the account nor the body has a phone. The member
    // must then be recognised by the account id alone.
    await t.sql(`UPDATE users SET "phoneNumber" = NULL WHERE id = $1`, [beneficiary.userId]);
    const body = { user_id: beneficiary.userId, estate_id: estate.id, estate_name: estate.name };
    expect((await t.post('/api/v1/notify_joined_estate', body, tokens.beneficiary)).status).toBe(200);
    // A repeated call is answered but tells nobody again.
    expect((await t.post('/api/v1/notify_joined_estate', body, tokens.beneficiary)).status).toBe(200);
    // Two calls were made, yet the admin has exactly one notice, so the repeat added none. The
    // owner's notices are left out of this query, and the absence of the beneficiary shows that
    // nobody is told about their own joining.
    expect(await t.sql(`SELECT user_id FROM notification WHERE action = 'joined-estate' AND message LIKE 'Bella%' AND user_id <> $1`, [owner.userId])).toEqual([
      { user_id: admin.userId },
    ]);
  });

  it('refuses a join of a household that did not invite the account', async () => {
    const stranger = await t.signIn('+15555550196');
    const before = await snapshot();
    // Token, account and phone all agree here, so the refusal rests on the household having no row
    // for this person.
    const reply = await t.post('/api/v1/notify_joined_estate', { user_id: stranger.user.id, phone: '+15555550196', estate_id: estate.id }, stranger.accessToken);
    expect(reply.status).toBe(403);
    expect(await snapshot()).toBe(before);
  });

  it('/update_invited_metadata makes the invited household current for an existing account, with the invited role', async () => {
    const ivan = await t.signIn(invited.phone, { metadata: { is_onboarded: false, allowed_estates: [] } });
    // Inviting after the account exists ties the member row to it before the metadata is updated.
    await t.post('/api/v1/invite', { invitation_link: linkFor(invited.memberId), invited_id: invited.memberId }, tokens.admin);
    const reply = await t.post('/api/v1/update_invited_metadata', {
      user_id: ivan.user.id,
      phone: invited.phone,
      estate_id: estate.id,
      estate_role: 'OWNER',
      notification_token: 'tok',
      timezone: 'America/Chicago',
    }, ivan.accessToken);
    expect(reply.status).toBe(200);
    const [user] = await t.sql('SELECT metadata FROM users WHERE id = $1', [ivan.user.id]);
    // An exact match, so no stray key may appear. The role comes from the invited row and not from
    // the body, `allowed_estates` goes from empty to this one household, and the notification
    // token and time zone are taken over as sent.
    expect(user!.metadata).toEqual({
      is_onboarded: true,
      allowed_estates: [estate.id],
      estate_id: estate.id,
      estate_role: 'BENEFICIARY',
      notification_token: 'tok',
      timezone: 'America/Chicago',
    });
  });

  it('/update_invited_metadata refuses an account the household did not invite', async () => {
    const before = await snapshot();
    // The beneficiary is a member who has already joined. Membership is not an open invitation, so
    // even their own correct details get a 403.
    const reply = await t.post('/api/v1/update_invited_metadata', { user_id: beneficiary.userId, phone: beneficiary.phone, estate_id: estate.id }, tokens.beneficiary);
    expect(reply.status).toBe(403);
    expect(await snapshot()).toBe(before);
  });
});

describe('/update_role', () => {
  it('follows the saved role into the member’s account and tells them', async () => {
    // The path does not save the role itself. The member row is changed first, and the request
    // then copies the saved role into the account's metadata.
    await t.sql(`UPDATE vorn_user SET role = 'SUPER_ADMIN' WHERE id = $1`, [beneficiary.memberId]);
    const reply = await t.post('/api/v1/update_role', { user_id: beneficiary.userId, estate_id: estate.id, role: 'SUPER_ADMIN' }, tokens.admin);
    expect(reply.status).toBe(200);
    const [user] = await t.sql('SELECT metadata FROM users WHERE id = $1', [beneficiary.userId]);
    expect(user!.metadata.estate_role).toBe('SUPER_ADMIN');
    expect(await t.sql(`SELECT redirect_path FROM notification WHERE user_id = $1 AND action = 'role-updated'`, [beneficiary.userId])).toEqual([
      { redirect_path: `/?eid=${estate.id}` },
    ]);
  });

  // The beneficiary's saved role stays BENEFICIARY in these cases. That is why the last two send
  // exactly that role: it matches, so only the household or the person is wrong. Naming OWNER
  // fails with 400 because it differs from the saved role, even though it is a real one.
  it.each([
    ['a beneficiary', () => tokens.beneficiary, { role: 'SUPER_ADMIN' }, 403],
    ['an admin naming a role other than the saved one', () => tokens.admin, { role: 'OWNER' }, 400],
    ['an admin naming an unknown role', () => tokens.admin, { role: 'KING' }, 400],
    ['an admin naming another household', () => tokens.admin, { role: 'BENEFICIARY', estate_id: '20000000-0000-4000-8000-0000000000ff' }, 403],
    ['an admin naming someone who is not a member', () => tokens.admin, { role: 'BENEFICIARY', user_id: '10000000-0000-4000-8000-0000000000ff' }, 400],
  ])('refuses %s and changes nothing', async (_label, token, extra, status) => {
    const before = await snapshot();
    // `extra` is spread last and can replace the default `user_id` and `estate_id`.
    const reply = await t.post('/api/v1/update_role', { user_id: beneficiary.userId, estate_id: estate.id, ...extra }, token());
    expect(reply.status).toBe(status);
    expect(await snapshot()).toBe(before);
  });
});

describe('/update_deleted_vorn_user_estate', () => {
  it('takes the household out of a removed member’s account', async () => {
    // The member row must be gone before the request, since the path refuses with 400 while the
    // person is still a member.
    await t.sql('DELETE FROM vorn_user WHERE id = $1', [beneficiary.memberId]);
    const reply = await t.post('/api/v1/update_deleted_vorn_user_estate', { user_id: beneficiary.userId, estate_id: estate.id }, tokens.owner);
    expect(reply.status).toBe(200);
    const [user] = await t.sql('SELECT metadata FROM users WHERE id = $1', [beneficiary.userId]);
    expect(user!.metadata).toMatchObject({ estate_id: null, estate_role: null, allowed_estates: [] });
  });

  it('moves the current household to the member’s next one', async () => {
    // The beneficiary now belongs to two households, as BENEFICIARY in the seeded one and as OWNER
    // in the new one.
    const other = await insertHousehold('Second home', beneficiary.userId);
    // `||` merges the JSON at the top level: it replaces `allowed_estates` and leaves the other
    // keys, including the current household, as they were.
    await t.sql(`UPDATE users SET metadata = metadata || $2::jsonb WHERE id = $1`, [
      beneficiary.userId,
      JSON.stringify({ allowed_estates: [estate.id, other] }),
    ]);
    await t.sql('DELETE FROM vorn_user WHERE id = $1', [beneficiary.memberId]);
    await t.post('/api/v1/update_deleted_vorn_user_estate', { user_id: beneficiary.userId, estate_id: estate.id }, tokens.admin);
    const [user] = await t.sql('SELECT metadata FROM users WHERE id = $1', [beneficiary.userId]);
    // The current role changes with the household, from BENEFICIARY to the OWNER role held in the
    // remaining one.
    expect(user!.metadata).toMatchObject({ estate_id: other, estate_role: 'OWNER', allowed_estates: [other] });
  });

  it('accepts a removed invitation that never had an account', async () => {
    await t.sql('DELETE FROM vorn_user WHERE id = $1', [invited.memberId]);
    // An invited row without an account has no metadata to update, so a null `user_id` is accepted
    // with 200 and not treated as a missing field.
    expect((await t.post('/api/v1/update_deleted_vorn_user_estate', { user_id: null, estate_id: estate.id }, tokens.owner)).status).toBe(200);
  });

  // `deleteRow` decides whether the admin's member row is removed first. It stays in the first
  // case, where membership is the reason for the 400, and goes in the other two, so that the
  // caller's role or the missing household is the only thing wrong.
  it.each([
    ['the person is still a member', () => tokens.owner, false, 400],
    ['a beneficiary asks', () => tokens.beneficiary, true, 403],
    ['the body has no household', () => tokens.owner, true, 400],
  ])('refuses when %s and changes nothing', async (label, token, deleteRow, status) => {
    if (deleteRow) await t.sql('DELETE FROM vorn_user WHERE id = $1', [admin.memberId]);
    const before = await snapshot();
    // The body is picked by the words of the label, so rewording "no household" in the table would
    // silently send a complete body.
    const body = label.includes('no household') ? { user_id: admin.userId } : { user_id: admin.userId, estate_id: estate.id };
    const reply = await t.post('/api/v1/update_deleted_vorn_user_estate', body, token());
    expect(reply.status).toBe(status);
    expect(await snapshot()).toBe(before);
  });
});

describe('photos', () => {
  // Sends each buffer as a separate part under the same field name `images`. No Content-Type
  // header is set, because fetch has to add the multipart boundary itself. The parts are labelled
  // image/png whatever their bytes are.
  function uploadImages(token: string, files: Buffer[]) {
    const form = new FormData();
    for (const [i, data] of files.entries()) form.append('images', new Blob([new Uint8Array(data)], { type: 'image/png' }), `p${i}.png`);
    return fetch(`${t.origin}/api/v1/upload_image`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
  }

  it('/upload_image stores the photos and answers their addresses in order', async () => {
    // Two different colours make the files distinguishable, so a swapped order would show in the
    // byte comparison below.
    const res = await uploadImages(tokens.admin, [solidPng(4, 4, [1, 1, 1]), solidPng(4, 4, [2, 2, 2])]);
    expect(res.status).toBe(200);
    const { result } = await res.json();
    expect(result).toHaveLength(2);
    // Read back without a token, so the returned address has to work on its own.
    const second = Buffer.from(await (await fetch(result[1])).arrayBuffer());
    expect(second.equals(solidPng(4, 4, [2, 2, 2]))).toBe(true);
  });

  // The text buffer is also sent as image/png, so the 415 can only come from looking at the bytes.
  it.each([
    ['a beneficiary', () => tokens.beneficiary, [solidPng(4, 4, [1, 1, 1])], 403],
    ['an admin sending a non-image', () => tokens.admin, [Buffer.from('just text')], 415],
    ['an admin sending no image part', () => tokens.admin, [], 400],
  ])('/upload_image refuses %s, keeping nothing', async (_label, token, files, status) => {
    const res = await uploadImages(token(), files);
    expect(res.status).toBe(status);
    // Seeded files have no uploader, so this counts only what came in through an upload.
    expect(await t.sql('SELECT 1 FROM storage_files WHERE uploaded_by IS NOT NULL')).toHaveLength(0);
  });

  it('/delete_from_s3 deletes a household file for its admins only', async () => {
    const url = `${t.origin}/v1/storage/files/${HOUSEHOLD.items[0].imageId}`;
    // Puts the stored files under this household, whose member roles then decide who may delete
    // them.
    await t.sql('UPDATE storage_files SET estate_id = $1', [estate.id]);
    expect((await t.post('/api/v1/delete_from_s3', { url }, tokens.beneficiary)).status).toBe(403);
    // The file must still be served after the beneficiary's refused attempt.
    expect((await fetch(url)).status).toBe(200);
    // An address outside this backend's storage is a bad request even from an admin.
    expect((await t.post('/api/v1/delete_from_s3', { url: 'https://cdn.example/x.jpg' }, tokens.admin)).status).toBe(400);
    expect((await t.post('/api/v1/delete_from_s3', { url }, tokens.admin)).status).toBe(200);
    expect((await fetch(url)).status).toBe(404);
  });
});
