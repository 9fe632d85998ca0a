/*
 * Turns GraphQL selections and arguments into single PostgreSQL statements that return their
 * result as JSON. One Statement is handed through the whole build and gathers parameters, alias
 * numbers and table names, so the SQL text is only valid together with that object's params. Reads
 * use selectTail or a key lookup to choose rows and rowObject to shape them, which recurses along
 * relationships. Writes run in a CTE named m, from which the reply and the count of violations are
 * read. Row and column permissions become part of the SQL; a violation is only counted there, so
 * undoing the write is left to the caller.
 */
import { getArgumentValues, getDirectiveValues, GraphQLIncludeDirective, GraphQLSkipDirective, Kind, valueFromASTUntyped } from 'graphql';
import type { FieldNode, FragmentDefinitionNode, GraphQLField, GraphQLObjectType, GraphQLSchema, SelectionSetNode } from 'graphql';
import { getTable } from '../metadata/metadata';
import type { BoolExp, ColumnType, Relationship, Session, TableMeta } from '../metadata/types';
import { EngineError, permissionError, validationError } from './errors';
import type { RoleAccess, TableAccess } from './roles';
import { toParam } from './scalars';

type Vars = Record<string, unknown>;

/** One statement being built: its parameters and the tables it reads. */
export class Statement {
  readonly params: unknown[] = [];
  readonly tables = new Set<string>();
  private aliases = 0;

  constructor(
    readonly session: Session,
    readonly access: RoleAccess,
    readonly schema: GraphQLSchema,
    readonly variables: Vars,
    readonly fragments: Record<string, FragmentDefinitionNode>,
    /** The variables as the caller sent them, before coercion. */
    readonly rawVariables: Vars = variables,
  ) {}

  /**
   * The placeholder number is the length after the push, so the first value is $1 and params must
   * never be reordered or shortened. An equal value passed twice gets two placeholders. The value
   * stays out of the SQL text, but the type is written into it and so has to come from metadata or
   * a constant.
   */
  param(value: unknown, type: ColumnType): string {
    this.params.push(toParam(type, value));
    return `$${this.params.length}::${type}`;
  }

  /**
   * Numbered across the whole statement (_t0, _t1, ...), so nested subqueries on the same table
   * cannot shadow each other's columns.
   */
  alias(): string {
    return `_t${this.aliases++}`;
  }

  /**
   * A session without a user id binds NULL. An equality with NULL is never true, so an ownership
   * filter then matches no row instead of all of them.
   */
  userId(): string {
    return this.param(this.session.userId ?? null, 'uuid');
  }
}

/**
 * Embedded quotes are doubled, so a"b becomes "a""b" and remains a single identifier.
 */
const q = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;
const col = (alias: string, column: string) => `${alias}.${q(column)}`;
// Keys are GraphQL names (letters, digits, underscores), already checked by validation.
const key = (name: string) => `'${name}'`;
/**
 * Matched without regard to case. Callers use it only for permission filters and insert presets;
 * the same string sent in a client filter stays an ordinary value.
 */
const isSessionVar = (v: unknown) => typeof v === 'string' && v.toLowerCase() === 'x-hasura-user-id';

// ── Selections ───────────────────────────────────────────────────────────────

export interface Field {
  key: string;
  name: string;
  nodes: FieldNode[];
  def?: GraphQLField<unknown, unknown>;
}

/** The fields of a selection, fragments spread and skip/include applied, merged by response key. */
export function collectFields(
  st: Pick<Statement, 'variables' | 'fragments'>,
  parent: GraphQLObjectType,
  selectionSets: readonly SelectionSetNode[],
): Field[] {
  // A Map keeps the order in which response keys first appear. A repeated key adds its node to the
  // earlier entry: { a { x } a { y } } gives one field with two nodes, and subSets() later hands
  // both selections on to be merged.
  const fields = new Map<string, Field>();
  const included = (node: Parameters<typeof getDirectiveValues>[1]) => {
    // A true skip wins whatever include says. With neither directive both results are undefined,
    // which counts as included.
    const skip = getDirectiveValues(GraphQLSkipDirective, node, st.variables);
    if (skip?.if === true) return false;
    const include = getDirectiveValues(GraphQLIncludeDirective, node, st.variables);
    return include?.if !== false;
  };
  const visit = (set: SelectionSetNode) => {
    for (const sel of set.selections) {
      if (!included(sel)) continue;
      if (sel.kind === Kind.FIELD) {
        const k = sel.alias?.value ?? sel.name.value;
        const existing = fields.get(k);
        // getFields() has no entry for __typename, so def stays undefined there and argsOf()
        // answers with no arguments.
        if (existing) existing.nodes.push(sel);
        else fields.set(k, { key: k, name: sel.name.value, nodes: [sel], def: parent.getFields()[sel.name.value] });
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        visit(sel.selectionSet);
      } else {
        const fragment = st.fragments[sel.name.value];
        if (fragment) visit(fragment.selectionSet);
      }
    }
  };
  selectionSets.forEach(visit);
  return [...fields.values()];
}

const subSets = (f: Field) => f.nodes.flatMap((n) => (n.selectionSet ? [n.selectionSet] : []));

/**
 * Only the first node is read, because GraphQL validation allows fields to merge under one
 * response key only when their arguments are the same.
 */
export function argsOf(st: Statement, f: Field): Record<string, unknown> {
  if (!f.def) return {};
  const args = getArgumentValues(f.def, f.nodes[0]!, st.variables) as Record<string, unknown>;
  // Input coercion puts object keys in schema order; an ordering must keep the caller's order.
  const orderBy = f.nodes[0]!.arguments?.find((a) => a.name.value === 'order_by');
  if (orderBy && args.order_by !== undefined) {
    // The literal is read again from the syntax tree, with rawVariables because coerced variables
    // have lost their key order too. { b: asc, a: desc } thus sorts by b first, even if the schema
    // lists a before b.
    const raw = valueFromASTUntyped(orderBy.value, st.rawVariables);
    if (raw !== undefined) args.order_by = raw;
  }
  return args;
}

