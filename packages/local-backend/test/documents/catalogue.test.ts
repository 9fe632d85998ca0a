/*
 * Checks the app's GraphQL documents without running them. Each catalogue entry is validated
 * against the committed backend schema, and the catalogue is compared with fixed lists of names,
 * operation kinds and operation names. The last test reads the module sources as text, because
 * TypeScript annotations no longer exist at run time. All tests share the entries and the schema,
 * which are loaded once and must not be changed in place.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  buildSchema,
  Kind,
  NoUnusedFragmentsRule,
  NoUnusedVariablesRule,
  specifiedRules,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';

import { catalogueEntries } from '../../../app/core/graphql/catalogue';

const GRAPHQL_DIR = path.join(__dirname, '../../../app/core/graphql');
/**
 * Built from the committed schema file rather than from a running engine; the codegen test is what
 * ties that file to the engine.
 */
const schema = buildSchema(readFileSync(path.join(__dirname, '../../schema.graphql'), 'utf8'));
const entries = catalogueEntries();

// The hosted engine runs a document that declares a variable it never uses.
const operationRules = specifiedRules.filter((rule) => rule !== NoUnusedVariablesRule);
// A fragment constant is never sent alone; it only has to fit the schema.
const fragmentRules = operationRules.filter((rule) => rule !== NoUnusedFragmentsRule);

/**
 * Returns the first operation, or undefined for a document that holds fragments alone. Callers use
 * that difference to choose validation rules.
 */
function operationOf(document: DocumentNode): OperationDefinitionNode | undefined {
  return document.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
}

describe('every document against the backend schema', () => {
  it.each(entries.map((entry) => [`${entry.module}.${entry.name}`, entry] as const))('%s is valid', (_, entry) => {
    // Under the operation rules a lone fragment would fail as unused, because nothing in its own
    // document spreads it.
    const rules = operationOf(entry.document) ? operationRules : fragmentRules;
    // Reduced to the messages, so a failing run prints readable text instead of whole error
    // objects with their syntax nodes.
    const errors = validate(schema, entry.document, rules).map((error) => error.message);
    expect(errors).toEqual([]);
  });

  it('rejects a document that names a field the schema lacks, so the check has teeth', () => {
    const [entry] = entries.filter((e) => e.name === 'GET_ITEMS');
    // The trip through JSON gives a separate copy, so the shared entry stays intact for other
    // tests. Replacing with a string pattern changes just the first occurrence, which is enough
    // for one error, and the quotes keep longer names that contain `image_id` from matching.
    const broken = JSON.parse(JSON.stringify(entry.document).replace('"image_id"', '"image_identifier"'));
    expect(validate(schema, broken, operationRules)).not.toHaveLength(0);
  });
});

