/*
 * Checks that an Apollo refetch given a document reaches only the watcher of that document. A
 * hand-made link answers both queries with an empty list and logs which one was sent, so the log
 * alone decides the outcome.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';

import { GET_ROUNDS_DETAILS_QUERY, GET_ROUND_ONE } from './queries';

// Both documents are operations named GetRound; a refresh must pick the document, not the name.
describe('refreshing by document when operation names repeat', () => {
  it('refetching GET_ROUNDS_DETAILS_QUERY leaves an active GET_ROUND_ONE alone', async () => {
    const sent: string[] = [];
    const link = new ApolloLink(
      (operation) =>
        new Observable((observer) => {
          // Only the list document selects the round's scores.
          sent.push(print(operation.query).includes('round_items_score') ? 'details' : 'one');
          observer.next({ data: { round: [] } });
          observer.complete();
        }),
    );
    const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
    const one = client.watchQuery({ query: GET_ROUND_ONE, variables: { filter: {} } }).subscribe(() => undefined);
    const details = client
      .watchQuery({ query: GET_ROUNDS_DETAILS_QUERY, variables: { filter: {} } })
      .subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both watchers have sent their first fetch by now; without this reset the log would hold
    // those as well as the refetch.
    sent.length = 0;

    await client.refetchQueries({ include: [GET_ROUNDS_DETAILS_QUERY] });

    expect(sent).toEqual(['details']);
    one.unsubscribe();
    details.unsubscribe();
    client.stop();
  });
});
