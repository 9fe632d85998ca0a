/*
 * Fails when the committed schema.graphql differs in any character from what schemaSdl()
 * generates.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { packageRoot } from '../../src/db/paths';
import { schemaSdl } from '../../src/graphql/sdl';

it('schema.graphql is the schema the metadata makes (run `npm run schema -w @vorn/local-backend` after a change)', () => {
  const committed = readFileSync(path.join(packageRoot(), 'schema.graphql'), 'utf8');
  // Compared as a boolean, so a failure does not print both schemas.
  expect(committed === schemaSdl()).toBe(true);
});
