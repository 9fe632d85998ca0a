/**
 * Types the export-pruning script for TypeScript callers.
 */
export const KEPT_PAGES: string[];
export const START_PAGE: string;
/**
 * Returns false, leaving `dir` untouched, when START_PAGE is absent.
 */
export function finishWebExport(dir: string): boolean;
