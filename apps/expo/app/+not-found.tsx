export { NotFoundRoute as default } from '@vorn/app/core/screens/NotFoundRoute';
