export { WarningTips } from './Tips';
