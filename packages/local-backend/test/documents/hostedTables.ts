// The tables of the hosted engine as the app may use them: every column, relation and unique key
// that the product's own table descriptions name. The local engine serves more (time stamps, keys
// and relations of its own); a document that reaches for those works here and fails in production.

export type HostedTable = { columns: string[]; relations?: string[]; constraints?: string[] };

/**
 * Keys are the local engine's table names, and a use of a table that has no entry is reported
 * whatever name it carries. Columns and relations are looked up as one set, constraints apart, and
 * a left-out list counts as empty. Aggregates such as round_items_aggregate stand under relations
 * because a document selects them as fields of round. Names are compared letter for letter:
 * round_items_score has no created_at here, so ordering by it gives
 * `round_items_score.created_at`. The constraint of transferred_item_history has 63 characters, as
 * long as PostgreSQL lets a name be.
 */
export const HOSTED_TABLES: Record<string, HostedTable> = {
  users: {
    columns: ['id', 'displayName', 'avatarUrl', 'email', 'emailVerified', 'phoneNumber', 'createdAt', 'metadata'],
    constraints: ['users_phone_number_key'],
  },
  estate: {
    columns: ['id', 'name', 'owner_name', 'created_by', 'sell_request_count', 'appraise_request_count'],
    relations: ['user', 'estate_vorn_users'],
  },
  vorn_user: {
    columns: ['id', 'estate_id', 'user_id', 'name', 'phone', 'email', 'role', 'allowed_roles', 'status', 'is_active', 'reason_to_join', 'created_at'],
    relations: ['vorn_user_estate', 'estate', 'user', 'division'],
    constraints: ['vorn_user_estate_id_user_id_key', 'vorn_user_estate_id_email_key'],
  },
  items: {
    columns: [
      'id', 'estate_id', 'name', 'details', 'description', 'type', 'category', 'age', 'authenticity', 'condition',
      'prior_condition', 'color', 'material', 'measurement', 'location', 'market_comp', 'price', 'status', 'image_url',
      'image_urls', 'image_id', 'image_item_metadata', 'item_no', 'owned_by', 'bequested_to', 'created_by',
      'original_estate_id', 'original_item_id', 'inventory_id',
      // Only ever filtered with an empty condition, which the hosted items filter accepts.
      'appraise_status',
    ],
    relations: [
      'images', 'items_recordings', 'division_item', 'estate', 'appraise_item', 'item_pricing_history', 'pricing_history',
      'item_owned_by', 'item_bequested_to', 'item_created_by', 'round_items_scores',
    ],
    constraints: ['item_pkey', 'items_estate_id_original_item_id_key'],
  },
  images: {
    columns: ['id', 'estate_id', 'inventory_id', 'item_id', 'image_url', 'width', 'height', 'image_metadata', 'created_at'],
    relations: ['items'],
    constraints: ['images_image_url_estate_id_key'],
  },
  inventory: { columns: ['id'] },
  recording: {
    columns: ['id', 'record_url', 'record_time', 'title', 'item_id'],
    relations: ['user'],
    constraints: ['recording_record_url_item_id_key'],
  },
  comments: { columns: ['id', 'comment', 'created_at'], relations: ['user'] },
  division: {
    columns: ['id', 'item_id', 'round_id', 'estate_id', 'vorn_user_id', 'user_id', 'status', 'created_at'],
    relations: ['item', 'user', 'round'],
    constraints: ['division_item_id_key'],
  },
  transferred_item_history: {
    columns: ['id', 'original_item_id', 'destination_estate_id'],
    constraints: ['transferred_item_history_original_item_id_destination_estate_id'],
  },
  appraise_request: {
    columns: ['id', 'estate_id', 'appraised_by', 'appraiser_name', 'notes', 'current_notes', 'from_appraiser', 'is_accepted', 'is_processed'],
    relations: ['appraised_by_user'],
  },
  appraise_item: {
    columns: ['id', 'appraise_request_id', 'item_id', 'estate_id', 'ebay_reference', 'appraised_price', 'attachment', 'comments', 'created_at', 'updated_at'],
    relations: ['appraise_request', 'item_pricing_history'],
    constraints: ['appraise_item_item_id_key'],
  },
  item_pricing_history: {
    columns: [
      'id', 'item_id', 'user_id', 'estate_id', 'price', 'attachment', 'appraise_request_id', 'ebay_reference', 'is_appraised',
      'appraiser_name', 'created_at', 'updated_at',
    ],
    relations: ['user', 'appraise_request'],
    constraints: ['item_pricing_history_item_id_user_id_price_key'],
  },
  ebay_searched_items: { columns: ['image_url', 'data', 'query', 'created_at', 'updated_at'] },
  round: {
    columns: ['id', 'estate_id', 'name', 'start_date', 'end_date', 'status', 'round_step', 'rank', 'round_number', 'created_by', 'created_at'],
    relations: ['round_items', 'round_items_aggregate', 'round_beneficiary', 'round_beneficiary_aggregate', 'round_items_score'],
  },
  round_items: {
    columns: ['id', 'round_id', 'item_id', 'created_at'],
    relations: ['item', 'round_items_score'],
    constraints: ['round_items_round_id_item_id_key'],
  },
  round_beneficiary: {
    columns: ['id', 'round_id', 'vorn_user_id', 'is_scored'],
    relations: ['vorn_user', 'round_items_scores'],
    constraints: ['round_beneficiary_round_id_vorn_user_id_key'],
  },
  round_items_score: {
    columns: ['item_id', 'vorn_user_id', 'round_id', 'score', 'liked', 'round_beneficiary_id'],
    relations: ['vorn_user'],
    constraints: ['round_items_score_item_id_vorn_user_id_key'],
  },
  notification: {
    columns: ['id', 'notification_id', 'user_id', 'estate_id', 'title', 'message', 'seen', 'action', 'redirect_path', 'created_at', 'updated_at'],
    relations: ['user', 'estate'],
  },
  notification_session: { columns: ['user_id', 'last_seen'], constraints: ['notification_session_user_id_key'] },
  notification_count_view: { columns: ['user_id', 'notification_count'] },
  notification_metadata: {
    columns: [
      'id', 'user_id', 'notification_token', 'timezone', 'allow_account_email', 'allow_account_push', 'allow_account_sms',
      'allow_marketing_email', 'allow_marketing_push', 'allow_marketing_sms',
    ],
    constraints: ['notification_metadata_user_id_key'],
  },
  articles: { columns: ['id', 'author', 'tags', 'title', 'url', 'date', 'created_at', 'updated_at'] },
};
