import { engineForFile } from './harness';

// A read asked again is answered from its compiled statement: it must still be the caller's own read.
jest.setTimeout(60_000);

const { ann, cat } = engineForFile();

const LIST = 'query ($limit: Int) { items(order_by: {name: asc}, limit: $limit) { name } }';
const names = (reply: { data?: Record<string, any> }) => reply.data?.items.map((i: { name: string }) => i.name);

it('gives each caller their own rows and each set of variables its own answer', async () => {
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Lamp', 'Vase']);
  expect(names(await cat(LIST, { limit: 10 }))).toEqual(['Clock']);
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Lamp', 'Vase']);
  expect(names(await ann(LIST, { limit: 1 }))).toEqual(['Lamp']);
});

it('reads the rows as they are now, not as they were when the read was first asked', async () => {
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Lamp', 'Vase']);
  await ann('mutation { update_items(where: {name: {_eq: "Vase"}}, _set: {name: "Bowl"}) { affected_rows } }');
  expect(names(await ann(LIST, { limit: 10 }))).toEqual(['Bowl', 'Lamp']);
});
