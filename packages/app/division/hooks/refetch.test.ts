/*
 * Runs reloadShown against a real ApolloClient whose link answers from memory, and checks which
 * queries a write sends again. Both documents are watched, so both are active when the mutation
 * runs and only the choice by document can keep one of them quiet.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';

import { GET_ROUND_ONE, GET_ROUNDS_DETAILS_QUERY } from '@vorn/app/core/graphql/queries';

import { reloadShown } from './refetch';

const WRITE = gql`
  mutation Write {
    update_round_by_pk(pk_columns: { id: "r1" }, _set: {}) {
      id
    }
  }
`;

// GET_ROUND_ONE and GET_ROUNDS_DETAILS_QUERY are both operations named GetRound.
it.each([
  ['the list', [GET_ROUNDS_DETAILS_QUERY], ['details']],
  ['the one round', [GET_ROUND_ONE], ['one']],
  ['both', [GET_ROUNDS_DETAILS_QUERY, GET_ROUND_ONE], ['one', 'details']],
])('a write that reloads %s leaves the other document of the same name alone', async (_name, documents, reloaded) => {
  const sent: string[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const text = print(operation.query);
        // The operation name is the same for both, so the printed query is searched for a field
        // that marks the details document.
        if (operation.operationName === 'GetRound') sent.push(text.includes('round_items_score') ? 'details' : 'one');
        observer.next({ data: text.includes('mutation') ? { update_round_by_pk: { id: 'r1' } } : { round: [] } });
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const watching = [GET_ROUND_ONE, GET_ROUNDS_DETAILS_QUERY].map((query) =>
    client.watchQuery({ query, variables: { filter: {} } }).subscribe(() => undefined),
  );
  // Lets the first fetch of both watched queries finish. Their requests are then cleared from the
  // list, leaving only the reloads to count.
  await new Promise((resolve) => setTimeout(resolve, 0));
  sent.length = 0;

  // Waiting for the refetches means the list is complete when it is checked.
  await client.mutate({ mutation: WRITE, ...reloadShown(documents), awaitRefetchQueries: true });

  // Both sides are sorted because the order of the reloads does not matter.
  expect(sent.sort()).toEqual([...reloaded].sort());
  watching.forEach((subscription) => subscription.unsubscribe());
  client.stop();
});
