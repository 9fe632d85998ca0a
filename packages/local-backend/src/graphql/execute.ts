/*
 * Turns a GraphQL request into one SQL read, a mutation to run in a transaction, or an
 * introspection answered by the graphql library. Parsing, validation and compilation in `prepare`
 * never touch the database; that happens later, in `runRead` or in the `run` function of a
 * prepared mutation. In between, the caller can weigh the `cost` nodes and refuse the request. The
 * SQL builders collect parameters and table names in a `Statement` as they go, so those are taken
 * from it only after the last builder has run. Parsed documents, validation results and compiled
 * reads are kept in module-level maps shared by all requests.
 */
import {
  execute as executeIntrospection,
  getVariableValues,
  GraphQLError,
  Kind,
  NoUnusedVariablesRule,
  parse,
  specifiedRules,
  validate,
} from 'graphql';
import type { ASTVisitor, DocumentNode, FragmentDefinitionNode, OperationDefinitionNode, SelectionSetNode, ValidationContext } from 'graphql';
import type { Database, Queryable } from '../db';
import { getTable } from '../metadata/metadata';
import type { Session } from '../metadata/types';
import {
  aggregateSelect,
  argsOf,
  byPkSelect,
  collectFields,
  deleteSql,
  insertSql,
  clientExp,
  listSelect,
  readFilter,
  Statement,
  updateSql,
  type Field,
  type MutationSql,
} from './compile';
import { mutationCost, rootCost, type CostNode, type ScopedCount } from './cost';
import { EngineError, fromDatabaseError, permissionError, validationError } from './errors';
import { schemaForRole, type RoleSchema } from './schema';

