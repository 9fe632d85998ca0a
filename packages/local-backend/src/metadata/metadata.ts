/*
 * Describes the database tables for the engine: columns, keys, constraints, relationships and what
 * the `user` role may read and write. Small helpers build filter expressions as plain data, and
 * the `tables` list combines them, often through `householdRows`, into permissions. Nothing is
 * evaluated here: `USER_ID` stays a marker, and '$' points to a column of the row an `_exists` is
 * attached to. Once the list is built, a loop gives `me` the permissions of `user`, and `getTable`
 * finds tables by name. The helpers must stand before `tables`, which calls them while the module
 * loads.
 */
import type { BoolExp, ColumnType, Relationship, RolePermissions, TableMeta, UpdateRule } from './types';

/** Stands for the caller's account id inside permission filters. */
export const USER_ID = 'X-Hasura-User-Id';
/**
 * Values of the `role` column in `vorn_user`, a person's standing in one household. They are
 * separate from the engine roles `user`, `me` and `public`, which key the permissions. `adminOf`
 * looks for them in the caller's membership of the household that the row names, so an OWNER of
 * one household gains no rights in another. A further value added here widens every rule built on
 * `adminOf` at once.
 */
const ADMIN_ROLES = ['OWNER', 'SUPER_ADMIN'];

// ── Permission building blocks ──────────────────────────────────────────────
// Household and role always come from membership rows, never from what the client writes
// into its own account metadata.

/** The caller holds a membership in the household named by `column` of the row. */
export const memberOf = (column = 'estate_id'): BoolExp => ({
  _exists: { _table: 'vorn_user', _where: { estate_id: { _ceq: ['$', column] }, user_id: { _eq: USER_ID } } },
});

/** The caller is an OWNER or SUPER_ADMIN of the household named by `column` of the row. */
export const adminOf = (column = 'estate_id'): BoolExp => ({
  _exists: {
    _table: 'vorn_user',
    _where: { estate_id: { _ceq: ['$', column] }, user_id: { _eq: USER_ID }, role: { _in: ADMIN_ROLES } },
  },
});

/**
 * Matches when the named column holds the caller's account id: `own('user_id')` gives `{ user_id:
 * { _eq: USER_ID } }`. A `vorn_user_id` column holds a membership id instead, so rules on such
 * tables have to go through the `vorn_user` relationship, as the score rules do with `vorn_user:
 * own('user_id')`. Used as a check, it also stops a row from being written in someone else's name,
 * as with `created_by` on `estate`.
 */
const own = (column: string): BoolExp => ({ [column]: { _eq: USER_ID } });
/**
 * Moves a condition to a related row, so the columns inside it are those of the remote table.
 * `round_items` has no `estate_id`; `via('round', adminOf())` puts the `_exists` under `round`,
 * and its `['$', 'estate_id']` then means the `estate_id` of the round. The first argument is the
 * relationship's name on the table that uses the rule, which can differ from the remote table's
 * name: a score reaches `items` through `item`.
 */
const via = (relationship: string, exp: BoolExp): BoolExp => ({ [relationship]: exp });
/**
 * One matching condition is enough. Keys written side by side in one object must all hold instead,
 * but that form has room for one condition per key. `memberOf` and `adminOf` each return a single
 * `_exists`, so spreading both into one object would keep only the last. Rules that need two such
 * conditions therefore wrap them in `_and`, as the score checks do with `ownScore` and
 * `scoreWrite`.
 */
const anyOf = (...exps: BoolExp[]): BoolExp => ({ _or: exps });

/** An invited, unclaimed membership whose phone or e-mail is the caller's verified phone or e-mail. */
const invitedToCaller: BoolExp = {
  status: { _eq: 'invited' },
  user_id: { _is_null: true },
  _exists: {
    _table: 'users',
    _where: {
      id: { _eq: USER_ID },
      _or: [
        { phoneNumber: { _ceq: ['$', 'phone'] }, phoneNumberVerified: { _eq: true } },
        { email: { _ceq: ['$', 'email'] }, emailVerified: { _eq: true } },
      ],
    },
  },
};

/** Members read the household's rows; administrators write them. */
function householdRows(path: (exp: BoolExp) => BoolExp = (e) => e, column = 'estate_id', presets?: Record<string, string>): RolePermissions {
  // One expression serves as insert check, update filter, update check and delete filter. The
  // update needs it twice: the filter tests the row as it is, the check tests it as it would
  // become, so an administrator of household A can't move a row into household B without
  // administering B too. `path` leads from the table to the household. By default the table has
  // the column itself; `round_items` passes `(e) => via('round', e)`, and the round's `estate_id`
  // is tested. `presets` name values for the insert, such as the caller's id for `created_by`.
  const admin = path(adminOf(column));
  return {
    select: { filter: path(memberOf(column)), columns: '*', allowAggregations: true },
    insert: { check: admin, columns: '*', presets },
    update: [{ filter: admin, columns: '*', check: admin }],
    delete: { filter: admin },
  };
}

