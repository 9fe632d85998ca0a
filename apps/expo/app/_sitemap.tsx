// The router's developer sitemap lists every route; the app shows its own not-found screen instead.
// Not a re-export of the not-found route file: a route file imported by another lands in the start bundle.
export { NotFoundRoute as default } from '@vorn/app/core/screens/NotFoundRoute';
