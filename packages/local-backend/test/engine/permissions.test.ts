/*
 * Sends queries and mutations as the four seeded people and checks what each may see or change,
 * often confirming it with a direct read of the tables. Two kinds of answer recur. Rows out of the
 * caller's reach act as if they did not exist, giving null, an empty list or a count of zero,
 * while an insert that is not allowed fails with a permission error. Ann owns household A, Ben is
 * its beneficiary, Cat owns B, and Dan has only an unanswered invitation to A. The harness seeds
 * them again before each test.
 */
import { engineForFile, ids } from './harness';

// Starting an embedded database takes seconds on a busy machine.
jest.setTimeout(60_000);

const { h, ann, ben, cat, dan, stored } = engineForFile();


describe('households are closed to non-members', () => {
  it('a member of A reads only A, whatever the filter asks for', async () => {
    // Four ways of reading go out in one request, because each could leak on its own. The
    // aggregate must count 2 and not 3, and asking for B's clock by id gives null instead of an
    // error, so the answer does not confirm that the row exists.
    const r = await ann(`query ($id: uuid!) {
      items(order_by: {name: asc}) { name }
      items_aggregate { aggregate { count } }
      other: items_by_pk(id: $id) { name }
      estate { name }
    }`, { id: ids.clockB });
    expect(r.data).toEqual({
      items: [{ name: 'Lamp' }, { name: 'Vase' }],
      items_aggregate: { aggregate: { count: 2 } },
      other: null,
      estate: [{ name: 'Maple House' }],
    });
  });

  it('a member of A cannot change, delete or overwrite rows of B', async () => {
    // The empty filter of the second field matches every row the caller may update, which must be
    // just the Lamp and the Vase. The last field is the subtle one: its new row claims household
    // A, but its id is already taken by B's clock, so the conflict clause would rename a row that
    // Ann cannot touch.
    const r = await ann(`mutation ($id: uuid!) {
      update_items_by_pk(pk_columns: {id: $id}, _set: {name: "Mine"}) { id }
      update_items(where: {}, _set: {location: "attic"}) { affected_rows }
      delete_items(where: {estate_id: {_eq: "${ids.estateB}"}}) { affected_rows }
      insert_items(objects: [{id: $id, estate_id: "${ids.estateA}", name: "Taken"}], on_conflict: {constraint: item_pkey, update_columns: [name]}) { affected_rows }
    }`, { id: ids.clockB });
    expect(r.data).toEqual({
      update_items_by_pk: null,
      update_items: { affected_rows: 2 },
      delete_items: { affected_rows: 0 },
      insert_items: { affected_rows: 0 },
    });
    // Zero counts alone could hide a write, so the clock itself is read back with its old name and
    // no location.
    expect(await stored(`SELECT name, location FROM items WHERE id = '${ids.clockB}'`)).toEqual([{ name: 'Clock', location: null }]);
  });

  it('refuses an insert into a household the caller does not administer, writing nothing', async () => {
    // The comment would be accepted on its own and comes first. Finding no comments afterwards
    // shows that the refused second field undid the first one too: a mutation is written whole or
    // not at all.
    const r = await ann(`mutation {
      insert_comments_one(object: {item_id: "${ids.lampA}", comment: "fine"}) { id }
      insert_items_one(object: {estate_id: "${ids.estateB}", name: "Planted"}) { id }
    }`);
    expect(r.errors?.[0]?.extensions.code).toBe('permission-error');
    expect(await stored(`SELECT count(*)::int AS n FROM comments`)).toEqual([{ n: 0 }]);
  });

  it('does not trust household or role written into the account metadata', async () => {
    // Cat writes a claim to household A into her own metadata. The read that follows must still be
    // empty, because access has to come from membership rows and not from data the account can
    // edit.
    await cat(`mutation ($m: jsonb) { updateUser(pk_columns: {id: "${ids.cat}"}, _append: {metadata: $m}) { id } }`, {
      m: { estate_id: ids.estateA, estate_role: 'OWNER', allowed_estates: [ids.estateA] },
    });
    const r = await cat(`{ items(where: {estate_id: {_eq: "${ids.estateA}"}}) { id } }`);
    expect(r.data).toEqual({ items: [] });
  });

  it('shows fellow members their names but keeps each account record private', async () => {
    // Ben's record is there, but its private columns come back as null instead of failing the
    // query, so one selection works for people the caller may see fully and for those they may see
    // only by name.
    const r = await ann(`{ vorn_user(where: {user_id: {_eq: "${ids.ben}"}}) { user { displayName metadata phoneNumber } } }`);
    expect(r.data!.vorn_user).toEqual([{ user: { displayName: 'Ben', metadata: null, phoneNumber: null } }]);
    // The same path to the caller's own record does show the metadata, so the nulls above depend
    // on whose record it is. The alias updateUser only names the key in the reply; this is a plain
    // query.
    const self = await ann(`{ updateUser: vorn_user(where: {user_id: {_eq: "${ids.ann}"}}) { user { metadata } } }`);
    expect(self.data!.updateUser[0].user.metadata).toEqual(expect.objectContaining({ estate_role: 'OWNER' }));
  });

  it('shows the appraiser of a household request by name, though not a member', async () => {
    // Cat belongs only to B. Being named as appraiser on a request of A is what lets Ben see her
    // name, while her metadata stays hidden.
    await h.db.exec(`INSERT INTO appraise_request (id, estate_id, appraised_by) VALUES ('00000000-0000-4000-8000-0000000d0001', '${ids.estateA}', '${ids.cat}')`);
    const r = await ben(`{ appraise_request { appraised_by_user { displayName metadata } } }`);
    expect(r.data!.appraise_request).toEqual([{ appraised_by_user: { displayName: 'Cat', metadata: null } }]);
    // Dan has been invited to A but has not joined, so the request does not show for him.
    const outsider = await dan(`{ appraise_request { id } }`);
    expect(outsider.data!.appraise_request).toEqual([]);
  });

  it('lets an account change only itself', async () => {
    // Both fields aim at Ann's account from Ben's session and find no row to act on, hence two
    // nulls and no error.
    const r = await ben(`mutation { updateUser(pk_columns: {id: "${ids.ann}"}, _set: {displayName: "Hacked"}) { id } deleteUser(id: "${ids.ann}") { id } }`);
    expect(r.data).toEqual({ updateUser: null, deleteUser: null });
    expect(await stored(`SELECT "displayName" FROM users WHERE id = '${ids.ann}'`)).toEqual([{ displayName: 'Ann' }]);
  });
});

