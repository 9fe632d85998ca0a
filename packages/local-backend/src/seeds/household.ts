/*
 * Fills one household from accounts down to photographed items, as the base that other scenarios
 * run first and then extend. Accounts come first, then the household, its members, the inventory
 * batch, the items with their images, and one notification, since later rows carry the ids of
 * earlier ones. The ids are constants in HOUSEHOLD, which those scenarios import to attach their
 * own rows.
 */
import type { Seed } from './types';

/**
 * Months count from 0, so 0 is January: at(6, 16) gives 2026-01-06T16:00:00.000Z. Fixed dates make
 * each load write the same timestamps.
 */
const at = (day: number, hour = 15) => new Date(Date.UTC(2026, 0, day, hour)).toISOString();

/** Fixed ids and numbers of the household scenario, for tests that sign in as one of its people. */
export const HOUSEHOLD = {
  estate: { id: '20000000-0000-4000-8000-000000000001', name: 'Maple House' },
  owner: {
    userId: '10000000-0000-4000-8000-000000000001',
    memberId: '30000000-0000-4000-8000-000000000001',
    name: 'Olivia Owner',
    phone: '+15555550100',
    email: 'olivia.owner@example.com',
  },
  admin: {
    userId: '10000000-0000-4000-8000-000000000002',
    memberId: '30000000-0000-4000-8000-000000000002',
    name: 'Adam Admin',
    phone: '+15555550101',
    email: 'adam.admin@example.com',
  },
  beneficiary: {
    userId: '10000000-0000-4000-8000-000000000003',
    memberId: '30000000-0000-4000-8000-000000000003',
    name: 'Bella Beneficiary',
    phone: '+15555550102',
    email: 'bella.beneficiary@example.com',
  },
  /** Invited and not yet signed up: no account. */
  invited: {
    memberId: '30000000-0000-4000-8000-000000000004',
    name: 'Ivan Invited',
    phone: '+15555550103',
    email: 'ivan.invited@example.com',
  },
  batchId: '40000000-0000-4000-8000-000000000001',
  items: [
    { id: '60000000-0000-4000-8000-000000000001', imageId: '50000000-0000-4000-8000-000000000001', name: 'Oak dining table' },
    { id: '60000000-0000-4000-8000-000000000002', imageId: '50000000-0000-4000-8000-000000000002', name: 'Brass floor lamp' },
    { id: '60000000-0000-4000-8000-000000000003', imageId: '50000000-0000-4000-8000-000000000003', name: 'Blue ceramic vase' },
  ],
} as const;

/**
 * Matched to HOUSEHOLD.items by position: entry 0 describes the oak table. The cast keeps each
 * colour a tuple of three numbers, which the photo function's type asks for; without it the type
 * would widen to number[].
 */
const ITEM_DETAILS = [
  { type: 'Furniture', condition: 'Good', location: 'Dining room', color: [139, 94, 60] as [number, number, number] },
  { type: 'Lighting', condition: 'Excellent', location: 'Living room', color: [181, 148, 62] as [number, number, number] },
  { type: 'Decor', condition: 'Fair', location: 'Hallway', color: [52, 92, 160] as [number, number, number] },
];

