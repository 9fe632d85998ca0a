/*
 * Turns the tables one role may use into a GraphQL schema with root fields, filters, orderings,
 * aggregates and mutation inputs. `schemaForRole` builds the schema on first request and keeps it.
 * The helpers inside `buildSchema` call each other along the relationships and share caches for
 * the length of one build, so a type name always stands for one object. Types that can lead back
 * to themselves take their fields as functions that run later. Beside the schema goes a map from
 * the generated root field names to their table and kind.
 */
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLFloat,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
} from 'graphql';
import type {
  GraphQLFieldConfig,
  GraphQLFieldConfigArgumentMap,
  GraphQLFieldConfigMap,
  GraphQLInputFieldConfigMap,
  GraphQLInputType,
  GraphQLScalarType,
} from 'graphql';
import type { ColumnType, Role, RootFieldKind, TableMeta } from '../metadata/types';
import { roleAccess, type RoleAccess, type TableAccess } from './roles';
import { orderable, scalarFor, summable } from './scalars';

/**
 * `[T!]`: the list itself may be null or left out, but its elements may not be null.
 */
const list = <T extends GraphQLInputType>(t: T) => new GraphQLList(new GraphQLNonNull(t));
/**
 * `T!`: a value must be given, unless the argument or input field has a default.
 */
const nn = <T extends GraphQLInputType>(t: T) => new GraphQLNonNull(t);

export type { RootFieldKind };

/** What a root field of the schema stands for. */
export interface RootFieldRef {
  table: string;
  kind: RootFieldKind;
}

/**
 * Omission is tested before a custom name, so a kind in `omitRootFields` stays hidden even if it
 * is renamed. For `update_by_pk`, `users` gives its custom `updateUser`, while `items` has no
 * custom names and gives `update_items_by_pk`.
 */
export function rootFieldName(table: TableMeta, kind: RootFieldKind): string | undefined {
  if (table.omitRootFields?.includes(kind)) return undefined;
  const custom = table.rootFields?.[kind];
  if (custom) return custom;
  const t = table.name;
  switch (kind) {
    case 'select':
      return t;
    case 'select_by_pk':
      return `${t}_by_pk`;
    case 'select_aggregate':
      return `${t}_aggregate`;
    case 'insert':
      return `insert_${t}`;
    case 'insert_one':
      return `insert_${t}_one`;
    case 'update':
      return `update_${t}`;
    case 'update_by_pk':
      return `update_${t}_by_pk`;
    case 'update_many':
      return `update_${t}_many`;
    case 'delete':
      return `delete_${t}`;
    case 'delete_by_pk':
      return `delete_${t}_by_pk`;
  }
}

/**
 * The two maps are keyed by the exposed field names, custom ones included, so a field in a request
 * leads back to its table and operation. The placeholder `no_queries_available` has no entry.
 */
export interface RoleSchema {
  schema: GraphQLSchema;
  access: RoleAccess;
  queryFields: Map<string, RootFieldRef>;
  mutationFields: Map<string, RootFieldRef>;
}

/**
 * Values without an explicit `value` reach the resolvers as their own names, such as
 * 'desc_nulls_last'. The schemas of all roles share this one object, which works because it
 * depends on no table.
 */
const ORDER_BY = new GraphQLEnumType({
  name: 'order_by',
  description: 'column ordering options',
  values: {
    asc: { description: 'in ascending order, nulls last' },
    asc_nulls_first: { description: 'in ascending order, nulls first' },
    asc_nulls_last: { description: 'in ascending order, nulls last' },
    desc: { description: 'in descending order, nulls first' },
    desc_nulls_first: { description: 'in descending order, nulls first' },
    desc_nulls_last: { description: 'in descending order, nulls last' },
  },
});

/**
 * The helpers define types on demand; the loop over the role's tables then adds root fields that
 * pull those types in. The helpers rely on each table in `access` having a `select` part, hence
 * the `a.select!` assertions.
 */
