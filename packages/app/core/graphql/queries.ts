/*
 * Parses the app's read-side GraphQL into documents when the module loads: queries and
 * subscriptions over Hasura-style tables, plus the fragments some of them spread. Callers pass
 * whole bool_exp objects as variables, so the choice of rows rests with them; an omitted filter
 * that defaults to {} matches every row their permissions expose. The type of each constant is
 * looked up by its own name in the generated documents, and TypeScript does not derive it from the
 * template text, so a changed selection or variable needs the matching type changed too. Several
 * documents share an operation name, so an Apollo refetch by name reaches every active query with
 * that name. Fragment constants must stay above the documents that interpolate them, because the
 * templates are evaluated from top to bottom.
 */
import { gql } from '@apollo/client';

import type { QueryDocuments as D } from './generated/documents';

// Fragments. A document that spreads one interpolates it first, so the definition travels
// ahead of the operation in the same text (graphql-tag keeps each definition once).

export const VORN_USER_FRAGMENT: D['VORN_USER_FRAGMENT'] = gql`
  fragment VornUserFragment on vorn_user {
    name
    role
    estate_id
    allowed_roles
    vorn_user_estate {
      id
      name
      owner_name
      user {
        displayName
      }
      estate_vorn_users {
        id
      }
    }
  }
`;

/**
 * The type condition ties this to items_aggregate, not to a result key. That is why the aliased
 * counts further down, such as items_aggregate_in_review, can spread it too.
 */
export const ITEMS_AGGREGATE_FRAGMENT: D['ITEMS_AGGREGATE_FRAGMENT'] = gql`
  fragment ItemsAggregateFragment on items_aggregate {
    aggregate {
      count
    }
  }
`;

/**
 * The body matches the items fragment, but a fragment applies only to its own type, so the two
 * cannot stand in for each other.
 */
export const INVENTORY_AGGREGATE_FRAGMENT: D['INVENTORY_AGGREGATE_FRAGMENT'] = gql`
  fragment InventoryAggregateFragment on inventory_aggregate {
    aggregate {
      count
    }
  }
`;

/**
 * Besides the count, nodes returns one entry per matching round, so a caller can tally by status
 * without a second request. Three matching rounds give a count of 3 and three status entries. The
 * payload therefore grows with the number of rounds, unlike the two count-only fragments above.
 */
export const ROUND_AGGREGATE_FRAGMENT: D['ROUND_AGGREGATE_FRAGMENT'] = gql`
  fragment RoundAggregateFragment on round_aggregate {
    aggregate {
      count
    }
    nodes {
      status
    }
  }
`;

/**
 * A spread must use the name inside the text, NotificationsFragment, which is plural unlike the
 * constant. The notification documents below write their fields inline, so a field added here does
 * not reach them.
 */
export const NOTIFICATION_FRAGMENT: D['NOTIFICATION_FRAGMENT'] = gql`
  fragment NotificationsFragment on notification {
    id
    notification_id
    seen
    message
    redirect_path
    title
    created_at
    updated_at
    user_id
    estate_id
    action
    user {
      displayName
      avatarUrl
    }
    estate {
      user {
        displayName
        avatarUrl
      }
    }
  }
`;

// Households, memberships and accounts

export const GET_VORN_USERS: D['GET_VORN_USERS'] = gql`
  query GetVornUser($filter: vorn_user_bool_exp = {}) {
    vorn_user(where: $filter, order_by: { created_at: desc }) {
      id
      name
      role
      user_id
      phone
      email
      allowed_roles
      estate_id
      user {
        avatarUrl
      }
      estate {
        name
        sell_request_count
        appraise_request_count
        created_by
      }
    }
  }
`;

/**
 * $filter has no default: when it is omitted the where argument drops out and rows of any user
 * come back, newest first, up to $limit. The fragment selects estate_id and the nested estate's id
 * but not the vorn_user row's own id; GET_VORN_USERS is the document that returns that one.
 */
export const GET_VORN_USER_WITH_ESTATES: D['GET_VORN_USER_WITH_ESTATES'] = gql`
  ${VORN_USER_FRAGMENT}
  query GetVornUser($filter: vorn_user_bool_exp, $limit: Int = 100) {
    vorn_user(where: $filter, order_by: { created_at: desc }, limit: $limit) {
      ...VornUserFragment
    }
  }
`;

