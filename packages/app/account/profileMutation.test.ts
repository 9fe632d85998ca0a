/*
 * Validates the profile mutation against the local backend's schema file, so an unknown field or a
 * mismatched argument type fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildSchema, validate } from 'graphql';

import { UPDATE_PROFILE } from './profileMutation';

it('the profile request fits the backend schema', () => {
  const schema = buildSchema(readFileSync(path.join(__dirname, '../../local-backend/schema.graphql'), 'utf8'));
  expect(validate(schema, UPDATE_PROFILE).map((error) => error.message)).toEqual([]);
});
