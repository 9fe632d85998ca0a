/*
 * Checks three rules about rows and columns that lie outside a caller's reach, by sending GraphQL
 * as the seeded people and then reading the tables directly. The first group has Ben probe Ann's
 * private columns through filters and ordering. The second has Ann, an owner, write membership
 * rows that name other accounts. The third sends scores whose item, member, round and participant
 * do not belong together. The harness seeds the households again before each test, so a row
 * changed in one does not reach the next.
 */
import { engineForFile, ids } from './harness';

// What a role cannot read it cannot find out by filtering, ordering or counting; what an
// administrator writes never enrols another account; a score belongs to a round of its own household.
jest.setTimeout(60_000);

const { h, ann, ben, cat, stored } = engineForFile();


describe('columns another account may not read', () => {
  // Ben shares a household with Ann: he sees her name, never her phone, e-mail or metadata.
  it.each([
    ['a phone prefix', `{ users(where: {phoneNumber: {_like: "+1555000000%"}}) { id } }`],
    ['an e-mail pattern', `{ users(where: {email: {_ilike: "ann%"}}) { id } }`],
    ['a metadata key', `{ users(where: {metadata: {_has_key: "estate_role"}}) { id } }`],
    ['a not-null test', `{ users(where: {email: {_is_null: false}}) { id } }`],
    ['a relationship', `{ vorn_user(where: {user: {phoneNumber: {_eq: "+15550000001"}}}) { id } }`],
  ])('a filter on %s matches nothing of hers', async (_label, query) => {
    // The filter is accepted and simply finds nothing of Ann's. Ben's own number also matches the
    // phone prefix, so the answer need not be empty, and the test looks for Ann's account and
    // membership ids instead.
    const r = await ben(query);
    expect(r.errors).toBeUndefined();
    const found = JSON.stringify(r.data);
    expect(found).not.toContain(ids.ann);
    expect(found).not.toContain(ids.annInA);
  });

  it('ordering by her phone tells nothing apart', async () => {
    // Without Ben, household A has Ann's row and Dan's invitation, which has no account and so no
    // number. If Ann's real number took part in the sort, PostgreSQL's default place for nulls
    // would put her first ascending and last descending. When Ben's view of it is null, both
    // orders fall back to the name and come out equal.
    await h.db.exec(`UPDATE users SET "phoneNumber" = '+15550000009' WHERE id = '${ids.ann}'`);
    const asc = await ben(`{ vorn_user(where: {name: {_neq: "Ben"}, estate_id: {_eq: "${ids.estateA}"}}, order_by: [{user: {phoneNumber: asc}}, {name: asc}]) { name } }`);
    const desc = await ben(`{ vorn_user(where: {name: {_neq: "Ben"}, estate_id: {_eq: "${ids.estateA}"}}, order_by: [{user: {phoneNumber: desc}}, {name: asc}]) { name } }`);
    expect(asc.data).toEqual(desc.data);
  });

  // The counterpart to the cases above: the same column does match when the account that owns it
  // asks.
  it('her own columns still filter and order for her', async () => {
    const r = await ann(`{ users(where: {phoneNumber: {_eq: "+15550000001"}}) { id phoneNumber } }`);
    expect(r.data!.users).toEqual([{ id: ids.ann, phoneNumber: '+15550000001' }]);
  });
});

describe('memberships an administrator writes', () => {
  const insert = `mutation ($o: vorn_user_insert_input!) { insert_vorn_user_one(object: $o) { id } }`;

  it.each([
    ['an active row naming another account', { estate_id: ids.estateA, user_id: ids.cat, role: 'SUPER_ADMIN', status: 'active', is_active: true }],
    ['an invited row naming another account', { estate_id: ids.estateA, user_id: ids.cat, role: 'BENEFICIARY', status: 'invited' }],
    ['an active row with no account', { estate_id: ids.estateA, phone: '+15550000077', role: 'BENEFICIARY', status: 'active' }],
  ])('refuses %s', async (_label, o) => {
    const r = await ann(insert, { o });
    expect(r.errors?.[0]?.extensions.code).toBe('permission-error');
    // The three are the seeded rows of household A: Ann, Ben and Dan's invitation. A refused
    // insert must leave that count alone.
    expect(await stored(`SELECT count(*)::int AS n FROM vorn_user WHERE estate_id = '${ids.estateA}'`)).toEqual([{ n: 3 }]);
  });

  it('invites: a row with no account that starts invited', async () => {
    const r = await ann(insert, { o: { estate_id: ids.estateA, phone: '+15550000077', name: 'Eve', role: 'BENEFICIARY', status: 'invited' } });
    expect(r.errors).toBeUndefined();
  });

  it('cannot make the invited row of someone else active, but can change roles and re-invite', async () => {
    // Written straight to the table to get a state the API refuses to create: an invitation that
    // already names Cat's account but is still waiting for an answer.
    await h.db.exec(`UPDATE vorn_user SET user_id = '${ids.cat}' WHERE id = '${ids.danInvitedToA}'`);
    const activate = await ann(`mutation { update_vorn_user_by_pk(pk_columns: {id: "${ids.danInvitedToA}"}, _set: {status: "active", is_active: true}) { id } }`);
    expect(activate.errors?.[0]?.extensions.code).toBe('permission-error');
    const role = await ann(`mutation { update_vorn_user_by_pk(pk_columns: {id: "${ids.benInA}"}, _set: {role: "SUPER_ADMIN", allowed_roles: "{SUPER_ADMIN,BENEFICIARY}"}) { role } }`);
    expect(role.data!.update_vorn_user_by_pk).toEqual({ role: 'SUPER_ADMIN' });
    // Moving a row away from active is allowed, even though this row was seeded with Ben's
    // account. Only the step to active on behalf of someone else is refused.
    const reinvite = await ann(`mutation { update_vorn_user_by_pk(pk_columns: {id: "${ids.benInA}"}, _set: {phone: "+15550000088", status: "invited", is_active: false}) { status } }`);
    expect(reinvite.data!.update_vorn_user_by_pk).toEqual({ status: 'invited' });
    expect(await stored(`SELECT user_id, status FROM vorn_user WHERE id = '${ids.danInvitedToA}'`)).toEqual([{ user_id: ids.cat, status: 'invited' }]);
  });

  it('the invited account accepts it itself', async () => {
    await h.db.exec(`UPDATE vorn_user SET user_id = '${ids.cat}' WHERE id = '${ids.danInvitedToA}'`);
    // This is the same mutation that Ann was refused above. The difference is the caller, who is
    // now the account named in the row.
    const r = await cat(`mutation { update_vorn_user_by_pk(pk_columns: {id: "${ids.danInvitedToA}"}, _set: {status: "active", is_active: true}) { status } }`);
    expect(r.data!.update_vorn_user_by_pk).toEqual({ status: 'active' });
  });
});