function objectType(st: Statement, name: string): GraphQLObjectType {
  return st.schema.getType(name) as GraphQLObjectType;
}

export function childFields(st: Statement, typeName: string, f: Field): Field[] {
  return collectFields(st, objectType(st, typeName), subSets(f));
}

// ── Boolean expressions ─────────────────────────────────────────────────────

interface BoolMode {
  /** Following a relationship applies the remote table's read filter (client filters do; permissions don't). */
  applyPermissions: boolean;
  /** Alias of the row an enclosing `_exists` looks out from (`["$", col]`). */
  outer?: string;
  /**
   * Permission mode resolves the session's user id, allows _exists, _ceq and _cneq, and compares
   * stored columns. A client expression gets none of these and sees only what visibleColumn()
   * shows.
   */
  permission: boolean;
}

const CLIENT: BoolMode = { applyPermissions: true, permission: false };
/**
 * Remote read filters must stay off here: two tables whose filters refer to each other would
 * otherwise expand without end.
 */
const PERMISSION: BoolMode = { applyPermissions: false, permission: true };

/**
 * The mapping runs from local to remote column: { estate_id: 'id' } from _t0 to _t1 gives _t1."id"
 * = _t0."estate_id". Several pairs are all required.
 */
function joinCondition(rel: Relationship, from: string, to: string): string {
  return Object.entries(rel.mapping)
    .map(([local, remote]) => `${col(to, remote)} = ${col(from, local)}`)
    .join(' AND ');
}

const nullValue = (where: string) => validationError(`unexpected null value for ${where}`);

/**
 * Compiles an expression to one SQL condition, with the text 'true' as the marker for "no
 * restriction" that and() and the callers drop. A missing or empty expression restricts nothing,
 * but null is refused: a where variable that happened to be null would otherwise match every row,
 * which in an update or delete would be costly.
 */
export function boolExp(st: Statement, table: TableMeta, alias: string, exp: unknown, mode: BoolMode): string {
  if (exp === null) throw nullValue(`a boolean expression on "${table.name}"`);
  if (exp === undefined) return 'true';
  if (Array.isArray(exp)) return and(exp.map((e) => boolExp(st, table, alias, e, mode)));
  const parts: string[] = [];
  for (const [k, v] of Object.entries(exp as BoolExp)) {
    if (v === undefined) continue;
    if (k === '_and') {
      const items = v === null ? null : Array.isArray(v) ? v : [v];
      if (!items) throw nullValue('"_and"');
      parts.push(and(items.map((e) => boolExp(st, table, alias, e, mode))));
    } else if (k === '_or') {
      // A lone object counts as a list of one. An empty _or is false while an empty _and is true,
      // so an empty _or matches no row.
      const items = v === null ? null : Array.isArray(v) ? v : [v];
      if (!items) throw nullValue('"_or"');
      parts.push(items.length ? `(${items.map((e) => boolExp(st, table, alias, e, mode)).join(' OR ')})` : 'false');
    } else if (k === '_not') {
      parts.push(`NOT ${boolExp(st, table, alias, v, mode)}`);
    } else if (k === '_exists' && mode.permission) {
      const { _table, _where } = v as { _table: string; _where: BoolExp };
      const target = getTable(_table);
      const e = st.alias();
      st.tables.add(target.name);
      const link = outerLink(_where);
      if (link) {
        // One equality ties the rows together: the matching values are gathered once per statement
        // (an init plan) and each row only looks itself up in them.
        const rest = boolExp(st, target, e, link.rest, { ...mode, outer: undefined });
        // For a filter on members with _where { item_id: { _ceq: ["$", "id"] }, active: { _eq:
        // true } }, the row's _t0."id" is compared with ANY of an array of _t1."item_id" values,
        // selected WHERE active is true. The cast gives the array the linked column's type.
        const type = target.columns[link.column]!;
        parts.push(`${col(alias, link.outerColumn)} = ANY (ARRAY(SELECT ${col(e, link.column)} FROM ${q(target.name)} ${e}${rest === 'true' ? '' : ` WHERE ${rest}`})::${type}[])`);
      } else {
        parts.push(`EXISTS (SELECT 1 FROM ${q(target.name)} ${e} WHERE ${boolExp(st, target, e, _where, { ...mode, outer: alias })})`);
      }
    } else if (Object.hasOwn(table.columns, k)) {
      parts.push(comparison(st, table, alias, k, v, mode));
    } else {
      // Columns were tried first, so a relationship sharing a column's name could not be reached
      // here. An unknown name fails instead of being ignored, since dropping a condition would
      // widen the result.
      const rel = table.relationships.find((r) => r.name === k);
      if (!rel) throw validationError(`field "${k}" not found in type: '${table.name}_bool_exp'`);
      if (v === null) throw nullValue(`"${k}"`);
      const remote = getTable(rel.remoteTable);
      const b = st.alias();
      st.tables.add(remote.name);
      const mapping = Object.entries(rel.mapping);
      if (mode.permission && mapping.length === 1 && !refersToOuter(v)) {
        // Permission paths are the same for every row: an uncorrelated IN is worked out once.
        const [local, remoteColumn] = mapping[0]!;
        // The IN form needs a single column pair and no look at the enclosing row; a composite
        // mapping or a ["$", col] inside goes to the correlated EXISTS below.
        const inner = boolExp(st, remote, b, v, mode);
        parts.push(`${col(alias, local)} IN (SELECT ${col(b, remoteColumn)} FROM ${q(remote.name)} ${b}${inner === 'true' ? '' : ` WHERE ${inner}`})`);
        continue;
      }
      const conditions = [joinCondition(rel, alias, b)];
      // Without the remote read filter a client could test for rows it may not read, simply by
      // watching whether the outer row still comes back.
      if (mode.applyPermissions) conditions.push(readFilter(st, remote, b));
      conditions.push(boolExp(st, remote, b, v, mode));
      parts.push(`EXISTS (SELECT 1 FROM ${q(remote.name)} ${b} WHERE ${conditions.join(' AND ')})`);
    }
  }
  return and(parts);
}