// A query in spite of its name: the move-target sheet reads it once.
export const GET_VORN_USER_WITH_ESTATES_SUBSCRIPTION: D['GET_VORN_USER_WITH_ESTATES_SUBSCRIPTION'] = gql`
  query GetVornUser($filter: vorn_user_bool_exp, $limit: Int = 100) {
    vorn_user(where: $filter, order_by: { created_at: desc }, limit: $limit) {
      name
      role
      estate_id
      allowed_roles
      vorn_user_estate {
        id
        name
        owner_name
        user {
          displayName
        }
        estate_vorn_users {
          id
        }
      }
    }
  }
`;

/**
 * Live counterpart of GET_VORN_USER_WITH_ESTATES, with the same variables and fragment. It has to
 * run through Apollo's subscription API, since a query hook rejects a subscription document. Each
 * push carries the full current list, not just the changed row, so callers replace what they hold
 * instead of appending.
 */
export const GET_VORN_USER_WITH_ESTATES_SUB: D['GET_VORN_USER_WITH_ESTATES_SUB'] = gql`
  ${VORN_USER_FRAGMENT}
  subscription GetVornUser($filter: vorn_user_bool_exp, $limit: Int = 100) {
    vorn_user(where: $filter, order_by: { created_at: desc }, limit: $limit) {
      ...VornUserFragment
    }
  }
`;

// Items, photos, voice clips and comments

export const GET_ITEMS: D['GET_ITEMS'] = gql`
  query items($filter: items_bool_exp = {}) {
    items(where: $filter, order_by: { name: asc }) {
      id
      image_url
      images {
        image_url
      }
      image_id
      name
      status
      item_pricing_history(order_by: { created_at: desc }, limit: 1) {
        price
      }
    }
  }
`;

/**
 * Looks up one item by primary key, so the result is a single object, or null when no row is
 * visible, and never a list. The pricing history is sorted newest first and cut to one row: an
 * item priced at 40 and later at 55 yields one entry with 55, and an item never priced yields an
 * empty list, so check for an entry before reading its price.
 */
export const GET_ITEM_BY_PK: D['GET_ITEM_BY_PK'] = gql`
  query GetItems($id: uuid!) {
    items_by_pk(id: $id) {
      id
      estate_id
      type
      age
      authenticity
      image_url
      images {
        image_url
        inventory_id
      }
      image_urls
      location
      measurement
      name
      condition
      description
      status
      details
      owned_by
      created_by
      bequested_to
      division_item {
        user {
          displayName
          avatarUrl
        }
      }
      items_recordings {
        id
        record_url
        record_time
        title
        user {
          avatarUrl
          displayName
        }
      }
      estate {
        owner_name
        user {
          avatarUrl
          displayName
        }
      }
      item_bequested_to {
        displayName
        avatarUrl
      }
      item_owned_by {
        displayName
        avatarUrl
      }
      item_created_by {
        displayName
        avatarUrl
      }
      appraise_item {
        appraise_request_id
        appraised_price
        attachment
        appraise_request {
          id
          from_appraiser
          is_processed
        }
      }
      item_pricing_history(order_by: { created_at: desc }, limit: 1) {
        price
      }
    }
  }
`;

/**
 * Pages through images one at a time: limit is fixed at 1 and $offset is the zero-based position
 * in oldest-first order. The aggregate uses the same filter but ignores the offset, so it gives
 * the total to page through. With 7 matching images, offset 6 returns the last one, offset 7
 * returns an empty list, and the count is 7 both times. The two where arguments must stay the same
 * or the position and the total stop agreeing.
 */
export const GET_IMAGES: D['GET_IMAGES'] = gql`
  query GetImages($filter: images_bool_exp!, $offset: Int) {
    images(where: $filter, order_by: { created_at: asc }, offset: $offset, limit: 1) {
      id
      image_metadata
      image_url
      estate_id
      inventory_id
      height
      width
      items(order_by: { item_no: asc }) {
        id
        image_item_metadata
        name
        image_url
        images {
          image_url
        }
        details
        items_recordings {
          id
          record_url
          record_time
          title
        }
      }
    }
    images_aggregate(where: $filter) {
      aggregate {
        count
      }
    }
  }
`;

/**
 * The three filters act independently. $filter picks the images; $itemsFilter only trims the items
 * nested in each, so an image without matching items still comes back, with an empty list.
 * $itemsAggregateFilter drives a separate count over the whole items table and is not limited to
 * the images returned, so a caller wanting a count for the same set has to repeat the restriction
 * there.
 */