/** Adds one more way to update rows to a table's permissions. */
function withRule(base: RolePermissions, rule: UpdateRule): RolePermissions {
  // Returns a new object with a new update list, so `base` stays as it was. The added rule is one
  // more way to update and doesn't narrow the others. On `division`, administrators keep their
  // full update right, and the receiver gains a single step: a row with their id and status
  // 'divided' may become 'transferred'. Writing `update` after a spread, as `round_beneficiary`
  // does, replaces the inherited rules instead, so the administrators' rule has to be listed again
  // there.
  return { ...base, update: [...(base.update ?? []), rule] };
}

// A member who received an item marks their own division row as moved, and nothing else.
const receiverMarksMoved: UpdateRule = {
  filter: { user_id: { _eq: USER_ID }, status: { _eq: 'divided' } },
  columns: ['status'],
  check: { status: { _eq: 'transferred' } },
};

// A score row names the caller's own membership, that member's participant row of a round that is
// running or waits for its result, and an item of that round. Until the result is published the
// round's items are in no other round, so a late score cannot land in a later one.
const scoreWrite: BoolExp = {
  vorn_user: own('user_id'),
  item: memberOf(),
  _and: [
    {
      _exists: {
        _table: 'round_beneficiary',
        _where: {
          id: { _ceq: ['$', 'round_beneficiary_id'] },
          round_id: { _ceq: ['$', 'round_id'] },
          vorn_user_id: { _ceq: ['$', 'vorn_user_id'] },
          round: { round_step: { _in: ['live', 'finalize_scores', 'finalize_result'] } },
        },
      },
    },
    { _exists: { _table: 'round_items', _where: { round_id: { _ceq: ['$', 'round_id'] }, item_id: { _ceq: ['$', 'item_id'] } } } },
  ],
};

// ── Tables ──────────────────────────────────────────────────────────────────

const obj = (name: string, remoteTable: string, mapping: Record<string, string>): Relationship => ({
  name,
  type: 'object',
  remoteTable,
  mapping,
});
/**
 * `mapping` goes from a column of this table to a column of the remote one: `{ id: 'estate_id' }`
 * on `estate_items` joins `estate.id` with `items.estate_id`. Neither side has to be a key;
 * `round_items` reaches its scores through `item_id` on both sides. `arr` is for joins where
 * several rows may match. Where the remote column is unique, `obj` fits even in this direction:
 * `items` reaches `division` that way, because `division_item_id_key` allows one row per item.
 */
const arr = (name: string, remoteTable: string, mapping: Record<string, string>): Relationship => ({
  name,
  type: 'array',
  remoteTable,
  mapping,
});

/**
 * Spread into the column maps of tables that keep both times. `round_items`, `round_beneficiary`
 * and `transferred_item_history` have only `created_at` and list it themselves, while `users`
 * spells the names `createdAt` and `updatedAt`. `as const satisfies` checks the values against
 * `ColumnType` yet keeps their exact types, which a plain annotation would widen.
 */
const stamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const satisfies Record<string, ColumnType>;

/**
 * Holds more than the `user` role gets. The `users` permissions name their columns one by one
 * instead of with '*', so a column added here stays out of that role's reach until it is listed
 * there too; `disabled`, `defaultRole` and `isAnonymous` are in neither the select nor the update
 * list. The two verified flags matter beyond this table: `invitedToCaller` matches an invitation
 * only by a verified phone or e-mail, and `resetOnChange` ties each flag to the column it vouches
 * for.
 */
const usersColumns: Record<string, ColumnType> = {
  id: 'uuid',
  createdAt: 'timestamptz',
  updatedAt: 'timestamptz',
  lastSeen: 'timestamptz',
  disabled: 'boolean',
  displayName: 'text',
  avatarUrl: 'text',
  locale: 'text',
  email: 'text',
  phoneNumber: 'text',
  emailVerified: 'boolean',
  phoneNumberVerified: 'boolean',
  defaultRole: 'text',
  isAnonymous: 'boolean',
  metadata: 'jsonb',
};

/**
 * The caller's row in `users`, where the account id is in `id`, not in `user_id`. The same
 * condition serves as one of several ways to see a row, as filter and check of the update, as
 * filter of the delete and, through `selfOnly`, as a condition on single columns.
 */