/** Whether a permission filter looks at the enclosing row (`["$", col]` outside any nested `_exists`). */
const refersToOuter = (exp: unknown): boolean => {
  if (Array.isArray(exp)) return exp[0] === '$' || exp.some(refersToOuter);
  if (typeof exp !== 'object' || exp === null) return false;
  return Object.entries(exp).some(([k, v]) => k !== '_exists' && refersToOuter(v));
};

/** `{ col: { _ceq: ["$", outer] }, ...rest }` with no other look at the outer row. */
function outerLink(where: BoolExp): { column: string; outerColumn: string; rest: BoolExp } | undefined {
  const links = Object.entries(where).filter(([, v]) => {
    const ops = v as Record<string, unknown> | null;
    return ops && typeof ops === 'object' && !Array.isArray(ops) && Object.keys(ops).length === 1 && Array.isArray(ops._ceq) && ops._ceq[0] === '$';
  });
  // Two links would have to hold on the same inner row, which a list of single values cannot
  // express, so such filters fall back to EXISTS. The same goes for another ["$", col] found
  // deeper in the rest.
  if (links.length !== 1) return undefined;
  const [column, ops] = links[0]!;
  const rest = Object.fromEntries(Object.entries(where).filter(([k]) => k !== column));
  if (refersToOuter(rest)) return undefined;
  return { column, outerColumn: String((ops as { _ceq: unknown[] })._ceq[1]), rest };
}

/**
 * Parts that restrict nothing vanish, and no parts at all gives 'true'. The parentheses keep the
 * precedence right when the result stands beside OR or after NOT.
 */
const and = (parts: string[]) => {
  const real = parts.filter((p) => p !== 'true');
  return real.length ? `(${real.join(' AND ')})` : 'true';
};

const SQL_OPS: Record<string, string> = {
  _eq: '=',
  _neq: '<>',
  _gt: '>',
  _gte: '>=',
  _lt: '<',
  _lte: '<=',
  _like: 'LIKE',
  _nlike: 'NOT LIKE',
  _ilike: 'ILIKE',
  _nilike: 'NOT ILIKE',
  _similar: 'SIMILAR TO',
  _nsimilar: 'NOT SIMILAR TO',
  _regex: '~',
  _iregex: '~*',
  _nregex: '!~',
  _niregex: '!~*',
  _contains: '@>',
  _contained_in: '<@',
};

/**
 * A column as the caller may see it on this row: a column readable only on some rows (another account's
 * phone or e-mail) is null on the others, in filters, orderings and aggregates as in the selection, so
 * its value cannot be found out by asking.
 */
function visibleColumn(st: Statement, table: TableMeta, alias: string, column: string): string {
  // With a filter on phone, the expression becomes (CASE WHEN ... THEN _t0."phone" END). On a row
  // where it is hidden, _eq compares with NULL and does not match, while _is_null: true does. Each
  // call binds the filter's parameters afresh, so two calls for one restricted column can differ
  // in their placeholder numbers.
  const only = st.access.get(table.name)?.select?.columnFilters[column];
  const expr = col(alias, column);
  return only ? `(CASE WHEN ${permissionExp(st, table, alias, only)} THEN ${expr} END)` : expr;
}

function comparison(st: Statement, table: TableMeta, alias: string, column: string, ops: unknown, mode: BoolMode): string {
  if (ops === null) throw nullValue(`"${column}"`);
  const type = table.columns[column]!;
  // Permissions compare the stored column. Column filters are permission expressions themselves,
  // so one that reads its own column would make visibleColumn() call itself without end.
  const left = mode.permission ? col(alias, column) : visibleColumn(st, table, alias, column);
  const value = (v: unknown, t: ColumnType = type) => (mode.permission && isSessionVar(v) ? st.userId() : st.param(v, t));
  const parts: string[] = [];
  for (const [op, v] of Object.entries(ops as Record<string, unknown>)) {
    if (v === undefined) continue;
    // Null is never read as IS NULL; only _is_null asks for that. An undefined operand was skipped
    // above, as if the operator had not been written.
    if (v === null) throw nullValue(`"${op}" of "${column}"`);
    if (Object.hasOwn(SQL_OPS, op)) {
      // PostgreSQL's pattern operators take text on their right side, so the pattern is bound as
      // text whatever the column's type.
      const t: ColumnType = ['_like', '_nlike', '_ilike', '_nilike', '_similar', '_nsimilar', '_regex', '_iregex', '_nregex', '_niregex'].includes(op)
        ? 'text'
        : type;
      parts.push(`${left} ${SQL_OPS[op]} ${value(v, t)}`);
    } else if (op === '_in' || op === '_nin') {
      const items = Array.isArray(v) ? v : [v];
      // IN () is not valid SQL, so an empty list is settled here: nothing is in it and every row
      // is outside it, rows with a null column included.
      if (!items.length) parts.push(op === '_in' ? 'false' : 'true');
      else parts.push(`${left} ${op === '_in' ? 'IN' : 'NOT IN'} (${items.map((i) => value(i)).join(', ')})`);
    } else if (op === '_is_null') {
      parts.push(`${left} ${v ? 'IS NULL' : 'IS NOT NULL'}`);
    } else if (op === '_has_key') {
      parts.push(`${left} ? ${st.param(v, 'text')}`);
    } else if (op === '_has_keys_any' || op === '_has_keys_all') {
      parts.push(`${left} ${op === '_has_keys_any' ? '?|' : '?&'} ${st.param(v, 'text[]')}`);
    } else if ((op === '_ceq' || op === '_cneq') && mode.permission) {
      const [first, second] = Array.isArray(v) ? v : [v];
      // ["$", "id"] names a column of the row outside the nearest _exists, so it is only valid
      // where mode.outer is set. "id" or ["id"] names a column of the same row.
      const right = first === '$' ? col(mode.outer!, String(second)) : col(alias, String(first));
      parts.push(`${left} ${op === '_ceq' ? '=' : '<>'} ${right}`);
    } else {
      throw validationError(`field "${op}" not found in type: '${column}_comparison_exp'`);
    }
  }
  return and(parts);
}