export const GET_IMAGE_ITEMS_DETAILS: D['GET_IMAGE_ITEMS_DETAILS'] = gql`
  query GetImagesItems(
    $filter: images_bool_exp!
    $itemsFilter: items_bool_exp = {}
    $itemsAggregateFilter: items_bool_exp = {}
  ) {
    images(where: $filter) {
      height
      image_metadata
      image_url
      inventory_id
      item_id
      width
      items(where: $itemsFilter) {
        id
        image_urls
        item_no
        price
        age
        authenticity
        category
        color
        condition
        description
        details
        image_url
        location
        market_comp
        material
        measurement
        name
        prior_condition
        status
        type
        bequested_to
        created_by
        estate_id
        image_item_metadata
        original_estate_id
        original_item_id
      }
    }
    items_aggregate(where: $itemsAggregateFilter) {
      aggregate {
        count
      }
    }
  }
`;

/**
 * Returns comments oldest first in pages of 20 by default, with the total for the same filter
 * beside them. For 45 comments, offsets 0, 20 and 40 return 20, 20 and 5 rows while the count
 * reads 45 each time, which lets a caller tell when the last page is reached.
 */
export const GET_COMMENTS: D['GET_COMMENTS'] = gql`
  query GetComments($filter: comments_bool_exp = {}, $limit: Int = 20, $offset: Int = 0) {
    comments(where: $filter, order_by: { created_at: asc }, limit: $limit, offset: $offset) {
      comment
      created_at
      id
      user {
        displayName
        avatarUrl
      }
    }
    comments_aggregate(where: $filter) {
      aggregate {
        count
      }
    }
  }
`;

// Valuation, appraisal and the marketplace

export const GET_APPRAISE_ITEM: D['GET_APPRAISE_ITEM'] = gql`
  query GetAppraiseItem($filter: appraise_item_bool_exp!) {
    appraise_item(where: $filter) {
      comments
      appraised_price
      attachment
      created_at
      updated_at
      appraise_request {
        id
        from_appraiser
        notes
        current_notes
        appraised_by
        appraiser_name
        appraised_by_user {
          id
          displayName
          avatarUrl
        }
      }
      estate_id
      id
      item_id
      item_pricing_history(order_by: { created_at: desc }, limit: 1) {
        price
      }
    }
  }
`;

/**
 * Returns the whole price trail, newest first and without a limit, where the item documents take
 * only the latest entry. The filter defaults to {}, so a caller that wants one item's trail must
 * restrict item_id itself; otherwise entries of different items arrive interleaved by date.
 */
export const GET_ITEM_PRICING_HISTORY: D['GET_ITEM_PRICING_HISTORY'] = gql`
  query GetItemPricingHistory($filter: item_pricing_history_bool_exp = {}) {
    item_pricing_history(where: $filter, order_by: { created_at: desc }) {
      price
      created_at
      updated_at
      appraise_request_id
      estate_id
      id
      item_id
      user_id
      attachment
      user {
        avatarUrl
        displayName
      }
      ebay_reference
      is_appraised
      appraiser_name
      appraise_request {
        id
        notes
        current_notes
      }
    }
  }
`;

/**
 * A narrower lookup than GET_ITEM_BY_PK under the same operation name, GetItems. It adds the
 * request notes and leaves out recordings, owners and the division. As there, the result is one
 * object or null, and the price list holds at most one entry.
 */
export const GET_ITEM_BY_PK_FOR_APPRAISE_REQUEST: D['GET_ITEM_BY_PK_FOR_APPRAISE_REQUEST'] = gql`
  query GetItems($id: uuid!) {
    items_by_pk(id: $id) {
      id
      estate_id
      image_url
      images {
        image_url
      }
      image_urls
      name
      description
      age
      status
      details
      appraise_item {
        appraise_request_id
        appraise_request {
          id
          notes
        }
        appraised_price
      }
      item_pricing_history(order_by: { created_at: desc }, limit: 1) {
        price
      }
    }
  }
`;

/**
 * Goes from items to their images, the reverse of GET_IMAGE_ITEMS_DETAILS, so the image's size and
 * metadata sit under each item. The latest price is requested under pricing_history here, not
 * item_pricing_history as in the other item documents, so code reading the price cannot be shared
 * between them unchanged. No order or limit is set: every match is returned.
 */
