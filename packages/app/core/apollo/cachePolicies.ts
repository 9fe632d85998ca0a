import type { TypePolicies } from '@apollo/client';

// Object relationships that several documents read without their ids, each with fields of its own:
// merged into what the cache holds, so one document's answer does not drop what another one reads
// (which would send that one to the network again).
const MERGED = { merge: true } as const;

// The tables the app writes to. A write's reply (its count and returned rows) is read once, by the
// write that asked for it, from the network: a later write with the same arguments replaces it and
// nothing that anyone reads is lost. The returned rows themselves are entities and merge as usual.
const WRITTEN_TABLES = [
  'appraise_item',
  'appraise_request',
  'comments',
  'division',
  'estate',
  'images',
  'inventory',
  'item_pricing_history',
  'items',
  'notification',
  'notification_metadata',
  'notification_session',
  'recording',
  'round',
  'round_beneficiary',
  'round_items',
  'round_items_score',
  'transferred_item_history',
  'vorn_user',
] as const;
const REPLACED = { merge: false } as const;

export const TYPE_POLICIES: TypePolicies = {
  items: { fields: { images: MERGED, estate: MERGED, appraise_item: MERGED, division_item: MERGED } },
  estate: { fields: { user: MERGED } },
  vorn_user: { fields: { user: MERGED, vorn_user_estate: MERGED } },
  ...Object.fromEntries(WRITTEN_TABLES.map((table) => [`${table}_mutation_response`, REPLACED])),
};