/** The row filter of the caller's role on a table (false when the role cannot read it). */
export function readFilter(st: Statement, table: TableMeta, alias: string): string {
  const access = st.access.get(table.name);
  // A role without select gets a condition that no row meets, so reads come back empty and
  // relationship filters do not match, without an error.
  if (!access?.select) return 'false';
  return boolExp(st, table, alias, access.select.filter, PERMISSION);
}

/**
 * This one is for expressions from the role's metadata, clientExp for whatever the request
 * supplied. Swapping them would open _exists and the unfiltered columns to requests.
 */
export const permissionExp = (st: Statement, table: TableMeta, alias: string, exp: BoolExp) => boolExp(st, table, alias, exp, PERMISSION);
export const clientExp = (st: Statement, table: TableMeta, alias: string, exp: unknown) => boolExp(st, table, alias, exp, CLIENT);

// ── Ordering ────────────────────────────────────────────────────────────────

const DIRECTIONS: Record<string, string> = {
  asc: 'ASC NULLS LAST',
  asc_nulls_first: 'ASC NULLS FIRST',
  asc_nulls_last: 'ASC NULLS LAST',
  desc: 'DESC NULLS FIRST',
  desc_nulls_first: 'DESC NULLS FIRST',
  desc_nulls_last: 'DESC NULLS LAST',
};

interface OrderTerm {
  expr: string;
  dir: string;
}

function orderTerms(st: Statement, table: TableMeta, alias: string, orderBy: unknown): OrderTerm[] {
  if (orderBy === undefined || orderBy === null) return [];
  const items = Array.isArray(orderBy) ? orderBy : [orderBy];
  const terms: OrderTerm[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    for (const [k, v] of Object.entries(item as Record<string, unknown>)) {
      // A null direction adds no term, so a variable left empty drops that ordering instead of
      // failing.
      if (v === undefined || v === null) continue;
      if (Object.hasOwn(table.columns, k)) {
        terms.push({ expr: visibleColumn(st, table, alias, k), dir: DIRECTIONS[String(v)]! });
        continue;
      }
      const aggregate = k.endsWith('_aggregate') ? table.relationships.find((r) => `${r.name}_aggregate` === k) : undefined;
      const rel = aggregate ?? table.relationships.find((r) => r.name === k);
      if (!rel) throw validationError(`field "${k}" not found in type: '${table.name}_order_by'`);
      const remote = getTable(rel.remoteTable);
      const b = st.alias();
      st.tables.add(remote.name);
      // The read filter belongs in orderings too: hidden remote rows must neither raise a count
      // nor lend their values to the sort.
      const where = `${joinCondition(rel, alias, b)} AND ${readFilter(st, remote, b)}`;
      if (aggregate) {
        const dir = (v as Record<string, unknown>).count;
        if (dir) terms.push({ expr: `(SELECT count(*) FROM ${q(remote.name)} ${b} WHERE ${where})`, dir: DIRECTIONS[String(dir)]! });
        continue;
      }
      // The recursion writes terms against alias b, and each is then wrapped in a subselect of its
      // own, so b can be shared. owner: { name: asc } becomes (SELECT _t1."name" ... LIMIT 1) ASC
      // NULLS LAST. A missing or unreadable owner gives NULL and sorts by the nulls rule; LIMIT 1
      // stops several matches from raising an error.
      for (const inner of orderTerms(st, remote, b, v)) {
        terms.push({ expr: `(SELECT ${inner.expr} FROM ${q(remote.name)} ${b} WHERE ${where} LIMIT 1)`, dir: inner.dir });
      }
    }
  }
  return terms;
}

/** FROM … WHERE … ORDER BY … LIMIT … of a table read with the select arguments. */
function selectTail(st: Statement, access: TableAccess, alias: string, args: Record<string, unknown>, join?: string): { distinct: string; tail: string } {
  const table = access.table;
  st.tables.add(table.name);
  // Join, read filter and client filter must all hold. Only 'true' is dropped, so the 'false' of
  // an unreadable table survives.
  const conditions = [join ?? 'true', readFilter(st, table, alias), clientExp(st, table, alias, args.where)].filter((c) => c !== 'true');
  let terms = orderTerms(st, table, alias, args.order_by);
  let distinct = '';
  const distinctOn = args.distinct_on as string[] | undefined;
  if (distinctOn?.length) {
    const exprs = distinctOn.map((c) => visibleColumn(st, table, alias, c));
    distinct = `DISTINCT ON (${exprs.join(', ')}) `;
    const leading = terms.slice(0, exprs.length).map((t) => t.expr);
    // PostgreSQL wants the DISTINCT ON expressions at the front of ORDER BY. If the caller's terms
    // do not start with the same texts in the same order, they are put in front: distinct_on [a]
    // with order_by { b: desc } sorts by a, then b. Reusing the very same text, placeholders
    // included, is what makes the two clauses match.
    if (exprs.some((e, i) => leading[i] !== e)) terms = [...exprs.map((expr) => ({ expr, dir: 'ASC NULLS LAST' })), ...terms];
  }
  let tail = `FROM ${q(table.name)} ${alias}`;
  if (conditions.length) tail += ` WHERE ${conditions.join(' AND ')}`;
  if (terms.length) tail += ` ORDER BY ${terms.map((t) => `${t.expr} ${t.dir}`).join(', ')}`;
  // Written into the text directly, which the typeof check allows: only numbers get this far. 2.7
  // becomes 2, -5 becomes 0 and so returns no rows, and null sets no limit at all.
  if (typeof args.limit === 'number') tail += ` LIMIT ${Math.max(0, Math.trunc(args.limit))}`;
  if (typeof args.offset === 'number') tail += ` OFFSET ${Math.max(0, Math.trunc(args.offset))}`;
  return { distinct, tail };
}

