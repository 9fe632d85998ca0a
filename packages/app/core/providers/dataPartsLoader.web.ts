import type * as parts from './dataParts';

export type DataParts = typeof parts;

let loaded: DataParts | null = null;
let pending: Promise<DataParts> | undefined;

/** The parts, once their file has loaded. */
export function readyDataParts(): DataParts | null {
  return loaded;
}

// On the web the GraphQL client is a file of its own.
export function loadDataParts(): Promise<DataParts> {
  pending ??= import('./dataParts').then((module) => (loaded = module));
  return pending;
}
