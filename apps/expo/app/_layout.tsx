export { HomeLayout as default } from '@vorn/app/core/layout/HomeLayout';
