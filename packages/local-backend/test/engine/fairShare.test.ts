/*
 * Puts two accounts on one engine and checks that the size of a read is judged before it runs.
 * Before each test the harness seeds the two households again, and the hook here then fills both
 * with rows. The first group sends reads and mutations whose answers would grow too large and
 * expects a quick GraphQL refusal with nothing written. The last test keeps Cat's heavy reads
 * running in loops while Ann pages through her own items, and looks at how long Ann waits.
 */
import { engineForFile, ids, listen, tokenFor } from './harness';

// One account's heaviest reads must not hold up everyone else's, on either database.
jest.setTimeout(120_000);

const { h, ann, cat, stored } = engineForFile();

// engineForFile registered its reset hook first, so these rows land on freshly seeded households:
// 400 boxes plus the seeded Clock give Cat 401 items. The inserts bypass the engine, which is why
// it has to be told about the tables afterwards.
beforeEach(async () => {
  // Cat's household is the heavy one; Ann's has a catalogue to page through.
  await h.db.exec(`INSERT INTO items (estate_id, name, description) SELECT '${ids.estateB}', 'Box ' || n, repeat('d', 100) FROM generate_series(1, 400) n`);
  await h.db.exec(`INSERT INTO items (estate_id, name, status) SELECT '${ids.estateA}', 'Item ' || lpad(n::text, 5, '0'), 'cataloged' FROM generate_series(1, 2000) n`);
  h.engine.notifyTablesChanged(['items', 'estate', 'vorn_user']);
});

/** items → estate → estate_items → …: `lists` nested lists of the household's items. */
const nested = (lists: number) => `{ items { id ${'estate { estate_items { id '.repeat(lists)}${'} } '.repeat(lists)}} }`;

// Nesting multiplies: with 401 items in the household, nested(3) would reach 401 × 401 × 401 × 401
// rows at its innermost level, about 25.9 billion.
describe('a read too heavy for one statement', () => {
  it.each([
    ['lists nested within the depth limit', nested(3)],
    ['a filter that walks the same lists for every row', `{ items(where: {estate: {estate_items: {estate: {estate_items: {name: {_eq: "none"}}}}}}) { id } }`],
    ['the same list asked for under many names', `{ ${Array.from({ length: 8 }, (_, i) => `a${i}: items { id estate { estate_items(limit: 400) { id name } } }`).join(' ')} }`],
  ])('is refused before it runs: %s', async (_case, query) => {
    const started = performance.now();
    const reply = await cat(query);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(reply.data).toBeUndefined();
    expect(reply.errors?.[0]).toMatchObject({ extensions: { code: 'validation-failed' } });
    expect(reply.errors?.[0]?.message).toMatch(/would build about [\d.]+( million)? rows.*limit/);
  });

  it.each([
    ['an update', `update_items(where: {estate_id: {_eq: "${ids.estateB}"}}, _set: {location: "attic"}) { returning { id estate { estate_items { id estate { estate_items { id } } } } } }`],
    ['a delete', `delete_items(where: {estate_id: {_eq: "${ids.estateB}"}}) { returning { id estate { estate_items { id estate { estate_items { id } } } } } }`],
  ])('is refused as what %s sends back, and nothing is written', async (_case, field) => {
    const reply = await cat(`mutation { ${field} }`);
    expect(reply.errors?.[0]).toMatchObject({ extensions: { code: 'validation-failed' } });
    // count(location) skips nulls, so placed: 0 shows that the update wrote nothing, while n: 401
    // shows that the delete removed nothing.
    const [row] = await stored(`SELECT count(*)::int AS n, count(location)::int AS placed FROM items WHERE estate_id = '${ids.estateB}'`);
    expect(row).toEqual({ n: 401, placed: 0 });
  });

  it('is answered over HTTP as a GraphQL error, not a server error', async () => {
    const server = await listen(h.engine);
    try {
      const res = await fetch(server.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenFor(ids.cat)}` },
        body: JSON.stringify({ query: nested(3) }),
      });
      expect(res.status).toBe(200);
      expect((await res.json()).errors[0].extensions.code).toBe('validation-failed');
    } finally {
      await server.close();
    }
  });

  it('is answered when the household is small enough', async () => {
    // Only the Clock stays, so each nested list holds one row. The same query that was refused
    // above now passes, which ties the limit to the data and not to the query's shape.
    await h.db.exec(`DELETE FROM items WHERE estate_id = '${ids.estateB}' AND name <> 'Clock'`);
    h.engine.notifyTablesChanged(['items']);
    const reply = await cat(nested(3));
    expect(reply.errors).toBeUndefined();
    expect(reply.data!.items).toHaveLength(1);
  });
});

it("keeps another account's page of 50 under a second at the 99th percentile while one account sends its heaviest reads back to back", async () => {
  // Just within what one statement may build: 401 items, each with 280 of its household's items.
  const heavy = `{ items { id name estate { estate_items(limit: 280) { id name } } } }`;
  const page = `query ($e: uuid!) { items(where: {estate_id: {_eq: $e}, status: {_eq: "cataloged"}}, order_by: {name: asc}, limit: 50) { id name status } }`;
  let stop = false;
  let answered = 0;
  // One turn sends an allowed and a refused read together and waits for both. Twelve such loops
  // keep up to 24 of Cat's requests open at once, and stop is looked at only between turns.
  const hostile = async () => {
    while (!stop) {
      const [allowed, refused] = await Promise.all([cat(heavy), cat(nested(3))]);
      if (allowed.data?.items?.length === 401) answered += 1;
      expect(refused.errors?.[0]?.extensions.code).toBe('validation-failed');
    }
  };
  const loops = Array.from({ length: 12 }, hostile);
  const latencies: number[] = [];
  const until = performance.now() + 5000;
  while (performance.now() < until) {
    const started = performance.now();
    const reply = await ann(page, { e: ids.estateA });
    latencies.push(performance.now() - started);
    expect(reply.data!.items).toHaveLength(50);
  }
  stop = true;
  // An expectation that fails inside a loop rejects its promise, and this await is where that
  // fails the test. It also lets the last requests finish before the engine closes.
  await Promise.all(loops);
  latencies.sort((a, b) => a - b);
  // Nearest rank on the sorted times: 150 samples give ceil(148.5) - 1 = 148, the 149th smallest.
  const p99 = latencies[Math.ceil(latencies.length * 0.99) - 1]!;
  // Without this check the latency would prove nothing if no heavy read had ever been answered in
  // full.
  expect(answered).toBeGreaterThan(0);
  expect(p99).toBeLessThan(1000);
});
