// Moved to the shared controls: kept for branches still importing it from here.
export { Help } from '@vorn/app/components/Help';
