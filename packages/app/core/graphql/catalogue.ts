import type { DocumentNode } from 'graphql';

import * as mutations from './mutations';
import * as queries from './queries';
import * as unreadCount from './unreadCount';

// Every document constant with the module it lives in; codegen and the document tests walk this list.

export const DOCUMENT_MODULES = { queries, mutations, unreadCount } as const;

export type DocumentModuleName = keyof typeof DOCUMENT_MODULES;

export interface CatalogueEntry {
  module: DocumentModuleName;
  name: string;
  document: DocumentNode;
}

export function catalogueEntries(): CatalogueEntry[] {
  return (Object.keys(DOCUMENT_MODULES) as DocumentModuleName[]).flatMap((module) =>
    Object.entries(DOCUMENT_MODULES[module] as Record<string, DocumentNode>).map(([name, document]) => ({
      module,
      name,
      document,
    })),
  );
}

// GET_ROUND_ONE -> GetRoundOne: the base of the generated type names, unique per module and
// operation kind even where operation names repeat.
export function typeBaseName(constantName: string): string {
  return constantName
    .toLowerCase()
    .split('_')
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join('');
}
