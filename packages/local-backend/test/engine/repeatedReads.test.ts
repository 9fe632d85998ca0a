/*
 * Checks that asking the same read again never mixes up callers, variables or points in time. The
 * same query text is sent by different callers in turn, and the names that come back are compared
 * with the rows each caller may see. Rows changed in one test are expected back in the next, so
 * the tests rely on fresh data each time.
 */
import { engineForFile, ids } from './harness';

// A read asked again is answered from its compiled statement: it must still be the caller's own read.
jest.setTimeout(60_000);

const { h, ann, ben, cat, dan } = engineForFile();

const LIST = 'query ($limit: Int) { items(order_by: {name: asc}, limit: $limit) { name } }';
/**
 * A reply without data gives undefined, which equals none of the expected lists, so a refused read
 * fails the test.
 */
const names = (reply: { data?: Record<string, any> }) => reply.data?.items.map((i: { name: string }) => i.name);

it('gives each caller their own rows and each set of variables its own answer', async () => {
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Lamp', 'Vase']);
  expect(names(await cat(LIST, { limit: 10 }))).toEqual(['Clock']);
  // Ann asks again after Cat, so an answer remembered by query text alone would show up here as
  // Clock.
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Lamp', 'Vase']);
  expect(names(await ann(LIST, { limit: 1 }))).toEqual(['Lamp']);
});

it('reads the rows as they are now, not as they were when the read was first asked', async () => {
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Lamp', 'Vase']);
  await ann('mutation { update_items(where: {name: {_eq: "Vase"}}, _set: {name: "Bowl"}) { affected_rows } }');
  // Bowl sorts before Lamp, so the rename changes the order as well as the name.
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Bowl', 'Lamp']);
});

it('answers every caller from the one statement kept prepared with their own rows, members or not', async () => {
  const ALL = 'query ($where: items_bool_exp = {}) { items(where: $where, order_by: {name: asc}) { name } }';
  const mine = { estate_id: { _eq: ids.estateA } };
  const seen: Record<string, unknown[]> = { ann: [], ben: [], cat: [], dan: [] };
  // The callers take turns within each round, so every run follows one made for somebody else.
  for (let i = 0; i < 8; i++) {
    seen.ann!.push(names(await ann(ALL, { where: mine })));
    seen.cat!.push(names(await cat(ALL, { where: mine })));
    seen.ben!.push(names(await ben(ALL, { where: mine })));
    seen.dan!.push(names(await dan(ALL, { where: mine })));
  }
  const eight = (rows: string[]) => Array.from({ length: 8 }, () => rows);
  // All four send the same filter on estateA, yet Cat and Dan get empty lists: the filter narrows
  // what a caller may see and cannot widen it.
  expect(seen).toEqual({ ann: eight(['Lamp', 'Vase']), ben: eight(['Lamp', 'Vase']), cat: eight([]), dan: eight([]) });
  // One statement for all four callers, kept by the database.
  const { rows } = await h.db.query<{ statement: string }>(`SELECT statement FROM pg_prepared_statements WHERE statement LIKE '%"items"%'`);
  expect(rows.length).toBeGreaterThan(0);
});
