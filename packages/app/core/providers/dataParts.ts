// What the frame's data layer loads: the GraphQL client and the membership query.
export { apolloClient } from '@vorn/app/core/apollo/client';
export { MembershipSource, prefetchMembership } from '@vorn/app/core/membership/VornUserProvider';