// The catalogue by family, as the screens import it.
const EXPECTED: Record<string, string[]> = {
  mutations: [
    'MUTATE_ESTATE_VORN_USER_AND_USER', 'UPDATE_ESTATE_BY_PK', 'DELETE_ESTATE_UPDATE_USER', 'UPDATE_USER_METADATA',
    'UPDATE_USER', 'UPDATE_USER_AND_VORN', 'DELETE_USER', 'INSERT_VORN_USER', 'UPDATE_VORN_USER', 'UPDATE_VORN_USERS',
    'DELETE_VORN_USER', 'DELETE_NULL_ESTATE_VORN_USER',
    'PUBLISH_ROUND_RESULT', 'REPLACE_ROUND_BENEFICIARIES',
    'INSERT_ITEMS', 'MUTATE_IMAGES_AND_ITEMS', 'INSERT_ITEMS_AND_RECORDING', 'UPDATE_ITEMS_BY_PK', 'UPDATE_ITEMS',
    'UPDATE_MANY_ITEMS', 'DELETE_ITEMS', 'DELETE_ITEMS_AND_UPDATE_IMAGES', 'INSERT_IMAGE_ONE', 'DELETE_IMAGE',
    'DELETE_IMAGES', 'DELETE_INVENTORY_BY_PK', 'INSERT_RECORDING', 'DELETE_RECORDING', 'INSERT_COMMENT',
    'UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY', 'INSERT_TRANSFERRED_ITEM_HISTORY',
    'INSERT_APPRAISE_REQUEST_ITEM', 'INSERT_APPRAISE_ITEM', 'INSERT_APPRAISE_ITEM_UPDATE_REQUEST',
    'UPDATE_APPRAISE_REQUEST', 'UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY', 'INSERT_PRICING_HISTORY',
    'DELETE_ITEM_PRICING_HISTORY', 'SAVE_PRICE_WITH_NEW_REQUEST', 'SAVE_PRICE_WITH_REQUEST',
    'INSERT_ROUND_ONE', 'UPDATE_ROUND', 'UPDATE_ROUND_AND_SUB', 'DELETE_ROUND', 'DELETE_ROUND_AND_ROUND_ITEMS',
    'DELETE_ROUND_UPDATE_ITEMS', 'INSERT_ROUND_ITEMS', 'INSERT_AND_UPDATE_ITEMS', 'INSERT_UPDATE_AND_DELETE_ITEMS',
    'DELETE_ROUND_ITEMS', 'INSERT_ROUND_BENEFICIARY', 'INSERT_ROUND_BENEFICIARIES',
    'INSERT_ROUND_BENEFICIARIES_UPDATE_ROUND', 'DELETE_ROUND_BENEFICIARIES', 'DELETE_ROUND_BENEFICIARY',
    'INSERT_ROUND_ITEMS_SCORE', 'UPDATE_ROUND_BENEFICIARY', 'INSERT_DIVISION_UPDATE_ROUND_AND_ITEMS',
    'DELETE_ROUND_ITEMS_AND_UPDATE_ITEMS', 'INSERT_DIVISION_UPDATE_ITEMS',
    'INSERT_NOTIFICATION_SESSION', 'INSERT_NOTIFICATION_METADATA', 'UPDATE_NOTIFICATION_METADATA',
    'UPDATE_VORN_USER_AND_NOTIFICATION',
  ],
  queries: [
    'VORN_USER_FRAGMENT', 'ITEMS_AGGREGATE_FRAGMENT', 'INVENTORY_AGGREGATE_FRAGMENT', 'ROUND_AGGREGATE_FRAGMENT',
    'NOTIFICATION_FRAGMENT',
    'GET_VORN_USERS', 'GET_VORN_USER_WITH_ESTATES', 'GET_VORN_USER_WITH_ESTATES_SUBSCRIPTION',
    'GET_VORN_USER_WITH_ESTATES_SUB',
    'GET_ITEMS', 'GET_ITEM_BY_PK', 'GET_IMAGES', 'GET_IMAGE_ITEMS_DETAILS', 'GET_COMMENTS',
    'GET_APPRAISE_ITEM', 'GET_ITEM_PRICING_HISTORY', 'GET_ITEM_BY_PK_FOR_APPRAISE_REQUEST',
    'GET_ITEMS_AND_IMAGE_DETAILS', 'GET_EBAY_ITEMS',
    'GET_ROUND_ONE', 'GET_ROUND_AND_BENEFICIARIES', 'GET_ROUNDS_DETAILS_QUERY', 'GET_ROUNDS_DETAILS',
    'GET_ROUNDS_DETAILS_SUBSCRIPTION', 'GET_ROUNDS_ONE_BY_PK', 'GET_ROUND_BENEFICIARY', 'GET_ROUND_ITEMS',
    'GET_ITEMS_AND_ROUND_ITEMS', 'GET_ROUND_AGGREGATE_COUNTS', 'GET_NEEDS_ACTION_AGGREGATE_COUNT',
    'GET_ROUNDS_BY_PK', 'GET_PAGINATED_ROUNDS_BY_PK', 'GET_ROUND_ITEMS_SCORES', 'GET_SCORED_BENEFICIARY',
    'GET_DIVIDED_ROUND_BENEFICIARY', 'GET_DIVIDED_ITEMS', 'GET_INHERITED_ITEMS', 'GET_MY_ITEMS',
    'GET_NOTIFICATIONS', 'GET_NOTIFICATIONS_QUERY', 'GET_NOTIFICATIONS_SUB', 'GET_NOTIFICATION_COUNT',
    'GET_NOTIFICATION_METADATA', 'GET_ESTATE_DETAILS_AGGREGATE_COUNTS', 'GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS',
    'GET_ARTICLES',
  ],
  unreadCount: ['GET_NOTIFICATION_COUNT'],
};