const ownAccount: BoolExp = { id: { _eq: USER_ID } };
/**
 * Gives each listed column the condition that the row is the caller's own. The row filter of
 * `users` is wider: it also lets through fellow members, appraisers and the creators of households
 * the caller has a notice about. For those rows only `id`, `displayName`, `avatarUrl` and
 * `createdAt` carry no further condition. A private column added to the select list must be added
 * here as well, or it becomes readable for all of them.
 */
const selfOnly = (): Record<string, BoolExp> =>
  Object.fromEntries(['metadata', 'email', 'phoneNumber', 'emailVerified', 'phoneNumberVerified', 'lastSeen'].map((c) => [c, ownAccount]));

/**
 * `items` gets its permissions from `householdRows`, which uses '*', so a column added here is at
 * once readable by members and writable by administrators. The type decides what the schema
 * offers: `image_urls` as `text[]` gets containment operators, `image_item_metadata` as `jsonb`
 * gets key tests and a `path` argument, and `name` as `text` gets pattern operators. `estate_id`
 * and `original_item_id` are unique together, so one household can hold a given original item id
 * only once.
 */
const itemColumns: Record<string, ColumnType> = {
  id: 'uuid',
  estate_id: 'uuid',
  inventory_id: 'uuid',
  image_id: 'uuid',
  item_no: 'integer',
  name: 'text',
  details: 'text',
  description: 'text',
  type: 'text',
  category: 'text',
  age: 'text',
  authenticity: 'text',
  condition: 'text',
  prior_condition: 'text',
  color: 'text',
  material: 'text',
  measurement: 'text',
  location: 'text',
  market_comp: 'text',
  price: 'numeric',
  status: 'text',
  appraise_status: 'text',
  image_url: 'text',
  image_urls: 'text[]',
  image_item_metadata: 'jsonb',
  owned_by: 'uuid',
  bequested_to: 'uuid',
  created_by: 'uuid',
  original_estate_id: 'uuid',
  original_item_id: 'uuid',
  ...stamps,
};

/**
 * The same fifteen names as the columns of the `vorn_user` table, as a list that can be filtered.
 * The first administrator rule takes it without `user_id` and `status`, which leaves thirteen. A
 * column added to the table has to be added here too; otherwise that rule doesn't cover it, and an
 * administrator can change it only through the '*' rule with its stricter check.
 */
const vornUserColumns = ['id', 'estate_id', 'user_id', 'name', 'phone', 'email', 'role', 'allowed_roles', 'status', 'is_active', 'reason_to_join', 'notification_token', 'platform', 'created_at', 'updated_at'];

// An administrator never makes someone else's membership active: that takes the person's own acceptance.
const notEnrollingOthers: BoolExp = anyOf({ status: { _neq: 'active' } }, { status: { _is_null: true } }, { user_id: { _is_null: true } }, own('user_id'));

/**
 * Each rule pairs the rows it applies to with the columns it opens and the state the row must end
 * in. Take an administrator who edits the membership of another account. A new `role` fits the
 * first rule. A new `status` doesn't, because that column is left out there, so the second rule
 * has to allow it: 'active' fails its check, as the row carries someone else's `user_id`, while
 * 'invited' passes. Adding `status` to the first rule would get round that check.
 */
const vornUserUpdateRules: UpdateRule[] = [
  // Administrators manage the memberships of their household: roles and contact details of anyone,
  { filter: adminOf(), columns: vornUserColumns.filter((c) => c !== 'user_id' && c !== 'status'), check: adminOf() },
  // and the status and account of a row only short of making another account a member.
  { filter: adminOf(), columns: '*', check: { _and: [adminOf(), notEnrollingOthers] } },
  // A member edits their own contact details and answers or leaves; never their role or household.
  {
    filter: own('user_id'),
    columns: ['name', 'phone', 'email', 'notification_token', 'platform', 'is_active', 'status', 'reason_to_join', 'user_id'],
    check: { _or: [own('user_id'), { user_id: { _is_null: true } }] },
  },
  // Claiming an invitation made out to the caller's own phone or e-mail.
  {
    filter: invitedToCaller,
    columns: ['user_id', 'is_active', 'status', 'name', 'notification_token', 'platform', 'reason_to_join'],
    check: own('user_id'),
  },
];

/**
 * A score of the caller's own membership, for a round of the item's household in which that membership
 * takes part (and, when named, through that very participant row).
 */
const ownScore: BoolExp = {
  vorn_user: own('user_id'),
  item: memberOf(),
  _exists: {
    _table: 'round_beneficiary',
    _where: {
      round_id: { _ceq: ['$', 'round_id'] },
      vorn_user_id: { _ceq: ['$', 'vorn_user_id'] },
      round: { estate: { estate_items: { id: { _ceq: ['$', 'item_id'] } } } },
      vorn_user: { estate: { estate_items: { id: { _ceq: ['$', 'item_id'] } } } },
    },
  },
  _or: [
    { round_beneficiary_id: { _is_null: true } },
    {
      _exists: {
        _table: 'round_beneficiary',
        _where: { id: { _ceq: ['$', 'round_beneficiary_id'] }, round_id: { _ceq: ['$', 'round_id'] }, vorn_user_id: { _ceq: ['$', 'vorn_user_id'] } },
      },
    },
  ],
};