// ── Row objects ─────────────────────────────────────────────────────────────

/** Rows a nested list returns when the request gives no limit (the app's nested lists are far shorter). */
export const NESTED_LIST_LIMIT = 1000;

/** json_build_object has a limit on arguments; wider rows are put together from parts. */
function buildObject(pairs: string[][]): string {
  if (!pairs.length) return `'{}'::json`;
  const chunks: string[] = [];
  // A PostgreSQL function takes at most 100 arguments by default, hence 50 pairs per call: 120
  // fields make objects of 50, 50 and 20. They are joined as jsonb, which does not keep key order,
  // so wide rows may list their keys differently from the selection.
  for (let i = 0; i < pairs.length; i += 50) chunks.push(`json_build_object(${pairs.slice(i, i + 50).flat().join(', ')})`);
  return chunks.length === 1 ? chunks[0]! : `(${chunks.map((c) => `${c}::jsonb`).join(' || ')})::json`;
}

function columnExpr(st: Statement, access: TableAccess, alias: string, column: string, args: Record<string, unknown>): string {
  const type = access.table.columns[column]!;
  let expr = col(alias, column);
  // Array columns travel in the database's text form, as the hosted engine sends them.
  if (type === 'text[]') expr = `${expr}::text`;
  if (type === 'jsonb' && typeof args.path === 'string') expr = `${expr} #> ${st.param(jsonPath(args.path), 'text[]')}`;
  const only = access.select!.columnFilters[column];
  // Wrapped around the finished expression, so neither the text cast nor a JSON path yields
  // anything on rows where the column is hidden.
  if (only) expr = `CASE WHEN ${permissionExp(st, access.table, alias, only)} THEN ${expr} END`;
  return expr;
}

function jsonPath(path: string): string[] {
  // split() keeps the captured index and leaves undefined where a dot matched, hence the filter.
  // "$.a[0].b" becomes ["a", "0", "b"], and "$" alone becomes an empty path, meaning the whole
  // value.
  return path
    .replace(/^\$\.?/, '')
    .split(/\.|\[(\d+)\]/)
    .filter((p) => p !== undefined && p !== '');
}

/**
 * Builds the JSON object for one row under the given alias, recursing through childFields() for
 * relationships. The alias may name the table, a derived table or the CTE of a write, as long as
 * it exposes the table's columns. Pairs follow the selection, keyed by response key.
 */
export function rowObject(st: Statement, access: TableAccess, alias: string, fields: Field[]): string {
  const table = access.table;
  const pairs: string[][] = [];
  for (const f of fields) {
    if (f.name === '__typename') {
      pairs.push([key(f.key), `'${table.name}'`]);
    } else if (Object.hasOwn(table.columns, f.name)) {
      pairs.push([key(f.key), columnExpr(st, access, alias, f.name, argsOf(st, f))]);
    } else {
      const aggregate = table.relationships.find((r) => r.type === 'array' && `${r.name}_aggregate` === f.name);
      const rel = aggregate ?? table.relationships.find((r) => r.name === f.name);
      if (!rel) throw validationError(`field "${f.name}" not found in type: '${table.name}'`);
      const remote = st.access.get(rel.remoteTable)!;
      const b = st.alias();
      const args = argsOf(st, f);
      if (aggregate) {
        pairs.push([key(f.key), aggregateSelect(st, remote, args, f, (inner) => joinCondition(rel, alias, inner))]);
      } else if (rel.type === 'object') {
        st.tables.add(remote.table.name);
        const sub = childFields(st, remote.table.name, f);
        const where = `${joinCondition(rel, alias, b)} AND ${readFilter(st, remote.table, b)}`;
        // The value is null both when no row matches and when the read filter hides it, so the
        // caller cannot tell the two apart.
        pairs.push([key(f.key), `(SELECT ${rowObject(st, remote, b, sub)} FROM ${q(remote.table.name)} ${b} WHERE ${where} LIMIT 1)`]);
      } else {
        // A nested list without a limit of its own gets one, so one request cannot fan out without bound.
        const bounded = typeof args.limit === 'number' ? args : { ...args, limit: NESTED_LIST_LIMIT };
        pairs.push([key(f.key), listSelect(st, remote, bounded, f, b, joinCondition(rel, alias, b))]);
      }
    }
  }
  return buildObject(pairs);
}

/**
 * A join condition already contains the alias of the list's rows, so a caller passing join must
 * pass that alias too. A root list leaves out both and gets a fresh alias with no join.
 */
export function listSelect(st: Statement, access: TableAccess, args: Record<string, unknown>, f: Field, alias = st.alias(), join?: string): string {
  const sub = childFields(st, access.table.name, f);
  const { distinct, tail } = selectTail(st, access, alias, args, join);
  // The derived table exposes the same columns under r, so rowObject() can apply column filters
  // and nested joins to it. json_agg over no rows is NULL, which the coalesce turns into an empty
  // list.
  const r = st.alias();
  // The rows are chosen first (filtered, ordered, limited) and only those become JSON; the aggregate
  // keeps the order of the sorted subquery.
  return `(SELECT coalesce(json_agg(${rowObject(st, access, r, sub)}), '[]'::json) FROM (SELECT ${distinct}${alias}.* ${tail}) ${r})`;
}

export function byPkSelect(st: Statement, access: TableAccess, args: Record<string, unknown>, f: Field): string {
  const a = st.alias();
  const table = access.table;
  st.tables.add(table.name);
  // The key already picks one row; the read filter beside it makes a row the role may not see come
  // back as null, just like one that does not exist.
  const conditions = table.primaryKey.map((c) => `${col(a, c)} = ${st.param(args[c], table.columns[c]!)}`);
  conditions.push(readFilter(st, table, a));
  const sub = childFields(st, table.name, f);
  return `(SELECT ${rowObject(st, access, a, sub)} FROM ${q(table.name)} ${a} WHERE ${conditions.join(' AND ')} LIMIT 1)`;
}

