/*
 * Turns a document, or a plain value sent as a variable, into a flat list of the tables, columns,
 * relations and constraints it mentions. Both walks share one lookup that splits a generated type
 * name into table and suffix. The document walk gets its types from graphql's TypeInfo, while the
 * value walk follows the input type by hand, since a plain value carries none. Root fields are
 * resolved through a map built from the backend's metadata when the module loads. The result may
 * hold repeats, and judging the names is left to the caller.
 */
import {
  getNamedType,
  isInputObjectType,
  isListType,
  isNonNullType,
  TypeInfo,
  visit,
  visitWithTypeInfo,
  type DocumentNode,
  type GraphQLInputType,
  type GraphQLSchema,
} from 'graphql';

import { tables } from '../../src/metadata/metadata';
import type { RootFieldKind, TableMeta } from '../../src/metadata/types';

// What a document (or a value the app sends as a variable) names of the backend's tables: each
// column, relation and constraint, found through the engine's generated type names.

export type TableUse = { table: string; kind: 'table' | 'column or relation' | 'constraint'; name: string; where: string };

/**
 * Names a root field takes when the table's metadata gives none of its own: insert_one on
 * round_items becomes `insert_round_items_one`. The Record type makes a newly added kind a type
 * error until it has an entry here.
 */
const DEFAULT_ROOT: Record<RootFieldKind, (t: string) => string> = {
  select: (t) => t,
  select_by_pk: (t) => `${t}_by_pk`,
  select_aggregate: (t) => `${t}_aggregate`,
  insert: (t) => `insert_${t}`,
  insert_one: (t) => `insert_${t}_one`,
  update: (t) => `update_${t}`,
  update_by_pk: (t) => `update_${t}_by_pk`,
  update_many: (t) => `update_${t}_many`,
  delete: (t) => `delete_${t}`,
  delete_by_pk: (t) => `delete_${t}_by_pk`,
};

const rootTable = new Map<string, string>();
for (const table of tables) {
  for (const kind of Object.keys(DEFAULT_ROOT) as RootFieldKind[]) {
    // A name set in the metadata wins over the default, so a renamed root field still leads back
    // to its table.
    rootTable.set(table.rootFields?.[kind] ?? DEFAULT_ROOT[kind](table.name), table.name);
  }
}

// Generated input and enum types whose fields (or values) are the table's own columns and relations.
const COLUMN_INPUTS = ['bool_exp', 'order_by', 'set_input', 'insert_input', 'pk_columns_input', 'append_input', 'inc_input'];
const COLUMN_ENUMS = ['select_column', 'update_column'];
// Operators of a filter, not names of the table.
const OPERATORS = new Set(['_and', '_or', '_not']);

/**
 * Sorted on a copy, so the shared metadata keeps its order. With the longest names first,
 * `round_items_score_bool_exp` is tried against round_items_score before round_items and round.
 */
const byLength = [...tables].sort((a, b) => b.name.length - a.name.length);

/** The table and the generated kind a type name stands for (`round_items_bool_exp` → round_items, bool_exp). */
function tableOfType(typeName: string): { table: TableMeta; suffix: string } | undefined {
  for (const table of byLength) {
    if (typeName === table.name) return { table, suffix: '' };
    if (typeName.startsWith(`${table.name}_`)) {
      const suffix = typeName.slice(table.name.length + 1);
      // An unknown suffix does not end the search, since a shorter table name may still fit.
      if ([...COLUMN_INPUTS, ...COLUMN_ENUMS, 'constraint'].includes(suffix)) return { table, suffix };
    }
  }
  return undefined;
}

export function tableUseOf(schema: GraphQLSchema, document: DocumentNode, where: string): TableUse[] {
  const found: TableUse[] = [];
  const typeInfo = new TypeInfo(schema);
  const roots = new Set([schema.getQueryType()?.name, schema.getMutationType()?.name, schema.getSubscriptionType()?.name]);
  visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Field(node) {
        const parent = typeInfo.getParentType();
        if (!parent) return;
        if (roots.has(parent.name)) {
          // The lookup uses the field's real name, not its alias. A root field that belongs to no
          // table is passed over.
          const table = rootTable.get(node.name.value);
          if (table) found.push({ table, kind: 'table', name: node.name.value, where });
          return;
        }
        const owner = tableOfType(parent.name);
        // An empty suffix means the parent is the table's row type. Wrappers such as `aggregate {
        // count }` match no table, so count is not taken for a column, while round_items_aggregate
        // itself is recorded as a field of round.
        if (owner && owner.suffix === '' && node.name.value !== '__typename') {
          found.push({ table: owner.table.name, kind: 'column or relation', name: node.name.value, where });
        }
      },
      ObjectField(node) {
        const parent = typeInfo.getParentInputType();
        // getNamedType strips list and non-null wrappers. This matters when a single object stands
        // for a list, as in `[round_items_score_order_by!] = { created_at: asc }`.
        const owner = parent ? tableOfType(getNamedType(parent).name) : undefined;
        if (owner && COLUMN_INPUTS.includes(owner.suffix) && !OPERATORS.has(node.name.value)) {
          found.push({ table: owner.table.name, kind: 'column or relation', name: node.name.value, where });
        }
      },
      EnumValue(node) {
        const type = typeInfo.getInputType();
        const owner = type ? tableOfType(getNamedType(type).name) : undefined;
        if (!owner) return;
        // The on_conflict object's own keys are not column names, so what it refers to is picked
        // up here from the enum values. An ordering's `asc` belongs to no table's enum and has
        // been dropped above.
        if (owner.suffix === 'constraint') found.push({ table: owner.table.name, kind: 'constraint', name: node.value, where });
        else if (COLUMN_ENUMS.includes(owner.suffix)) found.push({ table: owner.table.name, kind: 'column or relation', name: node.value, where });
      },
    }),
  );
  return found;
}

/** The same for a value the app builds and sends as a variable of the given input type. */
export function tableUseOfValue(schema: GraphQLSchema, type: GraphQLInputType, value: unknown, where: string): TableUse[] {
  const found: TableUse[] = [];
  const walk = (type: GraphQLInputType, v: unknown) => {
    if (v === null || v === undefined) return;
    if (isNonNullType(type)) return walk(type.ofType, v);
    if (isListType(type)) {
      // GraphQL accepts a lone value where a list is expected, so it is walked as a list of one.
      for (const entry of Array.isArray(v) ? v : [v]) walk(type.ofType, entry);
      return;
    }
    // Scalars end the walk, so the keys inside a JSON column's value are not mistaken for columns.
    if (!isInputObjectType(type) || typeof v !== 'object') return;
    const owner = tableOfType(type.name);
    const fields = type.getFields();
    for (const [key, inner] of Object.entries(v as Record<string, unknown>)) {
      if (owner && COLUMN_INPUTS.includes(owner.suffix) && !OPERATORS.has(key)) {
        found.push({ table: owner.table.name, kind: 'column or relation', name: key, where });
      }
      const field = fields[key];
      // A key the input type lacks is recorded even when the type belongs to no table, under the
      // type's own name. There is no type to follow below it, so the walk moves on to the next
      // key.
      if (!field) {
        found.push({ table: owner?.table.name ?? type.name, kind: 'column or relation', name: key, where });
        continue;
      }
      walk(field.type, inner);
    }
  };
  walk(type, value);
  return found;
}

