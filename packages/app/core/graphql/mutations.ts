/*
 * Holds the GraphQL documents that change households, items, appraisals, rounds, divisions and
 * notices through a Hasura API. Each constant takes its result and variable types from the
 * generated map under its own name, because operation names such as InsertDivision repeat. Fields
 * of one mutation run from top to bottom in one transaction, so a failing step undoes the earlier
 * ones. An on_conflict clause covers just the constraint it names: with an empty update_columns
 * the stored row stays and is left out of the result, otherwise the listed columns are
 * overwritten.
 */
import { gql } from '@apollo/client';

import type { MutationDocuments as D } from './generated/documents';

// Households, memberships and accounts

export const MUTATE_ESTATE_VORN_USER_AND_USER: D['MUTATE_ESTATE_VORN_USER_AND_USER'] = gql`
  mutation InsertEstate(
    $estate_object: [estate_insert_input!]!
    $vorn_user_object: [vorn_user_insert_input!]!
    $id: uuid!
    $_set: users_set_input!
  ) {
    updateUser(pk_columns: { id: $id }, _set: $_set) {
      id
      displayName
      metadata
    }
    insert_estate(objects: $estate_object) {
      affected_rows
    }
    insert_vorn_user(
      objects: $vorn_user_object
      on_conflict: {
        constraint: vorn_user_estate_id_user_id_key
        update_columns: [
          phone
          estate_id
          email
          role
          name
          is_active
          status
          user_id
          reason_to_join
          allowed_roles
        ]
      }
    ) {
      affected_rows
    }
  }
`;

/**
 * Changes the columns present in $_set and leaves the others. An id that matches no household
 * gives null instead of an error, so callers have to look at the result.
 */
export const UPDATE_ESTATE_BY_PK: D['UPDATE_ESTATE_BY_PK'] = gql`
  mutation UpdateEstate($id: uuid = "", $_set: estate_set_input = {}) {
    update_estate_by_pk(pk_columns: { id: $id }, _set: $_set) {
      name
    }
  }
`;

/**
 * _append merges the top-level keys of the JSON instead of replacing the column: {a: 1, b: 2} with
 * {b: 3} appended becomes {a: 1, b: 3}. A nested object under a repeated key is replaced as a
 * whole. Deletion and merge succeed or fail together, so the account's metadata cannot drift from
 * the household's removal.
 */
export const DELETE_ESTATE_UPDATE_USER: D['DELETE_ESTATE_UPDATE_USER'] = gql`
  mutation DeleteEstateUpdateUser($id: uuid = "", $userId: uuid!, $metadata: jsonb) {
    delete_estate_by_pk(id: $id) {
      id
      name
    }
    updateUser(pk_columns: { id: $userId }, _append: { metadata: $metadata }) {
      id
    }
  }
`;

/**
 * Merges into the stored metadata with _append, so keys that are not sent survive. The operation
 * has no name, which GraphQL allows only while it is the single operation in its document.
 */
export const UPDATE_USER_METADATA: D['UPDATE_USER_METADATA'] = gql`
  mutation ($id: uuid!, $metadata: jsonb) {
    updateUser(pk_columns: { id: $id }, _append: { metadata: $metadata }) {
      id
    }
  }
`;

/**
 * _set replaces whole columns. A metadata value sent here would overwrite all stored keys, where
 * UPDATE_USER_METADATA would keep the ones not mentioned.
 */
export const UPDATE_USER: D['UPDATE_USER'] = gql`
  mutation user($id: uuid!, $_set: users_set_input = {}) {
    updateUser(pk_columns: { id: $id }, _set: $_set) {
      id
      avatarUrl
    }
  }
`;

/**
 * Writes the account row and its membership rows together, so a name held in both cannot end up
 * changed in one place only. $filter is independent of $id: the document does not tie the
 * memberships to the account, so the caller's filter has to do it.
 */
export const UPDATE_USER_AND_VORN: D['UPDATE_USER_AND_VORN'] = gql`
  mutation user(
    $id: uuid!
    $_set: users_set_input = {}
    $filter: vorn_user_bool_exp!
    $_setVornUser: vorn_user_set_input!
  ) {
    updateUser(pk_columns: { id: $id }, _set: $_set) {
      id
      avatarUrl
      metadata
      displayName
    }
    update_vorn_user(where: $filter, _set: $_setVornUser) {
      affected_rows
      returning {
        id
        user_id
      }
    }
  }
`;

/**
 * Returns the id of the removed account, or null when no row matched.
 */
export const DELETE_USER: D['DELETE_USER'] = gql`
  mutation deleteUser($id: uuid = "") {
    deleteUser(id: $id) {
      id
    }
  }
`;

