-- App tables of the household records. Ids and timestamps are made here unless the app sends them.
-- Deleting a household, a photo batch, a photo or a round takes its dependent rows with it.

CREATE OR REPLACE FUNCTION set_updated_at() RETURNS trigger AS $$
BEGIN
  NEW.updated_at := now();
  RETURN NEW;
END;
$$ LANGUAGE plpgsql;

-- Accounts, in the auth service's camelCase form.
CREATE TABLE users (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  "createdAt" timestamptz NOT NULL DEFAULT now(),
  "updatedAt" timestamptz NOT NULL DEFAULT now(),
  "lastSeen" timestamptz,
  disabled boolean NOT NULL DEFAULT false,
  "displayName" text NOT NULL DEFAULT '',
  "avatarUrl" text NOT NULL DEFAULT '',
  locale varchar(2) NOT NULL DEFAULT 'en',
  email text,
  "phoneNumber" text,
  "passwordHash" text,
  "emailVerified" boolean NOT NULL DEFAULT false,
  "phoneNumberVerified" boolean NOT NULL DEFAULT false,
  "newEmail" text,
  "defaultRole" text NOT NULL DEFAULT 'user',
  "isAnonymous" boolean NOT NULL DEFAULT false,
  metadata jsonb,
  CONSTRAINT users_email_key UNIQUE (email),
  CONSTRAINT users_phone_number_key UNIQUE ("phoneNumber")
);

CREATE OR REPLACE FUNCTION set_users_updated_at() RETURNS trigger AS $$
BEGIN
  NEW."updatedAt" := now();
  RETURN NEW;
END;
$$ LANGUAGE plpgsql;
CREATE TRIGGER users_updated_at BEFORE UPDATE ON users FOR EACH ROW EXECUTE FUNCTION set_users_updated_at();