function buildSchema(role: Role): RoleSchema {
  const access = roleAccess(role);
  // These caches live for one build. GraphQL refuses a schema that holds two different types with
  // the same name, so a helper has to look here before it makes a type. Builds can't share them,
  // because the columns inside a type differ from role to role.
  const comparisons = new Map<string, GraphQLInputObjectType>();
  // Also holds the mutation responses, whose `_mutation_response` suffix keeps them apart from the
  // row types named after the table.
  const objects = new Map<string, GraphQLObjectType>();
  const inputs = new Map<string, GraphQLInputObjectType>();
  const enums = new Map<string, GraphQLEnumType>();
  const aggregates = new Map<string, GraphQLObjectType>();

  // The cache key is the finished type name, built from the scalar and not from the column type,
  // because the name is what has to be unique in the schema.
  function comparisonFor(type: ColumnType): GraphQLInputObjectType {
    const scalar = scalarFor[type];
    const name = `${scalar.name}_comparison_exp`;
    let cmp = comparisons.get(name);
    if (cmp) return cmp;
    const fields: GraphQLInputFieldConfigMap = {
      _eq: { type: scalar },
      _gt: { type: scalar },
      _gte: { type: scalar },
      _in: { type: list(scalar) },
      _is_null: { type: GraphQLBoolean },
      _lt: { type: scalar },
      _lte: { type: scalar },
      _neq: { type: scalar },
      _nin: { type: list(scalar) },
    };
    // Pattern operators take a plain string and are added for `text` itself, not for `text[]`.
    if (type === 'text') {
      for (const op of ['_like', '_nlike', '_ilike', '_nilike', '_similar', '_nsimilar', '_regex', '_iregex', '_nregex', '_niregex']) {
        fields[op] = { type: GraphQLString };
      }
    }
    // Key tests take key names as strings, whereas containment compares with a whole jsonb value.
    if (type === 'jsonb') {
      fields._contains = { type: scalar };
      fields._contained_in = { type: scalar };
      fields._has_key = { type: GraphQLString };
      fields._has_keys_all = { type: list(GraphQLString) };
      fields._has_keys_any = { type: list(GraphQLString) };
    }
    if (type === 'text[]') {
      fields._contains = { type: scalar };
      fields._contained_in = { type: scalar };
    }
    cmp = new GraphQLInputObjectType({
      name,
      description: `Boolean expression to compare columns of type "${scalar.name}". All fields are combined with logical 'AND'.`,
      fields,
    });
    comparisons.set(name, cmp);
    return cmp;
  }

  const selectable = (a: TableAccess) => a.select!.columns;
  // Undefined when the role has no access to the table. Callers then drop the relationship, so a
  // hidden table doesn't show up through a visible one.
  const remote = (name: string) => access.get(name);

  // Only readable columns become values, so `distinct_on` and the `columns` of a count can't name
  // a column the role may not read.
  function selectColumnEnum(a: TableAccess): GraphQLEnumType {
    const name = `${a.table.name}_select_column`;
    let e = enums.get(name);
    if (!e) {
      e = new GraphQLEnumType({
        name,
        description: `select columns of table "${a.table.name}"`,
        values: Object.fromEntries(selectable(a).map((c) => [c, { description: 'column name' }])),
      });
      enums.set(name, e);
    }
    return e;
  }

  // The type refers to itself through `_and`, `_not` and `_or`, and to other tables whose filters
  // may lead back to it, as `estate` to `items` to `estate` does.
  function boolExp(a: TableAccess): GraphQLInputObjectType {
    const name = `${a.table.name}_bool_exp`;
    let t = inputs.get(name);
    if (t) return t;
    t = new GraphQLInputObjectType({
      name,
      description: `Boolean expression to filter rows from the table "${a.table.name}". All fields are combined with a logical 'AND'.`,
      // Runs only after the type is in the cache, so the nested `boolExp(a)` calls return this
      // same object. Worked out on the spot, the fields would recurse without end.
      fields: () => {
        const fields: GraphQLInputFieldConfigMap = {
          _and: { type: list(boolExp(a)) },
          _not: { type: boolExp(a) },
          _or: { type: list(boolExp(a)) },
        };
        for (const c of selectable(a)) fields[c] = { type: comparisonFor(a.table.columns[c]!) };
        // Object and array relationships are filtered alike, by the remote table's own expression.
        for (const rel of a.table.relationships) {
          const r = remote(rel.remoteTable);
          if (r) fields[rel.name] = { type: boolExp(r) };
        }
        return fields;
      },
    });
    inputs.set(name, t);
    return t;
  }

  // Rows can be sorted by the count of an array relationship, but by no other aggregate.
  function aggregateOrderBy(a: TableAccess): GraphQLInputObjectType {
    const name = `${a.table.name}_aggregate_order_by`;
    let t = inputs.get(name);
    if (!t) {
      t = new GraphQLInputObjectType({
        name,
        description: `order by aggregate values of table "${a.table.name}"`,
        fields: { count: { type: ORDER_BY } },
      });
      inputs.set(name, t);
    }
    return t;
  }

  function orderBy(a: TableAccess): GraphQLInputObjectType {
    const name = `${a.table.name}_order_by`;
    let t = inputs.get(name);
    if (t) return t;
    t = new GraphQLInputObjectType({
      name,
      description: `Ordering options when selecting data from "${a.table.name}".`,
      fields: () => {
        const fields: GraphQLInputFieldConfigMap = {};
        // jsonb is let in by name, whatever `orderable` says of it.
        for (const c of selectable(a)) if (orderable(a.table.columns[c]!) || a.table.columns[c] === 'jsonb') fields[c] = { type: ORDER_BY };
        for (const rel of a.table.relationships) {
          const r = remote(rel.remoteTable);
          if (!r) continue;
          // An object relationship leads to a single row, so its columns can be sorted by
          // directly. An array relationship is sorted by its aggregate, and only if the role may
          // aggregate the remote table. `round` thus gets `estate` for the first kind and
          // `round_items_aggregate` for the second.
          if (rel.type === 'object') fields[rel.name] = { type: orderBy(r) };
          else if (r.select!.allowAggregations) fields[`${rel.name}_aggregate`] = { type: aggregateOrderBy(r) };
        }
        return fields;
      },
    });
    inputs.set(name, t);
    return t;
  }

  // Root lists, aggregates and array relationships all take these arguments, so a nested list can
  // be filtered and paged like a top-level one.
  function selectArgs(a: TableAccess): GraphQLFieldConfigArgumentMap {
    return {
      distinct_on: { type: list(selectColumnEnum(a)), description: 'distinct select on columns' },
      limit: { type: GraphQLInt, description: 'limit the number of rows returned' },
      offset: { type: GraphQLInt, description: 'skip the first n rows. Use only with order_by' },
      order_by: { type: list(orderBy(a)), description: 'sort the rows by one or more columns' },
      where: { type: boolExp(a), description: 'filter the rows returned' },
    };
  }

  // The type is cached before its fields are worked out, so two tables that point at each other
  // end up with the same two objects however the walk begins.
  function objectType(a: TableAccess): GraphQLObjectType {
    const name = a.table.name;
    let t = objects.get(name);
    if (t) return t;
    t = new GraphQLObjectType({
      name,
      description: `columns and relationships of "${name}"`,
      fields: () => {
        const fields: GraphQLFieldConfigMap<unknown, unknown> = {};
        for (const c of selectable(a)) {
          const type = a.table.columns[c]!;
          const scalar = scalarFor[type];
          // A null in a non-null field wipes out the whole row in the result, so only key columns
          // without a column filter are promised. `id` of `users` has no filter and becomes
          // non-null; `email` isn't part of the key and stays nullable.
          const required = a.table.primaryKey.includes(c) && !a.select!.columnFilters[c];
          fields[c] = { type: required ? new GraphQLNonNull(scalar) : scalar };
          if (type === 'jsonb') fields[c]!.args = { path: { type: GraphQLString, description: 'JSON select path' } };
        }
        for (const rel of a.table.relationships) {
          const r = remote(rel.remoteTable);
          if (!r) continue;
          if (rel.type === 'object') {
            // Nullable, since there may be no related row to show.
            fields[rel.name] = { type: objectType(r), description: 'An object relationship' };
          } else {
            // The list itself is non-null, so a row without related rows has to give an empty
            // list, not null.
            fields[rel.name] = {
              type: new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(objectType(r)))),
              args: selectArgs(r),
              description: 'An array relationship',
            };
            // The remote table's permission decides here, not that of the table being described.
            if (r.select!.allowAggregations) {
              fields[`${rel.name}_aggregate`] = {
                type: new GraphQLNonNull(aggregateType(r)),
                args: selectArgs(r),
                description: 'An aggregate relationship',
              };
            }
          }
        }
        return fields;
      },
    });
    objects.set(name, t);
    return t;
  }

  // Gives undefined when no readable column fits, because an object type without fields is
  // invalid. The result isn't cached here; its only caller, `aggregateType`, is, so each of these
  // names is still made once per build.
  function fieldsObject(a: TableAccess, suffix: string, pick: (t: ColumnType) => boolean, typeOf: (t: ColumnType) => GraphQLScalarType) {
    const cols = selectable(a).filter((c) => pick(a.table.columns[c]!));
    if (!cols.length) return undefined;
    return new GraphQLObjectType({
      name: `${a.table.name}_${suffix}_fields`,
      description: `aggregate ${suffix} on columns`,
      fields: Object.fromEntries(cols.map((c) => [c, { type: typeOf(a.table.columns[c]!) }])),
    });
  }

  // `aggregate` holds values computed over the rows and `nodes` the rows themselves, typed like
  // any other row of the table. The numeric parts refer only to scalars, so they can be built at
  // once.
  function aggregateType(a: TableAccess): GraphQLObjectType {
    const name = `${a.table.name}_aggregate`;
    let t = aggregates.get(name);
    if (t) return t;
    const fields: GraphQLFieldConfigMap<unknown, unknown> = {
      count: {
        type: new GraphQLNonNull(GraphQLInt),
        args: { columns: { type: list(selectColumnEnum(a)) }, distinct: { type: GraphQLBoolean } },
      },
    };
    const same = (c: ColumnType) => scalarFor[c];
    // PostgreSQL has no min or max for booleans, so they are left out even where they count as
    // orderable.
    const minmax = (c: ColumnType) => orderable(c) && c !== 'boolean';
    // An average is a float whatever the column type, since 1 and 2 average to 1.5. Sum, min and
    // max keep the column's own scalar.
    const extra: [string, GraphQLObjectType | undefined][] = [
      ['avg', fieldsObject(a, 'avg', summable, () => GraphQLFloat)],
      ['max', fieldsObject(a, 'max', minmax, same)],
      ['min', fieldsObject(a, 'min', minmax, same)],
      ['sum', fieldsObject(a, 'sum', summable, same)],
    ];
    for (const [key, type] of extra) if (type) fields[key] = { type };
    const aggregateFields = new GraphQLObjectType({
      name: `${a.table.name}_aggregate_fields`,
      description: `aggregate fields of "${a.table.name}"`,
      fields,
    });
    t = new GraphQLObjectType({
      name,
      description: `aggregated selection of "${a.table.name}"`,
      fields: () => ({
        aggregate: { type: aggregateFields },
        nodes: { type: new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(objectType(a)))) },
      }),
    });
    aggregates.set(name, t);
    return t;
  }

  // ── Mutation inputs ──

  function constraintEnum(a: TableAccess): GraphQLEnumType {
    const name = `${a.table.name}_constraint`;
    // Constraint names become enum values as they stand, so each must also be a legal GraphQL
    // name.
    return cachedEnum(name, `unique or primary key constraints on table "${a.table.name}"`, Object.keys(a.table.constraints));
  }

  function updateColumnEnum(a: TableAccess): GraphQLEnumType {
    // A role may insert without being allowed to update, and `on_conflict` needs this enum even
    // then.
    const cols = a.update?.columns ?? [];
    // The engine's placeholder keeps the type valid when nothing may be updated.
    return cachedEnum(`${a.table.name}_update_column`, `update columns of table "${a.table.name}"`, cols.length ? cols : ['_PLACEHOLDER']);
  }

  // Only the first call's values count: a later call with the same name gets the stored enum,
  // whatever it passes. Name and values must therefore come from the same table and permission.
  function cachedEnum(name: string, description: string, values: string[]): GraphQLEnumType {
    let e = enums.get(name);
    if (!e) {
      e = new GraphQLEnumType({ name, description, values: Object.fromEntries(values.map((v) => [v, {}])) });
      enums.set(name, e);
    }
    return e;
  }

  // `update_columns` has a default, so it may be left out although it is non-null. The empty list
  // then names no column to update on a conflict.
  function onConflict(a: TableAccess): GraphQLInputObjectType {
    return cachedInput(`${a.table.name}_on_conflict`, `on_conflict condition type for table "${a.table.name}"`, () => ({
      constraint: { type: nn(constraintEnum(a)) },
      update_columns: { type: nn(list(updateColumnEnum(a))), defaultValue: [] },
      where: { type: boolExp(a) },
    }));
  }

  // Stores the type before `fields` runs, so input types may refer to each other in circles. A
  // later call with the same name has its `fields` ignored.
  function cachedInput(name: string, description: string, fields: () => GraphQLInputFieldConfigMap): GraphQLInputObjectType {
    let t = inputs.get(name);
    if (!t) {
      t = new GraphQLInputObjectType({ name, description, fields });
      inputs.set(name, t);
    }
    return t;
  }

  // No column is non-null here, so a client may leave one out and let a preset fill it. Callers
  // must have checked `a.insert` first.
  function insertInput(a: TableAccess): GraphQLInputObjectType {
    return cachedInput(`${a.table.name}_insert_input`, `input type for inserting data into table "${a.table.name}"`, () => {
      const fields: GraphQLInputFieldConfigMap = {};
      for (const c of a.insert!.columns) fields[c] = { type: scalarFor[a.table.columns[c]!] };
      for (const rel of a.table.relationships) {
        const r = remote(rel.remoteTable);
        // A nested insert needs insert rights on the remote table too. `items` offers `comments`
        // this way, but not `item_owned_by`, because `users` grants no insert.
        if (!r?.insert) continue;
        fields[rel.name] = { type: rel.type === 'object' ? objRelInsert(r) : arrRelInsert(r) };
      }
      return fields;
    });
  }

  // Takes exactly one row, as opposed to the list in `arrRelInsert`; both let the nested rows have
  // their own conflict handling.
  function objRelInsert(a: TableAccess): GraphQLInputObjectType {
    return cachedInput(`${a.table.name}_obj_rel_insert_input`, `input type for inserting object relation for remote table "${a.table.name}"`, () => ({
      data: { type: nn(insertInput(a)) },
      on_conflict: { type: onConflict(a) },
    }));
  }

  function arrRelInsert(a: TableAccess): GraphQLInputObjectType {
    return cachedInput(`${a.table.name}_arr_rel_insert_input`, `input type for inserting array relation for remote table "${a.table.name}"`, () => ({
      data: { type: nn(list(insertInput(a))) },
      on_conflict: { type: onConflict(a) },
    }));
  }

  // Gives one argument for each operator with at least one fitting column, so a role that may
  // update no jsonb column sees no `_append`. Callers must have checked `a.update` first.
  function updateOperators(a: TableAccess): GraphQLFieldConfigArgumentMap {
    const t = a.table.name;
    const cols = a.update!.columns;
    const args: GraphQLFieldConfigArgumentMap = {};
    const jsonCols = cols.filter((c) => a.table.columns[c] === 'jsonb');
    const numCols = cols.filter((c) => summable(a.table.columns[c]!));
    const make = (op: string, suffix: string, desc: string, columns: string[], type: (c: string) => GraphQLInputType) => {
      // An input type without fields would make the schema invalid, so the operator is left out.
      if (!columns.length) return;
      args[op] = {
        type: cachedInput(`${t}_${suffix}_input`, desc, () => Object.fromEntries(columns.map((c) => [c, { type: type(c) }]))),
        description: desc,
      };
    };
    make('_append', 'append', 'append existing jsonb value of filtered columns with new jsonb value', jsonCols, () => scalarFor.jsonb);
    // A path is a list of strings even for array positions, such as ['photos', '0'].
    make('_delete_at_path', 'delete_at_path', 'delete the field or element with specified path (for JSON arrays, negative integers count from the end)', jsonCols, () => list(GraphQLString));
    make('_delete_elem', 'delete_elem', 'delete the array element with specified index (negative integers count from the end). throws an error if top level container is not an array', jsonCols, () => GraphQLInt);
    make('_delete_key', 'delete_key', 'delete key/value pair or string element. key/value pairs are matched based on their key value', jsonCols, () => GraphQLString);
    make('_inc', 'inc', 'increments the numeric columns with given value of the filtered values', numCols, (c) => scalarFor[a.table.columns[c]!]);
    make('_prepend', 'prepend', 'prepend existing jsonb value of filtered columns with new jsonb value', jsonCols, () => scalarFor.jsonb);
    // Covers every updatable column, including the jsonb and numeric ones that have operators of
    // their own.
    make('_set', 'set', 'sets the columns of the filtered rows to the given values', cols, (c) => scalarFor[a.table.columns[c]!]);
    return args;
  }

  // Each key column becomes a required argument named after it: `id` for `items`, `image_url` for
  // `ebay_searched_items`.
  function pkArgs(a: TableAccess): GraphQLFieldConfigArgumentMap {
    return Object.fromEntries(a.table.primaryKey.map((c) => [c, { type: nn(scalarFor[a.table.columns[c]!]) }]));
  }

  // The same columns as in `pkArgs`, but wrapped in one object, because the top level of
  // `update_by_pk` is taken by the operators.
  function pkColumnsInput(a: TableAccess): GraphQLInputObjectType {
    return cachedInput(`${a.table.name}_pk_columns_input`, `primary key columns input for table: ${a.table.name}`, () =>
      Object.fromEntries(a.table.primaryKey.map((c) => [c, { type: nn(scalarFor[a.table.columns[c]!]) }])),
    );
  }

  // Insert, update and delete of a table share this one type.
  function mutationResponse(a: TableAccess): GraphQLObjectType {
    const name = `${a.table.name}_mutation_response`;
    let t = objects.get(name);
    if (!t) {
      t = new GraphQLObjectType({
        name,
        description: `response of any mutation on the table "${a.table.name}"`,
        fields: () => ({
          affected_rows: { type: new GraphQLNonNull(GraphQLInt), description: 'number of rows affected by the mutation' },
          returning: { type: new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(objectType(a)))), description: 'data from the rows affected by the mutation' },
        }),
      });
      objects.set(name, t);
    }
    return t;
  }

  // ── Root fields ──

  const queryFields: GraphQLFieldConfigMap<unknown, unknown> = {};
  const mutationFields: GraphQLFieldConfigMap<unknown, unknown> = {};
  const queryRefs = new Map<string, RootFieldRef>();
  const mutationRefs = new Map<string, RootFieldRef>();

  // Writes the field and its reference under the same name, so the schema and the lookup map stay
  // in step. An omitted kind adds to neither.
  const addQuery = (a: TableAccess, kind: RootFieldKind, config: GraphQLFieldConfig<unknown, unknown>) => {
    const name = rootFieldName(a.table, kind);
    if (!name) return;
    queryFields[name] = config;
    queryRefs.set(name, { table: a.table.name, kind });
  };
  // Does for mutations what `addQuery` does for queries: `delete_by_pk` on `users` is stored as
  // `deleteUser`, while its omitted `delete` leaves no trace.
  const addMutation = (a: TableAccess, kind: RootFieldKind, config: GraphQLFieldConfig<unknown, unknown>) => {
    const name = rootFieldName(a.table, kind);
    if (!name) return;
    mutationFields[name] = config;
    mutationRefs.set(name, { table: a.table.name, kind });
  };

  for (const a of access.values()) {
    const t = a.table.name;
    // Both tests matter: `every` is true for an empty list, so the keyless
    // `notification_count_view` would pass on that alone. A role that can't read the whole key
    // gets no by-key fields.
    const hasPk = a.table.primaryKey.length > 0 && a.table.primaryKey.every((c) => a.select!.columns.includes(c));
    addQuery(a, 'select', {
      type: new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(objectType(a)))),
      args: selectArgs(a),
      description: `fetch data from the table: "${t}"`,
    });
    if (a.select!.allowAggregations) {
      addQuery(a, 'select_aggregate', { type: new GraphQLNonNull(aggregateType(a)), args: selectArgs(a), description: `fetch aggregated fields from the table: "${t}"` });
    }
    // Nullable, unlike the list above, since the key may match no row.
    if (hasPk) addQuery(a, 'select_by_pk', { type: objectType(a), args: pkArgs(a), description: `fetch data from the table: "${t}" using primary key columns` });

    if (a.insert) {
      addMutation(a, 'insert', {
        type: mutationResponse(a),
        args: { objects: { type: nn(list(insertInput(a))), description: 'the rows to be inserted' }, on_conflict: { type: onConflict(a), description: 'upsert condition' } },
        description: `insert data into the table: "${t}"`,
      });
      addMutation(a, 'insert_one', {
        type: objectType(a),
        args: { object: { type: nn(insertInput(a)), description: 'the row to be inserted' }, on_conflict: { type: onConflict(a), description: 'upsert condition' } },
        description: `insert a single row into the table: "${t}"`,
      });
    }
    if (a.update) {
      // Made once and spread into all three forms of update, so they offer the same operators.
      const ops = updateOperators(a);
      // `where` is required, so nobody updates a whole table merely by forgetting the filter.
      addMutation(a, 'update', {
        type: mutationResponse(a),
        args: { ...ops, where: { type: nn(boolExp(a)), description: 'filter the rows which have to be updated' } },
        description: `update data of the table: "${t}"`,
      });
      if (hasPk) {
        addMutation(a, 'update_by_pk', { type: objectType(a), args: { ...ops, pk_columns: { type: nn(pkColumnsInput(a)) } }, description: `update single row of the table: "${t}"` });
      }
      // Each entry carries its own operators and filter. Arguments and input fields are separate
      // kinds of config, so the type and description are copied over.
      const updates = cachedInput(`${t}_updates`, `update rows of table "${t}"`, () => ({
        ...Object.fromEntries(Object.entries(ops).map(([k, v]) => [k, { type: v.type, description: v.description }])),
        where: { type: nn(boolExp(a)), description: 'filter the rows which have to be updated' },
      }));
      addMutation(a, 'update_many', {
        type: new GraphQLList(mutationResponse(a)),
        args: { updates: { type: nn(list(updates)), description: 'updates to execute, in order' } },
        description: `update multiples rows of table: "${t}"`,
      });
    }
    if (a.delete) {
      addMutation(a, 'delete', { type: mutationResponse(a), args: { where: { type: nn(boolExp(a)), description: 'filter the rows which have to be deleted' } }, description: `delete data from the table: "${t}"` });
      if (hasPk) addMutation(a, 'delete_by_pk', { type: objectType(a), args: pkArgs(a), description: `delete single row from the table: "${t}"` });
    }
  }

  // A role that may read nothing still needs a valid query type.
  if (!Object.keys(queryFields).length) queryFields.no_queries_available = { type: new GraphQLNonNull(GraphQLString) };

  const query = new GraphQLObjectType({ name: 'query_root', fields: queryFields });
  // Uses the same field map as the query type, so each query root field can also be subscribed to.
  const subscription = new GraphQLObjectType({ name: 'subscription_root', fields: queryFields });
  // Left undefined for a role that can't write, because a mutation type without fields is invalid.
  const mutation = Object.keys(mutationFields).length ? new GraphQLObjectType({ name: 'mutation_root', fields: mutationFields }) : undefined;
  return {
    schema: new GraphQLSchema({ query, mutation, subscription }),
    access,
    queryFields: queryRefs,
    mutationFields: mutationRefs,
  };
}

/**
 * Filled on first use and not cleared here, so a change to the metadata while the process runs
 * doesn't reach a role whose schema is already built.
 */
const schemas = new Map<string, RoleSchema>();

/** The schema a role sees: only the tables, columns and operations it is allowed. */
export function schemaForRole(role: Role): RoleSchema {
  let s = schemas.get(role);
  if (!s) {
    s = buildSchema(role);
    schemas.set(role, s);
  }
  return s;
}
