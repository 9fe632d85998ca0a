import type { TypePolicies } from '@apollo/client';

// Object relationships that several documents read without their ids, each with fields of its own:
// merged into what the cache holds, so one document's answer does not drop what another one reads
// (which would send that one to the network again).
const MERGED = { merge: true } as const;
export const TYPE_POLICIES: TypePolicies = {
  items: { fields: { images: MERGED, estate: MERGED, appraise_item: MERGED, division_item: MERGED } },
  estate: { fields: { user: MERGED } },
  vorn_user: { fields: { user: MERGED, vorn_user_estate: MERGED } },
};

