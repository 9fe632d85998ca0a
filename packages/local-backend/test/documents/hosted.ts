import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, isInputType, Kind, typeFromAST, type DocumentNode, type GraphQLSchema } from 'graphql';

import { HOSTED_TABLES } from './hostedTables';
import { tableUseOf, tableUseOfValue, type TableUse } from './tableUse';

/** The local engine's schema, as `npm run codegen` prints it. */
export const localSchema: GraphQLSchema = buildSchema(readFileSync(path.join(__dirname, '../../schema.graphql'), 'utf8'));

/** What of the uses the hosted engine would not know, as `table.name` lines. */
export function outsideHosted(uses: readonly TableUse[]): string[] {
  const outside = uses.filter((use) => {
    const table = HOSTED_TABLES[use.table];
    if (!table) return true;
    if (use.kind === 'table') return false;
    if (use.kind === 'constraint') return !(table.constraints ?? []).includes(use.name);
    return !table.columns.includes(use.name) && !(table.relations ?? []).includes(use.name);
  });
  return [...new Set(outside.map((use) => `${use.table}.${use.name}`))];
}

/** The same for a document's text. */
export const outsideHostedInDocument = (document: DocumentNode, where = 'document') => outsideHosted(tableUseOf(localSchema, document, where));

/** The same for the values a request sends as the document's variables (filters, orderings, rows). */
export function outsideHostedInVariables(document: DocumentNode, variables: Record<string, unknown> | undefined): string[] {
  const uses: TableUse[] = [];
  for (const definition of document.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const variable of definition.variableDefinitions ?? []) {
      const value = variables?.[variable.variable.name.value];
      const type = typeFromAST(localSchema, variable.type);
      if (value === undefined || !type || !isInputType(type)) continue;
      uses.push(...tableUseOfValue(localSchema, type, value, variable.variable.name.value));
    }
  }
  return outsideHosted(uses);
}
