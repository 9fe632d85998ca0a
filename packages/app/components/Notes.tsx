export { Notes } from './Tips';
