// Every document's reply written into one cache, as the screens of one session fill it: no reply may
// drop what another document reads (Apollo warns "Cache data may be lost" and the reader finds a field
// missing, which sends its query to the network again, or a live screen into a refetch loop).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { gql, InMemoryCache } from '@apollo/client';
import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';
import {
  buildSchema,
  getNamedType,
  getNullableType,
  isEnumType,
  isListType,
  isObjectType,
  Kind,
  OperationTypeNode,
  typeFromAST,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { catalogueEntries } from '../graphql/catalogue';
import { TYPE_POLICIES } from './cachePolicies';

loadDevMessages();
loadErrorMessages();

const schema = buildSchema(readFileSync(path.join(__dirname, '../../../local-backend/schema.graphql'), 'utf8'));

type Reply = Record<string, unknown>;

/** A scalar's stand-in value; the same for every document, as one session's rows would be. */
function scalar(typeName: string, fieldName: string, parent: string): unknown {
  if (fieldName === 'id') return `${parent}-1`;
  switch (typeName) {
    case 'Int':
    case 'bigint':
    case 'numeric':
      return 1;
    case 'Float':
      return 1.5;
    case 'Boolean':
      return true;
    case 'jsonb':
    case 'json':
      return {};
    case 'timestamptz':
    case 'timestamp':
    case 'date':
      return '2026-01-02T03:04:05+00:00';
    default:
      return `${parent}.${fieldName}`;
  }
}

/** A reply of one row per list that fits the selection, as the server would shape it. */
function replyFor(
  selectionSet: SelectionSetNode,
  type: GraphQLObjectType,
  fragments: Map<string, FragmentDefinitionNode>,
  into: Reply = { __typename: type.name },
): Reply {
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FRAGMENT_SPREAD) {
      replyFor(fragments.get(selection.name.value)!.selectionSet, type, fragments, into);
      continue;
    }
    if (selection.kind === Kind.INLINE_FRAGMENT) {
      replyFor(selection.selectionSet, type, fragments, into);
      continue;
    }
    const name = selection.name.value;
    const key = selection.alias?.value ?? name;
    if (name === '__typename') {
      into[key] = type.name;
      continue;
    }
    const field = type.getFields()[name];
    if (!field) throw new Error(`${type.name}.${name} is not in the schema`);
    const value = (fieldType: GraphQLOutputType): unknown => {
      const bare = getNullableType(fieldType);
      if (isListType(bare)) return [value(bare.ofType)];
      const named = getNamedType(bare);
      if (isObjectType(named)) {
        const existing = into[key] as Reply | undefined;
        return replyFor(selection.selectionSet!, named, fragments, existing && !Array.isArray(existing) ? existing : undefined);
      }
      if (isEnumType(named)) return named.getValues()[0].value;
      return scalar(named.name, name, type.name);
    };
    into[key] = value(field.type);
  }
  return into;
}

/** Values for the variables a document requires; optional ones keep their defaults. */
function variablesFor(operation: OperationDefinitionNode, graphqlSchema: GraphQLSchema): Record<string, unknown> {
  const variables: Record<string, unknown> = {};
  for (const definition of operation.variableDefinitions ?? []) {
    if (definition.type.kind !== Kind.NON_NULL_TYPE || definition.defaultValue) continue;
    const type = typeFromAST(graphqlSchema, definition.type);
    const named = type && getNamedType(type);
    const base = named && isListType(getNullableType(type)) ? [] : undefined;
    variables[definition.variable.name.value] =
      base ?? (named && isEnumType(named) ? named.getValues()[0].value : scalar(named?.name ?? '', 'value', 'variable'));
  }
  return variables;
}

type Read = { name: string; query: DocumentNode; variables: Record<string, unknown>; rootId: string; result: Reply };

const ROOTS = {
  query: { type: () => schema.getQueryType()!, id: 'ROOT_QUERY' },
  subscription: { type: () => schema.getSubscriptionType()!, id: 'ROOT_SUBSCRIPTION' },
  mutation: { type: () => schema.getMutationType()!, id: 'ROOT_MUTATION' },
};

/** Each document, its variables and a reply; queries first, then subscriptions, then writes, as a session goes. */
function reads(documents: { name: string; document: DocumentNode }[]): Read[] {
  return documents.flatMap(({ name, document }) => {
    const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
    if (!operation) return [];
    const root = ROOTS[operation.operation].type();
    const fragments = new Map(
      document.definitions
        .filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
        .map((d) => [d.name.value, d]),
    );
    const result = replyFor(operation.selectionSet, root, fragments);
    delete result.__typename;
    const rootId = ROOTS[operation.operation].id;
    // The cache reads queries only: any other reply is read back as a query on its own root.
    const query = { ...document, definitions: document.definitions.map((d) => (d === operation ? { ...operation, operation: OperationTypeNode.QUERY } : d)) };
    return [{ name, query, variables: variablesFor(operation, schema), rootId, result }];
  });
}

/** A console message with its %s places filled, as the console shows it. */
function format([first, ...rest]: unknown[]): string {
  const text = String(first).replace(/%[sdo]/g, () => String(rest.shift()));
  return [text, ...rest.map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))].join(' ');
}

/** Writes every reply into one cache, then reads each document back; gives the warnings and what went missing. */
function fillOneCache(documents: Read[], reversed = false) {
  const warnings: string[] = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => warnings.push(format(args)));
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => warnings.push(format(args)));
  const cache = new InMemoryCache({ typePolicies: TYPE_POLICIES });
  const order = Object.keys(ROOTS).map((root) => ROOTS[root as keyof typeof ROOTS].id);
  const inOrder = (reversed ? [...documents].reverse() : [...documents]).sort((a, b) => order.indexOf(a.rootId) - order.indexOf(b.rootId));
  for (const { query, variables, rootId, result } of inOrder) cache.write({ query, variables, dataId: rootId, result });
  const missing: Record<string, string> = {};
  // Nothing reads the writes' own root back.
  for (const { name, query, variables, rootId } of documents.filter((read) => read.rootId !== 'ROOT_MUTATION')) {
    const diff = cache.diff<Reply>({ query, variables, id: rootId, optimistic: false, returnPartialData: true });
    if (!diff.complete) missing[name] = String(diff.missing?.message ?? 'incomplete');
  }
  return { warnings, missing };
}

const catalogue = reads(catalogueEntries());

describe('the cache under every document of the app', () => {
  // Which reply lands last decides what a replaced object keeps, so both orders are tried.
  it.each([
    ['in the order of the catalogue', false],
    ['in the opposite order', true],
  ])('keeps what each document reads when all of them have answered %s', (_order, reversed) => {
    expect(catalogue.map((read) => read.name)).toEqual(expect.arrayContaining(['GET_ITEMS', 'GET_ROUND_ONE', 'GET_ROUND_AND_BENEFICIARIES']));
    expect(fillOneCache(catalogue, reversed)).toEqual({ warnings: [], missing: {} });
  });

  it.each([
    ['without their ids', '', { first: expect.stringContaining('round_step') }],
    ['with their ids', 'id', {}],
  ])('sees one list of rows replace another %s', (_how, id, missing) => {
    const pair = reads([
      { name: 'first', document: gql(`query A { round(limit: 1) { ${id} name round_step } }`) },
      { name: 'second', document: gql(`query B { round(limit: 1) { ${id} name } }`) },
    ]);
    expect(fillOneCache(pair).missing).toEqual(missing);
  });
});
