/*
 * Exercises three bounds on a single request: nesting depth, rows in a nested list and size of the
 * reply. The limits for depth and nested rows are imported from the engine, so those cases move
 * with them, and each bound is paired with a request that must still be answered. The app's own
 * documents are also validated against the same rules.
 */
import { Kind, validate, type OperationDefinitionNode } from 'graphql';
import { catalogueEntries } from '../../../app/core/graphql/catalogue';
import { MAX_QUERY_DEPTH, RULES } from '../../src/graphql/execute';
import { NESTED_LIST_LIMIT } from '../../src/graphql/compile';
import { schemaForRole } from '../../src/graphql/schema';
import { engineForFile, ids } from './harness';

// What one request may cost: how deep it nests, how many rows a nested list brings, how large the reply is.
jest.setTimeout(60_000);

const { h, ann } = engineForFile();


/** items { estate { estate_items { … id } } }: `levels` relationships, so levels + 2 deep. */
function nested(levels: number): string {
  // Alternates between the two relationships, since estate leads to items and back. With levels =
  // 2 the result is `items { estate { estate_items { id } } }`, four deep: the root and the final
  // id add two.
  const path = Array.from({ length: levels }, (_, i) => (i % 2 === 0 ? 'estate' : 'estate_items'));
  return `{ items { ${path.reduceRight((inner, name) => `${name} { ${inner} }`, 'id')} } }`;
}

describe('nesting depth', () => {
  it('refuses a request nested deeper than the limit before touching the database', async () => {
    // MAX_QUERY_DEPTH - 1 levels come to one more than the limit once those two are added; the
    // next test's MAX_QUERY_DEPTH - 2 lands exactly on it.
    const r = await ann(nested(MAX_QUERY_DEPTH - 1));
    expect(r.errors?.[0]).toMatchObject({ extensions: { code: 'validation-failed' } });
    expect(r.errors?.[0]?.message).toMatch(/nested \d+ levels deep/);
  });

  it('answers one at the limit', async () => {
    const r = await ann(nested(MAX_QUERY_DEPTH - 2));
    expect(r.errors).toBeUndefined();
  });

  it('every document of the app is within every rule', () => {
    const { schema } = schemaForRole('user');
    // Documents holding only fragments are left out, as they are not requests on their own.
    // Collecting names makes a failure say which documents broke a rule.
    const failing = catalogueEntries()
      .filter((entry) => entry.document.definitions.some((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION))
      .filter((entry) => validate(schema, entry.document, RULES).length > 0)
      .map((entry) => entry.name);
    expect(failing).toEqual([]);
  });
});

describe('nested lists', () => {
  beforeEach(async () => {
    // Five rows more than the nested limit. The expected totals of limit + 7 also count on two
    // items that estateA already has.
    await h.db.exec(`INSERT INTO items (estate_id, name) SELECT '${ids.estateA}', 'Box ' || n FROM generate_series(1, ${NESTED_LIST_LIMIT + 5}) n`);
  });

  it('a nested list without a limit stops at the nested limit; the top level and an explicit limit do not', async () => {
    // The second estate needs the alias `all`, because estate_items with different arguments
    // cannot be merged under one response key. Its explicit limit is higher than the number of
    // rows, so all of them come back.
    const r = await ann(`{
      items_aggregate { aggregate { count } }
      estate { estate_items { id } }
      all: estate { estate_items(limit: ${NESTED_LIST_LIMIT + 100}) { id } }
      items { id }
    }`);
    expect(r.data!.estate[0].estate_items).toHaveLength(NESTED_LIST_LIMIT);
    expect(r.data!.all[0].estate_items).toHaveLength(NESTED_LIST_LIMIT + 7);
    expect(r.data!.items).toHaveLength(NESTED_LIST_LIMIT + 7);
    expect(r.data!.items_aggregate.aggregate.count).toBe(NESTED_LIST_LIMIT + 7);
  });
});

describe('reply size', () => {
  it('refuses a reply over the size limit with an error that says why', async () => {
    await h.db.exec(`UPDATE items SET description = repeat('x', 1024 * 1024) WHERE estate_id = '${ids.estateA}'`);
    // Twenty new rows of 1,048,576 characters make 20 MiB of descriptions before the existing
    // items and the JSON around them are added. The query with limit 2 carries about a tenth of
    // that and must pass.
    await h.db.exec(`INSERT INTO items (estate_id, name, description) SELECT '${ids.estateA}', 'Big ' || n, repeat('y', 1024 * 1024) FROM generate_series(1, 20) n`);
    const big = await ann(`{ items { description } }`);
    expect(big.errors?.[0]?.message).toMatch(/larger than 20 MB/);
    const small = await ann(`{ items(limit: 2) { description } }`);
    expect(small.errors).toBeUndefined();
  });
});
