/*
 * Checks that the committed GraphQL schema and the generated types are up to date. The schema file
 * is compared with the one the engine builds for the `user` role, and the code generator is run
 * into a scratch directory whose files are compared with the committed ones.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { buildSchema, printSchema } from 'graphql';

import { schemaForRole } from '../../src/graphql/schema';

const ROOT = path.join(__dirname, '../../../..');
const GENERATED = path.join(ROOT, 'packages/app/core/graphql/generated');

// The committed schema and types must be what `npm run codegen` would write now.
describe('generated GraphQL files are current', () => {
  it('schema.graphql is the schema the engine serves', () => {
    const committed = readFileSync(path.join(__dirname, '../../schema.graphql'), 'utf8');
    // Compared as schemas, so reformatting the file alone does not fail the check.
    expect(printSchema(buildSchema(committed))).toBe(printSchema(schemaForRole('user').schema));
  });

  it('the generated types match the documents and the committed schema (else run npm run codegen)', async () => {
    const scratch = mkdtempSync(path.join(os.tmpdir(), 'vorn-codegen-'));
    try {
      // Runs the real generator as a child process. The environment variable points its output at
      // the scratch directory, so the committed files are not overwritten by the test.
      await promisify(execFile)(path.join(ROOT, 'node_modules/.bin/graphql-codegen'), ['--config', 'codegen.ts'], {
        cwd: ROOT,
        env: { ...process.env, VORN_CODEGEN_OUT_DIR: scratch },
      });
      const fresh = readdirSync(scratch).sort();
      // Compares the file names first: the loop below walks the fresh files, so a leftover
      // committed file would go unnoticed there.
      expect(fresh).toEqual(readdirSync(GENERATED).sort());
      for (const file of fresh) {
        // Reduced to a boolean, so a failure names the file instead of printing two long generated
        // texts.
        const upToDate = readFileSync(path.join(scratch, file), 'utf8') === readFileSync(path.join(GENERATED, file), 'utf8');
        expect({ file, upToDate }).toEqual({ file, upToDate: true });
      }
    } finally {
      // In `finally`, so the directory also goes away when the generator or a comparison fails.
      rmSync(scratch, { recursive: true, force: true });
    }
  }, 120_000);
});
