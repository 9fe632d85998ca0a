/*
 * Defines the GraphQL scalars for the database's column types and turns accepted values into query
 * parameters. Input reaches a scalar through `parseValue` (variables) or `parseLiteral` (values
 * written in the document), which check little more than its basic kind. `scalarFor` picks the
 * scalar of a column type, and `toParam` later writes the value as text. Both the array scalar and
 * `toParam` rely on `pgArrayLiteral` for lists.
 */
import { GraphQLBoolean, GraphQLInt, GraphQLScalarType, GraphQLString, Kind, valueFromASTUntyped } from 'graphql';
import type { GraphQLScalarType as ScalarType, ValueNode } from 'graphql';
import type { ColumnType } from '../metadata/types';
import { containsNul } from '../db/nul';
import { validationError } from './errors';

// Values pass through untouched: PostgreSQL checks and converts them, so a bad uuid or date fails
// with the database's own message, as on the hosted engine.
function literal(ast: ValueNode): unknown {
  // Kinds not listed, such as null, lists and objects, give undefined, which `numberScalar` then
  // rejects with its TypeError, as it does a boolean.
  switch (ast.kind) {
    case Kind.STRING:
      return ast.value;
    case Kind.INT:
      return Number(ast.value);
    case Kind.FLOAT:
      // Stays text so that no digit is lost to floating point: `1.10` remains "1.10".
      return ast.value;
    case Kind.BOOLEAN:
      return ast.value;
    default:
      return undefined;
  }
}

function textScalar(name: string, description: string): ScalarType {
  return new GraphQLScalarType({
    name,
    description,
    serialize: (v) => v,
    parseValue: (v) => {
      if (typeof v !== 'string') throw new TypeError(`${name} must be a string`);
      return v;
    },
    parseLiteral: (ast) => {
      if (ast.kind !== Kind.STRING) throw new TypeError(`${name} must be a string`);
      return ast.value;
    },
  });
}

function numberScalar(name: string, description: string): ScalarType {
  return new GraphQLScalarType({
    name,
    description,
    serialize: (v) => v,
    parseValue: (v) => {
      if (typeof v !== 'number' && typeof v !== 'string') throw new TypeError(`${name} must be a number`);
      return v;
    },
    parseLiteral: (ast) => {
      const v = literal(ast);
      if (typeof v !== 'number' && typeof v !== 'string') throw new TypeError(`${name} must be a number`);
      return v;
    },
  });
}

export const uuidScalar = textScalar('uuid', 'A universally unique identifier.');
export const timestamptzScalar = textScalar('timestamptz', 'A date and time with its time zone (ISO 8601).');
export const numericScalar = numberScalar('numeric', 'An exact decimal number.');
export const bigintScalar = numberScalar('bigint', 'A 64-bit integer.');

/**
 * Literals are resolved together with the variables, so a variable nested inside an object or list
 * literal gets its value.
 */
export const jsonbScalar = new GraphQLScalarType({
  name: 'jsonb',
  description: 'Any JSON value.',
  serialize: (v) => v,
  parseValue: (v) => v,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

/** A text array in the database's text form, such as "{SUPER_ADMIN,BENEFICIARY}" (a list of texts is taken too). */
export const textArrayScalar = new GraphQLScalarType({
  name: '_text',
  description: 'A text array, written in the database text form "{a,b}".',
  serialize: (v) => v,
  parseValue: (v) => {
    if (typeof v === 'string') return v;
    // Null elements are let through because `pgArrayLiteral` can write them; a number or object
    // among the elements fails the whole value.
    if (Array.isArray(v) && v.every((e) => typeof e === 'string' || e === null)) return pgArrayLiteral(v);
    throw new TypeError('_text must be an array text such as "{a,b}"');
  },
  parseLiteral: (ast, variables) => {
    const v = valueFromASTUntyped(ast, variables);
    if (typeof v === 'string') return v;
    if (Array.isArray(v)) return pgArrayLiteral(v as (string | null)[]);
    throw new TypeError('_text must be an array text such as "{a,b}"');
  },
});

/**
 * Every element that is not null is quoted, so commas and braces inside it do not split the array
 * and the text "NULL" stays distinct from a null, which is written bare. Backslashes are doubled
 * before quotes are escaped; the other way round, the backslash added for a quote would be doubled
 * too. For example, `['a,b', 'c"d', null]` becomes `{"a,b","c\"d",NULL}`, and an empty list
 * becomes `{}`.
 */
export function pgArrayLiteral(values: readonly unknown[]): string {
  const items = values.map((v) => {
    if (v === null || v === undefined) return 'NULL';
    const text = typeof v === 'string' ? v : JSON.stringify(v);
    return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  });
  return `{${items.join(',')}}`;
}

/**
 * Keyed by the whole of `ColumnType`, so a column type added there does not compile until it has a
 * scalar here.
 */
export const scalarFor: Record<ColumnType, ScalarType> = {
  uuid: uuidScalar,
  text: GraphQLString,
  integer: GraphQLInt,
  bigint: bigintScalar,
  numeric: numericScalar,
  boolean: GraphQLBoolean,
  timestamptz: timestamptzScalar,
  jsonb: jsonbScalar,
  'text[]': textArrayScalar,
};

/** A value as the text parameter PostgreSQL casts to the column's type. */
export function toParam(type: ColumnType, value: unknown): unknown {
  // Comes before the jsonb case, so a null for a jsonb column is sent as an SQL NULL, not as the
  // JSON text `null`.
  if (value === null || value === undefined) return null;
  // The database stores no NUL character in a text; say so rather than fail on it.
  if (containsNul(value)) throw validationError('a text may not contain the NUL character (\\u0000)');
  // The column type decides the form before the value does: the string `a` is sent as `"a"`,
  // quotes included, for jsonb but as plain `a` for text. An array for `text[]` becomes an array
  // literal, while a string is taken to be in that form already.
  let text: string;
  if (type === 'jsonb') text = JSON.stringify(value);
  else if (type === 'text[]') text = Array.isArray(value) ? pgArrayLiteral(value) : String(value);
  else if (typeof value === 'object') text = JSON.stringify(value);
  else text = String(value);
  return text;
}

export const orderable = (t: ColumnType) => t !== 'jsonb' && t !== 'text[]';
/**
 * A subset of the orderable types, so a summable column can be ordered by as well.
 */
export const summable = (t: ColumnType) => t === 'integer' || t === 'bigint' || t === 'numeric';
