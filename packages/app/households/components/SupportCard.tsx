// Moved to the shared controls: kept for branches still importing it from here.
export { SupportCard } from '@vorn/app/components/SupportCard';
