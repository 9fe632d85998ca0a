import type { ApolloClient } from '@apollo/client';

/** Refetches the active queries of these operation names; names not on screen are skipped quietly. */
export function refetchActive(client: ApolloClient, names: readonly string[]) {
  return client.refetchQueries({
    include: 'active',
    onQueryUpdated: (query) => names.includes(query.queryName ?? ''),
  });
}
