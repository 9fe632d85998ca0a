/*
 * Checks GraphQL documents and request variables against the list of names the hosted engine is
 * taken to have. One pass runs over the app's whole catalogue and expects nothing outside that
 * list; the other cases feed small hand-made inputs with a known result, so that an empty answer
 * from the first pass means something. Both go through the helpers in hosted, which return
 * `table.name` strings.
 */
import { parse } from 'graphql';

import { catalogueEntries } from '../../../app/core/graphql/catalogue';
import { GET_ROUND_ITEMS_SCORES } from '../../../app/core/graphql/queries';
import { outsideHostedInDocument, outsideHostedInVariables } from './hosted';

describe('every document uses only what the hosted engine has', () => {
  it.each(catalogueEntries().map((entry) => [`${entry.module}.${entry.name}`, entry] as const))('%s', (_, entry) => {
    expect(outsideHostedInDocument(entry.document, entry.name)).toEqual([]);
  });

  // The check itself: each kind of name that only the local engine serves is caught.
  it.each([
    ['a column in a selection', 'query { round_by_pk(id: "x") { round_items_score { updated_at } } }', ['round_items_score.updated_at']],
    ['a relation in a filter', 'query { round_items_score(where: { round_beneficiary: { round_id: { _eq: "x" } } }) { score } }', ['round_items_score.round_beneficiary']],
    ['an ordering in a variable default', 'query ($o: [round_items_score_order_by!] = { created_at: asc }) { round_items_score(order_by: $o) { score } }', ['round_items_score.created_at']],
    ['a constraint and its update columns', 'mutation { insert_round_items_score(objects: [], on_conflict: { constraint: round_items_score_pkey, update_columns: [score, updated_at] }) { affected_rows } }', ['round_items_score.round_items_score_pkey', 'round_items_score.updated_at']],
    ['nothing in a document of hosted names', 'query { round(where: { status: { _eq: "complete" } }) { id round_items_aggregate { aggregate { count } } } }', []],
  ])('%s', (_, text, expected) => {
    // The order in the expected list counts, because names come out in the order the document
    // mentions them: the constraint is written before the update columns, so it comes first. A
    // hosted name beside a local one, such as score next to updated_at, stays out of the list.
    expect(outsideHostedInDocument(parse(text))).toEqual(expected);
  });
});

describe('the values a request sends are checked the same way', () => {
  it.each([
    ['a filter through a relation the hosted table lacks', { roundItemsScorefilter: { round_id: { _eq: 'r' }, round_beneficiary: { round_id: { _eq: 'r' } } } }, ['round_items_score.round_beneficiary']],
    ['a filter nested in _and', { filter: { _and: [{ round_id: { _eq: 'r' } }, { updated_at: { _gt: 'x' } }] } }, ['round_items.updated_at']],
    ['an ordering by a local column', { order_by: [{ updated_at: 'asc' }] }, ['round_items.updated_at']],
    ['hosted names only', { filter: { round_id: { _eq: 'r' } }, roundItemsScorefilter: { round_id: { _eq: 'r' }, vorn_user: { id: { _in: ['m'] } } } }, []],
  ])('%s', (_, variables, expected) => {
    // Values are looked up by the variables the query declares, so the keys in the cases above
    // must match its variable names exactly. A key the query does not declare is never read, and
    // its case would yield an empty list.
    expect(outsideHostedInVariables(GET_ROUND_ITEMS_SCORES, variables)).toEqual(expected);
  });
});