describe('administrator writes', () => {
  // Each case targets one existing row by its key. Ben can read household A, so these cases
  // separate the right to see a row from the right to change it.
  it.each<[string, string]>([
    ['rename the household', `mutation { update_estate_by_pk(pk_columns: {id: "${ids.estateA}"}, _set: {name: "Mine"}) { id } }`],
    ['edit an item', `mutation { update_items_by_pk(pk_columns: {id: "${ids.lampA}"}, _set: {name: "Mine"}) { id } }`],
    ['delete the household', `mutation { delete_estate_by_pk(id: "${ids.estateA}") { id } }`],
    ['remove another member', `mutation { delete_vorn_user_by_pk(id: "${ids.annInA}") { id } }`],
    ['make themselves owner', `mutation { update_vorn_user_by_pk(pk_columns: {id: "${ids.benInA}"}, _set: {role: "OWNER"}) { id } }`],
  ])('a beneficiary cannot %s', async (_name, mutation) => {
    const r = await ben(mutation);
    expect(r.errors).toBeUndefined();
    // The field name differs from case to case, so the values are compared without the key.
    expect(Object.values(r.data!)).toEqual([null]);
    // One check for several cases: the count would fall to 0 if Ann's membership were removed and
    // rise to 2 if Ben made himself owner. The next line covers renaming or deleting the
    // household.
    expect(await stored(`SELECT count(*)::int AS n FROM vorn_user WHERE estate_id = '${ids.estateA}' AND role = 'OWNER'`)).toEqual([{ n: 1 }]);
    expect(await stored(`SELECT name FROM estate WHERE id = '${ids.estateA}'`)).toEqual([{ name: 'Maple House' }]);
  });

  it('a beneficiary cannot add items or invite people', async () => {
    for (const mutation of [
      `mutation { insert_items_one(object: {estate_id: "${ids.estateA}", name: "Sneaked"}) { id } }`,
      `mutation { insert_vorn_user_one(object: {estate_id: "${ids.estateA}", name: "Pal", phone: "+1555999"}) { id } }`,
    ]) {
      // An insert has no existing row that could go unfound, so the refusal comes as an error here
      // and not as null.
      expect((await ben(mutation)).errors?.[0]?.extensions.code).toBe('permission-error');
    }
  });

  it('an owner may do those writes', async () => {
    // Ann sends Ben's id as created_by and gets her own back, so the column is set from the
    // session whatever the request says.
    const r = await ann(`mutation {
      update_estate_by_pk(pk_columns: {id: "${ids.estateA}"}, _set: {name: "Maple Lodge"}) { name }
      insert_items_one(object: {estate_id: "${ids.estateA}", name: "Chair", created_by: "${ids.ben}"}) { name created_by }
    }`);
    expect(r.data).toEqual({ update_estate_by_pk: { name: 'Maple Lodge' }, insert_items_one: { name: 'Chair', created_by: ids.ann } });
  });

  it('anyone signed in may start a household of their own and become its owner in one request', async () => {
    const estateId = '00000000-0000-4000-8000-0000000e000f';
    // The order of the two fields matters. The household must exist before the membership can
    // point to it, and Dan's right to add himself as owner rests on the household he has just
    // created. Both variables are single objects although their types are lists; GraphQL turns a
    // lone value into a list of one.
    const r = await dan(
      `mutation ($e: [estate_insert_input!]!, $m: [vorn_user_insert_input!]!) {
        insert_estate(objects: $e) { affected_rows }
        insert_vorn_user(objects: $m, on_conflict: {constraint: vorn_user_estate_id_user_id_key, update_columns: [role, status]}) { affected_rows }
      }`,
      { e: { id: estateId, name: 'Birch House' }, m: { estate_id: estateId, user_id: ids.dan, role: 'OWNER', status: 'active' } },
    );
    expect(r.data).toEqual({ insert_estate: { affected_rows: 1 }, insert_vorn_user: { affected_rows: 1 } });
    // …but cannot make someone else its member that way, nor join another household as owner.
    const other = await dan(`mutation { insert_vorn_user_one(object: {estate_id: "${ids.estateB}", user_id: "${ids.dan}", role: "OWNER"}) { id } }`);
    // The same kind of row is refused for household B, which Dan did not start.
    expect(other.errors?.[0]?.extensions.code).toBe('permission-error');
  });
});

