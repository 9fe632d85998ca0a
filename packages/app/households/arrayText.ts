// Moved to core: kept for branches still importing it from here. Import '@vorn/app/core/arrayText'.
export { fromArrayText, toArrayText } from '@vorn/app/core/arrayText';
