export { AuthLayout as default } from '@vorn/app/core/layout/AuthLayout';
