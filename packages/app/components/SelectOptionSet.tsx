export { SelectOptionSet } from './SelectOptions';
export type { SelectOptionSetProps } from './SelectOptions';
