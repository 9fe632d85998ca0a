/*
 * Loads each of the two bulk seeds and reads the owner's cataloged items back through the app's
 * own GET_ITEMS query, to check their number and that prices come along.
 */
import { print } from 'graphql';

import { GET_ITEMS } from '../../../app/core/graphql/queries';
import { HOUSEHOLD } from '../../src/seeds/household';
import { startTestBackend, type TestBackend } from '../support/backend';

jest.setTimeout(60_000);

let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

it.each([
  ['items-20', 20],
  ['items-2000', 2000],
])('%s gives the owner %d catalogued items, some priced', async (name, count) => {
  await t.backend.seed(name);
  const token = (await t.signIn(HOUSEHOLD.owner.phone)).accessToken;
  const reply = await t.post(
    '/v1/graphql',
    { query: print(GET_ITEMS), variables: { filter: { estate_id: { _eq: HOUSEHOLD.estate.id }, status: { _eq: 'cataloged' } } } },
    token,
  );
  const items = reply.body.data.items as { name: string; item_pricing_history: { price: number }[] }[];
  // An exact count of 2000 also shows that the reply is not cut off at some smaller page size.
  expect(items).toHaveLength(count);
  expect(items.filter((item) => item.item_pricing_history.length > 0).length).toBeGreaterThan(0);
});