export const GET_ITEMS_AND_IMAGE_DETAILS: D['GET_ITEMS_AND_IMAGE_DETAILS'] = gql`
  query GetItems($filter: items_bool_exp = {}) {
    items(where: $filter) {
      id
      image_urls
      item_no
      price
      age
      authenticity
      category
      color
      condition
      description
      details
      image_url
      location
      market_comp
      material
      measurement
      name
      prior_condition
      status
      type
      bequested_to
      created_by
      estate_id
      images {
        height
        image_metadata
        image_url
        inventory_id
        item_id
        width
      }
      pricing_history(order_by: { created_at: desc }, limit: 1) {
        price
      }
      appraise_item {
        appraise_request_id
        appraise_request {
          id
          notes
        }
      }
      item_bequested_to {
        displayName
        avatarUrl
      }
      item_owned_by {
        displayName
        avatarUrl
      }
      division_item {
        user {
          displayName
          avatarUrl
        }
      }
      estate {
        name
        owner_name
      }
    }
  }
`;

/**
 * The image URL is the primary key, so the string passed must equal the stored one exactly; a URL
 * that differs only in its query string is another key. The result is one row or null.
 */
export const GET_EBAY_ITEMS: D['GET_EBAY_ITEMS'] = gql`
  query GetEbaySearchedItems($image_url: String = "") {
    ebay_searched_items_by_pk(image_url: $image_url) {
      data
      image_url
      query
      updated_at
      created_at
    }
  }
`;

// Rounds, their items and their participants

export const GET_ROUND_ONE: D['GET_ROUND_ONE'] = gql`
  query GetRound($filter: round_bool_exp = {}) {
    round(where: $filter, order_by: { round_number: desc }, limit: 1) {
      id
      round_number
      start_date
      end_date
      name
      round_step
      round_beneficiary_aggregate {
        aggregate {
          count
        }
      }
      round_items_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

/**
 * Sorting by round_number descending with a limit of 1 picks the latest round that passes the
 * filter: among rounds 1, 2 and 3 it returns 3. The result is still a list, empty when nothing
 * matches. Unlike GET_ROUND_ONE it lists the participants' ids, and it does not select round_step.
 */
export const GET_ROUND_AND_BENEFICIARIES: D['GET_ROUND_AND_BENEFICIARIES'] = gql`
  query GetRound($filter: round_bool_exp = {}) {
    round(where: $filter, order_by: { round_number: desc }, limit: 1) {
      id
      round_number
      start_date
      end_date
      name
      round_beneficiary_aggregate {
        aggregate {
          count
        }
      }
      round_items_aggregate {
        aggregate {
          count
        }
      }
      round_beneficiary {
        id
        vorn_user_id
      }
    }
  }