describe('scores and comments carry the caller', () => {
  it('a participant scores for their own membership only', async () => {
    const round = '00000000-0000-4000-8000-0000000d0001';
    const [benRow, annRow] = ['00000000-0000-4000-8000-0000000b0001', '00000000-0000-4000-8000-0000000b0002'];
    // The round and its participants are written directly, so the test depends only on the rules
    // for scores. Both Ben and Ann take part, which makes Ann's participant row a valid one to
    // point at.
    await h.db.exec(`INSERT INTO round (id, estate_id, name, status, round_step) VALUES ('${round}', '${ids.estateA}', 'Spring', 'scheduled', 'live');
      INSERT INTO round_items (round_id, item_id) VALUES ('${round}', '${ids.lampA}');
      INSERT INTO round_beneficiary (id, round_id, vorn_user_id) VALUES ('${benRow}', '${round}', '${ids.benInA}'), ('${annRow}', '${round}', '${ids.annInA}')`);
    const insert = `mutation ($o: [round_items_score_insert_input!]!) { insert_round_items_score(objects: $o) { affected_rows } }`;
    const score = { item_id: ids.lampA, round_id: round, score: 70, liked: 1 };
    expect((await ben(insert, { o: { ...score, vorn_user_id: ids.benInA, round_beneficiary_id: benRow } })).data).toEqual({
      insert_round_items_score: { affected_rows: 1 },
    });
    // Ann's membership and participant row fit each other and the round, so the only thing wrong
    // is that Ben is the one sending them.
    expect((await ben(insert, { o: { ...score, vorn_user_id: ids.annInA, round_beneficiary_id: annRow } })).errors?.[0]?.extensions.code).toBe(
      'permission-error',
    );
  });

  it('keeps another household’s item or member out of a round and its scores', async () => {
    const round = '00000000-0000-4000-8000-0000000d0002';
    await h.db.exec(`INSERT INTO round (id, estate_id, name) VALUES ('${round}', '${ids.estateA}', 'Spring')`);
    // Each attempt mixes a single foreign id into data that otherwise belongs to A: B's clock as a
    // round item, Cat's membership in B as a participant, and B's clock as the item of Ben's
    // score. The last one names no round at all, so the item has to be checked by itself.
    const attempts = [
      ann(`mutation { insert_round_items(objects: {round_id: "${round}", item_id: "${ids.clockB}"}) { affected_rows } }`),
      ann(`mutation { insert_round_beneficiary(objects: {round_id: "${round}", vorn_user_id: "${ids.catInB}"}) { affected_rows } }`),
      ben(`mutation { insert_round_items_score(objects: {item_id: "${ids.clockB}", vorn_user_id: "${ids.benInA}", score: 1, liked: 0}) { affected_rows } }`),
    ];
    for (const r of await Promise.all(attempts)) expect(r.errors?.[0]?.extensions.code).toBe('permission-error');
    // The first attempt again with the lamp of A in place of the clock. It passes, so it was the
    // foreign item that caused the refusal.
    const ok = await ann(`mutation { insert_round_items(objects: {round_id: "${round}", item_id: "${ids.lampA}"}) { affected_rows } }`);
    expect(ok.data).toEqual({ insert_round_items: { affected_rows: 1 } });
  });

  it('presets the author of a comment from the session', async () => {
    // Ben's variables name Ann as the author, and the stored comment must still show Ben. The
    // default value on the variable lets its nullable type stand where a non-null argument is
    // expected.
    const r = await ben(`mutation ($o: comments_insert_input = {}) { insert_comments_one(object: $o) { comment user { displayName } } }`, {
      o: { item_id: ids.lampA, comment: 'Grandma loved it', user_id: ids.ann },
    });
    expect(r.data!.insert_comments_one).toEqual({ comment: 'Grandma loved it', user: { displayName: 'Ben' } });
  });
});

