// The router's developer sitemap lists every route; the app shows its own not-found screen instead.
export { default } from './+not-found';