CREATE TABLE estate (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  name text NOT NULL DEFAULT '',
  owner_name text,
  executor_name text,
  created_by uuid REFERENCES users (id) ON DELETE SET NULL,
  sell_request_count integer NOT NULL DEFAULT 0,
  appraise_request_count integer NOT NULL DEFAULT 0,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE TRIGGER estate_updated_at BEFORE UPDATE ON estate FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE vorn_user (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  user_id uuid REFERENCES users (id) ON DELETE SET NULL,
  name text,
  phone text,
  email text,
  role text DEFAULT 'BENEFICIARY',
  allowed_roles text[],
  status text DEFAULT 'invited',
  is_active boolean NOT NULL DEFAULT false,
  reason_to_join text,
  notification_token text,
  platform text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT vorn_user_estate_id_user_id_key UNIQUE (estate_id, user_id),
  CONSTRAINT vorn_user_estate_id_email_key UNIQUE (estate_id, email),
  CONSTRAINT vorn_user_phone_estate_id_key UNIQUE (phone, estate_id),
  CONSTRAINT vorn_user_role_check CHECK (role IN ('OWNER', 'SUPER_ADMIN', 'BENEFICIARY'))
);
CREATE INDEX vorn_user_user_id_idx ON vorn_user (user_id);
CREATE TRIGGER vorn_user_updated_at BEFORE UPDATE ON vorn_user FOR EACH ROW EXECUTE FUNCTION set_updated_at();

-- A photo batch.
CREATE TABLE inventory (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  created_by uuid REFERENCES users (id) ON DELETE SET NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX inventory_estate_id_idx ON inventory (estate_id);
CREATE TRIGGER inventory_updated_at BEFORE UPDATE ON inventory FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE images (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  inventory_id uuid REFERENCES inventory (id) ON DELETE CASCADE,
  item_id uuid,
  image_url text NOT NULL,
  width integer,
  height integer,
  image_metadata jsonb,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT images_image_url_estate_id_key UNIQUE (image_url, estate_id)
);
CREATE INDEX images_inventory_id_idx ON images (inventory_id);
CREATE TRIGGER images_updated_at BEFORE UPDATE ON images FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE SEQUENCE items_item_no_seq;
CREATE TABLE items (
  id uuid NOT NULL DEFAULT gen_random_uuid(),
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  inventory_id uuid REFERENCES inventory (id) ON DELETE CASCADE,
  image_id uuid REFERENCES images (id) ON DELETE CASCADE,
  item_no integer NOT NULL DEFAULT nextval('items_item_no_seq'),
  name text,
  details text,
  description text,
  type text,
  category text,
  age text,
  authenticity text,
  condition text,
  prior_condition text,
  color text,
  material text,
  measurement text,
  location text,
  market_comp text,
  price numeric,
  status text NOT NULL DEFAULT 'cataloged',
  appraise_status text,
  image_url text,
  image_urls text[],
  image_item_metadata jsonb,
  owned_by uuid REFERENCES users (id) ON DELETE SET NULL,
  bequested_to uuid REFERENCES users (id) ON DELETE SET NULL,
  created_by uuid REFERENCES users (id) ON DELETE SET NULL,
  original_estate_id uuid,
  original_item_id uuid,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT item_pkey PRIMARY KEY (id),
  CONSTRAINT items_estate_id_original_item_id_key UNIQUE (estate_id, original_item_id)
);
ALTER SEQUENCE items_item_no_seq OWNED BY items.item_no;
CREATE INDEX items_estate_id_idx ON items (estate_id);
CREATE INDEX items_image_id_idx ON items (image_id);
CREATE TRIGGER items_updated_at BEFORE UPDATE ON items FOR EACH ROW EXECUTE FUNCTION set_updated_at();

-- An extra photo of one item stays when the item goes (the photo may carry other items).
ALTER TABLE images ADD CONSTRAINT images_item_id_fkey FOREIGN KEY (item_id) REFERENCES items (id) ON DELETE SET NULL;

-- A photo inserted without its household takes it from its item or its batch.
CREATE OR REPLACE FUNCTION images_fill_estate_id() RETURNS trigger AS $$
BEGIN
  IF NEW.estate_id IS NULL AND NEW.item_id IS NOT NULL THEN
    SELECT estate_id INTO NEW.estate_id FROM items WHERE id = NEW.item_id;
  END IF;
  IF NEW.estate_id IS NULL AND NEW.inventory_id IS NOT NULL THEN
    SELECT estate_id INTO NEW.estate_id FROM inventory WHERE id = NEW.inventory_id;
  END IF;
  RETURN NEW;
END;
$$ LANGUAGE plpgsql;
CREATE TRIGGER images_estate_id BEFORE INSERT ON images FOR EACH ROW EXECUTE FUNCTION images_fill_estate_id();

-- A voice clip.
CREATE TABLE recording (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  item_id uuid REFERENCES items (id) ON DELETE CASCADE,
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  record_url text NOT NULL,
  record_time numeric,
  title text,
  created_by uuid REFERENCES users (id) ON DELETE SET NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT recording_record_url_item_id_key UNIQUE (record_url, item_id)
);
CREATE INDEX recording_item_id_idx ON recording (item_id);
CREATE TRIGGER recording_updated_at BEFORE UPDATE ON recording FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE comments (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  comment text NOT NULL DEFAULT '',
  item_id uuid REFERENCES items (id) ON DELETE CASCADE,
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  user_id uuid REFERENCES users (id) ON DELETE SET NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX comments_item_id_idx ON comments (item_id);
CREATE TRIGGER comments_updated_at BEFORE UPDATE ON comments FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE SEQUENCE round_round_number_seq;
CREATE TABLE round (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  name text,
  round_number integer NOT NULL DEFAULT nextval('round_round_number_seq'),
  start_date timestamptz,
  end_date timestamptz,
  status text NOT NULL DEFAULT 'needs_action',
  round_step text,
  rank integer NOT NULL DEFAULT 0,
  created_by uuid REFERENCES users (id) ON DELETE SET NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
ALTER SEQUENCE round_round_number_seq OWNED BY round.round_number;
CREATE INDEX round_estate_id_idx ON round (estate_id);
CREATE TRIGGER round_updated_at BEFORE UPDATE ON round FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE round_items (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  round_id uuid NOT NULL REFERENCES round (id) ON DELETE CASCADE,
  item_id uuid NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT round_items_round_id_item_id_key UNIQUE (round_id, item_id)
);
CREATE INDEX round_items_item_id_idx ON round_items (item_id);

-- A round's participant.
CREATE TABLE round_beneficiary (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  round_id uuid NOT NULL REFERENCES round (id) ON DELETE CASCADE,
  vorn_user_id uuid NOT NULL REFERENCES vorn_user (id) ON DELETE CASCADE,
  is_scored boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT round_beneficiary_round_id_vorn_user_id_key UNIQUE (round_id, vorn_user_id)
);
CREATE INDEX round_beneficiary_vorn_user_id_idx ON round_beneficiary (vorn_user_id);

-- One score per item and member; a later round's submission moves the row to that round.
CREATE TABLE round_items_score (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  item_id uuid NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  vorn_user_id uuid NOT NULL REFERENCES vorn_user (id) ON DELETE CASCADE,
  round_id uuid REFERENCES round (id) ON DELETE SET NULL,
  round_beneficiary_id uuid REFERENCES round_beneficiary (id) ON DELETE SET NULL,
  score integer NOT NULL DEFAULT 0,
  liked integer NOT NULL DEFAULT 0,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT round_items_score_item_id_vorn_user_id_key UNIQUE (item_id, vorn_user_id),
  CONSTRAINT round_items_score_score_check CHECK (score BETWEEN 0 AND 100),
  CONSTRAINT round_items_score_liked_check CHECK (liked IN (0, 1))
);
CREATE INDEX round_items_score_round_id_idx ON round_items_score (round_id);
CREATE TRIGGER round_items_score_updated_at BEFORE UPDATE ON round_items_score FOR EACH ROW EXECUTE FUNCTION set_updated_at();

-- The outcome for one item: who received it (both member columns null = nobody).
CREATE TABLE division (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  item_id uuid NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  round_id uuid REFERENCES round (id) ON DELETE SET NULL,
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  vorn_user_id uuid REFERENCES vorn_user (id) ON DELETE SET NULL,
  user_id uuid REFERENCES users (id) ON DELETE SET NULL,
  status text NOT NULL DEFAULT 'divided',
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT division_item_id_key UNIQUE (item_id)
);
CREATE INDEX division_vorn_user_id_idx ON division (vorn_user_id);
CREATE INDEX division_round_id_idx ON division (round_id);
CREATE TRIGGER division_updated_at BEFORE UPDATE ON division FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE transferred_item_history (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  original_estate_id uuid,
  original_item_id uuid,
  source_estate_id uuid,
  source_item_id uuid,
  destination_estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  destination_item_id uuid,
  created_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT transferred_item_history_original_item_id_destination_estate_id UNIQUE (original_item_id, destination_estate_id)
);

CREATE TABLE appraise_request (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  appraised_by uuid REFERENCES users (id) ON DELETE SET NULL,
  appraiser_name text,
  notes text,
  current_notes text,
  from_appraiser boolean NOT NULL DEFAULT false,
  is_accepted boolean,
  is_processed boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE TRIGGER appraise_request_updated_at BEFORE UPDATE ON appraise_request FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE appraise_item (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  appraise_request_id uuid REFERENCES appraise_request (id) ON DELETE CASCADE,
  item_id uuid NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  ebay_reference jsonb,
  appraised_price numeric,
  attachment text,
  comments text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT appraise_item_item_id_key UNIQUE (item_id)
);
CREATE TRIGGER appraise_item_updated_at BEFORE UPDATE ON appraise_item FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE item_pricing_history (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  item_id uuid NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  user_id uuid REFERENCES users (id) ON DELETE SET NULL,
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  price numeric,
  attachment text,
  appraise_request_id uuid REFERENCES appraise_request (id) ON DELETE SET NULL,
  ebay_reference jsonb,
  is_appraised boolean NOT NULL DEFAULT false,
  appraiser_name text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT item_pricing_history_item_id_user_id_price_key UNIQUE (item_id, user_id, price)
);
CREATE INDEX item_pricing_history_item_id_created_at_idx ON item_pricing_history (item_id, created_at DESC);
CREATE TRIGGER item_pricing_history_updated_at BEFORE UPDATE ON item_pricing_history FOR EACH ROW EXECUTE FUNCTION set_updated_at();

-- Marketplace look-ups, cached by the app server.
CREATE TABLE ebay_searched_items (
  image_url text PRIMARY KEY,
  data jsonb,
  query text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE TRIGGER ebay_searched_items_updated_at BEFORE UPDATE ON ebay_searched_items FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE notification (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  notification_id text,
  user_id uuid REFERENCES users (id) ON DELETE CASCADE,
  estate_id uuid REFERENCES estate (id) ON DELETE CASCADE,
  title text,
  message text,
  seen boolean NOT NULL DEFAULT false,
  action text,
  redirect_path text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX notification_user_id_created_at_idx ON notification (user_id, created_at DESC);
CREATE TRIGGER notification_updated_at BEFORE UPDATE ON notification FOR EACH ROW EXECUTE FUNCTION set_updated_at();

CREATE TABLE notification_session (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  last_seen timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT notification_session_user_id_key UNIQUE (user_id)
);

CREATE TABLE notification_metadata (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  notification_token text,
  timezone text,
  allow_account_email boolean NOT NULL DEFAULT true,
  allow_account_push boolean NOT NULL DEFAULT true,
  allow_account_sms boolean NOT NULL DEFAULT true,
  allow_marketing_email boolean NOT NULL DEFAULT false,
  allow_marketing_push boolean NOT NULL DEFAULT false,
  allow_marketing_sms boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  CONSTRAINT notification_metadata_user_id_key UNIQUE (user_id)
);
CREATE TRIGGER notification_metadata_updated_at BEFORE UPDATE ON notification_metadata FOR EACH ROW EXECUTE FUNCTION set_updated_at();

-- Unread notices: those created after the account last opened the list (all of them before the first visit).
CREATE VIEW notification_count_view AS
SELECT n.user_id, count(*)::integer AS notification_count
FROM notification n
LEFT JOIN notification_session s ON s.user_id = n.user_id
WHERE n.user_id IS NOT NULL AND (s.last_seen IS NULL OR n.created_at > s.last_seen)
GROUP BY n.user_id;

CREATE TABLE articles (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  author text,
  tags text[],
  title text,
  url text,
  date timestamptz,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);
CREATE TRIGGER articles_updated_at BEFORE UPDATE ON articles FOR EACH ROW EXECUTE FUNCTION set_updated_at();
