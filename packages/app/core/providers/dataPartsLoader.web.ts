import type * as parts from './dataParts';

export type DataParts = typeof parts;

let pending: Promise<DataParts> | undefined;

// On the web the GraphQL client is a file of its own, fetched while the first screen draws.
export function loadDataParts(): DataParts | Promise<DataParts> {
  pending ??= import('./dataParts');
  return pending;
}