export function aggregateSelect(
  st: Statement,
  access: TableAccess,
  args: Record<string, unknown>,
  f: Field,
  join?: (inner: string) => string,
): string {
  const table = access.table;
  const inner = st.alias();
  const outer = st.alias();
  // The inner alias is made only here, which is why join is a function of it. limit, offset and
  // distinct_on act inside the subquery, so with limit 10 the count is at most 10, and nodes and
  // all aggregates cover the same rows.
  const { distinct, tail } = selectTail(st, access, inner, args, join?.(inner));
  const pairs: string[][] = [];
  for (const part of childFields(st, `${table.name}_aggregate`, f)) {
    if (part.name === '__typename') pairs.push([key(part.key), `'${table.name}_aggregate'`]);
    else if (part.name === 'nodes') {
      const sub = childFields(st, table.name, part);
      pairs.push([key(part.key), `coalesce(json_agg(${rowObject(st, access, outer, sub)}), '[]'::json)`]);
    } else if (part.name === 'aggregate') {
      const aggPairs: string[][] = [];
      for (const a of childFields(st, `${table.name}_aggregate_fields`, part)) {
        if (a.name === '__typename') aggPairs.push([key(a.key), `'${table.name}_aggregate_fields'`]);
        else if (a.name === 'count') {
          const { columns, distinct: unique } = argsOf(st, a) as { columns?: string[]; distinct?: boolean };
          let expr = 'count(*)';
          if (columns?.length) {
            const cols = columns.map((c) => visibleColumn(st, table, outer, c));
            // A single column counts its non-null values, so hidden ones are left out. Several
            // columns form a row value, which count() takes as present even when its parts are
            // null; with distinct, a and b give count(DISTINCT (a, b)).
            const target = cols.length === 1 ? cols[0] : `(${cols.join(', ')})`;
            expr = `count(${unique ? 'DISTINCT ' : ''}${target})`;
          }
          aggPairs.push([key(a.key), `${expr}::int`]);
        } else {
          // The field name is used as the SQL function name: max { price } becomes
          // max(_t1."price"). An aggregate added to the schema therefore needs a PostgreSQL
          // function of exactly that name.
          const fn = a.name;
          const colPairs: string[][] = [];
          for (const c of childFields(st, `${table.name}_${fn}_fields`, a)) {
            if (c.name === '__typename') colPairs.push([key(c.key), `'${table.name}_${fn}_fields'`]);
            else colPairs.push([key(c.key), `${fn}(${visibleColumn(st, table, outer, c.name)})`]);
          }
          aggPairs.push([key(a.key), buildObject(colPairs)]);
        }
      }
      pairs.push([key(part.key), buildObject(aggPairs)]);
    }
  }
  return `(SELECT ${buildObject(pairs)} FROM (SELECT ${distinct}${inner}.* ${tail}) ${outer})`;
}

// ── Mutations ───────────────────────────────────────────────────────────────

export interface MutationSql {
  sql: string;
  /** The statement also returns `v`: rows that broke a permission check. */
  checked: boolean;
  /** The statement also returns `h`: the households of the rows written (null when it cannot tell). */
  households?: boolean;
  /** Whether it may change rows of other tables through their foreign keys (deletes, key changes). */
  cascades?: boolean;
}

/** `, h`: the households of the written rows, for tables whose rows belong to one. */
function householdsOf(table: TableMeta, knowable = true): { column: string; households: boolean } {
  // The column reads from m, so it fits only a statement whose write has that name. array_agg over
  // no rows is NULL as well, so a null h does not prove that a row was written.
  if (!Object.hasOwn(table.columns, 'estate_id')) return { column: '', households: false };
  return { column: `, ${knowable ? '(SELECT array_agg(DISTINCT "estate_id"::text) FROM m)' : 'NULL::text[]'} AS h`, households: true };
}

type Row = Record<string, unknown>;

function responseObject(st: Statement, access: TableAccess, fields: Field[], source: string): string {
  // Everything is read from source, which holds only the rows the write touched: a row skipped by
  // DO NOTHING is missing from affected_rows and returning alike.
  const pairs: string[][] = [];
  for (const f of fields) {
    if (f.name === '__typename') pairs.push([key(f.key), `'${access.table.name}_mutation_response'`]);
    else if (f.name === 'affected_rows') pairs.push([key(f.key), `(SELECT count(*)::int FROM ${source})`]);
    else if (f.name === 'returning') {
      const b = st.alias();
      const sub = childFields(st, access.table.name, f);
      pairs.push([key(f.key), `(SELECT coalesce(json_agg(${rowObject(st, access, b, sub)}), '[]'::json) FROM ${source} ${b})`]);
    }
  }
  return buildObject(pairs);
}

function mutationResult(st: Statement, access: TableAccess, f: Field, single: boolean, source: string): string {
  // The row is taken from the CTE because the table itself still shows its state from before the
  // write within the same statement. Nested relationships read their tables in that earlier state.
  // If nothing was written, the single result is null.
  if (single) {
    const b = st.alias();
    const sub = childFields(st, access.table.name, f);
    return `(SELECT ${rowObject(st, access, b, sub)} FROM ${source} ${b} LIMIT 1)`;
  }
  return responseObject(st, access, childFields(st, `${access.table.name}_mutation_response`, f), source);
}

function requireAccess<K extends 'insert' | 'update' | 'delete'>(access: TableAccess, what: K): NonNullable<TableAccess[K]> {
  const value = access[what];
  if (!value) throw permissionError(`${what} on "${access.table.name}" is not allowed`);
  return value as NonNullable<TableAccess[K]>;
}

/**
 * A check can come out NULL when a compared column is null. The coalesce counts that as failed;
 * otherwise NOT NULL would stay NULL and the row would slip past the violation count.
 */
const check = (st: Statement, table: TableMeta, alias: string, exp: BoolExp) => `coalesce(${permissionExp(st, table, alias, exp)}, false)`;