/**
 * A household and e-mail pair that already exists is left as it is, and the result is then null;
 * that is how a caller tells a repeated invitation from a new one. A clash on another constraint,
 * such as household and user id, still fails as an error.
 */
export const INSERT_VORN_USER: D['INSERT_VORN_USER'] = gql`
  mutation InsertVornUser($object: vorn_user_insert_input!) {
    insert_vorn_user_one(
      object: $object
      on_conflict: { constraint: vorn_user_estate_id_email_key, update_columns: [] }
    ) {
      id
    }
  }
`;

/**
 * Addresses one membership by its own id, not by the user's id; UPDATE_VORN_USERS is the variant
 * for a condition.
 */
export const UPDATE_VORN_USER: D['UPDATE_VORN_USER'] = gql`
  mutation UpdateVornUserByPk($id: uuid = "", $_set: vorn_user_set_input = {}) {
    update_vorn_user_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Gives the same values to each membership that matches. The filter is the one limit the document
 * sets, so it has to name the household or user meant. No match is not an error: affected_rows is
 * then 0.
 */
export const UPDATE_VORN_USERS: D['UPDATE_VORN_USERS'] = gql`
  mutation updateVornUser($filter: vorn_user_bool_exp!, $_set: vorn_user_set_input!) {
    update_vorn_user(where: $filter, _set: $_set) {
      affected_rows
    }
  }
`;

/**
 * Takes the membership's id; the account behind it is not addressed by this document.
 */
export const DELETE_VORN_USER: D['DELETE_VORN_USER'] = gql`
  mutation DeleteVornUser($id: uuid!) {
    delete_vorn_user_by_pk(id: $id) {
      id
    }
  }
`;

/**
 * The document holds no condition on estate_id itself, so the filter must carry it. The returned
 * household, e-mail and phone come from the deleted rows, which can no longer be queried
 * afterwards.
 */
export const DELETE_NULL_ESTATE_VORN_USER: D['DELETE_NULL_ESTATE_VORN_USER'] = gql`
  mutation DeleteNullEstateVornUser($filter: vorn_user_bool_exp!) {
    delete_vorn_user(where: $filter) {
      affected_rows
      returning {
        estate_id
        email
        phone
      }
    }
  }
`;

// Items, photos, voice clips, comments and the move between households

export const INSERT_ITEMS: D['INSERT_ITEMS'] = gql`
  mutation InsertItems($items: [items_insert_input!]!) {
    insert_items(
      objects: $items
      on_conflict: { constraint: item_pkey, update_columns: [name, image_item_metadata] }
    ) {
      affected_rows
      returning {
        id
        name
      }
    }
  }
`;

/**
 * Saves a photo's change and its items together. An item whose id is already stored takes over
 * only name and image_item_metadata, so its status, details and other columns survive a repeated
 * save. The id has to be sent for that: a row without it cannot meet item_pkey and counts as a new
 * item.
 */
export const MUTATE_IMAGES_AND_ITEMS: D['MUTATE_IMAGES_AND_ITEMS'] = gql`
  mutation UpdateImageItems(
    $pk_columns: images_pk_columns_input!
    $_set: images_set_input!
    $items: [items_insert_input!]!
  ) {
    update_images_by_pk(pk_columns: $pk_columns, _set: $_set) {
      id
    }
    insert_items(
      objects: $items
      on_conflict: { constraint: item_pkey, update_columns: [name, image_item_metadata] }
    ) {
      affected_rows
      returning {
        id
        name
      }
    }
  }
`;

/**
 * Items come first, so a clip can point to an item created in the same request. Unlike
 * INSERT_ITEMS, a stored item's details are overwritten too; an object that leaves them out resets
 * them. Clips are unique by address and item: of three sent with one already stored, affected_rows
 * is 2 and two addresses come back.
 */
export const INSERT_ITEMS_AND_RECORDING: D['INSERT_ITEMS_AND_RECORDING'] = gql`
  mutation UpdateImageItems($items: [items_insert_input!]!, $recordings: [recording_insert_input!]!) {
    insert_items(
      objects: $items
      on_conflict: { constraint: item_pkey, update_columns: [name, details, image_item_metadata] }
    ) {
      affected_rows
      returning {
        id
        name
      }
    }
    insert_recording(
      objects: $recordings
      on_conflict: { constraint: recording_record_url_item_id_key, update_columns: [] }
    ) {
      affected_rows
      returning {
        record_url
      }
    }
  }
