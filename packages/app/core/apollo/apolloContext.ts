import * as React from 'react';

type ApolloContextValue = { client?: unknown };

// Apollo keeps its one React context on `React.createContext` under this key, so every copy of the
// library finds the same one. The frame provides the client through it before the library has loaded.
const KEY = Symbol.for('__APOLLO_CONTEXT__');

export function apolloContext(): React.Context<ApolloContextValue> {
  const holder = React.createContext as unknown as Record<symbol, React.Context<ApolloContextValue> | undefined>;
  let context = holder[KEY];
  if (!context) {
    context = React.createContext<ApolloContextValue>({});
    Object.defineProperty(React.createContext, KEY, { value: context, enumerable: false, writable: false, configurable: true });
    context.displayName = 'ApolloContext';
  }
  return context;
}