export function insertSql(st: Statement, access: TableAccess, args: Record<string, unknown>, f: Field, single: boolean): MutationSql {
  const table = access.table;
  const insert = requireAccess(access, 'insert');
  st.tables.add(table.name);
  const rawObjects = single ? [args.object] : ((args.objects as unknown[]) ?? []);
  const objects = rawObjects.map((o) => prepareInsertRow(st, access, o as Row, insert.presets));
  const a = st.alias();

  // VALUES needs at least one row, so an empty list becomes a read that finds nothing but has the
  // same columns, and the usual result code then reports zero rows.
  if (!objects.length) {
    return { sql: `WITH m AS (SELECT *, true AS "__inserted" FROM ${q(table.name)} WHERE false) SELECT (${mutationResult(st, access, f, single, 'm')})::text AS r`, checked: false };
  }

  const columns: string[] = [];
  // The column list is the union over all objects, in the order first seen. { a: 1 } and { b: 2 }
  // give columns a, b and rows ($1, DEFAULT), ($2 in b, with DEFAULT for a). An explicit null is
  // bound as NULL and does not fall back to the default.
  for (const o of objects) for (const c of Object.keys(o)) if (!columns.includes(c)) columns.push(c);
  let values: string;
  if (!columns.length) {
    // When no object names a column, DEFAULT for one key column still yields a row per object,
    // which DEFAULT VALUES could not do for more than one.
    const pk = table.primaryKey[0];
    if (!pk) throw validationError(`an empty row cannot be inserted into "${table.name}"`);
    columns.push(pk);
    values = `VALUES ${objects.map(() => '(DEFAULT)').join(', ')}`;
  } else {
    values = `VALUES ${objects
      .map((o) => `(${columns.map((c) => (c in o ? st.param(o[c], table.columns[c]!) : 'DEFAULT')).join(', ')})`)
      .join(', ')}`;
  }

  let conflict = '';
  let updateCheck = 'false';
  const onConflict = args.on_conflict as { constraint: string; update_columns?: string[] | string; where?: unknown } | undefined;
  if (onConflict) {
    const constraint = onConflict.constraint;
    if (!Object.hasOwn(table.constraints, constraint)) throw validationError(`unknown constraint "${constraint}" on "${table.name}"`);
    const updateColumns = (Array.isArray(onConflict.update_columns) ? onConflict.update_columns : onConflict.update_columns ? [onConflict.update_columns] : []).filter(
      (c) => c !== '_PLACEHOLDER',
    );
    if (!updateColumns.length) {
      conflict = ` ON CONFLICT ON CONSTRAINT ${q(constraint)} DO NOTHING`;
    } else {
      const update = requireAccess(access, 'update');
      // A rule counts only if it covers every updated column by itself; two rules covering half
      // each do not add up. The existing row then has to pass the filter of at least one such
      // rule.
      const rules = update.rules.filter((r) => updateColumns.every((c) => r.columns.has(c)));
      if (!rules.length) throw permissionError(`update of ${updateColumns.join(', ')} on "${table.name}" is not allowed`);
      const filter = `(${rules.map((r) => permissionExp(st, table, a, r.filter)).join(' OR ')})`;
      const where = [filter, clientExp(st, table, a, onConflict.where)].filter((c) => c !== 'true');
      const sets = updateColumns.map((c) => `${q(c)} = EXCLUDED.${q(c)}`).join(', ');
      // A conflicting row that fails this WHERE is left as it was and is not returned, so it is
      // missing from the result without counting as a violation.
      conflict = ` ON CONFLICT ON CONSTRAINT ${q(constraint)} DO UPDATE SET ${sets}${where.length ? ` WHERE ${where.join(' AND ')}` : ''}`;
      updateCheck = `(${rules.map((r) => check(st, table, 'c', r.check)).join(' OR ')})`;
    }
  }

  // xmax is 0 on a freshly inserted row and set on one that the conflict clause updated, so
  // "__inserted" tells the two apart for the check below.
  const dml = `INSERT INTO ${q(table.name)} AS ${a} (${columns.map(q).join(', ')}) ${values}${conflict} RETURNING ${a}.*, (${a}.xmax = 0) AS "__inserted"`;
  const insertCheck = check(st, table, 'c', insert.check);
  // c ranges over the rows as written, and both checks were compiled against that alias, so the
  // names must stay in step. Inserted rows face the insert check, updated ones the update check;
  // without a DO UPDATE the second is never reached.
  const violations = `(SELECT count(*)::int FROM m c WHERE NOT (CASE WHEN c."__inserted" THEN ${insertCheck} ELSE ${updateCheck} END))`;
  // An upsert that moves a row to another household changes the old one too.
  const h = householdsOf(table, !(conflict.includes('DO UPDATE') && conflict.includes('"estate_id" = EXCLUDED')));
  return { sql: `WITH m AS (${dml}) SELECT (${mutationResult(st, access, f, single, 'm')})::text AS r, ${violations} AS v${h.column}`, checked: true, households: h.households };
}

function prepareInsertRow(st: Statement, access: TableAccess, raw: Row, presets: Record<string, string>): Row {
  const table = access.table;
  const row: Row = {};
  for (const [k, v] of Object.entries(raw ?? {})) {
    if (v === undefined) continue;
    // A null under a key that is no column is passed over, while any other value fails, so data
    // for a nested row is never lost silently.
    if (Object.hasOwn(table.columns, k)) row[k] = v;
    else if (v !== null) throw new EngineError(`nested inserts ("${k}") are not supported by this backend`, 'not-supported');
  }
  // Presets are applied last and so override whatever the caller sent for the same column.
  for (const [column, value] of Object.entries(presets)) row[column] = isSessionVar(value) ? st.session.userId : value;
  return row;
}

const UPDATE_OPERATORS = ['_set', '_inc', '_append', '_prepend', '_delete_key', '_delete_elem', '_delete_at_path'] as const;

