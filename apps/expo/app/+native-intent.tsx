// Incoming links are opened by the root layout, which checks them against the route table first;
// the router itself opens none, so no link is opened twice.
export { redirectSystemPath } from '@vorn/app/core/linking';
