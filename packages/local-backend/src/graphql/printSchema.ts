import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { printSchema } from 'graphql';
import { packageRoot } from '../db/paths';
import { schemaForRole } from './schema';

/** The SDL of the schema a signed-in user sees, for the app's code generation. */
export function schemaSdl(): string {
  return `${printSchema(schemaForRole('user').schema)}\n`;
}

const target = path.join(packageRoot(), 'schema.graphql');
writeFileSync(target, schemaSdl());
console.log(`Wrote ${path.relative(process.cwd(), target)}`);
