import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The package folder, found the same way under tsx (ES modules) and under Jest (CommonJS). */
export function packageRoot(): string {
  const here =
    typeof __dirname !== 'undefined' ? __dirname : path.dirname(fileURLToPath(import.meta.url));
  return path.resolve(here, '..', '..');
}
