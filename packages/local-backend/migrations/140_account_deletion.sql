-- Deleting an account takes the person's memberships with it, and every household of which they were the
-- only member, with its rows and its stored files. A household someone else belongs to stays for them.
-- The bytes of deleted file records are removed by the server after the write (storage_files_removed).
CREATE TABLE storage_files_removed (
  id uuid PRIMARY KEY
);

CREATE FUNCTION storage_files_note_removed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO storage_files_removed (id) VALUES (OLD.id) ON CONFLICT DO NOTHING;
  RETURN OLD;
END $$;
CREATE TRIGGER storage_files_removed AFTER DELETE ON storage_files FOR EACH ROW EXECUTE FUNCTION storage_files_note_removed();

CREATE FUNCTION users_delete_own_rows() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  gone uuid[];
BEGIN
  -- An invitation nobody has taken up does not make a member: only rows with an account count.
  SELECT coalesce(array_agg(DISTINCT m.estate_id), '{}') INTO gone
    FROM vorn_user m
   WHERE m.user_id = OLD.id AND m.estate_id IS NOT NULL
     AND NOT EXISTS (SELECT 1 FROM vorn_user o WHERE o.estate_id = m.estate_id AND o.user_id IS NOT NULL AND o.user_id <> OLD.id);
  -- The households' files, and the person's own picture, unless a household that stays shows them too.
  DELETE FROM storage_files f
   WHERE (f.estate_id = ANY (gone)
          OR EXISTS (SELECT 1 FROM images p WHERE p.estate_id = ANY (gone) AND right(p.image_url, 36) = f.id::text)
          OR EXISTS (SELECT 1 FROM items i WHERE i.estate_id = ANY (gone) AND right(i.image_url, 36) = f.id::text)
          OR right(coalesce(OLD."avatarUrl", ''), 36) = f.id::text)
     AND NOT EXISTS (SELECT 1 FROM images p WHERE NOT (p.estate_id = ANY (gone)) AND right(p.image_url, 36) = f.id::text)
     AND NOT EXISTS (SELECT 1 FROM items i WHERE NOT (i.estate_id = ANY (gone)) AND right(i.image_url, 36) = f.id::text);
  DELETE FROM estate WHERE id = ANY (gone);
  DELETE FROM vorn_user WHERE user_id = OLD.id;
  RETURN OLD;
END $$;
CREATE TRIGGER users_delete_own_rows BEFORE DELETE ON users FOR EACH ROW EXECUTE FUNCTION users_delete_own_rows();
