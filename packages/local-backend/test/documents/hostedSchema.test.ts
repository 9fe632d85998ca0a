import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, parse } from 'graphql';

import { catalogueEntries } from '../../../app/core/graphql/catalogue';
import { HOSTED_TABLES } from './hostedTables';
import { tableUseOf, type TableUse } from './tableUse';

const schema = buildSchema(readFileSync(path.join(__dirname, '../../schema.graphql'), 'utf8'));

/** What of the uses the hosted engine would not know, as `table.name` lines. */
function outsideHosted(uses: readonly TableUse[]): string[] {
  const outside = uses.filter((use) => {
    const table = HOSTED_TABLES[use.table];
    if (!table) return true;
    if (use.kind === 'table') return false;
    if (use.kind === 'constraint') return !(table.constraints ?? []).includes(use.name);
    return !table.columns.includes(use.name) && !(table.relations ?? []).includes(use.name);
  });
  return [...new Set(outside.map((use) => `${use.table}.${use.name}`))];
}

describe('every document uses only what the hosted engine has', () => {
  it.each(catalogueEntries().map((entry) => [`${entry.module}.${entry.name}`, entry] as const))('%s', (_, entry) => {
    expect(outsideHosted(tableUseOf(schema, entry.document, entry.name))).toEqual([]);
  });

  // The check itself: each kind of name that only the local engine serves is caught.
  it.each([
    ['a column in a selection', 'query { round_by_pk(id: "x") { round_items_score { updated_at } } }', ['round_items_score.updated_at']],
    ['a relation in a filter', 'query { round_items_score(where: { round_beneficiary: { round_id: { _eq: "x" } } }) { score } }', ['round_items_score.round_beneficiary']],
    ['an ordering in a variable default', 'query ($o: [round_items_score_order_by!] = { created_at: asc }) { round_items_score(order_by: $o) { score } }', ['round_items_score.created_at']],
    ['a constraint and its update columns', 'mutation { insert_round_items_score(objects: [], on_conflict: { constraint: round_items_score_pkey, update_columns: [score, updated_at] }) { affected_rows } }', ['round_items_score.round_items_score_pkey', 'round_items_score.updated_at']],
    ['nothing in a document of hosted names', 'query { round(where: { status: { _eq: "complete" } }) { id round_items_aggregate { aggregate { count } } } }', []],
  ])('%s', (_, text, expected) => {
    expect(outsideHosted(tableUseOf(schema, parse(text), 'sample'))).toEqual(expected);
  });
});
