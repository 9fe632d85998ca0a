import type { ObservableQuery } from '@apollo/client';
import type { DocumentNode } from 'graphql';

/**
 * Mutation options that reload these documents' queries when they are on screen (no warning for
 * the others). Chosen by document: several documents share an operation name.
 */
export function reloadShown(documents: readonly DocumentNode[]) {
  return {
    refetchQueries: 'active' as const,
    onQueryUpdated: (query: ObservableQuery) => documents.includes(query.options.query),
  };
}