`;

/**
 * Changes one item; a result of null means that no item with this id could be updated.
 */
export const UPDATE_ITEMS_BY_PK: D['UPDATE_ITEMS_BY_PK'] = gql`
  mutation updateItemsByPk($id: uuid!, $_set: items_set_input!) {
    update_items_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Writes one set of values to all matching items. Use UPDATE_MANY_ITEMS when groups of items need
 * different values.
 */
export const UPDATE_ITEMS: D['UPDATE_ITEMS'] = gql`
  mutation updateItems($where: items_bool_exp!, $_set: items_set_input = {}) {
    update_items(where: $where, _set: $_set) {
      affected_rows
      returning {
        id
      }
    }
  }
`;

/**
 * Each entry carries its own condition and its own values, and the entries run in list order, so
 * an item matched by two of them ends with the later values. The result is a list with one element
 * per entry, not a single count.
 */
export const UPDATE_MANY_ITEMS: D['UPDATE_MANY_ITEMS'] = gql`
  mutation UpdateManyItems($updates: [items_updates!] = { where: {}, _set: {} }) {
    update_items_many(updates: $updates) {
      affected_rows
      returning {
        status
      }
    }
  }
`;

/**
 * The returned ids are the items really removed, which can be fewer than the caller asked for.
 */
export const DELETE_ITEMS: D['DELETE_ITEMS'] = gql`
  mutation deleteItems($filter: items_bool_exp!) {
    delete_items(where: $filter) {
      affected_rows
      returning {
        id
      }
    }
  }
`;

/**
 * Sends the same deletion as DELETE_ITEMS, with the condition in $where instead of $filter. It
 * contains no change to the images table.
 */
export const DELETE_ITEMS_AND_UPDATE_IMAGES: D['DELETE_ITEMS_AND_UPDATE_IMAGES'] = gql`
  mutation UpdateImageItems($where: items_bool_exp!) {
    delete_items(where: $where) {
      affected_rows
      returning {
        id
      }
    }
  }
`;

/**
 * A photo is unique by address and household. Sending it again keeps the stored row and returns
 * null, so a caller must not read item_id from the answer without checking it.
 */
export const INSERT_IMAGE_ONE: D['INSERT_IMAGE_ONE'] = gql`
  mutation InsertImages($object: images_insert_input!) {
    insert_images_one(
      object: $object
      on_conflict: { constraint: images_image_url_estate_id_key, update_columns: [] }
    ) {
      image_url
      item_id
    }
  }
`;

/**
 * Removes the photo's database row by id; the document does not address the stored picture itself.
 */
export const DELETE_IMAGE: D['DELETE_IMAGE'] = gql`
  mutation deleteImage($id: uuid!) {
    delete_images_by_pk(id: $id) {
      id
    }
  }
`;

/**
 * Removes photos by condition. When none match, the answer is a count of 0 with an empty list,
 * whereas DELETE_IMAGE answers null.
 */
export const DELETE_IMAGES: D['DELETE_IMAGES'] = gql`
  mutation deleteImages($filter: images_bool_exp = {}) {
    delete_images(where: $filter) {
      affected_rows
      returning {
        id
      }
    }
  }
`;

/**
 * Names only the inventory row; what happens to rows that refer to it is decided by the database's
 * foreign keys, not here.
 */
export const DELETE_INVENTORY_BY_PK: D['DELETE_INVENTORY_BY_PK'] = gql`
  mutation DeleteInventoryByPk($id: uuid = "") {
    delete_inventory_by_pk(id: $id) {
      id
    }
  }
`;

/**
 * Adds clips to items that already exist, under the same rule as INSERT_ITEMS_AND_RECORDING: a
 * repeated address and item pair is skipped, so resending a list after a lost answer adds no
 * second copy.
 */
export const INSERT_RECORDING: D['INSERT_RECORDING'] = gql`
  mutation InsertRecording($objects: [recording_insert_input!]!) {
    insert_recording(
      objects: $objects
      on_conflict: { constraint: recording_record_url_item_id_key, update_columns: [] }
    ) {
      affected_rows
      returning {
        record_url
      }
    }
  }
`;

/**
 * Removes one clip by its row id, not by its address.
 */
export const DELETE_RECORDING: D['DELETE_RECORDING'] = gql`
  mutation deleteRecording($id: uuid = "") {
    delete_recording_by_pk(id: $id) {
      id
    }
  }
`;

/**
 * Has no conflict rule, so a request sent twice stores the comment twice.
 */
export const INSERT_COMMENT: D['INSERT_COMMENT'] = gql`
  mutation InsertCommentOne($object: comments_insert_input = {}) {
    insert_comments_one(object: $object) {
      comment
    }
  }
`;

/**
 * Moves items into another household in one transaction: divisions are marked, then the inventory,
 * photos, items and history are written. The inventory row precedes the rows that may refer to it.
 * The conflict rules make a repeat harmless to existing copies: photos and history rows stay, and
 * an item already copied from the same original into that household only takes the new status. The
 * history constraint's name is exactly 63 bytes, PostgreSQL's longest, and has no _key ending; it
 * must match the database to the letter.
 */
export const UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY: D['UPDATE_DIVISION_INSERT_INVENTORY_IMAGES_ITEMS_AND_TRANSFERRED_HISTORY'] = gql`
  mutation InsertInventoryItemsImages(
    $object: inventory_insert_input!
    $images: [images_insert_input!]!
    $items: [items_insert_input!]!
    $history: [transferred_item_history_insert_input!]!
    $where: division_bool_exp!
    $_set: division_set_input!
  ) {
    update_division(where: $where, _set: $_set) {
      affected_rows
      returning {
        id
        item_id
      }
    }
    insert_inventory_one(object: $object) {
      id
    }
    insert_images(
      objects: $images
      on_conflict: { constraint: images_image_url_estate_id_key, update_columns: [] }
    ) {
      affected_rows
      returning {
        id
      }
    }
    insert_items(
      objects: $items
      on_conflict: { constraint: items_estate_id_original_item_id_key, update_columns: [status] }
    ) {
      affected_rows
      returning {
        id
      }
    }
    insert_transferred_item_history(
      objects: $history
      on_conflict: {
        constraint: transferred_item_history_original_item_id_destination_estate_id
        update_columns: []
      }
    ) {
      affected_rows
      returning {
        id
      }
    }
  }
`;

/**
 * Writes history without a conflict rule. Unlike in the move above, an item already recorded for
 * the same destination makes the whole insert fail, including the new rows beside it.
 */
export const INSERT_TRANSFERRED_ITEM_HISTORY: D['INSERT_TRANSFERRED_ITEM_HISTORY'] = gql`
  mutation InsertTransferredItemHistory($objects: [transferred_item_history_insert_input!]!) {
    insert_transferred_item_history(objects: $objects) {
      affected_rows
      returning {
        id
      }
    }
  }
`;

// Valuation, appraisal and the marketplace

export const INSERT_APPRAISE_REQUEST_ITEM: D['INSERT_APPRAISE_REQUEST_ITEM'] = gql`
  mutation InsertAppraiseRequestItem(
    $object: appraise_request_insert_input!
    $objects: [appraise_item_insert_input!]!
  ) {
    insert_appraise_request_one(object: $object) {
      id
    }
    insert_appraise_item(
      objects: $objects
      on_conflict: { constraint: appraise_item_item_id_key, update_columns: [] }
    ) {
      affected_rows
      returning {
        appraise_request_id
        item_id
      }
    }
  }
`;

/**
 * The constraint covers item_id alone, so an item belongs to at most one appraisal request. If two
 * items are sent and one is already linked, that one stays with its old request and only the other
 * is returned.
 */
export const INSERT_APPRAISE_ITEM: D['INSERT_APPRAISE_ITEM'] = gql`
  mutation InsertAppraiseItem($objects: [appraise_item_insert_input!]!) {
    insert_appraise_item(
      objects: $objects
      on_conflict: { constraint: appraise_item_item_id_key, update_columns: [] }
    ) {
      affected_rows
      returning {
        appraise_request_id
        item_id
      }
    }
  }
`;

/**
 * Adds items to an existing request and updates the request in the same step. The update runs even
 * when all links were already there and the first count is 0.
 */
export const INSERT_APPRAISE_ITEM_UPDATE_REQUEST: D['INSERT_APPRAISE_ITEM_UPDATE_REQUEST'] = gql`
  mutation InsertAppraiseItemUpdateRequest(
    $objects: [appraise_item_insert_input!]!
    $id: uuid!
    $_set: appraise_request_set_input!
  ) {
    insert_appraise_item(
      objects: $objects
      on_conflict: { constraint: appraise_item_item_id_key, update_columns: [] }
    ) {
      affected_rows
      returning {
        appraise_request_id
        item_id
      }
    }
    update_appraise_request_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Changes the request alone; its linked items and the price history are not touched.
 */
export const UPDATE_APPRAISE_REQUEST: D['UPDATE_APPRAISE_REQUEST'] = gql`
  mutation UpdateAppraiseRequest($id: uuid!, $_set: appraise_request_set_input!) {
    update_appraise_request_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Records prices and moves the request on together. A price is unique by item, user and amount.
 * Rewriting user_id with the value it already has looks idle, but it makes a repeated price count
 * and come back: the same user entering 250 twice for one item gets the first row with its id. An
 * empty update_columns would leave that row out of the result.
 */
export const UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY: D['UPDATE_APPRAISE_REQUEST_INSERT_PRICING_HISTORY'] = gql`
  mutation InsertItemPricingHistoryUpdateAppraiseRequest(
    $objects: [item_pricing_history_insert_input!]!
    $id: uuid!
    $_set: appraise_request_set_input!
  ) {
    insert_item_pricing_history(
      objects: $objects
      on_conflict: { constraint: item_pricing_history_item_id_user_id_price_key, update_columns: [user_id] }
    ) {
      affected_rows
      returning {
        id
        item_id
        price
        user_id
        estate_id
        created_at
        updated_at
      }
    }
    update_appraise_request_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Here a repeated price also takes over the new attachment. An object that leaves attachment out
 * therefore clears the stored one, while the variant that updates the request keeps it.
 */
export const INSERT_PRICING_HISTORY: D['INSERT_PRICING_HISTORY'] = gql`
  mutation InsertItemPricingHistory($objects: [item_pricing_history_insert_input!]!) {
    insert_item_pricing_history(
      objects: $objects
      on_conflict: {
        constraint: item_pricing_history_item_id_user_id_price_key
        update_columns: [user_id, attachment]
      }
    ) {
      affected_rows
      returning {
        id
        item_id
        price
        user_id
        estate_id
        created_at
        updated_at
      }
    }
  }
`;

// A price edit writes its request, its link and its point in one request, so it never stops halfway.
export const SAVE_PRICE_WITH_NEW_REQUEST: D['SAVE_PRICE_WITH_NEW_REQUEST'] = gql`
  mutation SavePriceWithNewRequest(
    $object: appraise_request_insert_input!
    $links: [appraise_item_insert_input!]!
    $points: [item_pricing_history_insert_input!]!
  ) {
    insert_appraise_request_one(object: $object) {
      id
    }
    insert_appraise_item(objects: $links, on_conflict: { constraint: appraise_item_item_id_key, update_columns: [] }) {
      affected_rows
    }
    insert_item_pricing_history(
      objects: $points
      on_conflict: {
        constraint: item_pricing_history_item_id_user_id_price_key
        update_columns: [user_id, attachment]
      }
    ) {
      affected_rows
      returning {
        id
        price
      }
    }
  }
`;

/**
 * The counterpart of SAVE_PRICE_WITH_NEW_REQUEST for a request that already exists. A link count
 * of 0 is normal, since the item is often linked by an earlier edit; the returned point shows
 * whether the price was stored. The same price entered again yields the existing row with its
 * attachment replaced.
 */
export const SAVE_PRICE_WITH_REQUEST: D['SAVE_PRICE_WITH_REQUEST'] = gql`
  mutation SavePriceWithRequest(
    $id: uuid!
    $_set: appraise_request_set_input!
    $links: [appraise_item_insert_input!]!
    $points: [item_pricing_history_insert_input!]!
  ) {
    insert_appraise_item(objects: $links, on_conflict: { constraint: appraise_item_item_id_key, update_columns: [] }) {
      affected_rows
    }
    update_appraise_request_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
    insert_item_pricing_history(
      objects: $points
      on_conflict: {
        constraint: item_pricing_history_item_id_user_id_price_key
        update_columns: [user_id, attachment]
      }
    ) {
      affected_rows
      returning {
        id
        price
      }
    }
  }
`;

/**
 * Removes one recorded price by its row id. Neither the appraisal request nor the item's link to
 * it is changed.
 */
export const DELETE_ITEM_PRICING_HISTORY: D['DELETE_ITEM_PRICING_HISTORY'] = gql`
  mutation DeleteItemPricingHistoryByPk($id: uuid = "") {
    delete_item_pricing_history_by_pk(id: $id) {
      id
    }
  }
`;

// Rounds, their items and their participants

export const INSERT_ROUND_ONE: D['INSERT_ROUND_ONE'] = gql`
  mutation InsertRound($object: round_insert_input!) {
    insert_round_one(object: $object) {
      id
    }
  }
`;

/**
 * Changes only the round's own columns. When a new status goes with changed items or participants,
 * use one of the combined mutations below, so that both are stored or neither.
 */
export const UPDATE_ROUND: D['UPDATE_ROUND'] = gql`
  mutation UpdateRound($id: uuid = "", $_set: round_set_input = {}) {
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Sends the same fields as UPDATE_ROUND under another operation name; no second table is written.
 */
export const UPDATE_ROUND_AND_SUB: D['UPDATE_ROUND_AND_SUB'] = gql`
  mutation UpdateRoundAndSub($id: uuid = "", $_set: round_set_input = {}) {
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Leaves the status of the round's items as it was; DELETE_ROUND_UPDATE_ITEMS also resets it.
 */
export const DELETE_ROUND: D['DELETE_ROUND'] = gql`
  mutation deleteRound($id: uuid!) {
    delete_round_by_pk(id: $id) {
      id
    }
  }
`;

// Deletes the round only, as DELETE_ROUND does; its items go with it through the foreign key.
export const DELETE_ROUND_AND_ROUND_ITEMS: D['DELETE_ROUND_AND_ROUND_ITEMS'] = gql`
  mutation deleteRound($id: uuid!) {
    delete_round_by_pk(id: $id) {
      id
    }
  }
`;

/**
 * The round is already gone when the item updates run, and its round_items with it. Conditions in
 * $updates should therefore select items by their own columns: one that reaches them through the
 * round would match nothing.
 */
export const DELETE_ROUND_UPDATE_ITEMS: D['DELETE_ROUND_UPDATE_ITEMS'] = gql`
  mutation deleteRound($id: uuid!, $updates: [items_updates!]!) {
    delete_round_by_pk(id: $id) {
      id
    }
    update_items_many(updates: $updates) {
      affected_rows
      returning {
        status
      }
    }
  }
`;

/**
 * An item can be in a round once. A repeated pair rewrites round_id with the same value, so it is
 * counted in affected_rows instead of being skipped. The count thus tells how many rows were sent,
 * not how many are new. The same pair twice within one list fails, because PostgreSQL refuses to
 * update a row twice in one upsert.
 */
export const INSERT_ROUND_ITEMS: D['INSERT_ROUND_ITEMS'] = gql`
  mutation InsertRoundItems($objects: [round_items_insert_input!]!) {
    insert_round_items(
      objects: $objects
      on_conflict: { constraint: round_items_round_id_item_id_key, update_columns: round_id }
    ) {
      affected_rows
    }
  }
`;

/**
 * Adds items to a round, sets the items' status and updates the round as one unit, so an item
 * cannot be in the round while still carrying its old status. It removes nothing;
 * INSERT_UPDATE_AND_DELETE_ITEMS is the variant that also takes items out.
 */
export const INSERT_AND_UPDATE_ITEMS: D['INSERT_AND_UPDATE_ITEMS'] = gql`
  mutation InsertRoundItemsAndItems(
    $objects: [round_items_insert_input!]!
    $updates: [items_updates!] = { where: {}, _set: {} }
    $id: uuid = ""
    $_set: round_set_input = {}
  ) {
    insert_round_items(
      objects: $objects
      on_conflict: { constraint: round_items_round_id_item_id_key, update_columns: round_id }
    ) {
      affected_rows
    }
    update_items_many(updates: $updates) {
      affected_rows
      returning {
        status
      }
    }
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * The deletion has to stay first. An item matched by the filter and also present in $objects is
 * removed and then added again as a new row; with the order reversed it would be missing from the
 * round. $updates has to cover both the items that join and the items that leave, since the
 * deletion does not touch their status.
 */
export const INSERT_UPDATE_AND_DELETE_ITEMS: D['INSERT_UPDATE_AND_DELETE_ITEMS'] = gql`
  mutation InsertRoundItemsAndItems(
    $objects: [round_items_insert_input!]!
    $updates: [items_updates!] = { where: {}, _set: {} }
    $id: uuid = ""
    $_set: round_set_input = {}
    $deleteRoundItemsFilter: round_items_bool_exp!
  ) {
    delete_round_items(where: $deleteRoundItemsFilter) {
      affected_rows
      returning {
        id
      }
    }
    insert_round_items(
      objects: $objects
      on_conflict: { constraint: round_items_round_id_item_id_key, update_columns: round_id }
    ) {
      affected_rows
    }
    update_items_many(updates: $updates) {
      affected_rows
      returning {
        status
      }
    }
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Returns item_id beside the row's own id, because the link row is gone afterwards and the caller
 * could no longer look up which items left the round.
 */
export const DELETE_ROUND_ITEMS: D['DELETE_ROUND_ITEMS'] = gql`
  mutation DeleteRoundItems($filter: round_items_bool_exp!) {
    delete_round_items(where: $filter) {
      affected_rows
      returning {
        id
        item_id
      }
    }
  }
`;

/**
 * Adds one participant. Someone already in the round is left unchanged and the result is null, so
 * null here means "already there", not a failure.
 */
export const INSERT_ROUND_BENEFICIARY: D['INSERT_ROUND_BENEFICIARY'] = gql`
  mutation InsertRoundBeneficiary($object: round_beneficiary_insert_input!) {
    insert_round_beneficiary_one(
      object: $object
      on_conflict: { constraint: round_beneficiary_round_id_vorn_user_id_key, update_columns: [] }
    ) {
      id
    }
  }
`;

/**
 * The list form skips existing participants: with five sent and two already in the round,
 * affected_rows is 3.
 */
export const INSERT_ROUND_BENEFICIARIES: D['INSERT_ROUND_BENEFICIARIES'] = gql`
  mutation InsertRoundBeneficiary($objects: [round_beneficiary_insert_input!]!) {
    insert_round_beneficiary(
      objects: $objects
      on_conflict: { constraint: round_beneficiary_round_id_vorn_user_id_key, update_columns: [] }
    ) {
      affected_rows
    }
  }
`;

/**
 * Adds participants and updates the round together. The round is updated even if no participant
 * was new. Nobody is removed here; REPLACE_ROUND_BENEFICIARIES does that as well.
 */
export const INSERT_ROUND_BENEFICIARIES_UPDATE_ROUND: D['INSERT_ROUND_BENEFICIARIES_UPDATE_ROUND'] = gql`
  mutation InsertRoundBeneficiary(
    $objects: [round_beneficiary_insert_input!]!
    $id: uuid = ""
    $_set: round_set_input!
  ) {
    insert_round_beneficiary(
      objects: $objects
      on_conflict: { constraint: round_beneficiary_round_id_vorn_user_id_key, update_columns: [] }
    ) {
      affected_rows
    }
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Returns the membership ids of the removed participants, which stay valid after their round rows
 * are gone.
 */
export const DELETE_ROUND_BENEFICIARIES: D['DELETE_ROUND_BENEFICIARIES'] = gql`
  mutation DeleteRoundBeneficiary($filter: round_beneficiary_bool_exp!) {
    delete_round_beneficiary(where: $filter) {
      affected_rows
      returning {
        vorn_user_id
      }
    }
  }
`;

/**
 * Takes a filter, not an id, so it removes as many participants as match. It returns the ids of
 * the deleted round rows, where DELETE_ROUND_BENEFICIARIES returns membership ids.
 */
export const DELETE_ROUND_BENEFICIARY: D['DELETE_ROUND_BENEFICIARY'] = gql`
  mutation deleteRoundBeneficiary($filter: round_beneficiary_bool_exp!) {
    delete_round_beneficiary(where: $filter) {
      returning {
        id
      }
    }
  }
`;

// Scores, results and divisions

export const INSERT_ROUND_ITEMS_SCORE: D['INSERT_ROUND_ITEMS_SCORE'] = gql`
  mutation InsertRoundItemsScore(
    $objects: [round_items_score_insert_input!]!
    $id: uuid = ""
    $_set: round_beneficiary_set_input = {}
  ) {
    insert_round_items_score(
      objects: $objects
      on_conflict: {
        constraint: round_items_score_item_id_vorn_user_id_key
        update_columns: [round_id, score, liked, round_beneficiary_id]
      }
    ) {
      affected_rows
      returning {
        vorn_user_id
        round_id
        score
        round_beneficiary_id
      }
    }
    update_round_beneficiary_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * Changes the participant's row without sending scores; INSERT_ROUND_ITEMS_SCORE makes the same
 * change together with them.
 */
export const UPDATE_ROUND_BENEFICIARY: D['UPDATE_ROUND_BENEFICIARY'] = gql`
  mutation UpdateRoundBeneficiary($id: uuid = "", $_set: round_beneficiary_set_input = {}) {
    update_round_beneficiary_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

/**
 * An item has one division row. If it was divided before, that row is handed to the new round and
 * recipient instead of a second one being added. The status column is not in the list, so an
 * existing row keeps its status. The round and the items follow in the same transaction.
 */
export const INSERT_DIVISION_UPDATE_ROUND_AND_ITEMS: D['INSERT_DIVISION_UPDATE_ROUND_AND_ITEMS'] = gql`
  mutation InsertDivision(
    $objects: [division_insert_input!]!
    $id: uuid = ""
    $_set: round_set_input = {}
    $updates: [items_updates!]!
  ) {
    insert_division(
      objects: $objects
      on_conflict: {
        constraint: division_item_id_key
        update_columns: [round_id, estate_id, vorn_user_id, user_id]
      }
    ) {
      affected_rows
    }
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
    update_items_many(updates: $updates) {
      affected_rows
    }
  }
`;

/**
 * Takes items out of a round, sets their status and writes their division rows. The round itself
 * is not updated; PUBLISH_ROUND_RESULT covers that too. A user_id or vorn_user_id left out of a
 * division object clears the stored recipient, because both are in the overwritten columns.
 */
export const DELETE_ROUND_ITEMS_AND_UPDATE_ITEMS: D['DELETE_ROUND_ITEMS_AND_UPDATE_ITEMS'] = gql`
  mutation InsertDivision(
    $deleteFilter: round_items_bool_exp!
    $updates: [items_updates!]!
    $insertUnassigned: [division_insert_input!]!
  ) {
    delete_round_items(where: $deleteFilter) {
      affected_rows
      returning {
        id
      }
    }
    update_items_many(updates: $updates) {
      affected_rows
    }
    insert_division(
      objects: $insertUnassigned
      on_conflict: {
        constraint: division_item_id_key
        update_columns: [round_id, estate_id, vorn_user_id, user_id]
      }
    ) {
      affected_rows
    }
  }
`;

/**
 * Divides items without updating a round. Here status is overwritten as well, so each object
 * should carry it: an existing row would otherwise fall back to the column's default.
 */
export const INSERT_DIVISION_UPDATE_ITEMS: D['INSERT_DIVISION_UPDATE_ITEMS'] = gql`
  mutation InsertDivision($objects: [division_insert_input!]!, $updates: [items_updates!]!) {
    insert_division(
      objects: $objects
      on_conflict: {
        constraint: division_item_id_key
        update_columns: [round_id, estate_id, vorn_user_id, user_id, status]
      }
    ) {
      affected_rows
    }
    update_items_many(updates: $updates) {
      affected_rows
    }
  }
`;

// Notices

export const INSERT_NOTIFICATION_SESSION: D['INSERT_NOTIFICATION_SESSION'] = gql`
  mutation InsertNotificationSession($object: notification_session_insert_input = {}) {
    insert_notification_session_one(
      object: $object
      on_conflict: { constraint: notification_session_user_id_key, update_columns: last_seen }
    ) {
      last_seen
    }
  }
`;

// The bell sends only user_id and timezone; an upsert that also took notification_token
// from that row would wipe the push token stored in the settings.
export const INSERT_NOTIFICATION_METADATA: D['INSERT_NOTIFICATION_METADATA'] = gql`
  mutation InsertNotificationMetadata($objects: [notification_metadata_insert_input!]!) {
    insert_notification_metadata(
      objects: $objects
      on_conflict: { constraint: notification_metadata_user_id_key, update_columns: [timezone] }
    ) {
      affected_rows
      returning {
        notification_token
      }
    }
  }
`;

/**
 * Works on the row's own id, not the user's. The returned switches show what is stored after the
 * change, and null means that no row had this id.
 */
export const UPDATE_NOTIFICATION_METADATA: D['UPDATE_NOTIFICATION_METADATA'] = gql`
  mutation UpdateNotification($id: uuid = "", $_set: notification_metadata_set_input = {}) {
    update_notification_metadata_by_pk(pk_columns: { id: $id }, _set: $_set) {
      allow_account_email
      allow_account_push
      allow_account_sms
      allow_marketing_email
      allow_marketing_push
      allow_marketing_sms
      id
    }
  }
`;

/**
 * Updates notices and memberships through two separate filters. Neither depends on the other: if
 * no notice matches, the memberships are still changed, so a caller that needs both must check
 * both counts.
 */
export const UPDATE_VORN_USER_AND_NOTIFICATION: D['UPDATE_VORN_USER_AND_NOTIFICATION'] = gql`
  mutation UpdateVornUserNotification(
    $filter: notification_bool_exp!
    $_set: notification_set_input!
    $vornUserfilter: vorn_user_bool_exp!
    $_setVornUser: vorn_user_set_input!
  ) {
    update_notification(where: $filter, _set: $_set) {
      affected_rows
      returning {
        action
        redirect_path
      }
    }
    update_vorn_user(where: $vornUserfilter, _set: $_setVornUser) {
      affected_rows
      returning {
        id
        user_id
      }
    }
  }
`;

// Publishing in one transaction: unassigned items leave the round, every item gets its division row
// and status, and the round completes.
export const PUBLISH_ROUND_RESULT: D['PUBLISH_ROUND_RESULT'] = gql`
  mutation PublishRoundResult(
    $deleteFilter: round_items_bool_exp!
    $objects: [division_insert_input!]!
    $updates: [items_updates!]!
    $id: uuid!
    $_set: round_set_input!
  ) {
    delete_round_items(where: $deleteFilter) {
      affected_rows
    }
    insert_division(
      objects: $objects
      on_conflict: {
        constraint: division_item_id_key
        update_columns: [round_id, estate_id, vorn_user_id, user_id]
      }
    ) {
      affected_rows
    }
    update_items_many(updates: $updates) {
      affected_rows
    }
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;

// Changing a round's participants in one transaction: the deselected go, the chosen are added, the state follows.
export const REPLACE_ROUND_BENEFICIARIES: D['REPLACE_ROUND_BENEFICIARIES'] = gql`
  mutation ReplaceRoundBeneficiaries(
    $deleteFilter: round_beneficiary_bool_exp!
    $objects: [round_beneficiary_insert_input!]!
    $id: uuid!
    $_set: round_set_input!
  ) {
    delete_round_beneficiary(where: $deleteFilter) {
      affected_rows
    }
    insert_round_beneficiary(
      objects: $objects
      on_conflict: { constraint: round_beneficiary_round_id_vorn_user_id_key, update_columns: [] }
    ) {
      affected_rows
    }
    update_round_by_pk(pk_columns: { id: $id }, _set: $_set) {
      id
    }
  }
`;
