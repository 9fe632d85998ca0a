// Moved to the shared controls: kept for branches still importing it from here.
// Import `LabelledInput` from '@vorn/app/components/LabelledInput'.
export { LabelledInput as FormField } from '@vorn/app/components/LabelledInput';