export const householdSeed: Seed = {
  description: 'Maple House: an owner, an admin, a joined beneficiary, an invited one, and three catalogued items with photos.',
  async run({ db, photo }) {
    const { estate, owner, admin, beneficiary, invited } = HOUSEHOLD;
    // `role` is the current role and `roles` a Postgres array literal of the allowed ones, so the
    // admin acts as SUPER_ADMIN and may also act as BENEFICIARY. `day` dates both the account and
    // the membership: 2, 3 and 4 January.
    const people = [
      { ...owner, role: 'OWNER', roles: '{OWNER}', day: 2 },
      { ...admin, role: 'SUPER_ADMIN', roles: '{SUPER_ADMIN,BENEFICIARY}', day: 3 },
      { ...beneficiary, role: 'BENEFICIARY', roles: '{BENEFICIARY}', day: 4 },
    ];
    for (const person of people) {
      // estate_id and estate_role repeat what the membership row below says about the same person,
      // so a change to one needs the same change in the other.
      const metadata = {
        email: person.email,
        estate_id: estate.id,
        estate_role: person.role,
        allowed_estates: [estate.id],
        notification_token: '',
        timezone: 'America/New_York',
        is_onboarded: true,
        platform: 'ios',
        reason: '',
      };
      // The quotes around the column names keep their capitals; Postgres would fold an unquoted
      // displayName to lower case and not find the column.
      await db.query(
        `INSERT INTO users (id, "createdAt", "updatedAt", "displayName", "phoneNumber", "phoneNumberVerified", email, "emailVerified", metadata)
         VALUES ($1, $2, $2, $3, $4, true, $5, true, $6::jsonb)`,
        [person.userId, at(person.day), person.name, person.phone, person.email, JSON.stringify(metadata)],
      );
    }
    // The admin can also use the local Google sign-in page.
    await db.query("INSERT INTO auth_provider_accounts (provider, provider_user_id, user_id) VALUES ('google', $1, $2)", [
      admin.email,
      admin.userId,
    ]);
    // Comes after the accounts because created_by holds the owner's account id, and is dated 2
    // January like that account.
    await db.query('INSERT INTO estate (id, name, owner_name, created_by, created_at, updated_at) VALUES ($1, $2, $3, $4, $5, $5)', [
      estate.id,
      estate.name,
      owner.name,
      owner.userId,
      at(2),
    ]);
    // A second pass over the same people: a membership carries both an account id and the
    // household id, and the household is written only after the first pass.
    for (const person of people) {
      await db.query(
        `INSERT INTO vorn_user (id, estate_id, user_id, name, phone, email, role, allowed_roles, status, is_active, created_at, updated_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8::text[], 'active', true, $9, $9)`,
        [person.memberId, estate.id, person.userId, person.name, person.phone, person.email, person.role, person.roles, at(person.day)],
      );
    }
    // With no account to point at, user_id is NULL and the name, phone and email exist on this row
    // alone. The status 'invited' goes with is_active false, where the joined members have
    // 'active' and true.
    await db.query(
      `INSERT INTO vorn_user (id, estate_id, user_id, name, phone, email, role, allowed_roles, status, is_active, created_at, updated_at)
       VALUES ($1, $2, NULL, $3, $4, $5, 'BENEFICIARY', '{BENEFICIARY}', 'invited', false, $6, $6)`,
      [invited.memberId, estate.id, invited.name, invited.phone, invited.email, at(5)],
    );

    // The batch that the images and items below, and those added by other scenarios, name as their
    // inventory_id.
    await db.query('INSERT INTO inventory (id, estate_id, created_by, created_at, updated_at) VALUES ($1, $2, $3, $4, $4)', [
      HOUSEHOLD.batchId,
      estate.id,
      owner.userId,
      at(6),
    ]);
    for (const [index, item] of HOUSEHOLD.items.entries()) {
      // The exclamation mark only quiets the compiler: a fourth item without a fourth ITEM_DETAILS
      // entry would throw at details.color.
      const details = ITEM_DETAILS[index]!;
      const width = 640;
      const height = 480;
      const url = await photo(item.imageId, { width, height, color: details.color });
      // Inserted without item_id, as the item does not exist yet. The hours step with the index:
      // 16:00, 17:00 and 18:00 on 6 January.
      await db.query(
        `INSERT INTO images (id, estate_id, inventory_id, image_url, width, height, created_at, updated_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $7)`,
        [item.imageId, estate.id, HOUSEHOLD.batchId, url, width, height, at(6, 16 + index)],
      );
      // item_no counts from 1, so these items take 1 to 3. image_urls gets an array literal with
      // the address in double quotes, which works while the address holds no double quote or
      // backslash. The metadata box of 480 by 360 is three quarters of the 640 by 480 photo in
      // each direction.
      await db.query(
        `INSERT INTO items (id, estate_id, inventory_id, image_id, item_no, name, type, condition, location, status,
           image_url, image_urls, image_item_metadata, created_by, created_at, updated_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, 'cataloged', $10, $11::text[], $12::jsonb, $13, $14, $14)`,
        [
          item.id,
          estate.id,
          HOUSEHOLD.batchId,
          item.imageId,
          index + 1,
          item.name,
          details.type,
          details.condition,
          details.location,
          url,
          `{"${url}"}`,
          JSON.stringify({ coordinates: { x: 80, y: 60, w: 480, h: 360 } }),
          owner.userId,
          at(6, 16 + index),
        ],
      );
      // Image and item point at each other, so the link from the image back can be set only once
      // both rows exist.
      await db.query('UPDATE images SET item_id = $2 WHERE id = $1', [item.imageId, item.id]);
    }
    // Addressed to the owner and dated 4 January at 16:00, an hour after the beneficiary's
    // membership row.
    await db.query(
      `INSERT INTO notification (id, user_id, estate_id, title, message, seen, action, redirect_path, created_at, updated_at)
       VALUES ('70000000-0000-4000-8000-000000000001', $1, $2, 'New member', $3, false, 'joined-estate', $4, $5, $5)`,
      [owner.userId, estate.id, `${beneficiary.name} joined ${estate.name}.`, `/users?eid=${estate.id}`, at(4, 16)],
    );
  },
};
