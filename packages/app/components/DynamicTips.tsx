export { DynamicTips } from './Tips';
