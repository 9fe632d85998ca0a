-- Household lists are filtered by household and sorted by name or date: one index serves both.
CREATE INDEX items_estate_id_name_idx ON items (estate_id, name);
CREATE INDEX items_estate_id_created_at_idx ON items (estate_id, created_at DESC);
CREATE INDEX images_estate_id_created_at_idx ON images (estate_id, created_at DESC);
CREATE INDEX vorn_user_estate_id_created_at_idx ON vorn_user (estate_id, created_at DESC);
