export { TabLayout as default } from '@vorn/app/core/layout/TabLayout';
