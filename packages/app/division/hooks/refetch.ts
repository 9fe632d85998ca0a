import type { ObservableQuery } from '@apollo/client';

/** Mutation options that reload the named queries only when they are on screen (no warning for others). */
export function reloadShown(names: readonly string[]) {
  return {
    refetchQueries: 'active' as const,
    onQueryUpdated: (query: ObservableQuery) => names.includes(query.queryName ?? ''),
  };
}