describe('claiming an invitation', () => {
  // The caller supplies the whole filter, so the filter cannot be what limits the update. The
  // server itself must decide which rows this account may claim.
  const claim = `mutation ($filter: vorn_user_bool_exp!, $me: uuid!) {
    update_vorn_user(where: $filter, _set: {user_id: $me, is_active: true, status: "active"}) { affected_rows returning { id } }
  }`;

  it('shows the caller the invitations made out to them, with the household’s name, before they join', async () => {
    // Dan sees the invitation through his phone number, together with the household's name, but
    // the items of that household stay empty until he has joined.
    const r = await dan(`{ vorn_user(where: {_or: [{phone: {_eq: "+15550000004"}}]}) { id status estate { name } } items { id } }`);
    expect(r.data).toEqual({ vorn_user: [{ id: ids.danInvitedToA, status: 'invited', estate: { name: 'Maple House' } }], items: [] });
  });

  it('succeeds when the invitation names the caller’s verified phone', async () => {
    // The seed gives Dan this number as verified and puts the same one on the invitation; the
    // claim depends on both.
    const r = await dan(claim, { filter: { phone: { _eq: '+15550000004' } }, me: ids.dan });
    expect(r.data!.update_vorn_user).toEqual({ affected_rows: 1, returning: [{ id: ids.danInvitedToA }] });
  });

  it('fails for someone else’s invitation, even with a filter that matches every row', async () => {
    // An empty comparison such as phone: {} holds for every row, so this filter asks for all
    // memberships. The update still reaches only the one that was Cat's already, which is why the
    // count is 1 and not 0.
    const r = await cat(claim, { filter: { _or: [{ phone: {} }, { email: { _eq: 'cat@example.com' } }] }, me: ids.cat });
    // Only Cat's own membership answers; Dan's invitation and household A stay untouched.
    expect(r.data!.update_vorn_user).toEqual({ affected_rows: 1, returning: [{ id: ids.catInB }] });
    // Dan's invitation still has no account, so the wide filter did not attach it to Cat.
    expect(await stored(`SELECT user_id FROM vorn_user WHERE id = '${ids.danInvitedToA}'`)).toEqual([{ user_id: null }]);
  });

  it('fails once the account’s phone was changed to the invited one without verification', async () => {
    // Moves the invitation to a number that no seeded account has, so that only the change made to
    // Cat's account below can produce a match.
    await h.db.exec(`UPDATE vorn_user SET phone = '+15550000099' WHERE id = '${ids.danInvitedToA}'`);
    // The account cannot write its number itself any more; one written unproven still proves nothing.
    const changed = await cat(`mutation { updateUser(pk_columns: {id: "${ids.cat}"}, _set: {phoneNumber: "+15550000099"}) { id } }`);
    expect(changed.errors?.[0]?.extensions.code).toBe('validation-failed');
    // Goes around the API, which has just refused this change, to build the state under test: the
    // numbers are equal but Cat's is not verified.
    await h.db.exec(`UPDATE users SET "phoneNumber" = '+15550000099', "phoneNumberVerified" = false WHERE id = '${ids.cat}'`);
    const r = await cat(claim, { filter: { phone: { _eq: '+15550000099' } }, me: ids.cat });
    // A count of zero with no error: for Cat the invitation does not exist, although its number
    // equals hers.
    expect(r.data!.update_vorn_user).toEqual({ affected_rows: 0, returning: [] });
  });
});

describe('access without an account', () => {
  it('public reads nothing', async () => {
    // Without an account the items field is rejected when the query is validated, before any rows
    // are looked at. That differs from a signed-in outsider, who gets an empty list.
    const r = await h.anonymous(`{ items { id } }`);
    expect(r.errors?.[0]?.extensions.code).toBe('validation-failed');
    expect(await h.anonymous(`{ no_queries_available }`)).toEqual({ data: { no_queries_available: '' } });
  });

  it.each<[string, Record<string, string>, string]>([
    ['a forged token', { authorization: 'Bearer not.a.token' }, 'invalid-jwt'],
    ['a wrong admin secret', { 'x-hasura-admin-secret': 'guess' }, 'access-denied'],
  ])('refuses %s', async (_name, headers, code) => {
    // Calls the engine directly because the harness callers build their own valid headers. Wrong
    // credentials must end in an error and not fall back to public access, and each kind has its
    // own code.
    const r = (await h.engine.execute({ query: '{ items { id } }', headers })) as { errors?: { extensions: { code: string } }[] };
    expect(r.errors?.[0]?.extensions.code).toBe(code);
  });
});