export interface GraphqlRequest {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/** What a mutation wrote: its tables, those whose deletes or key changes reach others, and the households. */
export interface MutationOutcome {
  text: string;
  /**
   * Holds the tables named by the mutation's root fields; the caller follows foreign keys from
   * `cascading` alone to find the others.
   */
  written: Set<string>;
  cascading: Set<string>;
  /** The households of every written row, or undefined when a statement could not tell. */
  households?: Set<string>;
}

/** A compiled read: one statement whose single row holds each root field's JSON text. */
export interface CompiledRead {
  /**
   * Empty when no root field needs the database; `runRead` then sends no statement.
   */
  sql: string;
  params: unknown[];
  keys: string[];
  /** Keys answered without the database (`__typename`). */
  constants: Map<string, string>;
  tables: Set<string>;
  /** What the statement will build, weighed before it is sent. */
  cost: CostNode[];
}

/**
 * A read is plain data that can be kept and run again, while the other two kinds are closures over
 * one request's variables. A mutation's SQL is not compiled until `run` is called.
 */
export type Prepared =
  | { kind: 'read'; operation: 'query' | 'subscription'; read: CompiledRead }
  | { kind: 'mutation'; run: (db: Database) => Promise<MutationOutcome>; cost: CostNode[] }
  | { kind: 'introspection'; run: () => Promise<string> };

// ── What one request may cost ──────────────────────────────────────────────
// A request nested this deep is refused before it reaches the database (the app's deepest is 6).
export const MAX_QUERY_DEPTH = 8;
// A reply larger than this is refused rather than sent (the app's largest lists are a few MB).
export const DEFAULT_MAX_RESPONSE_BYTES = 20 * 1024 * 1024;

/** How deeply an operation's fields nest, fragments spread; introspection is not counted. */
export function selectionDepth(set: SelectionSetNode | undefined, fragments: Record<string, FragmentDefinitionNode>, seen = new Set<string>()): number {
  if (!set) return 0;
  let depth = 0;
  for (const sel of set.selections) {
    if (sel.kind === Kind.FIELD) {
      if (sel.name.value.startsWith('__')) continue;
      // A field counts one level plus its deepest child: `{ a { b { id } } }` gives 1 for `id`, 2
      // for `b` and 3 for `a`. Fragments add no level of their own.
      depth = Math.max(depth, sel.selectionSet ? 1 + selectionDepth(sel.selectionSet, fragments, seen) : 1);
    } else if (sel.kind === Kind.INLINE_FRAGMENT) {
      depth = Math.max(depth, selectionDepth(sel.selectionSet, fragments, seen));
    } else if (!seen.has(sel.name.value)) {
      // The set is copied for each spread, so it holds only the fragments on the current path. A
      // fragment that spreads itself ends the recursion, yet one used in two sibling branches is
      // measured in both. This matters because the depth rule runs in the same pass as the rule
      // against fragment cycles and cannot rely on it.
      const inner = new Set(seen).add(sel.name.value);
      depth = Math.max(depth, selectionDepth(fragments[sel.name.value]?.selectionSet, fragments, inner));
    }
  }
  return depth;
}

/** A validation rule refusing operations nested deeper than `max`. */
export function maxDepthRule(max: number) {
  return (context: ValidationContext): ASTVisitor => ({
    // Only operations are visited: a fragment is measured where it is spread, since its depth
    // counts from there. With a maximum of 8, a depth of 8 passes and 9 is reported.
    OperationDefinition(node) {
      const fragments: Record<string, FragmentDefinitionNode> = {};
      for (const d of context.getDocument().definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments[d.name.value] = d;
      const depth = selectionDepth(node.selectionSet, fragments);
      if (depth > max) context.reportError(new GraphQLError(`the query is nested ${depth} levels deep; at most ${max} are allowed`, { nodes: [node] }));
    },
  });
}

/** Refuses a reply too large to send, naming the way out. */
export function boundedReply(text: string, maxBytes: number): string {
  if (text.length > maxBytes) {
    throw new EngineError(`the response is larger than ${Math.round(maxBytes / (1024 * 1024))} MB; ask for fewer rows (limit) or fewer fields`, 'validation-failed');
  }
  return text;
}

// Documents the app declares with a variable it never uses are accepted, as the hosted engine does.
export const RULES = [...specifiedRules.filter((r) => r !== NoUnusedVariablesRule), maxDepthRule(MAX_QUERY_DEPTH)];

/**
 * Keyed by the query text alone, because parsing does not depend on the role.
 */
const parsed = new Map<string, DocumentNode>();
/**
 * Validation does depend on the role, as each role has its own schema, so the key here holds both.
 */
const validated = new Map<string, readonly GraphQLError[]>();

function parseCached(query: string): DocumentNode {
  let doc = parsed.get(query);
  if (!doc) {
    try {
      doc = parse(query);
    } catch (error) {
      // Thrown before anything is stored, so text that fails to parse is parsed again each time it
      // arrives.
      throw validationError(`not a valid graphql query: ${(error as Error).message}`);
    }
    // The whole map is dropped once it has outgrown the limit, which bounds memory without
    // tracking which entries were used last. The cost is that documents still in use are parsed
    // once more.
    if (parsed.size > 1000) parsed.clear();
    parsed.set(query, doc);
  }
  return doc;
}

function validateCached(role: string, rs: RoleSchema, query: string, doc: DocumentNode) {
  const cacheKey = `${role}\u0000${query}`;
  let errors = validated.get(cacheKey);
  if (!errors) {
    // Failures are kept as well as successes: an empty list means valid, and a repeated invalid
    // document is refused without validating it again.
    errors = validate(rs.schema, doc, RULES);
    if (validated.size > 1000) validated.clear();
    validated.set(cacheKey, errors);
  }
  if (errors.length) throw validationError(errors[0]!.message);
}

// A read compiles to the same statement for the same caller, document and variables: lists the app asks for
// again (polls, refetches on focus, the next subscriber) skip validation and compilation.
const preparedReads = new Map<string, Prepared>();

/** Parses, validates and compiles one request for the caller's role. */
export function prepare(session: Session, request: GraphqlRequest): Prepared {
  if (typeof request.query !== 'string') throw validationError('the key "query" was not present');
  // Null and absent variables both count as none; an array is refused below because `typeof` calls
  // it an object too.
  const variables = request.variables ?? {};
  if (typeof variables !== 'object' || Array.isArray(variables)) throw validationError('"variables" must be an object');
  // The session goes into each `Statement`, so role and user id must be part of the key, or one
  // user could be handed a read compiled for another. Variables are compared by their JSON text,
  // so the same values in a different key order merely compile a second time.
  const cacheKey = JSON.stringify([session.role, session.userId ?? null, request.operationName ?? null, request.query, variables]);
  const known = preparedReads.get(cacheKey);
  // The same object goes to each caller that hits the cache, so a compiled read must not be
  // changed after this point.
  if (known) return known;
  const prepared = prepareAnew(session, request, request.query, variables as Record<string, unknown>);
  // Mutations and introspection are built anew each time, though their parsing and validation
  // still come from the caches.
  if (prepared.kind === 'read') {
    if (preparedReads.size >= 1000) preparedReads.clear();
    preparedReads.set(cacheKey, prepared);
  }
  return prepared;
}

function prepareAnew(session: Session, request: GraphqlRequest, query: string, variables: Record<string, unknown>): Prepared {
  const doc = parseCached(query);
  const rs = schemaForRole(session.role);
  validateCached(session.role, rs, query, doc);

  const operations = doc.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  const fragments: Record<string, FragmentDefinitionNode> = {};
  for (const d of doc.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments[d.name.value] = d;
  const name = typeof request.operationName === 'string' ? request.operationName : undefined;
  // A given name must match an operation, even if the document has just one. Without a name the
  // document must hold exactly one, so two operations and no name end in the error below.
  const operation = name ? operations.find((o) => o.name?.value === name) : operations.length === 1 ? operations[0] : undefined;
  if (!operation) throw validationError(name ? `no such operation found in the document: "${name}"` : 'exactly one operation has to be present in the document when operationName is not specified');

  // Coercion checks the values against the declared types and fills in defaults. It returns its
  // errors instead of throwing them, and only the first is reported.
  const coerced = getVariableValues(rs.schema, operation.variableDefinitions ?? [], variables as Record<string, unknown>);
  if (coerced.errors) throw validationError(coerced.errors[0]!.message);
  const vars = coerced.coerced;

  const rootType = operation.operation === 'mutation' ? rs.schema.getMutationType() : operation.operation === 'subscription' ? rs.schema.getSubscriptionType() : rs.schema.getQueryType();
  if (!rootType) throw validationError(`no ${operation.operation}s exist`);
  // A factory, because parameters belong to one SQL text: a read shares a single `Statement` among
  // its root fields, while a mutation needs a fresh one for each statement it sends.
  const newStatement = () => new Statement(session, rs.access, rs.schema, vars, fragments, variables as Record<string, unknown>);
  const roots = collectFields(newStatement(), rootType, [operation.selectionSet]);

  // One such root field sends the whole operation to the graphql library, so none of its other
  // root fields are compiled to SQL.
  if (roots.some((f) => f.name === '__schema' || f.name === '__type')) {
    return {
      kind: 'introspection',
      run: async () => {
        const result = await executeIntrospection({ schema: rs.schema, document: doc, variableValues: vars, operationName: name });
        if (result.errors?.length) throw validationError(result.errors[0]!.message);
        return JSON.stringify({ data: result.data });
      },
    };
  }

  if (operation.operation === 'mutation') {
    // The cost is worked out now, on a `Statement` of its own, so that the caller can refuse the
    // mutation before `run` writes anything and the estimate's parameters stay out of the writes.
    return { kind: 'mutation', run: (db) => runMutation(db, rs, roots, newStatement), cost: mutationCosts(rs, roots, newStatement()) };
  }
  return { kind: 'read', operation: operation.operation, read: compileRead(rs, roots, newStatement(), rootType.name) };
}

/**
 * Puts the root fields into one SELECT, so they are answered by a single statement and share one
 * parameter list.
 */
function compileRead(rs: RoleSchema, roots: Field[], st: Statement, rootTypeName: string): CompiledRead {
  const columns: string[] = [];
  const keys: string[] = [];
  const constants = new Map<string, string>();
  const cost: CostNode[] = [];
  for (const f of roots) {
    if (f.name === '__typename') {
      constants.set(f.key, JSON.stringify(rootTypeName));
      keys.push(f.key);
      continue;
    }
    if (f.name === 'no_queries_available') {
      constants.set(f.key, '""');
      keys.push(f.key);
      continue;
    }
    // Subscriptions are looked up here too, so they offer the same root fields as queries and
    // compile the same way.
    const ref = rs.queryFields.get(f.name);
    if (!ref) throw validationError(`field "${f.name}" not found in type: '${rootTypeName}'`);
    const access = rs.access.get(ref.table)!;
    const args = argsOf(st, f);
    let expr: string;
    if (ref.kind === 'select') expr = listSelect(st, access, args, f);
    else if (ref.kind === 'select_by_pk') expr = byPkSelect(st, access, args, f);
    else expr = aggregateSelect(st, access, args, f);
    const node = rootCost(st, access.table, ref.kind as 'select' | 'select_by_pk' | 'select_aggregate', f);
    // When the root has `perRow` entries its filter is left out, and the count covers all rows of
    // the table the caller may read. That can only be too high, never too low.
    attachScopedCounts(st, node, node.perRow.length ? undefined : args.where);
    cost.push(node);
    // Casting to text lets `runRead` paste the database's JSON into the reply without parsing it
    // and writing it out again.
    columns.push(`(${expr})::text AS f${keys.length}`);
    keys.push(f.key);
  }
  return {
    sql: columns.length ? `SELECT ${columns.join(', ')}` : '',
    params: st.params,
    keys,
    constants,
    tables: expandViews(st.tables),
    cost,
  };
}

/** What a mutation's replies will build: the lists and objects its returned rows bring. */
function mutationCosts(rs: RoleSchema, roots: Field[], st: Statement): CostNode[] {
  const out: CostNode[] = [];
  for (const f of roots) {
    const ref = rs.mutationFields.get(f.name);
    // Skips `__typename`, which builds no rows; a field that is truly unknown is refused later, in
    // `runMutation`.
    if (!ref) continue;
    const node = mutationCost(st, getTable(ref.table), ref.kind, f);
    if (!node) continue;
    const args = argsOf(st, f);
    // `update_many` carries a list of updates rather than one filter, so there is no single
    // `where` to count by.
    attachScopedCounts(st, node, node.perRow.length || ref.kind === 'update_many' ? undefined : args.where);
    out.push(node);
  }
  return out;
}

type TableOf = Parameters<typeof readFilter>[1];

/**
 * Counts of the rows the caller may read: of a table (matching a filter without nested look-ups), or the
 * most a relationship brings one parent.
 */
function scopedCount(st: Statement, table: TableOf, where: unknown, groupBy?: string[]): ScopedCount {
  // The count is sent as a query of its own, so it needs its own parameter list; using `st` would
  // mix its parameters with those of the main statement.
  const own = new Statement(st.session, st.access, st.schema, st.variables, st.fragments, st.rawVariables);
  // The role's read filter applies along with the client's. Conditions that are just `true` are
  // dropped, and if both are, the count has no WHERE at all.
  const conditions = [readFilter(own, table, 'c'), clientExp(own, table, 'c', where)].filter((c) => c !== 'true');
  const from = `FROM "${table.name}" c${conditions.length ? ` WHERE ${conditions.join(' AND ')}` : ''}`;
  // Grouped, the answer is the largest group: if three parents have 3, 1 and 5 readable rows, n is
  // 5. With no rows at all `max` is null, which `coalesce` turns into 0.
  const sql = groupBy
    ? `SELECT coalesce(max(n), 0)::float8 AS n FROM (SELECT count(*) AS n ${from} GROUP BY ${groupBy.map((g) => `c."${g}"`).join(', ')}) g`
    : `SELECT count(*)::float8 AS n ${from}`;
  return { sql, params: own.params };
}

function fanoutCount(st: Statement, parent: string, relName: string): ScopedCount | undefined {
  const rel = getTable(parent).relationships.find((r) => r.name === relName);
  // An object relationship brings a parent at most one row, so there is nothing to count.
  if (!rel || rel.type === 'object') return undefined;
  // The mapping's values are the columns on the remote side, so each group holds the rows that
  // belong to one parent key.
  return scopedCount(st, getTable(rel.remoteTable), undefined, Object.values(rel.mapping));
}

function attachScopedCounts(st: Statement, root: CostNode, where: unknown) {
  // Only a list or aggregate whose row number is not yet known needs a count.
  if ((root.kind === 'list' || root.kind === 'aggregate') && root.rows === undefined) root.scoped = scopedCount(st, getTable(root.table), where);
  const perRow = (list: CostNode['perRow']) => {
    for (const p of list) {
      p.scoped = fanoutCount(st, p.table, p.rel);
      perRow(p.inner);
    }
  };
  const visit = (n: CostNode, parent?: string) => {
    // The root has no parent, so the count set on it above is left alone.
    if (parent && n.rel) n.scoped = fanoutCount(st, parent, n.rel);
    perRow(n.perRow);
    for (const c of n.children) visit(c, n.table);
  };
  visit(root);
}

function expandViews(tables: Set<string>): Set<string> {
  // A view keeps its own name and gains its sources, so that a read through the view can be
  // matched with writes to the tables beneath it.
  const out = new Set(tables);
  for (const t of tables) for (const s of getTable(t).view?.sources ?? []) out.add(s);
  return out;
}

/** Runs a compiled read and puts the reply together from the database's JSON texts. */
export async function runRead(db: Queryable, read: CompiledRead): Promise<string> {
  let row: Record<string, string | null> = {};
  if (read.sql) {
    try {
      // The text is the same for every caller and every value of the variables: the database keeps it prepared.
      row = (await db.query<Record<string, string | null>>(read.sql, read.params, { prepare: true })).rows[0] ?? {};
    } catch (error) {
      throw fromDatabaseError(error, '$');
    }
  }
  const parts: string[] = [];
  let column = 0;
  read.keys.forEach((k) => {
    const constant = read.constants.get(k);
    const value = constant ?? row[`f${column++}`] ?? 'null';
    // Only the key is quoted; the value already is JSON text and must go in as it is.
    parts.push(`${JSON.stringify(k)}:${value}`);
  });
  return `{"data":{${parts.join(',')}}}`;
}

/**
 * Runs the root fields one after another in a single transaction, in the order of the document. A
 * failure in any of them throws out of the callback, so no outcome is returned and the caller
 * announces no change.
 */
async function runMutation(db: Database, rs: RoleSchema, roots: Field[], newStatement: () => Statement): Promise<MutationOutcome> {
  const written = new Set<string>();
  const cascading = new Set<string>();
  let households: Set<string> | undefined = new Set<string>();
  const note = (table: string, m: MutationSql, h: string[] | null | undefined) => {
    if (m.cascades) cascading.add(table);
    // One statement that does not report households makes the whole set undefined, and it stays
    // so: if the first adds two ids and the second reports none, the result is undefined rather
    // than those two, which would understate what was written.
    if (!m.households || h === null) households = undefined;
    else for (const id of h ?? []) households?.add(id);
  };
  const text = await db.transaction(async (tx) => {
    const parts: string[] = [];
    for (const f of roots) {
      const path = `$.selectionSet.${f.key}`;
      if (f.name === '__typename') {
        parts.push(`${JSON.stringify(f.key)}:"mutation_root"`);
        continue;
      }
      const ref = rs.mutationFields.get(f.name);
      if (!ref) throw validationError(`field "${f.name}" not found in type: 'mutation_root'`, path);
      const access = rs.access.get(ref.table)!;
      written.add(ref.table);
      let value: string;
      try {
        if (ref.kind === 'update_many') {
          const st = newStatement();
          // No updates give the reply `[]`. Otherwise they run in list order, so a later one sees
          // what an earlier one changed.
          const updates = (argsOf(st, f).updates as Record<string, unknown>[]) ?? [];
          const results: string[] = [];
          for (const u of updates) {
            const each = newStatement();
            const response = { ...f, def: undefined };
            const m = updateSql(each, access, u, response, 'where', false);
            const one = await runOne(tx, each, m, path);
            note(ref.table, m, one.households);
            results.push(one.text);
          }
          value = `[${results.join(',')}]`;
        } else {
          const st = newStatement();
          const args = argsOf(st, f);
          const sql = compileMutation(st, ref.kind, access, args, f);
          const one = await runOne(tx, st, sql, path);
          note(ref.table, sql, one.households);
          value = one.text;
        }
      } catch (error) {
        // Both branches give the error the path of its root field: a validation error raised with
        // the default `$` leaves here with `$.selectionSet.` and the field's key, its code and
        // message unchanged.
        throw error instanceof EngineError ? new EngineError(error.message, error.code, path, error.internal) : fromDatabaseError(error, path);
      }
      parts.push(`${JSON.stringify(f.key)}:${value}`);
    }
    return `{"data":{${parts.join(',')}}}`;
  });
  return { text, written, cascading, households };
}

/**
 * `pk` finds the row by its key and `where` by a filter. `update_many` never arrives here, as
 * `runMutation` compiles each of its updates itself.
 */
function compileMutation(st: Statement, kind: string, access: Parameters<typeof insertSql>[1], args: Record<string, unknown>, f: Field): MutationSql {
  switch (kind) {
    case 'insert':
      return insertSql(st, access, args, f, false);
    case 'insert_one':
      return insertSql(st, access, args, f, true);
    case 'update':
      return updateSql(st, access, args, f, 'where', false);
    case 'update_by_pk':
      return updateSql(st, access, args, f, 'pk', true);
    case 'delete':
      return deleteSql(st, access, args, f, 'where');
    case 'delete_by_pk':
      return deleteSql(st, access, args, f, 'pk');
    default:
      throw validationError(`unsupported mutation ${kind}`);
  }
}

async function runOne(tx: Queryable, st: Statement, m: MutationSql, path: string): Promise<{ text: string; households?: string[] | null }> {
  let row: { r: string | null; v?: number; h?: string[] | null } | undefined;
  try {
    row = (await tx.query<{ r: string | null; v?: number; h?: string[] | null }>(m.sql, st.params)).rows[0];
  } catch (error) {
    throw fromDatabaseError(error, path);
  }
  // `v` is known only once the statement has run, so the rows are already written by now. Throwing
  // inside the transaction is what undoes them, which is why this must not be called outside one.
  if (m.checked && Number(row?.v ?? 0) > 0) throw permissionError('check constraint of an insert/update permission has failed', path);
  return { text: row?.r ?? 'null', households: m.households ? (row?.h ?? []) : undefined };
}
