/*
 * Writes the schema text to `schema.graphql` in the package root, replacing any earlier copy.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { packageRoot } from '../db/paths';
import { schemaSdl } from './sdl';

const target = path.join(packageRoot(), 'schema.graphql');
writeFileSync(target, schemaSdl());
console.log(`Wrote ${path.relative(process.cwd(), target)}`);
