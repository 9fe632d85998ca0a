import { printSchema } from 'graphql';
import { schemaForRole } from './schema';

/** The SDL of the schema a signed-in user sees, for the app's code generation. */
export function schemaSdl(): string {
  return `${printSchema(schemaForRole('user').schema)}\n`;
}