describe('score rows', () => {
  const roundA = '00000000-0000-4000-8000-0000000d000a';
  const roundB = '00000000-0000-4000-8000-0000000d000b';
  const benInRoundA = '00000000-0000-4000-8000-0000000b000a';
  const catInRoundB = '00000000-0000-4000-8000-0000000b000b';
  const catInA = '00000000-0000-4000-8000-0000000c0005';
  // Runs after the harness has reset the households. Cat gets a second membership, in A, so she
  // belongs to both households and the refusals below cannot rest on her being a stranger to A.
  // Only Ben takes part in round A, and only Cat's membership in B takes part in round B.
  beforeEach(async () => {
    await h.db.exec(`
      INSERT INTO vorn_user (id, estate_id, user_id, name, role, status, is_active) VALUES ('${catInA}', '${ids.estateA}', '${ids.cat}', 'Cat', 'BENEFICIARY', 'active', true);
      INSERT INTO round (id, estate_id, name, round_step) VALUES ('${roundA}', '${ids.estateA}', 'A1', 'live'), ('${roundB}', '${ids.estateB}', 'B1', 'live');
      INSERT INTO round_items (round_id, item_id) VALUES ('${roundA}', '${ids.lampA}');
      INSERT INTO round_beneficiary (id, round_id, vorn_user_id) VALUES ('${benInRoundA}', '${roundA}', '${ids.benInA}'), ('${catInRoundB}', '${roundB}', '${ids.catInB}');
    `);
  });
  // Turns an object into a GraphQL literal by dropping the quotes around its keys: {"score":80}
  // becomes {score:80}. String values keep their quotes, so the ids stay valid.
  const score = (o: Record<string, unknown>) =>
    `mutation { insert_round_items_score(objects: [${JSON.stringify(o).replace(/"(\w+)":/g, '$1:')}], on_conflict: {constraint: round_items_score_item_id_vorn_user_id_key, update_columns: [round_id, score, round_beneficiary_id]}) { affected_rows } }`;

  it('a participant scores an item of the round’s household', async () => {
    // All references agree here: the lamp is in A and in round A, and the participant row links
    // Ben's membership to that round. Each refused case below breaks one of these links.
    const r = await ben(score({ item_id: ids.lampA, vorn_user_id: ids.benInA, round_id: roundA, round_beneficiary_id: benInRoundA, score: 80 }));
    expect(r.data).toEqual({ insert_round_items_score: { affected_rows: 1 } });
  });

  // In turn: the lamp of A scored in a round of B, Cat's membership in A with no participant row
  // behind it, and the same membership paired with Ben's participant row.
  it.each([
    ['a round of another household', () => ({ item_id: ids.lampA, vorn_user_id: ids.catInB, round_id: roundB, round_beneficiary_id: catInRoundB, score: 90 })],
    ['a round the member takes no part in', () => ({ item_id: ids.lampA, vorn_user_id: catInA, round_id: roundA, score: 90 })],
    ['another participant’s row', () => ({ item_id: ids.lampA, vorn_user_id: catInA, round_id: roundA, round_beneficiary_id: benInRoundA, score: 90 })],
  ])('refuses a score pointing at %s', async (_label, o) => {
    const r = await cat(score(o()));
    expect(r.errors?.[0]?.extensions.code).toBe('permission-error');
    expect(await stored('SELECT count(*)::int AS n FROM round_items_score')).toEqual([{ n: 0 }]);
  });

  it('refuses moving an existing score to another household’s round through the upsert', async () => {
    // The first score creates the row that the second collides with, since both have the same item
    // and member. The conflict clause lists round_id among its update columns, so without a check
    // on the updated row the score would move to round B.
    await ben(score({ item_id: ids.lampA, vorn_user_id: ids.benInA, round_id: roundA, round_beneficiary_id: benInRoundA, score: 10 }));
    const r = await ben(score({ item_id: ids.lampA, vorn_user_id: ids.benInA, round_id: roundB, score: 99 }));
    expect(r.errors?.[0]?.extensions.code).toBe('permission-error');
    // Both the round and the value 10 must survive, which shows that the refused upsert changed no
    // part of the row.
    expect(await stored('SELECT round_id, score FROM round_items_score')).toEqual([{ round_id: roundA, score: 10 }]);
  });
});