export function updateSql(st: Statement, access: TableAccess, args: Record<string, unknown>, f: Field, mode: 'where' | 'pk', single: boolean): MutationSql {
  const table = access.table;
  const update = requireAccess(access, 'update');
  st.tables.add(table.name);
  const a = st.alias();

  const sets: string[] = [];
  const touched = new Map<string, unknown>();
  for (const op of UPDATE_OPERATORS) {
    const values = args[op] as Row | undefined | null;
    if (!values) continue;
    for (const [c, v] of Object.entries(values)) {
      if (v === undefined) continue;
      // PostgreSQL refuses two assignments to one column in a single SET; testing here gives the
      // caller a clearer error.
      if (touched.has(c)) throw validationError(`column "${c}" can only be used in one update operator`);
      touched.set(c, v);
      const type = table.columns[c]!;
      const target = col(a, c);
      switch (op) {
        case '_set':
          sets.push(`${q(c)} = ${st.param(v, type)}`);
          break;
        case '_inc':
          sets.push(`${q(c)} = ${target} + ${st.param(v, type)}`);
          break;
        case '_append': {
          // One placeholder serves both branches, so the value is bound once. NULL || value is
          // NULL in SQL, which is why a null column takes the value itself.
          const p = st.param(v, 'jsonb');
          sets.push(`${q(c)} = CASE WHEN ${target} IS NULL THEN ${p} ELSE ${target} || ${p} END`);
          break;
        }
        case '_prepend': {
          const p = st.param(v, 'jsonb');
          sets.push(`${q(c)} = CASE WHEN ${target} IS NULL THEN ${p} ELSE ${p} || ${target} END`);
          break;
        }
        case '_delete_key':
          sets.push(`${q(c)} = ${target} - ${st.param(v, 'text')}`);
          break;
        case '_delete_elem':
          sets.push(`${q(c)} = ${target} - ${st.param(v, 'integer')}`);
          break;
        case '_delete_at_path':
          sets.push(`${q(c)} = ${target} #- ${st.param(v, 'text[]')}`);
          break;
      }
    }
  }
  // A changed phone or e-mail is no longer a verified one.
  if (st.session.role !== 'admin' && table.resetOnChange) {
    const set = (args._set ?? {}) as Row;
    for (const [source, flag] of Object.entries(table.resetOnChange)) {
      // A flag the caller writes explicitly is left to that value. Otherwise the SET expression
      // reads the old row, so IS DISTINCT FROM compares the stored value with the new one:
      // rewriting the same number keeps the flag, and going from null to a number clears it.
      if (set[source] === undefined || touched.has(flag)) continue;
      sets.push(`${q(flag)} = CASE WHEN ${col(a, source)} IS DISTINCT FROM ${st.param(set[source], table.columns[source]!)} THEN false ELSE ${col(a, flag)} END`);
    }
  }

  // Flags reset above are not in touched, so a role can change its phone without holding a rule
  // that covers the flag.
  const columns = [...touched.keys()];
  const rules = update.rules.filter((r) => columns.every((c) => r.columns.has(c)));
  const where =
    mode === 'pk'
      ? table.primaryKey.map((c) => `${col(a, c)} = ${st.param((args.pk_columns as Row)[c], table.columns[c]!)}`).join(' AND ')
      : clientExp(st, table, a, args.where);
  // With no rule for all the touched columns the update matches no row and reports zero, whereas
  // an upsert in insertSql() throws in that case.
  const allowed = rules.length ? `(${rules.map((r) => permissionExp(st, table, a, r.filter)).join(' OR ')})` : 'false';
  const condition = [where, allowed].filter((c) => c !== 'true').join(' AND ') || 'true';

  if (!sets.length) {
    // Nothing to set: the matching rows are returned unchanged.
    return { sql: `WITH m AS (SELECT ${a}.* FROM ${q(table.name)} ${a} WHERE ${condition}) SELECT (${mutationResult(st, access, f, single, 'm')})::text AS r`, checked: false };
  }
  // The filter judged each row before the change; the check judges it afterwards, as returned
  // through m. Both are needed, or a role could write a row into a state it may not create. Rows
  // that fail are counted, not stopped.
  const checks = rules.length ? `(${rules.map((r) => check(st, table, 'c', r.check)).join(' OR ')})` : 'false';
  const dml = `UPDATE ${q(table.name)} AS ${a} SET ${sets.join(', ')} WHERE ${condition} RETURNING ${a}.*`;
  const violations = `(SELECT count(*)::int FROM m c WHERE NOT ${checks})`;
  // Moving rows to another household changes the old one too, which RETURNING no longer shows.
  const h = householdsOf(table, !touched.has('estate_id'));
  const cascades = table.primaryKey.some((c) => touched.has(c));
  return { sql: `WITH m AS (${dml}) SELECT (${mutationResult(st, access, f, single, 'm')})::text AS r, ${violations} AS v${h.column}`, checked: true, households: h.households, cascades };
}

export function deleteSql(st: Statement, access: TableAccess, args: Record<string, unknown>, f: Field, mode: 'where' | 'pk'): MutationSql {
  const table = access.table;
  const del = requireAccess(access, 'delete');
  st.tables.add(table.name);
  const a = st.alias();
  const where =
    mode === 'pk'
      ? table.primaryKey.map((c) => `${col(a, c)} = ${st.param(args[c], table.columns[c]!)}`).join(' AND ')
      : clientExp(st, table, a, args.where);
  // A row outside the role's filter is treated like a missing one: it is not deleted, and in pk
  // mode the result is null.
  const condition = [where, permissionExp(st, table, a, del.filter)].filter((c) => c !== 'true').join(' AND ') || 'true';
  const dml = `DELETE FROM ${q(table.name)} AS ${a} WHERE ${condition} RETURNING ${a}.*`;
  // RETURNING gives deleted rows as they were, so their households are known here, unlike after an
  // update that moves them.
  const h = householdsOf(table);
  // A delete leaves no new row to test, so the filter alone decides and no violation count is
  // returned.
  return { sql: `WITH m AS (${dml}) SELECT (${mutationResult(st, access, f, mode === 'pk', 'm')})::text AS r${h.column}`, checked: false, households: h.households, cascades: true };
}