/**
 * Names tie the entries together: each `remoteTable`, `_table` and view source has to be the
 * `name` of an entry in this list. Only `user` permissions are written out, and an operation that
 * is left out, such as `insert` on `notification`, isn't granted. Constraint names reach clients
 * as the values of `constraint` in `on_conflict`, so renaming one changes the schema. An empty
 * `primaryKey`, as on `notification_count_view`, leads to no by-key fields. The empty filter on
 * `articles` sets no condition on the rows.
 */
export const tables: TableMeta[] = [
  {
    name: 'users',
    columns: usersColumns,
    primaryKey: ['id'],
    constraints: { users_pkey: ['id'], users_email_key: ['email'], users_phone_number_key: ['phoneNumber'] },
    relationships: [],
    rootFields: { select: 'users', select_by_pk: 'user', select_aggregate: 'usersAggregate', update_by_pk: 'updateUser', delete_by_pk: 'deleteUser' },
    // Accounts are made by the auth service only.
    omitRootFields: ['insert', 'insert_one', 'update', 'update_many', 'delete'],
    resetOnChange: { phoneNumber: 'phoneNumberVerified', email: 'emailVerified' },
    permissions: {
      user: {
        select: {
          // Fellow members of a household (and appraisers of its requests) see each other's names and pictures.
          filter: anyOf(
            ownAccount,
            {
              _exists: {
                _table: 'vorn_user',
                _where: { user_id: { _ceq: ['$', 'id'] }, estate: { estate_vorn_users: { user_id: { _eq: USER_ID } } } },
              },
            },
            { _exists: { _table: 'appraise_request', _where: { appraised_by: { _ceq: ['$', 'id'] }, ...memberOf() } } },
            // The creator of a household that one of the caller's notices is about (an invitation's sender).
            { _exists: { _table: 'notification', _where: { user_id: { _eq: USER_ID }, estate: { created_by: { _ceq: ['$', 'id'] } } } } },
          ),
          columns: ['id', 'displayName', 'avatarUrl', 'createdAt', 'metadata', 'email', 'phoneNumber', 'emailVerified', 'phoneNumberVerified', 'lastSeen'],
          columnFilters: selfOnly(),
        },
        // The sign-in phone and the e-mail change only through the auth service's own proofs.
        update: [{ filter: ownAccount, columns: ['displayName', 'avatarUrl', 'metadata', 'locale'], check: ownAccount }],
        delete: { filter: ownAccount },
      },
    },
  },
  {
    name: 'estate',
    columns: {
      id: 'uuid',
      name: 'text',
      owner_name: 'text',
      executor_name: 'text',
      created_by: 'uuid',
      sell_request_count: 'integer',
      appraise_request_count: 'integer',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { estate_pkey: ['id'] },
    relationships: [
      obj('user', 'users', { created_by: 'id' }),
      arr('estate_vorn_users', 'vorn_user', { id: 'estate_id' }),
      arr('estate_items', 'items', { id: 'estate_id' }),
      arr('estate_rounds', 'round', { id: 'estate_id' }),
    ],
    permissions: {
      user: {
        // Members, and an invitee whose notice or open invitation is about the household, read it
        // (the join step shows the household's name).
        select: {
          filter: anyOf(
            memberOf('id'),
            { _exists: { _table: 'notification', _where: { estate_id: { _ceq: ['$', 'id'] }, user_id: { _eq: USER_ID } } } },
            { _exists: { _table: 'vorn_user', _where: { estate_id: { _ceq: ['$', 'id'] }, ...invitedToCaller } } },
          ),
          columns: '*',
          allowAggregations: true,
        },
        // Anyone signed in may start a household; it is theirs.
        insert: { check: own('created_by'), columns: ['id', 'name', 'owner_name', 'executor_name', 'created_by'], presets: { created_by: USER_ID } },
        update: [{ filter: adminOf('id'), columns: ['name', 'owner_name', 'executor_name'], check: adminOf('id') }],
        delete: { filter: adminOf('id') },
      },
    },
  },
  {
    name: 'vorn_user',
    columns: {
      id: 'uuid',
      estate_id: 'uuid',
      user_id: 'uuid',
      name: 'text',
      phone: 'text',
      email: 'text',
      role: 'text',
      allowed_roles: 'text[]',
      status: 'text',
      is_active: 'boolean',
      reason_to_join: 'text',
      notification_token: 'text',
      platform: 'text',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: {
      vorn_user_pkey: ['id'],
      vorn_user_estate_id_user_id_key: ['estate_id', 'user_id'],
      vorn_user_estate_id_email_key: ['estate_id', 'email'],
      vorn_user_phone_estate_id_key: ['phone', 'estate_id'],
    },
    relationships: [
      obj('vorn_user_estate', 'estate', { estate_id: 'id' }),
      obj('estate', 'estate', { estate_id: 'id' }),
      obj('user', 'users', { user_id: 'id' }),
      arr('division', 'division', { id: 'vorn_user_id' }),
      arr('round_beneficiaries', 'round_beneficiary', { id: 'vorn_user_id' }),
    ],
    permissions: {
      user: {
        select: { filter: anyOf(memberOf(), own('user_id'), invitedToCaller), columns: '*', allowAggregations: true },
        insert: {
          // Administrators invite (a row with no account that the person accepts); the creator of a new
          // household adds themselves to it.
          check: anyOf(
            { _and: [adminOf(), { user_id: { _is_null: true } }, anyOf({ status: { _eq: 'invited' } }, { status: { _is_null: true } })] },
            { user_id: { _eq: USER_ID }, estate: { created_by: { _eq: USER_ID } } },
          ),
          columns: '*',
        },
        update: vornUserUpdateRules,
        delete: { filter: anyOf(adminOf(), own('user_id')) },
      },
    },
  },
  {
    name: 'inventory',
    columns: { id: 'uuid', estate_id: 'uuid', created_by: 'uuid', ...stamps },
    primaryKey: ['id'],
    constraints: { inventory_pkey: ['id'] },
    relationships: [obj('estate', 'estate', { estate_id: 'id' }), arr('images', 'images', { id: 'inventory_id' })],
    permissions: { user: householdRows(undefined, 'estate_id', { created_by: USER_ID }) },
  },
  {
    name: 'images',
    columns: {
      id: 'uuid',
      estate_id: 'uuid',
      inventory_id: 'uuid',
      item_id: 'uuid',
      image_url: 'text',
      width: 'integer',
      height: 'integer',
      image_metadata: 'jsonb',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { images_pkey: ['id'], images_image_url_estate_id_key: ['image_url', 'estate_id'] },
    relationships: [
      arr('items', 'items', { id: 'image_id' }),
      obj('item', 'items', { item_id: 'id' }),
      obj('inventory', 'inventory', { inventory_id: 'id' }),
      obj('estate', 'estate', { estate_id: 'id' }),
    ],
    permissions: { user: householdRows() },
  },
  {
    name: 'items',
    columns: itemColumns,
    primaryKey: ['id'],
    constraints: { item_pkey: ['id'], items_estate_id_original_item_id_key: ['estate_id', 'original_item_id'] },
    relationships: [
      obj('images', 'images', { image_id: 'id' }),
      obj('inventory', 'inventory', { inventory_id: 'id' }),
      arr('item_pricing_history', 'item_pricing_history', { id: 'item_id' }),
      arr('pricing_history', 'item_pricing_history', { id: 'item_id' }),
      obj('appraise_item', 'appraise_item', { id: 'item_id' }),
      obj('division_item', 'division', { id: 'item_id' }),
      arr('items_recordings', 'recording', { id: 'item_id' }),
      arr('comments', 'comments', { id: 'item_id' }),
      arr('round_items', 'round_items', { id: 'item_id' }),
      arr('round_items_scores', 'round_items_score', { id: 'item_id' }),
      obj('estate', 'estate', { estate_id: 'id' }),
      obj('item_bequested_to', 'users', { bequested_to: 'id' }),
      obj('item_owned_by', 'users', { owned_by: 'id' }),
      obj('item_created_by', 'users', { created_by: 'id' }),
    ],
    permissions: { user: householdRows(undefined, 'estate_id', { created_by: USER_ID }) },
  },
  {
    name: 'recording',
    columns: {
      id: 'uuid',
      item_id: 'uuid',
      estate_id: 'uuid',
      record_url: 'text',
      record_time: 'numeric',
      title: 'text',
      created_by: 'uuid',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { recording_pkey: ['id'], recording_record_url_item_id_key: ['record_url', 'item_id'] },
    relationships: [obj('user', 'users', { created_by: 'id' }), obj('item', 'items', { item_id: 'id' })],
    permissions: { user: householdRows(undefined, 'estate_id', { created_by: USER_ID }) },
  },
  {
    name: 'comments',
    columns: { id: 'uuid', comment: 'text', item_id: 'uuid', estate_id: 'uuid', user_id: 'uuid', ...stamps },
    primaryKey: ['id'],
    constraints: { comments_pkey: ['id'] },
    relationships: [obj('user', 'users', { user_id: 'id' }), obj('item', 'items', { item_id: 'id' })],
    permissions: {
      user: {
        // Every member of the item's household may read and write comments.
        select: { filter: memberOf(), columns: '*', allowAggregations: true },
        insert: { check: memberOf(), columns: '*', presets: { user_id: USER_ID } },
        update: [{ filter: own('user_id'), columns: ['comment'], check: own('user_id') }],
        delete: { filter: anyOf(own('user_id'), adminOf()) },
      },
    },
  },
  {
    name: 'round',
    columns: {
      id: 'uuid',
      estate_id: 'uuid',
      name: 'text',
      round_number: 'integer',
      start_date: 'timestamptz',
      end_date: 'timestamptz',
      status: 'text',
      round_step: 'text',
      rank: 'integer',
      created_by: 'uuid',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { round_pkey: ['id'] },
    relationships: [
      obj('estate', 'estate', { estate_id: 'id' }),
      arr('round_items', 'round_items', { id: 'round_id' }),
      arr('round_beneficiary', 'round_beneficiary', { id: 'round_id' }),
      arr('round_items_score', 'round_items_score', { id: 'round_id' }),
      arr('divisions', 'division', { id: 'round_id' }),
    ],
    permissions: { user: householdRows(undefined, 'estate_id', { created_by: USER_ID }) },
  },
  {
    name: 'round_items',
    columns: { id: 'uuid', round_id: 'uuid', item_id: 'uuid', created_at: 'timestamptz' },
    primaryKey: ['id'],
    constraints: { round_items_pkey: ['id'], round_items_round_id_item_id_key: ['round_id', 'item_id'] },
    relationships: [
      obj('round', 'round', { round_id: 'id' }),
      obj('item', 'items', { item_id: 'id' }),
      arr('round_items_score', 'round_items_score', { item_id: 'item_id' }),
    ],
    permissions: {
      user: {
        ...householdRows((e) => via('round', e)),
        // The item must be one the caller administers too, not another household's.
        insert: { check: { round: adminOf(), item: adminOf() }, columns: '*' },
      },
    },
  },
  {
    name: 'round_beneficiary',
    columns: { id: 'uuid', round_id: 'uuid', vorn_user_id: 'uuid', is_scored: 'boolean', created_at: 'timestamptz' },
    primaryKey: ['id'],
    constraints: { round_beneficiary_pkey: ['id'], round_beneficiary_round_id_vorn_user_id_key: ['round_id', 'vorn_user_id'] },
    relationships: [
      obj('round', 'round', { round_id: 'id' }),
      obj('vorn_user', 'vorn_user', { vorn_user_id: 'id' }),
      arr('round_items_scores', 'round_items_score', { id: 'round_beneficiary_id' }),
    ],
    permissions: {
      user: {
        ...householdRows((e) => via('round', e)),
        // Participants are memberships of a household the caller administers.
        insert: { check: { round: adminOf(), vorn_user: adminOf() }, columns: '*' },
        update: [
          { filter: via('round', adminOf()), columns: '*', check: { round: adminOf(), vorn_user: adminOf() } },
          // A participant marks their own scores as submitted.
          { filter: via('vorn_user', own('user_id')), columns: ['is_scored'], check: via('vorn_user', own('user_id')) },
        ],
      },
    },
  },
  {
    name: 'round_items_score',
    columns: {
      id: 'uuid',
      item_id: 'uuid',
      vorn_user_id: 'uuid',
      round_id: 'uuid',
      round_beneficiary_id: 'uuid',
      score: 'integer',
      liked: 'integer',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { round_items_score_pkey: ['id'], round_items_score_item_id_vorn_user_id_key: ['item_id', 'vorn_user_id'] },
    relationships: [
      obj('vorn_user', 'vorn_user', { vorn_user_id: 'id' }),
      obj('item', 'items', { item_id: 'id' }),
      obj('round', 'round', { round_id: 'id' }),
      obj('round_beneficiary', 'round_beneficiary', { round_beneficiary_id: 'id' }),
    ],
    permissions: {
      user: {
        select: { filter: via('vorn_user', memberOf()), columns: '*', allowAggregations: true },
        // Only the member themselves scores, for their own membership, an item of the round, until the
        // round's result is published, and only while the member takes part in it.
        insert: { check: { _and: [ownScore, scoreWrite] }, columns: '*' },
        update: [
          {
            filter: via('vorn_user', own('user_id')),
            columns: ['round_id', 'score', 'liked', 'round_beneficiary_id'],
            check: { _and: [ownScore, scoreWrite] },
          },
        ],
      },
    },
  },
  {
    name: 'division',
    columns: {
      id: 'uuid',
      item_id: 'uuid',
      round_id: 'uuid',
      estate_id: 'uuid',
      vorn_user_id: 'uuid',
      user_id: 'uuid',
      status: 'text',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { division_pkey: ['id'], division_item_id_key: ['item_id'] },
    relationships: [
      obj('item', 'items', { item_id: 'id' }),
      obj('user', 'users', { user_id: 'id' }),
      obj('round', 'round', { round_id: 'id' }),
      obj('vorn_user', 'vorn_user', { vorn_user_id: 'id' }),
      obj('estate', 'estate', { estate_id: 'id' }),
    ],
    permissions: { user: withRule(householdRows(), receiverMarksMoved) },
  },
  {
    name: 'transferred_item_history',
    columns: {
      id: 'uuid',
      original_estate_id: 'uuid',
      original_item_id: 'uuid',
      source_estate_id: 'uuid',
      source_item_id: 'uuid',
      destination_estate_id: 'uuid',
      destination_item_id: 'uuid',
      created_at: 'timestamptz',
    },
    primaryKey: ['id'],
    constraints: {
      transferred_item_history_pkey: ['id'],
      transferred_item_history_original_item_id_destination_estate_id: ['original_item_id', 'destination_estate_id'],
    },
    relationships: [],
    permissions: { user: householdRows(undefined, 'destination_estate_id') },
  },
  {
    name: 'appraise_request',
    columns: {
      id: 'uuid',
      estate_id: 'uuid',
      appraised_by: 'uuid',
      appraiser_name: 'text',
      notes: 'text',
      current_notes: 'text',
      from_appraiser: 'boolean',
      is_accepted: 'boolean',
      is_processed: 'boolean',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { appraise_request_pkey: ['id'] },
    relationships: [
      obj('appraised_by_user', 'users', { appraised_by: 'id' }),
      obj('estate', 'estate', { estate_id: 'id' }),
      arr('appraise_items', 'appraise_item', { id: 'appraise_request_id' }),
    ],
    permissions: {
      user: {
        ...householdRows(),
        // The appraiser's own columns are written by the app server, not the household.
        update: [
          { filter: adminOf(), columns: ['notes', 'is_accepted', 'is_processed'], check: adminOf() },
          // An administrator's own valuation names them as its author, in a household they administer.
          {
            filter: adminOf(),
            columns: ['appraised_by', 'estate_id', 'notes'],
            check: { ...adminOf(), appraised_by: { _eq: USER_ID } },
          },
        ],
      },
    },
  },
  {
    name: 'appraise_item',
    columns: {
      id: 'uuid',
      appraise_request_id: 'uuid',
      item_id: 'uuid',
      estate_id: 'uuid',
      ebay_reference: 'jsonb',
      appraised_price: 'numeric',
      attachment: 'text',
      comments: 'text',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { appraise_item_pkey: ['id'], appraise_item_item_id_key: ['item_id'] },
    relationships: [
      obj('appraise_request', 'appraise_request', { appraise_request_id: 'id' }),
      obj('item', 'items', { item_id: 'id' }),
      arr('item_pricing_history', 'item_pricing_history', { item_id: 'item_id' }),
    ],
    permissions: { user: householdRows() },
  },
  {
    name: 'item_pricing_history',
    columns: {
      id: 'uuid',
      item_id: 'uuid',
      user_id: 'uuid',
      estate_id: 'uuid',
      price: 'numeric',
      attachment: 'text',
      appraise_request_id: 'uuid',
      ebay_reference: 'jsonb',
      is_appraised: 'boolean',
      appraiser_name: 'text',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { item_pricing_history_pkey: ['id'], item_pricing_history_item_id_user_id_price_key: ['item_id', 'user_id', 'price'] },
    relationships: [
      obj('user', 'users', { user_id: 'id' }),
      obj('appraise_request', 'appraise_request', { appraise_request_id: 'id' }),
      obj('item', 'items', { item_id: 'id' }),
    ],
    permissions: { user: householdRows() },
  },
  {
    name: 'ebay_searched_items',
    columns: { image_url: 'text', data: 'jsonb', query: 'text', ...stamps },
    primaryKey: ['image_url'],
    constraints: { ebay_searched_items_pkey: ['image_url'] },
    relationships: [],
    // A cache of marketplace look-ups, filled by the app server; its key is a photo's address, so a look-up
    // is read only by members of a household with that photo.
    permissions: {
      user: {
        select: {
          filter: anyOf(
            { _exists: { _table: 'images', _where: { image_url: { _ceq: ['$', 'image_url'] }, ...memberOf() } } },
            { _exists: { _table: 'items', _where: { image_url: { _ceq: ['$', 'image_url'] }, ...memberOf() } } },
          ),
          columns: '*',
        },
      },
    },
  },
  {
    name: 'notification',
    columns: {
      id: 'uuid',
      notification_id: 'text',
      user_id: 'uuid',
      estate_id: 'uuid',
      title: 'text',
      message: 'text',
      seen: 'boolean',
      action: 'text',
      redirect_path: 'text',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { notification_pkey: ['id'] },
    relationships: [obj('user', 'users', { user_id: 'id' }), obj('estate', 'estate', { estate_id: 'id' })],
    permissions: {
      user: {
        // Notices are made by the app server; their addressee reads and answers them.
        select: { filter: own('user_id'), columns: '*', allowAggregations: true },
        update: [{ filter: own('user_id'), columns: ['seen', 'action', 'redirect_path'], check: own('user_id') }],
        delete: { filter: own('user_id') },
      },
    },
  },
  {
    name: 'notification_session',
    columns: { id: 'uuid', user_id: 'uuid', last_seen: 'timestamptz' },
    primaryKey: ['id'],
    constraints: { notification_session_pkey: ['id'], notification_session_user_id_key: ['user_id'] },
    relationships: [obj('user', 'users', { user_id: 'id' })],
    permissions: {
      user: {
        select: { filter: own('user_id'), columns: '*' },
        insert: { check: own('user_id'), columns: '*', presets: { user_id: USER_ID } },
        update: [{ filter: own('user_id'), columns: ['last_seen'], check: own('user_id') }],
      },
    },
  },
  {
    name: 'notification_count_view',
    columns: { user_id: 'uuid', notification_count: 'integer' },
    primaryKey: [],
    constraints: {},
    relationships: [],
    view: { sources: ['notification', 'notification_session'] },
    permissions: { user: { select: { filter: own('user_id'), columns: '*' } } },
  },
  {
    name: 'notification_metadata',
    columns: {
      id: 'uuid',
      user_id: 'uuid',
      notification_token: 'text',
      timezone: 'text',
      allow_account_email: 'boolean',
      allow_account_push: 'boolean',
      allow_account_sms: 'boolean',
      allow_marketing_email: 'boolean',
      allow_marketing_push: 'boolean',
      allow_marketing_sms: 'boolean',
      ...stamps,
    },
    primaryKey: ['id'],
    constraints: { notification_metadata_pkey: ['id'], notification_metadata_user_id_key: ['user_id'] },
    relationships: [obj('user', 'users', { user_id: 'id' })],
    permissions: {
      user: {
        select: { filter: own('user_id'), columns: '*' },
        insert: { check: own('user_id'), columns: '*', presets: { user_id: USER_ID } },
        update: [
          {
            filter: own('user_id'),
            columns: [
              'notification_token',
              'timezone',
              'allow_account_email',
              'allow_account_push',
              'allow_account_sms',
              'allow_marketing_email',
              'allow_marketing_push',
              'allow_marketing_sms',
            ],
            check: own('user_id'),
          },
        ],
      },
    },
  },
  {
    name: 'articles',
    columns: { id: 'uuid', author: 'text', tags: 'text[]', title: 'text', url: 'text', date: 'timestamptz', ...stamps },
    primaryKey: ['id'],
    constraints: { articles_pkey: ['id'] },
    relationships: [],
    permissions: { user: { select: { filter: {}, columns: '*' } } },
  },
];

// The JWT's "me" role sees what "user" sees.
for (const table of tables) {
  // Both roles end up with the same object, not a copy, so a later change to one would show in the
  // other. A table that defined `me` itself would keep its own version. The loop runs while the
  // module loads, so the permissions are complete before importing code reads them. `public` gains
  // nothing here, and no entry in the list grants it anything.
  if (table.permissions.user && !table.permissions.me) table.permissions.me = table.permissions.user;
}

/**
 * Holds the very objects of `tables`, not copies, so the permissions added for `me` are visible
 * here too. It is built once, and a table pushed to the list later wouldn't be found. If two
 * entries had the same name, the later one would silently replace the earlier, so names must stay
 * unique.
 */
export const tablesByName: ReadonlyMap<string, TableMeta> = new Map(tables.map((t) => [t.name, t]));

/**
 * Meant for names that have to exist, since it throws instead of returning undefined: 'items'
 * gives its entry, while 'item' fails with "unknown table item". The name must match an entry's
 * `name` exactly; a root field name such as `updateUser` isn't accepted. Where a missing table is
 * a normal case, `tablesByName.get` gives undefined instead.
 */
export function getTable(name: string): TableMeta {
  const table = tablesByName.get(name);
  if (!table) throw new Error(`unknown table ${name}`);
  return table;
}