`;

/**
 * The caller chooses the order; with the default {} none is requested, so rows may come in any
 * order. A score is matched to its item by comparing item_id with the id under round_items.item.
 * The score rows carry no participant id here, so this result alone cannot tell whose score is
 * whose.
 */
export const GET_ROUNDS_DETAILS_QUERY: D['GET_ROUNDS_DETAILS_QUERY'] = gql`
  query GetRound($filter: round_bool_exp = {}, $order_by: [round_order_by!] = {}) {
    round(where: $filter, order_by: $order_by) {
      round_number
      round_step
      name
      end_date
      start_date
      estate_id
      id
      status
      round_items {
        item {
          id
          name
          image_url
          images {
            image_url
          }
          image_urls
          description
        }
      }
      round_items_score {
        item_id
        score
        liked
      }
      round_beneficiary {
        id
        vorn_user {
          id
          name
          user {
            avatarUrl
          }
        }
      }
      round_beneficiary_aggregate {
        aggregate {
          count
        }
      }
      round_items_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

/**
 * The selection equals that of GET_ROUNDS_DETAILS_QUERY, but the order is fixed: the round that
 * ends soonest comes first. A field needed by readers of both, or of the subscription below, has
 * to be added in each text, since no fragment is shared between them.
 */
export const GET_ROUNDS_DETAILS: D['GET_ROUNDS_DETAILS'] = gql`
  query GetRound($filter: round_bool_exp = {}) {
    round(where: $filter, order_by: { end_date: asc }) {
      round_number
      round_step
      name
      end_date
      start_date
      estate_id
      id
      status
      round_items {
        item {
          id
          name
          image_url
          images {
            image_url
          }
          image_urls
          description
        }
      }
      round_items_score {
        item_id
        score
        liked
      }
      round_beneficiary {
        id
        vorn_user {
          id
          name
          user {
            avatarUrl
          }
        }
      }
      round_beneficiary_aggregate {
        aggregate {
          count
        }
      }
      round_items_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

/**
 * Live form of GET_ROUNDS_DETAILS_QUERY, with the same variables and selection, so code that
 * renders one can render the other. GraphQL allows a subscription only one root field, so further
 * data has to be nested under round or fetched by a separate document.
 */
export const GET_ROUNDS_DETAILS_SUBSCRIPTION: D['GET_ROUNDS_DETAILS_SUBSCRIPTION'] = gql`
  subscription GetRound($filter: round_bool_exp = {}, $order_by: [round_order_by!] = {}) {
    round(where: $filter, order_by: $order_by) {
      round_number
      round_step
      name
      end_date
      start_date
      estate_id
      id
      status
      round_items {
        item {
          id
          name
          image_url
          images {
            image_url
          }
          image_urls
          description
        }
      }
      round_items_score {
        item_id
        score
        liked
      }
      round_beneficiary {
        id
        vorn_user {
          id
          name
          user {
            avatarUrl
          }
        }
      }
      round_beneficiary_aggregate {
        aggregate {
          count
        }
      }
      round_items_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

/**
 * Fetches only a round's header, for callers that need neither items nor participants. An id
 * without a visible row gives null.
 */
export const GET_ROUNDS_ONE_BY_PK: D['GET_ROUNDS_ONE_BY_PK'] = gql`
  query GetRoundOneByPk($id: uuid = "") {
    round_by_pk(id: $id) {
      name
      end_date
      start_date
      id
      round_step
    }
  }
`;

/**
 * The filter is required, so leaving it out is an error and not an unfiltered read, though an
 * explicit {} still matches everything. Each row links a round to a vorn_user: id names the link
 * itself and vorn_user_id the person, and the two are not interchangeable.
 */
export const GET_ROUND_BENEFICIARY: D['GET_ROUND_BENEFICIARY'] = gql`
  query getRoundBenficiary($filter: round_beneficiary_bool_exp!) {
    round_beneficiary(where: $filter) {
      id
      vorn_user_id
      round_id
    }
  }
`;

/**
 * Here id belongs to the row that places an item in a round, while item_id and item.id both name
 * the item. The same item can therefore appear under different ids when the filter spans several
 * rounds.
 */
export const GET_ROUND_ITEMS: D['GET_ROUND_ITEMS'] = gql`
  query GetRoundItems($filter: round_items_bool_exp = {}) {
    round_items(where: $filter) {
      id
      item_id
      item {
        id
        name
        image_url
        images {
          image_url
        }
      }
    }
  }
`;

/**
 * Loads two unrelated lists in one request: items by name, and round placements. Neither filter
 * affects the other, so the caller compares item_id with items.id to see which items are already
 * placed. The second variable is spelt roundItemsfilter, with a lower-case f, and must be passed
 * exactly so; when it is omitted, placements from every round come back.
 */
export const GET_ITEMS_AND_ROUND_ITEMS: D['GET_ITEMS_AND_ROUND_ITEMS'] = gql`
  query items($filter: items_bool_exp = {}, $roundItemsfilter: round_items_bool_exp = {}) {
    items(where: $filter, order_by: { name: asc }) {
      id
      image_url
      images {
        image_url
      }
      name
      status
    }
    round_items(where: $roundItemsfilter) {
      id
      item_id
      round_id
      item {
        id
        name
        image_url
        images {
          image_url
        }
        status
      }
    }
  }
`;

/**
 * The filter has no default, so omitting it drops the where argument and counts every visible
 * round. Through the fragment the result also carries one status per counted round.
 */
export const GET_ROUND_AGGREGATE_COUNTS: D['GET_ROUND_AGGREGATE_COUNTS'] = gql`
  ${ROUND_AGGREGATE_FRAGMENT}
  query GetRoundAggregateCount($filter: round_bool_exp) {
    round_aggregate(where: $filter) {
      ...RoundAggregateFragment
    }
  }
`;

/**
 * Live count of rounds under the caller's filter, with their statuses. It shares its operation
 * name and the $roundNeedsActionFilter variable with GET_ESTATE_DETAILS_AGGREGATE_COUNTS, but the
 * count arrives under round_aggregate here and under round_needs_action_count there.
 */
export const GET_NEEDS_ACTION_AGGREGATE_COUNT: D['GET_NEEDS_ACTION_AGGREGATE_COUNT'] = gql`
  subscription GetVornUserEstateInventoryCount($roundNeedsActionFilter: round_bool_exp = {}) {
    round_aggregate(where: $roundNeedsActionFilter) {
      aggregate {
        count
      }
      nodes {
        status
      }
    }
  }
`;

// Scores, results and divisions

export const GET_ROUNDS_BY_PK: D['GET_ROUNDS_BY_PK'] = gql`
  query GetRoundByPk($id: uuid = "", $vorn_user_filter: round_items_score_bool_exp = {}) {
    round_by_pk(id: $id) {
      name
      end_date
      start_date
      id
      round_step
      round_items_score(where: $vorn_user_filter) {
        item_id
        score
        liked
      }
      round_beneficiary(where: { round_id: { _eq: $id } }) {
        id
        vorn_user_id
        round_id
        is_scored
        vorn_user {
          id
          name
          user_id
          user {
            id
            displayName
            avatarUrl
          }
        }
      }
      round_items(where: { round_id: { _eq: $id } }) {
        item {
          id
          name
          image_url
          images {
            image_url
          }
          image_urls
          description
        }
      }
    }
  }
`;

/**
 * Paged variant of GET_ROUNDS_BY_PK with a different shape: scores hang under each round item, not
 * directly under the round, so readers of one cannot take the other's result. Offset and limit
 * apply to round_items alone; the participants are repeated in full on each page. The aggregate
 * ignores paging: with 45 items and the default limit, offset 40 returns 5 items and the count
 * still reads 45.
 */
export const GET_PAGINATED_ROUNDS_BY_PK: D['GET_PAGINATED_ROUNDS_BY_PK'] = gql`
  query GetRoundByPk(
    $id: uuid = ""
    $vorn_user_filter: round_items_score_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 20
  ) {
    round_by_pk(id: $id) {
      name
      end_date
      start_date
      id
      round_step
      round_beneficiary(where: { round_id: { _eq: $id } }) {
        id
        vorn_user_id
        round_id
        is_scored
        vorn_user {
          id
          name
          user_id
          user {
            id
            displayName
            avatarUrl
          }
        }
      }
      round_items_aggregate(where: { round_id: { _eq: $id } }) {
        aggregate {
          count
        }
      }
      round_items(where: { round_id: { _eq: $id } }, offset: $offset, limit: $limit) {
        round_items_score(where: $vorn_user_filter) {
          score
          item_id
          liked
        }
        item {
          id
          name
          image_url
          images {
            image_url
          }
          image_urls
          description
        }
      }
    }
  }
`;

/**
 * Scores are reached through the item, not through the round, so $filter on round_items does not
 * narrow them. An item used in two rounds brings scores from both unless $roundItemsScorefilter
 * restricts round_id, which is also selected so that rows can be told apart. An item without
 * matching scores stays in the list with an empty one.
 */
export const GET_ROUND_ITEMS_SCORES: D['GET_ROUND_ITEMS_SCORES'] = gql`
  query GetRoundItemsScore(
    $filter: round_items_bool_exp = {}
    $order_by: [round_items_order_by!] = { created_at: asc }
    $roundItemsScorefilter: round_items_score_bool_exp = {}
  ) {
    round_items(where: $filter, order_by: $order_by) {
      id
      item {
        id
        item_no
        name
        round_items_scores(where: $roundItemsScorefilter) {
          round_id
          score
          vorn_user {
            id
            name
            user_id
          }
        }
      }
    }
  }
`;

/**
 * Three independent root lists make up one result, so the caller has to put the same round into
 * each filter for them to belong together. $roundItemsScorefilter is applied twice, to the scores
 * under items and to those under participants, so narrowing it changes both views at once. No sum
 * is requested: a participant scoring 3 and 5 arrives as two rows, and any total is left to the
 * caller.
 */
export const GET_SCORED_BENEFICIARY: D['GET_SCORED_BENEFICIARY'] = gql`
  query GetRoundBeneficiary(
    $filter: round_beneficiary_bool_exp!
    $roundFilter: round_bool_exp!
    $roundItemsFilter: round_items_bool_exp = {}
    $order_by: [round_items_order_by!] = { created_at: asc }
    $roundItemsScorefilter: round_items_score_bool_exp = {}
  ) {
    round(where: $roundFilter) {
      id
      start_date
      end_date
    }
    round_items(where: $roundItemsFilter, order_by: $order_by) {
      id
      item {
        id
        item_no
        name
        round_items_scores(where: $roundItemsScorefilter) {
          round_id
          score
          vorn_user {
            id
            name
            user_id
          }
        }
      }
    }
    round_beneficiary(where: $filter) {
      id
      vorn_user_id
      round_items_scores(where: $roundItemsScorefilter) {
        vorn_user_id
        score
      }
      vorn_user {
        id
        name
        user_id
        user {
          avatarUrl
        }
      }
    }
  }
`;

/**
 * The division rows hang off vorn_user, not off the round participation. $filter therefore chooses
 * which participants appear, while only $divisionFilter limits their items; left at {}, it returns
 * everything divided to that person, whichever round $filter names. Participants with no matching
 * item remain, with an empty list.
 */
export const GET_DIVIDED_ROUND_BENEFICIARY: D['GET_DIVIDED_ROUND_BENEFICIARY'] = gql`
  query GetRoundBeneficiary(
    $filter: round_beneficiary_bool_exp = {}
    $divisionFilter: division_bool_exp = {}
  ) {
    round_beneficiary(where: $filter) {
      id
      vorn_user {
        id
        name
        user {
          avatarUrl
        }
        division(where: $divisionFilter) {
          item {
            id
            name
            image_url
            images {
              image_url
            }
          }
        }
      }
    }
  }
`;

/**
 * Gives a flat list with one entry per division row and no indication of who received the item, so
 * the filter has to name the person when that matters. It shares the operation name
 * GetInheritedItems with the next document, whose result is nested differently.
 */
export const GET_DIVIDED_ITEMS: D['GET_DIVIDED_ITEMS'] = gql`
  query GetInheritedItems($filter: division_bool_exp = {}) {
    division(where: $filter) {
      item {
        id
        name
        image_url
        images {
          image_url
        }
      }
    }
  }
`;

/**
 * Starts from the user, so items arrive grouped in one division list per matching user. A user who
 * received nothing still yields an entry with an empty list, whereas GET_DIVIDED_ITEMS would
 * return no rows at all.
 */
export const GET_INHERITED_ITEMS: D['GET_INHERITED_ITEMS'] = gql`
  query GetInheritedItems($filter: vorn_user_bool_exp = {}, $divisionFilter: division_bool_exp = {}) {
    vorn_user(where: $filter) {
      division(where: $divisionFilter) {
        item {
          id
          name
          image_url
          images {
            image_url
          }
          image_id
        }
      }
    }
  }
`;

/**
 * The order follows the division row's created_at, so the most recently divided item comes first
 * whatever the item's own age. The nested price list again holds the latest entry or nothing.
 */
export const GET_MY_ITEMS: D['GET_MY_ITEMS'] = gql`
  query division($filter: division_bool_exp = {}) {
    division(where: $filter, order_by: { created_at: desc }) {
      item {
        id
        name
        image_url
        images {
          image_url
        }
        item_pricing_history(order_by: { created_at: desc }, limit: 1) {
          price
        }
      }
    }
  }
`;

// Notices and household counts

export const GET_NOTIFICATIONS: D['GET_NOTIFICATIONS'] = gql`
  query GetNotification(
    $filter: notification_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 20
    $order_by: [notification_order_by!] = { created_at: desc }
  ) {
    notification(where: $filter, order_by: $order_by, offset: $offset, limit: $limit) {
      id
      notification_id
      seen
      message
      redirect_path
      title
      created_at
      updated_at
      user_id
      estate_id
      action
      user {
        displayName
        avatarUrl
      }
      estate {
        user {
          displayName
          avatarUrl
        }
      }
    }
  }
`;

/**
 * Live twin of GET_NOTIFICATIONS, with the same variables, defaults and fields. It watches a
 * window, not the whole table: at offset 0 and limit 20, a new notice enters at the top and the
 * oldest of the 20 drops out of the next push. Holding more rows means raising $limit.
 */
export const GET_NOTIFICATIONS_SUB: D['GET_NOTIFICATIONS_SUB'] = gql`
  subscription GetNotification(
    $filter: notification_bool_exp = {}
    $offset: Int = 0
    $limit: Int = 20
    $order_by: [notification_order_by!] = { created_at: desc }
  ) {
    notification(where: $filter, order_by: $order_by, offset: $offset, limit: $limit) {
      id
      notification_id
      seen
      message
      redirect_path
      title
      created_at
      updated_at
      user_id
      estate_id
      action
      user {
        displayName
        avatarUrl
      }
      estate {
        user {
          displayName
          avatarUrl
        }
      }
    }
  }
`;

/**
 * Lighter than GET_NOTIFICATIONS: the order is fixed at newest first, and estate_id, action and
 * the estate's user are not fetched. Both queries are named GetNotification, so a refetch by that
 * name touches whichever of them are active.
 */
export const GET_NOTIFICATIONS_QUERY: D['GET_NOTIFICATIONS_QUERY'] = gql`
  query GetNotification($filter: notification_bool_exp = {}, $offset: Int = 0, $limit: Int = 20) {
    notification(where: $filter, order_by: { created_at: desc }, offset: $offset, limit: $limit) {
      notification_id
      seen
      message
      redirect_path
      title
      created_at
      updated_at
      id
      user_id
      user {
        displayName
        avatarUrl
      }
    }
  }
`;

// Read once; the tab bar's live count is the subscription in unreadCount.ts.
export const GET_NOTIFICATION_COUNT: D['GET_NOTIFICATION_COUNT'] = gql`
  query GetUserNotificationCountView($filter: notification_count_view_bool_exp = {}) {
    notification_count_view(where: $filter) {
      user_id
      notification_count
    }
  }
`;

/**
 * The result is a list even when the filter names one user, so callers read its first entry and
 * must allow for none. Keep id in the selection: with Apollo's default cache keys, it lets a
 * mutation that returns the same row update these switches in place.
 */
export const GET_NOTIFICATION_METADATA: D['GET_NOTIFICATION_METADATA'] = gql`
  query GetNotificationMetadata($filter: notification_metadata_bool_exp = {}) {
    notification_metadata(where: $filter) {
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
 * Collects household figures in one round trip, each with its own filter. The alias on the second
 * round_aggregate is required: GraphQL rejects one response key requested with two different
 * arguments. inventory_aggregate takes no filter, so none of the variables narrow it. The
 * vorn_user selection is cut to one row, so $filter should identify a single membership. All four
 * fragments must be interpolated, because a spread without its definition fails validation.
 */
export const GET_ESTATE_DETAILS_AGGREGATE_COUNTS: D['GET_ESTATE_DETAILS_AGGREGATE_COUNTS'] = gql`
  ${VORN_USER_FRAGMENT}
  ${INVENTORY_AGGREGATE_FRAGMENT}
  ${ITEMS_AGGREGATE_FRAGMENT}
  ${ROUND_AGGREGATE_FRAGMENT}
  query GetVornUserEstateInventoryCount(
    $filter: vorn_user_bool_exp
    $itemsFilter: items_bool_exp = {}
    $estateFilter: estate_bool_exp = {}
    $roundFilter: round_bool_exp = {}
    $roundNeedsActionFilter: round_bool_exp = {}
  ) {
    estate(where: $estateFilter) {
      sell_request_count
      appraise_request_count
    }
    vorn_user(where: $filter, limit: 1) {
      ...VornUserFragment
    }
    inventory_aggregate {
      ...InventoryAggregateFragment
    }
    items_aggregate(where: $itemsFilter) {
      ...ItemsAggregateFragment
    }
    round_aggregate(where: $roundFilter) {
      ...RoundAggregateFragment
    }
    round_needs_action_count: round_aggregate(where: $roundNeedsActionFilter) {
      ...RoundAggregateFragment
    }
  }
`;

export const GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS: D['GET_VORN_USER_ESTATE_AND_INVENTORY_ITEMS'] = gql`
  ${VORN_USER_FRAGMENT}
  ${ITEMS_AGGREGATE_FRAGMENT}
  ${ROUND_AGGREGATE_FRAGMENT}
  query GetVornUserInventoryItem(
    $filter: vorn_user_bool_exp
    $itemsFilter: items_bool_exp = {}
    $itemsInDivision: items_bool_exp = {}
    $itemsInCatalog: items_bool_exp = {}
    $itemsInReview: items_bool_exp = {}
    $myItemsFilter: division_bool_exp = {}
    $roundFilter: round_bool_exp = {}
    $showAdminView: Boolean = false
  ) {
    vorn_user(where: $filter, limit: 1) {
      ...VornUserFragment
    }
    items_aggregate(where: $itemsFilter) {
      ...ItemsAggregateFragment
    }
    items_aggregate_in_division: items_aggregate(where: $itemsInDivision) {
      ...ItemsAggregateFragment
    }
    items_aggregate_in_catalog: items_aggregate(where: $itemsInCatalog) {
      ...ItemsAggregateFragment
    }
    items_aggregate_in_review: items_aggregate(where: $itemsInReview) {
      ...ItemsAggregateFragment
    }
    division_aggregate(where: $myItemsFilter) @skip(if: $showAdminView) {
      aggregate {
        count
      }
    }
    round_aggregate(where: $roundFilter) {
      ...RoundAggregateFragment
    }
  }
`;

/**
 * Takes no variables and returns every visible article. Sorting uses the article's own date
 * column, not created_at, so an older article entered late still sorts by its date.
 */
export const GET_ARTICLES: D['GET_ARTICLES'] = gql`
  query GetArticles {
    articles(order_by: { date: desc }) {
      author
      tags
      title
      url
      created_at
      updated_at
      date
      id
    }
  }
`;
