-- Rows about an item belong to the item's household, whatever household the client named, so a
-- household's permissions can be checked on the row itself.
CREATE OR REPLACE FUNCTION take_estate_from_item() RETURNS trigger AS $$
BEGIN
  IF NEW.item_id IS NOT NULL THEN
    SELECT estate_id INTO NEW.estate_id FROM items WHERE id = NEW.item_id;
  END IF;
  RETURN NEW;
END;
$$ LANGUAGE plpgsql;

CREATE TRIGGER item_pricing_history_estate BEFORE INSERT OR UPDATE OF item_id, estate_id ON item_pricing_history
  FOR EACH ROW EXECUTE FUNCTION take_estate_from_item();
CREATE TRIGGER appraise_item_estate BEFORE INSERT OR UPDATE OF item_id, estate_id ON appraise_item
  FOR EACH ROW EXECUTE FUNCTION take_estate_from_item();
CREATE TRIGGER recording_estate BEFORE INSERT OR UPDATE OF item_id, estate_id ON recording
  FOR EACH ROW EXECUTE FUNCTION take_estate_from_item();
CREATE TRIGGER comments_estate BEFORE INSERT OR UPDATE OF item_id, estate_id ON comments
  FOR EACH ROW EXECUTE FUNCTION take_estate_from_item();
CREATE TRIGGER division_estate BEFORE INSERT OR UPDATE OF item_id, estate_id ON division
  FOR EACH ROW EXECUTE FUNCTION take_estate_from_item();

CREATE INDEX item_pricing_history_estate_id_idx ON item_pricing_history (estate_id);
CREATE INDEX comments_estate_id_idx ON comments (estate_id);
CREATE INDEX division_estate_id_idx ON division (estate_id);
