import * as parts from './dataParts';

export type DataParts = typeof parts;

// Phones carry every module in one bundle: the parts are there at once.
export function readyDataParts(): DataParts | null {
  return parts;
}

export function loadDataParts(): Promise<DataParts> {
  return Promise.resolve(parts);
}
