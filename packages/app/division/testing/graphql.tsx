// Screen tests of the division screens: a GraphQL client whose answers the test gives per operation,
// a signed-in administrator of household e1, and a record of every request sent.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { TYPE_POLICIES } from '@vorn/app/core/apollo/cachePolicies';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import type { AppStore } from '@vorn/app/core/store/store';
import { render } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';
import type { ReactElement } from 'react';
import { Observable } from 'rxjs';

import { outsideHostedInVariables } from '../../../local-backend/test/documents/hosted';

export type Sent = { name: string; variables: Record<string, any> };
/** An answer per operation name: data, or an Error for a failed request; a function sees the variables. */
export type Answers = Record<string, object | Error | ((variables: Record<string, any>) => object | Error)>;

export function renderWithGraphql(ui: ReactElement, answers: Answers, options: { store?: AppStore } = {}) {
  const sent: Sent[] = [];
  // A write can be held open by a test, to press twice while it runs.
  const held: (() => void)[] = [];
  let holding = false;
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const name = operation.operationName ?? '';
        sent.push({ name, variables: operation.variables });
        // The hosted engine has only its own tables' columns and relations: a value naming any other
        // would fail there, so it fails the test (an unexpected console.error does).
        const outside = outsideHostedInVariables(operation.query, operation.variables);
        if (outside.length > 0) console.error(`${name} sends what the hosted tables lack: ${outside.join(', ')}`);
        const reply = () => {
          const given = answers[name];
          const answer = typeof given === 'function' ? given(operation.variables) : given;
          if (answer instanceof Error) observer.error(answer);
          else {
            observer.next({ data: (answer ?? {}) as Record<string, unknown> });
            observer.complete();
          }
        };
        if (holding && operation.query.definitions.some((d) => 'operation' in d && d.operation === 'mutation')) held.push(reply);
        else reply();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache({ typePolicies: TYPE_POLICIES }), devtools: { enabled: false } });
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1' } })).client, {
    autoRefresh: false,
  });
  const rendered = render(ui, { apolloClient: client, auth, store: options.store });
  return {
    ...rendered,
    client,
    sent,
    named: (name: string) => sent.filter((s) => s.name === name),
    /** Keeps writes waiting until `release` is called. */
    hold: () => {
      holding = true;
    },
    release: () => {
      holding = false;
      held.splice(0).forEach((reply) => reply());
    },
  };
}
