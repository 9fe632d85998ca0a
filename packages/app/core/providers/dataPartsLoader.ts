import * as parts from './dataParts';

export type DataParts = typeof parts;

// Phones carry every module in one bundle: the parts are there at once.
export function loadDataParts(): DataParts | Promise<DataParts> {
  return parts;
}
