/*
 * Sends the app's queries and subscriptions to a real backend filled to three different sizes and
 * checks that none is refused for its cost. The reads come from the document catalogue, and their
 * variables are made up from the declared names and types, so a new document is covered without
 * touching this test. For each size the data is seeded first, then the admin signs in, and the
 * token is reused for all reads of that size.
 */
import { Kind, print, type OperationDefinitionNode, type TypeNode } from 'graphql';
import { catalogueEntries } from '../../../app/core/graphql/catalogue';
import { roundsHouseholdSql } from '../../bench/roundsHousehold';
import { HOUSEHOLD } from '../../src/seeds/household';
import { SCORING } from '../../src/seeds/scoring';
import { startTestBackend, type TestBackend } from '../support/backend';

// The app's reads at the sizes its benches use must stay within what one query may cost.
jest.setTimeout(300_000);

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * Entries without an operation, such as bare fragments, fall out here, and so do mutations.
 * Subscriptions stay and are later posted like ordinary queries. Because of this filter the
 * `operation!` further down holds.
 */
const reads = catalogueEntries()
  .map((entry) => ({ name: entry.name, operation: entry.document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION), document: entry.document }))
  .filter((e) => e.operation && e.operation.operation !== 'mutation');

/**
 * Peels list and non-null wrappers until a name is left: `[uuid!]!` goes through non-null, list
 * and non-null to `uuid`.
 */
const named = (type: TypeNode): string => (type.kind === Kind.NAMED_TYPE ? type.name.value : named(type.type));

/** A value for each required variable, by its name and type; optional ones are left out (no limit: the worst case). */
function variablesFor(operation: OperationDefinitionNode): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const v of operation.variableDefinitions ?? []) {
    // A nullable variable may be absent from a request, so skipping it still gives a valid call.
    if (v.type.kind !== Kind.NON_NULL_TYPE) continue;
    const name = v.variable.name.value.toLowerCase();
    const type = named(v.type);
    // Tested before the named type, because `[uuid!]!` also unwraps to `uuid` but needs a list,
    // not a single id.
    if (v.type.type.kind === Kind.LIST_TYPE) out[v.variable.name.value] = [];
    else if (type === 'uuid') {
      // The order of these tests matters: `vornUserId` contains both "vorn" and "user" and must
      // get the membership id, so "vorn" is tried first. A name that matches nothing, such as
      // plain `id`, gets the id of the first item.
      out[v.variable.name.value] = name.includes('estate')
        ? HOUSEHOLD.estate.id
        : name.includes('round')
          ? SCORING.round.id
          : name.includes('vorn')
            ? HOUSEHOLD.admin.memberId
            : name.includes('user')
              ? HOUSEHOLD.admin.userId
              : HOUSEHOLD.items[0]!.id;
    } else if (type === 'Int') out[v.variable.name.value] = 50;
    else if (type === 'Boolean') out[v.variable.name.value] = true;
    else if (type === 'timestamptz') out[v.variable.name.value] = new Date().toISOString();
    else if (type === 'numeric' || type === 'Float') out[v.variable.name.value] = 1;
    else if (type === 'String' || type === 'citext') out[v.variable.name.value] = 'a';
    else out[v.variable.name.value] = {};
  }
  return out;
}

describe.each([
  ['2,000 catalogued items', 'items-2000'],
  ['a live round of 500 items, scored by both participants', 'scoring-500'],
  ['50 scored rounds of 40 items and 6 participants', 'household'],
])('every read of the app with %s', (_label, seed) => {
  let token: string;
  beforeAll(async () => {
    await t.backend.seed(seed);
    if (seed === 'scoring-500') {
      // The join pairs each item of a round with each participant of that round, giving one score
      // of 50 per pair. The rows are written by plain SQL, so the changed table is announced by
      // hand afterwards.
      await t.sql(
        `INSERT INTO round_items_score (item_id, vorn_user_id, round_id, round_beneficiary_id, score)
         SELECT ri.item_id, rb.vorn_user_id, ri.round_id, rb.id, 50 FROM round_items ri JOIN round_beneficiary rb ON rb.round_id = ri.round_id`,
      );
      t.backend.ctx.notifyTablesChanged(['round_items_score']);
    }
    if (seed === 'household') {
      // Adds the bench's many rounds on top of the household seed, whose estate and admin account
      // they refer to; the seed therefore has to be loaded first.
      await t.backend.ctx.db.exec(roundsHouseholdSql(HOUSEHOLD.estate.id, HOUSEHOLD.admin.userId));
      t.backend.ctx.notifyTablesChanged(['vorn_user', 'items', 'round', 'round_items', 'round_beneficiary', 'round_items_score']);
    }
    // Comes after all the seeding, since the admin account must exist before it can sign in.
    token = (await t.signIn(HOUSEHOLD.admin.phone)).accessToken;
  });

  it.each(reads.map((r) => [r.name, r] as const))('%s is within the cost budget', async (_name, read) => {
    const reply = await t.post('/v1/graphql', { query: print(read.document), variables: variablesFor(read.operation!) }, token);
    expect(reply.status).toBe(200);
    // GraphQL reports errors inside a 200 reply, so the status alone proves little. The check
    // looks for the wording of a cost refusal; an error of another kind does not fail this test.
    expect(JSON.stringify(reply.body.errors ?? [])).not.toMatch(/would build/);
  });
});