describe('the catalogue', () => {
  it.each(Object.entries(EXPECTED))('the %s module holds exactly its documents', (module, names) => {
    // Filtering by module matters because GET_NOTIFICATION_COUNT exists in both `queries` and
    // `unreadCount`.
    const held = entries.filter((e) => e.module === module).map((e) => e.name);
    // Sorted copies make the order irrelevant, while a missing, an extra or a doubled name still
    // fails.
    expect([...held].sort()).toEqual([...names].sort());
  });

  // Operation names repeat on purpose; a renamed one would change what the backend logs and refetches.
  it.each([
    ['mutations', 'UPDATE_USER_METADATA', 'mutation', undefined],
    ['mutations', 'DELETE_ROUND_ITEMS_AND_UPDATE_ITEMS', 'mutation', 'InsertDivision'],
    ['queries', 'GET_VORN_USER_WITH_ESTATES_SUBSCRIPTION', 'query', 'GetVornUser'],
    ['queries', 'GET_VORN_USER_WITH_ESTATES_SUB', 'subscription', 'GetVornUser'],
    ['queries', 'GET_NEEDS_ACTION_AGGREGATE_COUNT', 'subscription', 'GetVornUserEstateInventoryCount'],
    ['queries', 'GET_ROUND_BENEFICIARY', 'query', 'getRoundBenficiary'],
    ['queries', 'GET_NOTIFICATION_COUNT', 'query', 'GetUserNotificationCountView'],
    ['unreadCount', 'GET_NOTIFICATION_COUNT', 'subscription', 'GetUserNotificationCountView'],
  ])('%s.%s is a %s named %s', (module, name, kind, operationName) => {
    // Looked up by module and name together: the name GET_NOTIFICATION_COUNT alone would find the
    // query or the subscription, depending on the order of the entries.
    const entry = entries.find((e) => e.module === module && e.name === name)!;
    const operation = operationOf(entry.document)!;
    expect(operation.operation).toBe(kind);
    // An anonymous operation has no name node, so the optional chain yields the `undefined` that
    // the first row expects.
    expect(operation.name?.value).toBe(operationName);
  });

  it('carries each spread fragment once, ahead of the operation', () => {
    const counts = entries.find((e) => e.name === 'GET_ESTATE_DETAILS_AGGREGATE_COUNTS')!.document;
    // Fragments appear by name and other definitions by kind. A fragment included twice would
    // lengthen the list, and one placed after the operation would change its order; both fail the
    // comparison.
    const kinds = counts.definitions.map((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? d.name.value : d.kind));
    expect(kinds).toEqual([
      'VornUserFragment',
      'InventoryAggregateFragment',
      'ItemsAggregateFragment',
      'RoundAggregateFragment',
      Kind.OPERATION_DEFINITION,
    ]);
  });

  // Each constant is declared with the generated type of its own name, not a neighbour's.
  it.each(['queries.ts', 'mutations.ts', 'unreadCount.ts'])('%s types each constant by its own name', (file) => {
    const source = readFileSync(path.join(GRAPHQL_DIR, file), 'utf8');
    // Group 1 is the constant's name and group 2 the key in its type, so `GET_ITEMS:
    // Docs['GET_ITEMS'] =` gives the same word twice. The annotation is optional in the pattern on
    // purpose: a constant without one still matches, gets `typedAs` undefined and fails below
    // instead of being passed over.
    const declared = [...source.matchAll(/export const (\w+)(?::\s*\w+\['(\w+)'\])?\s*=/g)];
    // Without this, a pattern that no longer fits the source would find nothing and the loop would
    // pass unchecked.
    expect(declared.length).toBeGreaterThan(0);
    // Comparing objects that hold the name makes a failure show which constant is meant.
    for (const [, name, typedAs] of declared) expect({ name, typedAs }).toEqual({ name, typedAs: name });
  });
});
